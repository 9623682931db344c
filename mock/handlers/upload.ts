/*
 * Takes a file from a signed-in user, keeps it through keepUpload and answers with an address that
 * ends in the id it was kept under. The second handler serves the file back from that address,
 * without asking for a sign-in.
 */
import { http, HttpResponse } from 'msw'
import { fail, ok, route, videoSnapshot } from '../kit'
import { keepUpload, uploads } from '../data/upload'

const FILES_PATH = '/uploads/'

export const handlers = [
  route(
    '/api/common/upload',
    ({ files }) => {
      const file = files.file
      if (!file) return fail('请选择上传文件')
      return ok({ url: `${import.meta.env.VITE_HTTP_REQUEST_URL}${FILES_PATH}${keepUpload(file)}` }, '上传成功')
    },
    { auth: true, method: 'post' },
  ),
  // Serves an uploaded file back, so the demo shows what was uploaded.
  http.get(`*${FILES_PATH}:id`, ({ params, request }) => {
    // Tried first: when videoSnapshot returns a response for this request, that is the answer and
    // the stored file is not looked up.
    const poster = videoSnapshot(request)
    if (poster) return poster
    const file = uploads.get(String(params.id))
    // A file without a type is sent as plain bytes, and an unknown id gives 404.
    return file ? new HttpResponse(file, { headers: { 'content-type': file.type || 'application/octet-stream' } }) : new HttpResponse(null, { status: 404 })
  }),
]
