import { JsonDecodeError } from './json'

/** The JSON value of an enum member. */
export type JsonEnumValue = number | string

/** An app enum: its name and each member's JSON value, in declaration order. */
export interface JsonEnum<M extends string = string, V extends JsonEnumValue = JsonEnumValue> {
  readonly name: string
  readonly values: Readonly<Record<M, V>>
}

/** The member names of an enum, as a type. */
export type EnumMember<E> = E extends JsonEnum<infer M, JsonEnumValue> ? M : never

/** Declares an enum; the first member is `unknown`, the value the server sends when there is none. */
export function defineJsonEnum<const T extends Record<string, JsonEnumValue> & { unknown: JsonEnumValue }>(
  name: string,
  values: T,
): JsonEnum<keyof T & string, T[keyof T]> {
  return { name, values }
}

/**
 * The member whose JSON value equals `value` (numbers by value), undefined for null or nothing; a value
 * outside the mapping fails the decode, naming the value and every supported one.
 */
export function enumDecodeValue<M extends string>(
  mapping: JsonEnum<M, JsonEnumValue>,
  value: unknown,
): M | undefined {
  if (value === null || value === undefined) return undefined
  const entries = Object.entries(mapping.values) as [M, JsonEnumValue][]
  for (const [member, jsonValue] of entries) {
    if (jsonValue === value) return member
  }
  const supported = entries.map(([, jsonValue]) => String(jsonValue)).join(', ')
  throw new JsonDecodeError(`\`${String(value)}\` is not one of the supported values: ${supported}`)
}

/** The JSON value of `member`; null when the field is empty. */
export function enumEncodeValue<M extends string>(mapping: JsonEnum<M, JsonEnumValue>, member: M | undefined): JsonEnumValue | null {
  return member === undefined ? null : mapping.values[member]
}
