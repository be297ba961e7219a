import { actionOutcome, type ActionOutcome, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** Said while the app reads again what an action with a lost reply may have changed. */
export const CHECKING_RESULT_MESSAGE = 'Chưa nhận được kết quả, đang kiểm tra lại'

export interface ActionReplyHandlers<T> {
  done(reply: ResponseEnvelope<T>): unknown
  /** The server's own refusal; by default its message is said. */
  refused?(reply: ResponseEnvelope<T>): unknown
  /** Reads again what the action changes and shows it. */
  recheck(): Promise<unknown>
  say(text: string): void
}

/**
 * Acts on an action's reply: done, refused, or unknown. An unknown outcome is never said as a
 * failure, since the server may have done it: the app says it is checking and reads again.
 */
export async function settleAction<T>(reply: ResponseEnvelope<T>, handlers: ActionReplyHandlers<T>): Promise<ActionOutcome> {
  const outcome = actionOutcome(reply)
  if (outcome === 'done') await handlers.done(reply)
  else if (outcome === 'refused') await (handlers.refused ? handlers.refused(reply) : handlers.say(reply.msg))
  else {
    handlers.say(CHECKING_RESULT_MESSAGE)
    await handlers.recheck()
  }
  return outcome
}
