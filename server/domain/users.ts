import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

import type { FixtureStore } from '../store/FixtureStore'

/** One account of the dev server; passwords are only ever kept as salted hashes. */
export interface UserRecord {
  id: string
  account: string
  nickname: string
  /** Digits only; "" when no phone is bound. */
  phone: string
  passwordHash: string
  /** The six-digit second password of withdrawals and recovery; "" until the user sets one. */
  secondPasswordHash: string
  /** Id of the user who invited this one; "" when nobody did. */
  refUserId: string
  createdAt: number
}

export interface NewUser {
  account: string
  password: string
  refUserId: string
  now: number
}

const HASH_SCHEME = 'scrypt'
const COST = 16384
const BLOCK_SIZE = 8
const PARALLELISM = 1
const KEY_LENGTH = 32
const FIRST_USER_ID = 10001

function users(store: FixtureStore): UserRecord[] {
  return (store.data.users ??= []) as UserRecord[]
}

/** "scrypt$N$r$p$salt$hash" with a fresh 16-byte salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLELISM })
  return [HASH_SCHEME, COST, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), hash.toString('base64')].join('$')
}

/** Whether `password` matches a hash made by `hashPassword`; an empty or unreadable hash matches nothing. */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, blockSize, parallelism, salt, hash] = stored.split('$')
  if (scheme !== HASH_SCHEME || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  if (expected.length === 0) return false
  try {
    const options = { N: Number(cost), r: Number(blockSize), p: Number(parallelism) }
    return timingSafeEqual(scryptSync(password.normalize('NFC'), Buffer.from(salt, 'base64'), expected.length, options), expected)
  } catch {
    // Parameters scrypt refuses: a damaged record, which no password opens.
    return false
  }
}

export function findUserById(store: FixtureStore, id: string): UserRecord | undefined {
  return users(store).find((user) => user.id === id)
}

/** Accounts are matched without regard to letter case, so "Demo01" cannot be registered beside "demo01". */
export function findUserByAccount(store: FixtureStore, account: string): UserRecord | undefined {
  const wanted = account.toLowerCase()
  return users(store).find((user) => user.account.toLowerCase() === wanted)
}

export function findUserByPhone(store: FixtureStore, phone: string): UserRecord | undefined {
  if (phone === '') return undefined
  return users(store).find((user) => user.phone === phone)
}

/** Adds an account with the next free id. The caller has checked the account and the referrer. */
export function createUser(store: FixtureStore, fields: NewUser): UserRecord {
  const list = users(store)
  const highest = list.reduce((max, user) => Math.max(max, Number(user.id) || 0), FIRST_USER_ID - 1)
  const user: UserRecord = {
    id: String(highest + 1),
    account: fields.account,
    nickname: fields.account,
    phone: '',
    passwordHash: hashPassword(fields.password),
    secondPasswordHash: '',
    refUserId: fields.refUserId,
    createdAt: fields.now,
  }
  list.push(user)
  return user
}

export function setLoginPassword(user: UserRecord, password: string): void {
  user.passwordHash = hashPassword(password)
}

export function hasSecondPassword(user: UserRecord): boolean {
  return user.secondPasswordHash !== ''
}

export function setSecondPassword(user: UserRecord, secondPassword: string): void {
  user.secondPasswordHash = hashPassword(secondPassword)
}

export function verifySecondPassword(user: UserRecord, secondPassword: string): boolean {
  return hasSecondPassword(user) && verifyPassword(secondPassword, user.secondPasswordHash)
}
