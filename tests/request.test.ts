/*
 * Runs the request layer inside a started test app against a scripted mock endpoint, checking what
 * goes out and what each kind of answer sets off. A case usually starts the app, scripts its
 * answers, posts to the probe path and looks at the result the caller gets. It then moves the test
 * clock to see delayed effects, such as a page opened, replaced or closed, or an event on the bus.
 * Some rules depend on earlier answers to the same request instance, so the order and spacing of
 * the posts matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { startTestApp, type TestApp, type TestAppOptions } from './harness'
import { server } from '../mock/node'
import { answerWith, ok, route, type Override } from '../mock/kit'
import { db } from '../mock/db'
import { createRequest, isUnreached, request, type ApiResponse } from '../src/utils/request'
import { makeSign } from '../src/utils/sign'
import { KEYS } from '../src/api/config'
import { EventBus } from '../src/platform/eventBus'
import { createStoreInstance } from '../src/store'
import { AUTH_STATUS, LOGIN_STATUS } from '../src/store/cacheKeys'

const PATH = '/api/test.probe/call'
const ROLE = 'pages/mine/roleAuth/roleAuth'
const LOGIN = 'pages/login/login'

/** A throwaway signed endpoint, answering `ok` unless scripted. */
function scripted(...answers: Override[]) {
  server.use(route(PATH, () => ok({ done: true })))
  // Several answers are given in order, while a single one goes on serving later posts; the cases
  // that post again without scripting anew count on that.
  if (answers.length) answerWith(PATH, ...answers)
}

/** Starts the app and gives the toasts shown from here on. */
async function start(options: TestAppOptions = {}) {
  const app = await startTestApp(options)
  const before = app.toasts.length
  return { app, toasts: () => app.toasts.slice(before) }
}

/**
 * The returned array fills as events arrive, so call this before the answers that trigger them.
 * The time comes from the test clock, which lets a case compare exact delays.
 */
function listen(...events: string[]) {
  const heard: { event: string; data: any; at: number }[] = []
  for (const event of events) EventBus.on(event, (data) => heard.push({ event, data, at: Date.now() }))
  return heard
}

const AUTH_EVENTS = ['technicianAuthData', 'merchantAuthData', 'agentAuthData']
const rolePages = (app: TestApp) => app.stack().filter((p) => p === ROLE).length

