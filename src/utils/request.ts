// The signed request layer. Every back-end call of the app goes through here.
import { CHANNEL, CHANNEL_VALUE, HEADER, HTTP_REQUEST_URL, KEYS, SIGN, TOKENNAME } from '../api/config'
import { EventBus } from '../platform/eventBus'
import { appConfig } from '../shell/appConfig'
import { navigateBack, navigateTo, redirectTo } from '../shell/stack'
import { showToast } from '../shell/ui'
import { store as mainStore, type AppStore } from '../store'
import { logger } from './logger'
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
  /** Send `requestLocation` as the position headers instead of the saved location. */
  realTimeLocation?: boolean
  requestLocation?: Position
}

export type Verb = 'options' | 'get' | 'post' | 'put' | 'head' | 'delete' | 'trace' | 'connect'
export type RequestFn = <T = any>(path: string, fields?: Record<string, unknown>, options?: RequestOptions) => Promise<ApiResponse<T>>
export type Request = Record<Verb, RequestFn>

export const CODE_SUCCESS = 1
export const CODE_FAILURE = 0
export const CODE_NOT_LOGGED_IN = 401
export const CODE_NOT_QUALIFIED = 402000
export const CODE_QUALIFICATION_UNAPPROVED = 402001
export const CODE_QUALIFICATION_NOTICE = 402002
export const CODE_AGENT_QUALIFICATION_NOTICE = 402011
export const CODE_BIND_MOBILE_REQUIRED = 200210

export const FALLBACK_LAT = '31.0616'
export const FALLBACK_LNG = '120.7175'
export const TIMEOUT_MS = appConfig.networkTimeout.request

const LOGIN_PAGE = '/pages/login/login'
const ROLE_PAGE = '/pages/mine/roleAuth/roleAuth'
const NAVIGATION_DELAY_MS = 1500
const EVENT_DELAY_MS = 1800
const GUARD_MS = 5000

const AUTH_EVENTS = new Map([
  ['mechanic', 'technicianAuthData'],
  ['merchant', 'merchantAuthData'],
  ['agent', 'agentAuthData'],
])

const log = logger('utils/request')

/** Seconds since the epoch, rounded up, as text. */
export function timeStamp(now = Date.now()): string {
  return String(Math.ceil(now / 1000))
}

const unreached = new WeakSet<object>()
const REQUEST_FAILED = '请求失败'

/** The failure envelope of a call that got no answer; `isUnreached` recognises it. */
export function unreachedResponse(): ApiResponse {
  const response = { code: CODE_FAILURE, msg: REQUEST_FAILED }
  unreached.add(response)
  return response
}

/** True when the call never reached the server (transport failure or time-out), as opposed to an answer. */
export function isUnreached(response: unknown): boolean {
  return typeof response === 'object' && response !== null && unreached.has(response)
}

/** What a page toasts for an answer: its `msg`, or "请求失败" when it is no envelope (an HTML page, an empty body). */
export function answerMsg(answer: unknown): string {
  if (!isRecord(answer) || !('code' in answer)) return REQUEST_FAILED
  return answer.msg === undefined || answer.msg === null ? '' : String(answer.msg)
}

export interface Answer {
  status: number
  text: string
  /** The body as a JSON value, or as the text when it is not JSON. */
  body: unknown
}

/** Sends and reads the whole answer within the network time-out; null when nothing came back. */
export async function transport(url: string, init: RequestInit, timeout = TIMEOUT_MS): Promise<Answer | null> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    const text = await response.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the text itself is the answer
    }
    return { status: response.status, text, body }
  } catch (error) {
    log.warn('no answer', init.method ?? 'GET', url.split('?')[0], error)
    return null
  } finally {
    clearTimeout(timer)
  }
}

let inFlight = 0
let quietWaiters: (() => void)[] = []

function tracked<T>(sending: Promise<T>): Promise<T> {
  inFlight++
  return sending.finally(() => {
    if (--inFlight > 0) return
    const waiters = quietWaiters
    quietWaiters = []
    for (const resolve of waiters) resolve()
  })
}

