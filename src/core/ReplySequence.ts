/**
 * Tags each load of one value so that only the newest load's reply is applied: a slow reply that a
 * later load has overtaken is dropped instead of overwriting the newer value.
 */
export class ReplySequence {
  private latest = 0

  /** Starts a load; the returned check is true while no later load has started. */
  begin(): () => boolean {
    const ticket = ++this.latest
    return () => ticket === this.latest
  }
}
