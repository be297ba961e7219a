import { defineModel, field, type ModelType } from './defineModel'

/** The paging body: the page to fetch (from 1) and its size. */
export const PagingRequest = defineModel({ pageIndex: field.integer, pageSize: field.integer })
export type PagingRequest = Required<ModelType<typeof PagingRequest>>
