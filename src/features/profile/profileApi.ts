import { defineModel, field, VersionInfo, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { session } from '@/store/SessionState'

/** Asks for the customer-service address without waiting; a later answer with code 1 stores it. */
export function fetchServiceUrl(): void {
  void postEndpoint({
    path: 'common/getcofinfo/v2post',
    params: { cofname: 'customer_service_url' },
    parse: (json) => (typeof json === 'string' ? json : json === null ? '' : String(json)),
    handleUnauthorized: false,
  }).then((envelope) => {
    if (envelope.code === 1) session.saveServiceUrl(envelope.data ?? '')
  })
}

/** The part of the message list's reply that the My page reads: whether unread messages exist. */
export const UnreadMessagesReply = defineModel({ hasReade: field.boolean })
export type UnreadMessagesReply = ModelType<typeof UnreadMessagesReply>

/** POST "version/getnewver/v2post": the newest release (null data stays none). */
export function fetchNewVersion(): Promise<ResponseEnvelope<VersionInfo | undefined>> {
  return postEndpoint({
    path: 'version/getnewver/v2post',
    parse: orNone(VersionInfo.fromJson),
    handleUnauthorized: true,
  })
}

/** POST "notify/list/v2post" with the first page, read for its unread flag only. */
export function fetchMessages(request: { pageIndex: number; pageSize: number }): Promise<ResponseEnvelope<UnreadMessagesReply | undefined>> {
  return postEndpoint({
    path: 'notify/list/v2post',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize },
    parse: orNone(UnreadMessagesReply.fromJson),
    handleUnauthorized: true,
  })
}
