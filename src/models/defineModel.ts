import { enumDecodeValue, enumEncodeValue, type JsonEnum, type JsonEnumValue } from './JsonEnum'
import { asJsonObject, describeJson, JsonDecodeError, type JsonObject } from './json'

/** How one JSON key is read and written. */
export interface FieldKind<T> {
  /** Turns a present, non-null JSON value into the field; throws `JsonDecodeError` on a wrong type. */
  decode(value: unknown, key: string): T
  /** The field as JSON (an empty field is written as null). */
  encode(value: T): unknown
  /** Whether an empty field is left out of the written map rather than written as null. */
  readonly omitWhenEmpty?: boolean
}

function wrongType(key: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`"${key}" should be ${expected}, got ${describeJson(value)}`)
}

function primitive<T>(expected: string, accepts: (value: unknown) => value is T): FieldKind<T> {
  return {
    decode(value, key) {
      if (!accepts(value)) throw wrongType(key, expected, value)
      return value
    },
    encode: (value) => value,
  }
}

const isString = (value: unknown): value is string => typeof value === 'string'
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isInteger = (value: unknown): value is number => isNumber(value) && Number.isInteger(value)
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

/** The field kinds of models. JSON.parse cannot tell 3 from 3.0, so `real` accepts any number. */
export const field = {
  text: primitive('a text', isString),
  number: primitive('a number', isNumber),
  integer: primitive('an integer', isInteger),
  real: primitive('a number', isNumber),
  boolean: primitive('a truth value', isBoolean),
  /** A list kept as received (undecoded). */
  rawList: primitive('a list', (value: unknown): value is unknown[] => Array.isArray(value)),
  /** A nested object decoded by its model. */
  object<T>(model: Model<T>): FieldKind<T> {
    return {
      decode: (value, key) => model.fromJson(asJsonObject(value, `"${key}"`)),
      encode: (value) => model.toJson(value),
    }
  },
  /** A list of objects, each decoded by the row model, in order. */
  list<T>(model: Model<T>, options: { omitWhenEmpty?: boolean } = {}): FieldKind<T[]> {
    return {
      decode(value, key) {
        if (!Array.isArray(value)) throw wrongType(key, 'a list', value)
        return value.map((row, index) => model.fromJson(asJsonObject(row, `"${key}"[${index}]`)))
      },
      encode: (rows) => rows.map((row) => model.toJson(row)),
      omitWhenEmpty: options.omitWhenEmpty ?? false,
    }
  },
  /** An enum member decoded with `enumDecodeValue`. */
  enumOf<M extends string>(mapping: JsonEnum<M, JsonEnumValue>): FieldKind<M> {
    return {
      decode: (value) => enumDecodeValue(mapping, value) as M,
      encode: (member) => enumEncodeValue(mapping, member),
    }
  },
} as const

/** A model's keys, in the order they are written, each with its kind. */
export type ModelSchema = Record<string, FieldKind<unknown>>

/** The plain record a schema describes: every field optional (absent or null in JSON stays empty). */
export type ModelOf<S> = { [K in keyof S]?: S[K] extends FieldKind<infer T> ? T : never }

/** The record type of a declared model: `type UserInfo = ModelType<typeof UserInfo>`. */
export type ModelType<M> = M extends Model<infer T> ? T : never

/** A model's JSON factory and writer. */
export interface Model<T> {
  /** Reads each key as its expected type; throws `JsonDecodeError` on a wrong type. */
  fromJson(json: unknown): T
  /** Every key in schema order, empty fields as null. */
  toJson(model: T): JsonObject
  /** A model with every field empty. */
  empty(): T
}

/** Declares a model by its keys, in the order they are written. */
export function defineModel<const S extends ModelSchema>(schema: S): Model<ModelOf<S>> {
  const keys = Object.keys(schema) as (keyof S & string)[]
  return {
    fromJson(json) {
      const object = asJsonObject(json)
      const model: Record<string, unknown> = {}
      for (const key of keys) {
        const value = object[key]
        if (value === null || value === undefined) continue
        model[key] = schema[key]!.decode(value, key)
      }
      return model as ModelOf<S>
    },
    toJson(model) {
      const json: JsonObject = {}
      const fields = model as Record<string, unknown>
      for (const key of keys) {
        const kind = schema[key]!
        const value = fields[key]
        if (value === undefined || value === null) {
          if (!kind.omitWhenEmpty) json[key] = null
          continue
        }
        json[key] = kind.encode(value)
      }
      return json
    },
    empty: () => ({}) as ModelOf<S>,
  }
}
