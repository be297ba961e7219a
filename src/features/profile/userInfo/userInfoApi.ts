import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { postUpload } from '@/net/upload'

/** POST "user/info/update" {"nickname"}. */
export function updateNickname(nickname: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'user/info/update', params: { nickname }, parse: (data) => data, handleUnauthorized: true })
}

/** The signed upload "/user/avant/update/v2post": the picture as "file", no data. */
export function uploadAvatar(picture: { file: Blob; fileName: string }): Promise<ResponseEnvelope<unknown>> {
  return postUpload({
    path: '/user/avant/update/v2post',
    files: [{ field: 'file', file: new Blob([picture.file], { type: 'application/octet-stream' }), fileName: picture.fileName }],
    data: '',
    parse: (data) => data,
    handleUnauthorized: true,
  })
}
