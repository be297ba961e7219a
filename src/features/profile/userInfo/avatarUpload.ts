/*
 * Wraps the picked bytes in a new Blob typed application/octet-stream, so the part does not carry
 * the picture's own type, and hands the reply's data back unparsed.
 */
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { postUpload } from '@/net/upload'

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
