import { http, HttpResponse, type HttpHandler } from 'msw'
import { makeSign } from '../src/utils/sign'
import type { Endpoint } from '../src/api/catalogue'
import { db } from './db'
import { pictureSvg } from './pictures'

// The pictures live apart: the demo's start draws them before the library under this kit has loaded.
export { picture, pictureSvg } from './pictures'

export const KEYS = import.meta.env.VITE_KEYS

export type Fields = Record<string, string>

export interface LoggedRequest {
  method: string
  path: string
  fields: Fields
  /** Names of the uploaded files by form field. */
  files: Record<string, string>
  headers: Record<string, string>
  signOk: boolean
}

/** What reached the fake back-end, oldest first. */
export const requestLog: LoggedRequest[] = []

export type Envelope = { code: number | string; msg?: string; data?: unknown }
export type Override =
  | Envelope
  | { status: number; body: unknown; contentType?: string }
  | { networkError: true }
  | ((req: LoggedRequest) => Envelope | Promise<Envelope>)

const overrides = new Map<string, Override[]>()

/** Answers the next calls of a path with this (one call per entry; the last one stays). */
export function answerWith(path: string, ...answers: Override[]) {
  overrides.set(path, answers)
}

export function resetBackend() {
  requestLog.splice(0)
  overrides.clear()
}

export function ok(data: unknown = [], msg = 'ok'): Envelope {
  return { code: 1, msg, data }
}
export function fail(msg: string, code = 0, data?: unknown): Envelope {
  return { code, msg, data }
}


/** Money as the back-end writes it: yuan text with two decimals. The fake keeps money in integer cents. */
export function yuan(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents of a yuan text such as "12.5" or "0.07"; anything that is no amount is 0. */
export function cents(text: unknown): number {
  const match = /^\s*(-)?(\d*)(?:\.(\d{0,2})\d*)?\s*$/.exec(String(text ?? ''))
  if (!match || (!match[2] && !match[3])) return 0
  const value = Number(match[2] || 0) * 100 + Number((match[3] ?? '').padEnd(2, '0') || 0)
  return match[1] && value ? -value : value
}

/** The order data each payment provider's bridge is given; the fake provider notifies back by `payId`. */
export function bridgeData(payId: string, amount: number, time: number, payType: 'wechat' | 'alipay', subject: string) {
  if (payType === 'wechat') {
    return { appid: 'wx-demo-app', partnerid: 'demo-partner', prepayid: payId, package: 'Sign=WXPay', noncestr: payId.slice(-8), timestamp: String(Math.floor(time / 1000)), sign: 'demo-sign' }
  }
  return `app_id=demo-alipay&out_trade_no=${payId}&total_amount=${yuan(amount)}&subject=${encodeURIComponent(subject)}&sign=demo-sign`
}

/** The payment id in the order data a provider's bridge was given. */
export function payIdOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  return String((orderInfo as { prepayid?: unknown } | null)?.prepayid ?? '')
}

/** One page of rows the way list endpoints answer it. */
export function paged<T>(rows: T[], page: number | string, perPage = 10) {
  const p = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return { data: rows.slice((p - 1) * perPage, p * perPage), last_page: last, total: rows.length, current_page: p, per_page: perPage }
}

interface Received {
  fields: Fields
  /** The file parts of a multipart body; they are not signed. */
  files: Record<string, File>
}

async function readFields(request: Request): Promise<Received> {
  const url = new URL(request.url)
  const fields: Fields = {}
  const files: Record<string, File> = {}
  url.searchParams.forEach((v, k) => (fields[k] = v))
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      form.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v
        else files[k] = v as File
      })
    } else {
      new URLSearchParams(await request.text()).forEach((v, k) => (fields[k] = v))
    }
  }
  return { fields, files }
}

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  request.headers.forEach((v, k) => (out[k] = v))
  return out
}

export interface Call {
  fields: Fields
  files: Record<string, File>
  headers: Record<string, string>
  /** The signed-in demo user of the token, if any. */
  userId: number | null
}

export interface RouteOptions {
  /** The endpoint needs a signed-in provider (401 otherwise). */
  auth?: boolean
  /** The endpoint needs a qualified provider (402000 otherwise). */
  qualified?: boolean
  method?: 'get' | 'post' | 'all'
  /** Answers only the calls whose fields it accepts; the others go on to the next handler of the path. */
  when?: (fields: Fields) => boolean
}

function respond(answer: Exclude<Override, ((req: LoggedRequest) => unknown)>) {
  if ('networkError' in answer) return HttpResponse.error()
  if ('status' in answer && 'body' in answer) {
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    return new HttpResponse(text, { status: answer.status, headers: { 'content-type': answer.contentType ?? (typeof answer.body === 'string' ? 'text/html' : 'application/json') } })
  }
  return HttpResponse.json(answer)
}

/** Every path a route answers, for the check that each is an endpoint of the catalogue. */
export const routedPaths = new Set<string>()

/** A signed back-end endpoint under any base address; given a catalogue entry, it answers that entry's path and verb. */
export function route(endpoint: string | Endpoint, handle: (call: Call) => Envelope | Promise<Envelope>, options: RouteOptions = {}): HttpHandler {
  const path = typeof endpoint === 'string' ? endpoint : endpoint.path
  const verb = http[options.method ?? (typeof endpoint === 'string' ? 'all' : endpoint.verb)]
  routedPaths.add(path)
  return verb(`*${path}`, async ({ request }) => {
    if (options.when && !options.when((await readFields(request.clone())).fields)) return undefined
    const { fields, files } = await readFields(request)
    const headers = headersOf(request)
    const signOk = headers.sign === makeSign(fields, KEYS)
    const fileNames = Object.fromEntries(Object.entries(files).map(([k, f]) => [k, f.name]))
    const logged: LoggedRequest = { method: request.method, path, fields, files: fileNames, headers, signOk }
    requestLog.push(logged)
    const queued = overrides.get(path)
    if (queued?.length) {
      const next = queued.length > 1 ? queued.shift()! : queued[0]
      return respond(typeof next === 'function' ? await next(logged) : next)
    }
    if (!signOk) return HttpResponse.json(fail('签名错误'))
    const userId = db.sessions.get(headers.token ?? '') ?? null
    if ((options.auth || options.qualified) && userId === null) return HttpResponse.json(fail('请先登录', 401))
    if (options.qualified && userId !== null && !db.isQualified(userId)) return HttpResponse.json(fail('您还未认证，请先认证', 402000))
    return HttpResponse.json(await handle({ fields, files, headers, userId }))
  })
}

/** The media host's first-frame snapshot of a video ("?x-oss-process=video/snapshot,…"): the demo draws a poster. */
export function videoSnapshot(request: Request): Response | undefined {
  if (!new URL(request.url).searchParams.get('x-oss-process')?.startsWith('video/snapshot')) return undefined
  return new HttpResponse(pictureSvg('▶', 640, 360, '#333'), { headers: { 'content-type': 'image/svg+xml' } })
}