/** Resolves once no request is waiting for its answer (at once when none is). */
export function whenRequestsQuiet(): Promise<void> {
  if (!inFlight) return Promise.resolve()
  return new Promise((resolve) => quietWaiters.push(resolve))
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The code as a number, or as its decimal text where the code also arrives that way. */
function is(code: unknown, wanted: number, asText = true): boolean {
  return code === wanted || (asText && code === String(wanted))
}

function coordinate(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? fallback : String(value)
}

function toastMsg(msg: unknown) {
  if (typeof msg === 'string' ? msg !== '' : typeof msg === 'number') showToast({ title: String(msg), icon: 'none' })
}

export interface RequestDeps {
  /** The store this instance reads and commits to: an instance, or a getter for the app's current one. */
  store: AppStore | (() => AppStore)
}

/** Builds a request layer; the app has one, the natively rendered page its own. */
export function createRequest(deps: RequestDeps = { store: mainStore }): Request {
  const currentStore = () => (typeof deps.store === 'function' ? deps.store() : deps.store)

  // A burst of not-qualified answers is handled once: the window counts them, the mark guards
  // the scheduled role-page opening or qualification event.
  let notQualifiedCount = 0
  let windowTimer: ReturnType<typeof setTimeout> | undefined
  let pending = false

  function restartWindow() {
    clearTimeout(windowTimer)
    windowTimer = setTimeout(() => (notQualifiedCount = 0), GUARD_MS)
  }

  function markPending() {
    pending = true
    setTimeout(() => (pending = false), GUARD_MS)
  }

  function authEvent(data: unknown): string | undefined {
    return isRecord(data) ? AUTH_EVENTS.get(String(data.identity)) : undefined
  }

  function emitLater(event: string, data: unknown) {
    setTimeout(() => EventBus.emit(event, data), EVENT_DELAY_MS)
  }

  function handle(answer: Answer, s: AppStore): unknown {
    const { status, body } = answer
    const code = isRecord(body) ? body.code : undefined
    if (isRecord(body)) {
      if (is(code, CODE_NOT_LOGGED_IN)) {
        showToast({ title: '请先登录', icon: 'none' })
        s.LOGOUT()
        setTimeout(() => void redirectTo(LOGIN_PAGE), NAVIGATION_DELAY_MS)
        return body
      }
      if (is(code, CODE_NOT_QUALIFIED)) {
        restartWindow()
        if (notQualifiedCount++ > 0) return { code: CODE_FAILURE, msg: '' }
        toastMsg(body.msg)
        s.CHANGE_ANTH_STATUS(0)
        if (!pending) {
          markPending()
          setTimeout(() => void navigateTo(ROLE_PAGE), NAVIGATION_DELAY_MS)
        }
        return body
      }
      if (is(code, CODE_QUALIFICATION_UNAPPROVED)) {
        s.CHANGE_ANTH_STATUS(0)
        if (isRecord(body.data) && body.data.status === 0) {
          showToast({ title: '待审核', icon: 'none' })
          return body
        }
        toastMsg(body.msg)
        const event = authEvent(body.data)
        if (event && !pending) {
          markPending()
          emitLater(event, body.data)
        }
        return body
      }
      if (is(code, CODE_QUALIFICATION_NOTICE)) {
        s.CHANGE_ANTH_STATUS(0)
        toastMsg(body.msg)
        const event = authEvent(body.data)
        if (isRecord(body.data)) body.data.code = CODE_QUALIFICATION_NOTICE
        if (event) emitLater(event, body.data)
        return body
      }
      if (is(code, CODE_AGENT_QUALIFICATION_NOTICE, false)) {
        toastMsg(body.msg)
        if (isRecord(body.data)) {
          body.data.code = CODE_AGENT_QUALIFICATION_NOTICE
          emitLater('agentAuthData', body.data)
        }
        return body
      }
    }
    if (status === 402) {
      if (isRecord(body)) toastMsg(body.msg)
      setTimeout(() => void navigateBack(1), NAVIGATION_DELAY_MS)
      return body
    }
    if (status === 404) return { code: CODE_FAILURE, msg: '系统繁忙，请稍后再试！' }
    if (status === 500) return { code: CODE_FAILURE, msg: '系统出错，请稍后再试！' }
    return body
  }

  async function send<T>(method: Verb, path: string, given?: Record<string, unknown>, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const s = currentStore()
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
    const form = new URLSearchParams(fields as Record<string, string>).toString()
    const upper = method.toUpperCase()
    const inQuery = upper === 'GET' || upper === 'HEAD'
    const url = HTTP_REQUEST_URL + path + (inQuery ? `?${form}` : '')
    const answer = await tracked(transport(url, { method: upper, headers, body: inQuery ? undefined : form }))
    if (!answer) return unreachedResponse() as ApiResponse<T>
    if (answer.status === 404 || answer.status >= 500) log.warn('answered', answer.status, upper, path)
    return handle(answer, s) as ApiResponse<T>
  }

  const verbs: Verb[] = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect']
  return Object.fromEntries(verbs.map((v) => [v, (path: string, fields?: Record<string, unknown>, options?: RequestOptions) => send(v, path, fields, options)])) as Request
}

/** The app's request layer. */
export const request: Request = createRequest()

/** Gives the app's layer a fresh not-qualified window and pending mark (tests start each case anew). */
export function resetRequest() {
  Object.assign(request, createRequest())
}
