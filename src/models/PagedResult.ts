import { defineModel, field, type Model, type ModelSchema, type ModelOf } from './defineModel'

function pagedSchema<T>(row: Model<T>) {
  return {
    records: field.list(row),
    total: field.number,
    size: field.number,
    current: field.number,
    orders: field.rawList,
    optimizeCountSql: field.boolean,
    searchCount: field.boolean,
    countId: field.text,
    maxLimit: field.text,
    pages: field.number,
  } satisfies ModelSchema
}

/** One page of a list reply; "records" absent or null leaves no row list. */
export type PagedResult<T> = ModelOf<ReturnType<typeof pagedSchema<T>>>

/** The paged-result model of a row model (writes all ten keys). */
export function pagedResultOf<T>(row: Model<T>): Model<PagedResult<T>> {
  return defineModel(pagedSchema(row))
}

function gamePagedSchema<T>(row: Model<T>) {
  return {
    records: field.list(row, { omitWhenEmpty: true }),
    total: field.integer,
    size: field.integer,
    current: field.integer,
    optimizeCountSql: field.boolean,
    searchCount: field.boolean,
    pages: field.integer,
  } satisfies ModelSchema
}

/** The game list's page: integer counts, no "orders", "countId" or "maxLimit". */
export type GamePagedResult<T> = ModelOf<ReturnType<typeof gamePagedSchema<T>>>

export function gamePagedResultOf<T>(row: Model<T>): Model<GamePagedResult<T>> {
  return defineModel(gamePagedSchema(row))
}

function feedbackPagedSchema<T>(row: Model<T>) {
  return {
    records: field.list(row, { omitWhenEmpty: true }),
    total: field.integer,
    size: field.integer,
    current: field.integer,
    optimizeCountSql: field.boolean,
    searchCount: field.boolean,
    countId: field.text,
    maxLimit: field.integer,
    pages: field.integer,
  } satisfies ModelSchema
}

/** The feedback list's page: integer counts and "maxLimit", no "orders". */
export type FeedbackPagedResult<T> = ModelOf<ReturnType<typeof feedbackPagedSchema<T>>>

export function feedbackPagedResultOf<T>(row: Model<T>): Model<FeedbackPagedResult<T>> {
  return defineModel(feedbackPagedSchema(row))
}
