import { AdContent, RandomAdContent } from '@/models'
import { postEndpoint } from '@/net/api'
import { listOrEmpty, orNone, type DataParser, type ResponseEnvelope } from '@/net/ResponseEnvelope'

import { textOrEmpty } from '@/net/textReply'

const adList: DataParser<AdContent[]> = listOrEmpty((row) => AdContent.fromJson(row))

/** POST "ads/top/list/v2post": the home banners; anything but a list gives none. */
export function fetchTopAds(): Promise<ResponseEnvelope<AdContent[]>> {
  return postEndpoint({ path: 'ads/top/list/v2post', params: {}, parse: adList, handleUnauthorized: true })
}

/** POST "ads/share/sms/v2post": the text sent with shares (null stays null). */
export function fetchSmsShareText(): Promise<ResponseEnvelope<string | null>> {
  return postEndpoint({
    path: 'ads/share/sms/v2post',
    parse: (json) => (json === null ? null : textOrEmpty(json)),
    handleUnauthorized: true,
  })
}

/** POST "ads/getrandomads" with the caller's parameters (the game centre sends {"adsType": 4}). A 401 does not sign out. */
export function fetchRandomAd(params: Record<string, unknown>): Promise<ResponseEnvelope<AdContent | undefined>> {
  return postEndpoint({
    path: 'ads/getrandomads',
    params: { ...params },
    parse: orNone(RandomAdContent.fromJson),
    handleUnauthorized: false,
  })
}