describe('building a request', () => {
  it('signs and sends the cleaned fields with the six headers, and the back-end accepts it', async () => {
    const token = db.signIn(1001)
    const { app } = await start({ storage: { [LOGIN_STATUS]: token } })
    // The workbench may have saved a fix of its own at start-up.
    app.store.SAVE_LOCATION_DATA({ latitude: 30.5, longitude: 121.25 })
    app.store.SAVE_APP_VERSION('1.10.2')
    scripted()
    // The caller's own t gives way to the layer's, and the undefined and null fields are left out.
    // The note holds & and = to show that they survive the form encoding, and the number 2 arrives
    // as text.
    const answer = await request.post(PATH, { order_sn: 'A1', page: 2, note: 'a&b=c 中文', t: 'mine', gone: undefined, none: null })
    expect(answer).toEqual({ code: 1, msg: 'ok', data: { done: true } })
    const [sent] = app.requests(PATH)
    expect(sent.method).toBe('POST')
    // The time is in whole seconds, rounded up: 1500 ms would give 2.
    expect(sent.fields).toEqual({ order_sn: 'A1', page: '2', note: 'a&b=c 中文', t: String(Math.ceil(Date.now() / 1000)) })
    expect(sent.signOk).toBe(true)
    expect(sent.headers).toMatchObject({ token, lat: '30.5', lng: '121.25', version: '1.10.2', channel: 'mechanic', 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('signs `t` alone for a call without fields, with an empty token while signed out', async () => {
    const { app } = await start()
    scripted()
    await request.post(PATH)
    const [sent] = app.requests(PATH)
    expect(Object.keys(sent.fields)).toEqual(['t'])
    expect(sent.headers.sign).toBe(makeSign({ t: sent.fields.t }, KEYS))
    // Start-up has saved the app version by now.
    expect(sent).toMatchObject({ signOk: true, headers: { token: '', version: '1.10.2' } })
  })

  it('sends a get with its fields in the query', async () => {
    const { app } = await start()
    scripted()
    await request.get(PATH, { id: 7 })
    expect(app.requests(PATH)[0]).toMatchObject({ method: 'GET', fields: { id: '7' }, signOk: true })
  })

  it('refuses a field changed after signing', async () => {
    await start()
    scripted()
    const fields = { order_sn: 'A1', t: '5' }
    const headers = { sign: makeSign(fields, KEYS), 'content-type': 'application/x-www-form-urlencoded' }
    // Signed as A1 but sent as A2. The case calls fetch itself because the layer signs the very
    // fields it sends and would not produce such a mismatch.
    const body = new URLSearchParams({ ...fields, order_sn: 'A2' }).toString()
    const answer = await (await fetch(`${import.meta.env.VITE_HTTP_REQUEST_URL}${PATH}`, { method: 'POST', headers, body })).json()
    expect(answer).toMatchObject({ code: 0, msg: '签名错误' })
  })

  // Latitude and longitude fall back separately, to 31.0616 and 120.7175, and 0 or an empty text
  // counts as missing. A given position sets the saved one aside completely: in the last row the
  // longitude becomes the default 120.7175, not the saved 120.
  it.each([
    ['a saved location without latitude', { longitude: 121.5 }, undefined, '31.0616', '121.5'],
    ['a saved location of zeros and empty texts', { latitude: 0, longitude: '' }, undefined, '31.0616', '120.7175'],
    ['no saved location', undefined, undefined, '31.0616', '120.7175'],
    ['the given position', { latitude: 30, longitude: 120 }, { latitude: 29.5, longitude: 119.75 }, '29.5', '119.75'],
    ['a given position without longitude', { latitude: 30, longitude: 120 }, { latitude: 29.5 }, '29.5', '120.7175'],
  ])('position headers from %s', async (_name, saved, given, lat, lng) => {
    const { app } = await start()
    app.store.SAVE_LOCATION_DATA(saved ?? {})
    scripted()
    await request.post(PATH, {}, given ? { realTimeLocation: true, requestLocation: given } : {})
    expect(app.requests(PATH)[0].headers).toMatchObject({ lat, lng })
  })
})

describe('answers the layer passes on', () => {
  // The 404 and 500 here become fixed messages, even over a body with code 1, while the 502 keeps
  // its body. 402011 as text passes unchanged, although 402000, 402001 and 402002 are matched as
  // number and as text. No row toasts, so showing the message is left to the caller.
  it.each<[string, Override, unknown]>([
    ['404', { status: 404, body: { code: 1 } }, { code: 0, msg: '系统繁忙，请稍后再试！' }],
    ['500', { status: 500, body: 'oops' }, { code: 0, msg: '系统出错，请稍后再试！' }],
    ['502 with an HTML body, as its text', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, '<html><body>Bad Gateway</body></html>'],
    ['a JSON body that is not a record, as it is', { status: 200, body: [1, 2] }, [1, 2]],
    ['an unknown code, unchanged', { code: 200210, msg: '请绑定手机号', data: { openid: 'o1' } }, { code: 200210, msg: '请绑定手机号', data: { openid: 'o1' } }],
    ['402011 as text, unchanged', { code: '402011', msg: 'x', data: { a: 1 } }, { code: '402011', msg: 'x', data: { a: 1 } }],
  ])('%s', async (_name, answer, expected) => {
    const { toasts } = await start()
    scripted(answer)
    expect(await request.post(PATH)).toEqual(expected)
    expect(toasts()).toEqual([])
  })

  it('resolves a transport failure and a time-out with "请求失败", told apart from an answer', async () => {
    const { app } = await start()
    scripted({ networkError: true })
    const failed = await request.post(PATH)
    expect(failed).toEqual({ code: 0, msg: '请求失败' })
    expect(isUnreached(failed)).toBe(true)

    // This handler never answers, so only the layer's own limit of 60000 ms can settle the call.
    // The post below is not awaited, because the clock moves only with the advance calls after it.
    server.use(http.post(`*${PATH}`, () => new Promise<never>(() => {})))
    let settled: ApiResponse | undefined
    void request.post(PATH).then((r) => (settled = r))
    await app.advance(59999)
    expect(settled).toBeUndefined()
    await app.advance(1)
    expect(settled).toEqual({ code: 0, msg: '请求失败' })
    expect(isUnreached(settled)).toBe(true)

    // Registering the route again puts it ahead of the silent handler. The body equals the failure
    // result field for field, so isUnreached has to go by something other than the content.
    scripted({ code: 0, msg: '请求失败' })
    expect(isUnreached(await request.post(PATH))).toBe(false)
  })
})

describe('signed out by 401', () => {
  it.each<[string, Override]>([
    ['code 401', { code: 401, msg: '登录已过期' }],
    ['code "401" as text', { code: '401', msg: '登录已过期' }],
    ['status 404 carrying code 401', { status: 404, body: { code: 401, msg: '登录已过期' } }],
  ])('%s: toast, sign-out, the login page in place of the current one after 1500 ms', async (_name, answer) => {
    const token = db.signIn(1001)
    // The opened page makes a stack of two, so that replacing the top page can be told from
    // pushing the login page or clearing the stack.
    const { app, toasts } = await start({ storage: { [LOGIN_STATUS]: token }, open: '/pages/mine/businessSchool' })
    scripted(answer)
    const result = await request.post(PATH)
    expect(result).toMatchObject({ msg: '登录已过期' })
    expect(toasts()).toEqual(['请先登录'])
    expect(app.store.isLogin).toBe(false)
    expect(app.storage.get(LOGIN_STATUS)).toBeUndefined()
    await app.advance(1499)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/businessSchool'])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index', LOGIN])
  })
})

describe('not qualified (402000)', () => {
  it('a burst is handled once; a fourth after six seconds is handled again', async () => {
    const { app, toasts } = await start({ storage: { [AUTH_STATUS]: 1 } })
    scripted({ code: 402000, msg: '您还未认证，请先认证' })
    const burst = await Promise.all([request.post(PATH), request.post(PATH), request.post(PATH)])
    // The first answer passes unchanged; the other two are swapped for code 0 with an empty msg,
    // which leaves a caller that shows msg with nothing to show.
    expect(burst.map((r) => r.msg)).toEqual(['您还未认证，请先认证', '', ''])
    expect(burst.slice(1)).toEqual([{ code: 0, msg: '' }, { code: 0, msg: '' }])
    expect(toasts()).toEqual(['您还未认证，请先认证'])
    expect(app.store.authStatus).toBe(0)
    expect(app.storage.get(AUTH_STATUS)).toBe(0)
    await app.advance(1499)
    expect(rolePages(app)).toBe(0)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe(ROLE)

    // 1500 ms have passed since the burst, so this brings the total to 6000, beyond the 5000 ms
    // window.
    await app.advance(6000 - 1500)
    expect(await request.post(PATH)).toMatchObject({ code: 402000, msg: '您还未认证，请先认证' })
    expect(toasts()).toHaveLength(2)
    await app.advance(1500)
    // The second opening adds another role page even though the first is still in the stack.
    expect(rolePages(app)).toBe(2)
  })

  it('stays silent while answers keep coming less than 5000 ms apart; matches the code as text', async () => {
    const { toasts } = await start()
    scripted({ code: '402000', msg: '请认证' })
    expect(await request.post(PATH)).toMatchObject({ code: '402000' })
    // The silenced answers come 4000, 8000 and 12000 ms after the first. The last two lie more
    // than 5000 ms from it, so a silenced answer must itself restart the window, and only a gap of
    // 5000 ms ends the silence.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(4000)
      expect(await request.post(PATH)).toEqual({ code: 0, msg: '' })
    }
    await vi.advanceTimersByTimeAsync(5000)
    expect(await request.post(PATH)).toMatchObject({ code: '402000' })
    expect(toasts()).toEqual(['请认证', '请认证'])
  })

  it('keeps its window per instance: the position-map layer has its own, and an empty version', async () => {
    const { app, toasts } = await start()
    app.store.SAVE_APP_VERSION('1.10.2')
    // A second instance with a fresh store. Its window has not begun, so it handles an answer that
    // the shared instance would silence, and its store holds no saved version.
    const own = createRequest({ store: createStoreInstance() })
    scripted({ code: 402000, msg: '请认证' })
    await request.post(PATH)
    expect(await own.post(PATH)).toMatchObject({ code: 402000 })
    expect(toasts()).toEqual(['请认证', '请认证'])
    expect(app.requests(PATH).map((r) => r.headers.version)).toEqual(['1.10.2', ''])
  })
})

describe('qualification answers', () => {
  it('402001 waiting for review shows "待审核" alone and sends nothing', async () => {
    const { app, toasts } = await start({ storage: { [AUTH_STATUS]: 1 } })
    const heard = listen(...AUTH_EVENTS)
    scripted({ code: 402001, msg: '资质未通过', data: { status: 0, identity: 'mechanic' } })
    expect(await request.post(PATH)).toMatchObject({ code: 402001 })
    expect(toasts()).toEqual(['待审核'])
    expect(app.store.authStatus).toBe(0)
    // Goes well past the 1800 ms after which an event would have been sent.
    await app.advance(6000)
    expect(heard).toEqual([])
  })

  it('two 402001 within 5000 ms send one event 1800 ms after the first; later ones send again', async () => {
    const { app, toasts } = await start()
    const heard = listen(...AUTH_EVENTS)
    const data = { status: 1, identity: 'mechanic', name: '王' }
    scripted({ code: 402001, msg: '资质未通过', data })
    // Counted from the first post at 0: the second, at 1000, toasts but schedules nothing, as its
    // event would be due at 2800 and none is heard by 6800. The third post comes at 6800, after
    // the 5000 ms window, and its event follows at 8600.
    const start_ = Date.now()
    await request.post(PATH)
    await app.advance(1000)
    await request.post(PATH)
    expect(toasts()).toEqual(['资质未通过', '资质未通过'])
    await app.advance(799)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([{ event: 'technicianAuthData', data, at: start_ + 1800 }])
    await app.advance(5000)
    expect(heard).toHaveLength(1)
    await request.post(PATH)
    await app.advance(1800)
    expect(heard).toHaveLength(2)
  })

  it.each([
    ['merchant', 'merchantAuthData'],
    ['agent', 'agentAuthData'],
  ])('402001 for identity %s sends %s', async (identity, event) => {
    const { app } = await start()
    const heard = listen(...AUTH_EVENTS)
    scripted({ code: '402001', msg: 'm', data: { status: 2, identity } })
    await request.post(PATH)
    await app.advance(1800)
    expect(heard.map((h) => h.event)).toEqual([event])
  })

  it('402001 of another identity sends nothing and sets no mark', async () => {
    const { app } = await start()
    const heard = listen(...AUTH_EVENTS)
    // "constructor" is a name that plain objects inherit, so a bare lookup by identity would find
    // something for it. The agent answer follows at once and still gets its event, which shows
    // that the first one opened no window.
    scripted({ code: 402001, msg: 'm', data: { status: 1, identity: 'constructor' } }, { code: 402001, msg: 'm', data: { status: 1, identity: 'agent' } })
    await request.post(PATH)
    await request.post(PATH)
    await app.advance(1800)
    expect(heard.map((h) => h.event)).toEqual(['agentAuthData'])
  })

  it('a pending role-page opening holds back the 402001 event', async () => {
    const { app } = await start()
    const heard = listen(...AUTH_EVENTS)
    scripted({ code: 402000, msg: '请认证' }, { code: 402001, msg: 'm', data: { status: 1, identity: 'mechanic' } })
    await request.post(PATH)
    await request.post(PATH)
    // Covers both delays: the role page is due after 1500 ms, and the event would have been due
    // after 1800.
    await app.advance(5000)
    expect(heard).toEqual([])
    expect(rolePages(app)).toBe(1)
  })

  it('two 402002 in a row send two events, each 1800 ms after its answer, carrying the code', async () => {
    const { app, toasts } = await start({ storage: { [AUTH_STATUS]: 1 } })
    const heard = listen(...AUTH_EVENTS)
    // Unlike 402001 there is no window here: posts at 0 and 500 ms lead to events at 1800 and
    // 2300. The layer writes the code into data as a number, even where the answer carried it as
    // text.
    scripted({ code: 402002, msg: '请补充资料', data: { identity: 'agent', n: 1 } }, { code: '402002', msg: '请补充资料', data: { identity: 'agent', n: 2 } })
    const t0 = Date.now()
    const first = await request.post(PATH)
    expect(first.data).toEqual({ identity: 'agent', n: 1, code: 402002 })
    await app.advance(500)
    await request.post(PATH)
    await app.advance(2000)
    expect(heard).toEqual([
      { event: 'agentAuthData', data: { identity: 'agent', n: 1, code: 402002 }, at: t0 + 1800 },
      { event: 'agentAuthData', data: { identity: 'agent', n: 2, code: 402002 }, at: t0 + 2300 },
    ])
    expect(toasts()).toEqual(['请补充资料', '请补充资料'])
    expect(app.store.authStatus).toBe(0)
  })

  it('402011 sends agentAuthData with the code and leaves the qualification status alone', async () => {
    const { app, toasts } = await start({ storage: { [AUTH_STATUS]: 1 } })
    const heard = listen(...AUTH_EVENTS)
    // The identity is mechanic, yet the agent event is sent: for this code the identity does not
    // choose the event.
    scripted({ code: 402011, msg: '代理资料', data: { identity: 'mechanic' } })
    expect((await request.post(PATH)).data).toEqual({ identity: 'mechanic', code: 402011 })
    await app.advance(1800)
    expect(heard.map((h) => [h.event, h.data.code])).toEqual([['agentAuthData', 402011]])
    expect(toasts()).toEqual(['代理资料'])
    expect(app.store.authStatus).toBe(1)
  })

  it.each([402001, 402002, 402011])('%s without a data record still toasts and completes, without an event', async (code) => {
    const { app, toasts } = await start()
    const heard = listen(...AUTH_EVENTS)
    // With a text as data there is no identity to choose an event by and no record to write the
    // code into, so the answer must come back unchanged instead of failing.
    scripted({ code, msg: '资质提示', data: 'none' })
    expect(await request.post(PATH)).toEqual({ code, msg: '资质提示', data: 'none' })
    await app.advance(6000)
    expect(toasts()).toEqual(['资质提示'])
    expect(heard).toEqual([])
  })
})

describe('HTTP 402', () => {
  it('shows msg and goes back one page after 1500 ms', async () => {
    const { app, toasts } = await start({ open: '/pages/mine/businessSchool' })
    // Here 402 is the HTTP status, with an ordinary code 0 in the body, and is handled apart from
    // the 402xxx codes above. The body still reaches the caller unchanged.
    scripted({ status: 402, body: { code: 0, msg: '余额不足' } })
    expect(await request.post(PATH)).toEqual({ code: 0, msg: '余额不足' })
    expect(toasts()).toEqual(['余额不足'])
    await app.advance(1499)
    expect(app.stack()).toHaveLength(2)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
