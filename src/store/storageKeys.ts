// Every key the app stores, with its exact stored name.

/** The session token (local storage). */
export const STORAGE_KEY_TOKEN = '/token'
/** The device uuid (local storage). */
export const STORAGE_KEY_UUID = '/uuid'
/** The remembered login password (secure storage). */
export const STORAGE_KEY_PASSWORD = '/pwd'
/** The remembered login account (local storage). */
export const STORAGE_KEY_ACCOUNT = '/account'
/** The customer-service address (local storage). */
export const STORAGE_KEY_SERVICE_URL = '/service_url'
/** Whether the once-per-installation boot event was sent (local storage, a truth value). */
export const STORAGE_KEY_BOOT_EVENT_SENT = '/isSet'
/** Whether the invitation QR picture was saved (local storage, a truth value). */
export const STORAGE_KEY_QR_SAVED = '/saveqr'
/** Walking records not yet delivered, kept across a reload or a killed app (local storage). */
export const STORAGE_KEY_PENDING_WALKS = '/pendingWalks'
/** The persistent device identifier (secure storage). */
export const SECURE_KEY_DEVICE_IDENTIFIER = 'deviceIdentifier'

/** The keys start-up reads back; every other key starts empty in each run. */
export const KEYS_READ_AT_START: readonly string[] = [
  STORAGE_KEY_TOKEN,
  STORAGE_KEY_QR_SAVED,
  STORAGE_KEY_UUID,
  STORAGE_KEY_BOOT_EVENT_SENT,
]
