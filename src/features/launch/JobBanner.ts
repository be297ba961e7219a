import { defineModel, field, type ModelType } from '@/models'

/** One launch banner: its picture and the page a tap opens. */
export const JobBanner = defineModel({
  jobName: field.text,
  jobId: field.text,
  imgUrl: field.text,
  jumpLink: field.text,
})
export type JobBanner = ModelType<typeof JobBanner>
