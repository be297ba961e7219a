export { default as AnnouncementBar } from './AnnouncementBar.vue'
export type { AnnouncementBarProps } from './types'
