// The signed request layer. Every back-end call of the app goes through here.
import { CHANNEL, CHANNEL_VALUE, HEADER, HTTP_REQUEST_URL, KEYS, SIGN, TOKENNAME } from '../api/config'
import { store as mainStore, type AppStore } from '../store'
import { cleanFields, makeSign, type Fields } from './sign'

export interface ApiResponse<T = any> {
  code: number
  msg: string
  data?: T
}

export interface PagedData<T = any> {
  data: T[]
  last_page: number
  total?: number
}

export interface Position {
  latitude?: number | string
  longitude?: number | string
}

export interface RequestOptions {
  realTimeLocation?: boolean
  requestLocation?: Position
}

export type Verb = 'options' | 'get' | 'post' | 'put' | 'head' | 'delete' | 'trace' | 'connect'
export type RequestFn = <T = any>(path: string, fields?: Record<string, unknown>, options?: RequestOptions) => Promise<ApiResponse<T>>
export type Request = Record<Verb, RequestFn>

export const FALLBACK_LAT = '31.0616'
export const FALLBACK_LNG = '120.7175'

const TIMEOUT_MS = 60000

/** Seconds since the epoch, rounded up, as text. */
export function timeStamp(now = Date.now()): string {
  return String(Math.ceil(now / 1000))
}

function coordinate(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? fallback : String(value)
}

export interface RequestDeps {
  /** The store this instance reads and commits to. */
  store: () => AppStore
}

/** Builds a request layer; the app has one, the natively rendered page its own. */
export function createRequest(deps: RequestDeps = { store: mainStore }): Request {
  async function send<T>(method: Verb, path: string, given?: Record<string, unknown>, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const s = deps.store()
    const fields: Fields = { ...cleanFields(given), t: timeStamp() }
    const place = options.realTimeLocation ? (options.requestLocation ?? {}) : s.locationData
    const headers: Record<string, string> = {
      ...HEADER,
      [TOKENNAME]: s.state.token || '',
      [SIGN]: makeSign(fields, KEYS),
      lat: coordinate(place.latitude, FALLBACK_LAT),
      lng: coordinate(place.longitude, FALLBACK_LNG),
      version: s.state.version || '',
      [CHANNEL]: CHANNEL_VALUE,
    }
    const body = new URLSearchParams(fields as Record<string, string>).toString()
    const upper = method.toUpperCase()
    const withQuery = upper === 'GET' || upper === 'HEAD'
    const url = HTTP_REQUEST_URL + path + (withQuery ? `?${body}` : '')
    let response: Response
    try {
      response = await fetch(url, { method: upper, headers, body: withQuery ? undefined : body, signal: AbortSignal.timeout?.(TIMEOUT_MS) })
    } catch {
      return { code: 0, msg: '请求失败' }
    }
    const text = await response.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // a body that is not JSON reaches the caller as text
    }
    if (response.status === 404) return { code: 0, msg: '系统繁忙，请稍后再试！' }
    if (response.status === 500) return { code: 0, msg: '系统出错，请稍后再试！' }
    return parsed as ApiResponse<T>
  }
  const verbs: Verb[] = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect']
  return Object.fromEntries(verbs.map((v) => [v, (path: string, fields?: Record<string, unknown>, options?: RequestOptions) => send(v, path, fields, options)])) as Request
}

/** The app's request layer. */
export const request: Request = createRequest()
