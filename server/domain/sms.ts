import { randomInt } from 'node:crypto'

import type { FixtureStore } from '../store/FixtureStore'

/** What a code is asked for; a login code never opens a registration, nor the other way round. */
export type SmsPurpose = 'login' | 'register'

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
/** One code per phone and purpose in this time (the app's button counts down 60 or 120 s). */
export const SMS_RESEND_INTERVAL_MS = 60 * 1000
export const SMS_CODES_PER_HOUR = 5
/** Wrong guesses before a code is spent. */
export const SMS_MAX_ATTEMPTS = 5

const HOUR_MS = 60 * 60 * 1000

export type SmsRequestOutcome =
  | { status: 'sent' }
  | { status: 'too-soon'; waitSeconds: number }
  | { status: 'too-many' }

export type SmsCheck = 'ok' | 'wrong' | 'expired'

interface SentCode {
  code: string
  expiresAt: number
  attempts: number
  /** When codes were sent in the last hour, oldest first. */
  sentAt: number[]
}

function table(store: FixtureStore): Record<string, SentCode> {
  return (store.data.smsCodes ??= {}) as Record<string, SentCode>
}

function keyOf(purpose: SmsPurpose, phone: string): string {
  return `${purpose}:${phone}`
}

/** Makes and "sends" a six-digit code, unless the phone asked too recently or too often. */
export function requestSmsCode(store: FixtureStore, purpose: SmsPurpose, phone: string, now: number): SmsRequestOutcome {
  const codes = table(store)
  const key = keyOf(purpose, phone)
  const previous = Object.hasOwn(codes, key) ? codes[key] : undefined
  const recent = (previous?.sentAt ?? []).filter((time) => now - time < HOUR_MS)
  const last = recent.at(-1)
  if (last !== undefined && now - last < SMS_RESEND_INTERVAL_MS) {
    return { status: 'too-soon', waitSeconds: Math.ceil((SMS_RESEND_INTERVAL_MS - (now - last)) / 1000) }
  }
  if (recent.length >= SMS_CODES_PER_HOUR) return { status: 'too-many' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes[key] = { code, expiresAt: now + SMS_CODE_LIFETIME_MS, attempts: 0, sentAt: [...recent, now] }
  return { status: 'sent' }
}

/** Checks a typed code; a right one is spent, and so is one guessed wrong too often. */
export function checkSmsCode(store: FixtureStore, purpose: SmsPurpose, phone: string, code: string, now: number): SmsCheck {
  const codes = table(store)
  const key = keyOf(purpose, phone)
  const entry = Object.hasOwn(codes, key) ? codes[key] : undefined
  if (!entry || entry.code === '' || entry.expiresAt <= now) return 'expired'
  if (code !== entry.code) {
    entry.attempts += 1
    if (entry.attempts >= SMS_MAX_ATTEMPTS) entry.code = ''
    return 'wrong'
  }
  entry.code = ''
  return 'ok'
}

/** The last code sent to `phone` and not yet spent; only the test-mode routes read it. */
export function latestSmsCodeForTests(store: FixtureStore, purpose: SmsPurpose, phone: string): string | null {
  const entry = table(store)[keyOf(purpose, phone)]
  return entry && entry.code !== '' ? entry.code : null
}
