// The sign-in flows' own protocol value, shared with the dev API server like the rest of the
// settings; VITE_SMS_SIGN_KEY replaces it at build time.
const env: Record<string, string | boolean | undefined> =
  import.meta.env ?? (typeof process !== 'undefined' ? process.env : {})

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export interface AuthSettings {
  /** Key of the SMS-code request's "sign" (17 characters; not the request-signature key). */
  smsSignKey: string
}

export const authSettings: Readonly<AuthSettings> = Object.freeze({
  smsSignKey: text('VITE_SMS_SIGN_KEY', 'mintstepqzkrvwa#&'),
})
