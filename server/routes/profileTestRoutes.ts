/*
 * Adds two POST routes that let a test play the operators' side of the profile features. Both
 * check the JSON body first and answer 400 when it has the wrong shape, then change the shared
 * store that they reach through the context.
 */
import type { ServerContext } from '../ServerContext'
import { answerNewestFeedback } from '../endpoints/feedback'
import { profileData } from '../endpoints/profile'
import { HttpError } from '../http/HttpError'
import { jsonReply, readJsonBody } from '../http/replies'

const ANSWER_TEXT = 'Cảm ơn bạn đã phản hồi. Chúng tôi đã kiểm tra và khắc phục sự cố, vui lòng xem ảnh đính kèm.'
const ANSWER_PICTURES = ['/media/ads/green-park.svg', '/media/ads/home-banner-park.svg']

/**
 * typeof gives "object" for null and for arrays too, so both need a check of their own before the
 * cast.
 */
function bodyObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'Expected a JSON object')
  return value as Record<string, unknown>
}

/** Test mode: the operators answer a feedback; preference changes are refused or taken again. */
export function registerProfileTestRoutes(context: ServerContext): void {
  context.router
    .on('POST', '/__test/feedback/answer', (request) => {
      const { userId } = bodyObject(readJsonBody(request))
      if (typeof userId !== 'string' || userId === '') throw new HttpError(400, 'Expected {"userId": "…"}')
      // The stored paths are relative to the server, so the current origin goes in front to make
      // full addresses.
      const pictures = ANSWER_PICTURES.map((path) => context.origin() + path)
      const record = answerNewestFeedback(context.store, userId, { text: ANSWER_TEXT, pictures })
      if (!record) throw new HttpError(404, 'No feedback waits for an answer')
      return jsonReply({ code: 1, msg: 'answered', data: { id: record.id } })
    })
    .on('POST', '/__test/profile/settings', (request) => {
      const { refuse } = bodyObject(readJsonBody(request))
      // Only a real boolean passes; the text "false" would otherwise count as true.
      if (typeof refuse !== 'boolean') throw new HttpError(400, 'Expected {"refuse": true | false}')
      profileData(context.store).refuseSettingUpdates = refuse
      return jsonReply({ code: 1, msg: 'settings', data: { refuse } })
    })
}
