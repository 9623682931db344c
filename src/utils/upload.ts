// The signed file upload: one file under "file", form fields signed like a request.
import { CHANNEL, HTTP_REQUEST_URL, KEYS, SIGN, TOKENNAME } from '../api/config'
import { appConfig } from '../shell/appConfig'
import { store } from '../store'
import { isRecord, timeStamp, transport, unreachedResponse, type ApiResponse } from './request'
import { cleanFields, makeSign } from './sign'

export const UPLOAD_PATH = '/api/common/upload'
export const UPLOAD_FAILED = '上传图片失败'

export type UploadChannel = 'user' | 'mechanic'

export interface UploadOptions {
  file: Blob
  /** The name the file travels under; a File keeps its own name by default. */
  fileName?: string
  /** Form fields beside `t`, such as `filename`. */
  fields?: Record<string, unknown>
  channel: UploadChannel
  /** The multipart field of the file ("file" by default). */
  fieldName?: string
  /** The endpoint path; every upload routine posts to /api/common/upload. */
  path?: string
}

/**
 * Uploads one file. Resolves with the back-end's envelope; a 403 answer becomes
 * {code 0, msg: its text}, an answer that is no JSON envelope {code 0, msg "上传图片失败"},
 * and no answer at all the unreached failure of the request layer.
 */
export async function uploadFile({ file, fileName, fields, channel, fieldName = 'file', path = UPLOAD_PATH }: UploadOptions): Promise<ApiResponse> {
  const signed = { ...cleanFields(fields), t: timeStamp() }
  const name = fileName ?? (file instanceof File ? file.name : 'file')
  const form = new FormData()
  for (const [key, value] of Object.entries(signed)) form.append(key, String(value))
  // happy-dom and some WebViews drop a plain Blob's name, so it always travels as a File.
  form.append(fieldName, new File([file], name, { type: file.type }))
  const headers = {
    [TOKENNAME]: store().state.token || '',
    [SIGN]: makeSign(signed, KEYS),
    [CHANNEL]: channel,
  }
  const answer = await transport(HTTP_REQUEST_URL + path, { method: 'POST', headers, body: form }, appConfig.networkTimeout.uploadFile)
  if (!answer) return unreachedResponse()
  if (answer.status === 403) return notEnvelope({ code: 0, msg: answer.text })
  return isRecord(answer.body) ? (answer.body as ApiResponse) : notEnvelope({ code: 0, msg: UPLOAD_FAILED })
}

const madeHere = new WeakSet<object>()

function notEnvelope(response: ApiResponse): ApiResponse {
  madeHere.add(response)
  return response
}

/** True for the envelope made of a 403 or of an answer that was no envelope: the back-end gave no `code`. */
export function isNotEnvelope(response: unknown): boolean {
  return typeof response === 'object' && response !== null && madeHere.has(response)
}
