const unreadableReplies = new WeakSet<object>()

/** Marks the body the client put in place of a reply it could not read. */
export function markUnreadable<T extends object>(body: T): T {
  unreadableReplies.add(body)
  return body
}

/** Whether `body` is one the client put in place of a reply it could not read. */
export function isUnreadableReply(body: object): boolean {
  return unreadableReplies.has(body)
}
