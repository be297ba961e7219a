import { deviceIdentifierReady } from '../store/deviceIdentity'
import { buildSignedSubmitBody, type SignedSubmitBody } from './RequestSigner'

export type { SignedSubmitBody } from './RequestSigner'

/**
 * The signed body of a reward submit (walk, advert, check-ins) for `jobId` ("" when none). Waits for
 * the persistent device identifier, so a submit is never signed with an empty one.
 */
export async function signSubmit(jobId: string, record: unknown): Promise<SignedSubmitBody> {
  return buildSignedSubmitBody(jobId, record, await deviceIdentifierReady())
}
