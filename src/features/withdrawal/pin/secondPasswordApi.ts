import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

const unread = (data: unknown) => data

/** POST "user/secpassword": sets the first second password. */
export function setSecondPassword(secondaryPassword: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'user/secpassword', params: { secondaryPassword }, parse: unread, handleUnauthorized: true })
}

/** POST "user/secpassword/update": replaces the second password, proven by the old one. */
export function updateSecondPassword(secondaryPassword: string, oldSecondaryPassword: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({
    path: 'user/secpassword/update',
    params: { secondaryPassword, oldSecondaryPassword },
    parse: unread,
    handleUnauthorized: true,
  })
}

/** POST "user/secpassword/verify". */
export function verifySecondPassword(secondaryPassword: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'user/secpassword/verify', params: { secondaryPassword }, parse: unread, handleUnauthorized: true })
}
