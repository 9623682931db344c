/*
 * Starts the whole app against the mock back-end and checks what launch and return to the
 * foreground do: reading the server's modes, the location interval, the order-notice alert, the
 * package update and deep links. Each test prepares storage and startupData before startTestApp,
 * since launch reads both, and then moves the clock to reach the delayed steps. The checks read
 * the store, storage, recorded requests, and the fakes for location, vibration and the runtime. A
 * session for the stored token is added before each test, and visibility and spies are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp } from './harness'
import { answerWith, fail } from '../mock/kit'
import { db } from '../mock/db'
import { startupData } from '../mock/data/startup'
import { deviceLocation } from '../src/platform/location'
import { ORDER_NOTICE_ID } from '../src/common/tim_common'
import { globalData, UpdateService } from '../src/startup'

const USER = { id: 1001, token: 'tok-1001', nickname: '王师傅', avatar: '', im_user_id: '1001', im_user_sig: 'sig-1001' }
/**
 * Storage as an earlier sign-in leaves it. Token and user go in together, and the token must be
 * the one registered as a session in beforeEach.
 */
const SIGNED_IN = { LOGIN_STATUS_TOKEN: USER.token, USER_INFO: USER }
const VERSION = '/api/common/version'
const PACKAGE = '/packages/quenla-provider-1.10.3.apk'

/**
 * Setting the property fires no event by itself, so the event is dispatched by hand after the new
 * state is in place. It has to be configurable, or the second call could not redefine it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

// The stored token is a live session, so the pages' own requests keep the user signed in.
beforeEach(() => void db.sessions.set(USER.token, USER.id))
// Some tests switch the document to hidden. Without this reset, a test that fails halfway would
// leave the next one starting in the background.
afterEach(() => {
  setVisibility('visible')
  vi.restoreAllMocks()
})

describe('launch handler', () => {
  it('first launch on empty storage: recommendation on, server modes read, version checked unsigned', async () => {
    startupData.reviewing_status = 1
    startupData.version.android_status = 5
    const app = await startTestApp()
    expect(app.storage.get('personalRecomStatus')).toBe(1)
    expect(app.store.reviewingStatus).toBe(1)
    expect(app.store.state.version).toBe('1.10.2')
    // With nobody signed in, the customer-service id is not asked for.
    expect(app.requests('/api/community.message/getCustomerServiceImUserId')).toEqual([])
    expect(app.requests('/api/system/getSystemConfigByName').map((r) => r.fields)).toEqual([expect.objectContaining({ type: 'service_shop', name: 'need_health_code_status' })])
    const [version] = app.requests(VERSION)
    expect(version.fields).toEqual({ appid: '40', version: '1.10.2' })
    // The version call goes out without the sign-in, signature, location and version headers. Its
    // two fields are all that it sends.
    for (const header of ['token', 'sign', 'lat', 'lng', 'version', 'channel']) expect(version.headers[header]).toBeUndefined()
    expect(app.storage.get('android_status')).toBe(5)
    expect(app.tabHidden(2)).toBe(false)

    // The device information is filled in later: empty right after the start, present once 300 ms
    // have passed.
    expect(globalData.phoneInfo).toEqual({})
    await app.advance(300)
    expect(globalData.phoneInfo.model).toBe('fake-phone')
    // Review mode starts no real-time location, whatever android_status says.
    await app.advance(30000)
    expect(deviceLocation.fake.calls).toEqual([])
  })

  it('signed in: keeps the customer-service id and the health-code switch', async () => {
    startupData.need_health_code_status = 1
    const app = await startTestApp({ storage: SIGNED_IN })
    expect(app.store.kefuID).toBe('9000')
    expect(app.storage.get('KEFUID')).toBe('9000')
    expect(app.store.healthCodeStatus).toBe(1)
  })

  // The stored values alone, mode 0 with android_status 5, would allow the location interval. The
  // server's answer of 1 replaces the mode, and 30000 ms, three periods, pass without a fix.
  it('a stored recommendation switch of 0 stays 0 in review mode, and the stored mode 0 starts no interval', async () => {
    startupData.reviewing_status = 1
    startupData.version.android_status = 5
    const app = await startTestApp({ storage: { personalRecomStatus: 0, reviewing_status: 0, android_status: 5 } })
    expect(app.storage.get('personalRecomStatus')).toBe(0)
    expect(app.store.reviewingStatus).toBe(1)
    // Emptying the array in place keeps the fake recording into the same one, and drops fixes
    // taken while the page loaded.
    deviceLocation.fake.calls.length = 0
    await app.advance(30000)
    expect(deviceLocation.fake.calls).toEqual([])
  })
})

describe('real-time location', () => {
  // Outside review mode a stored recommendation switch of 0 is set back to 1, unlike in the
  // review-mode test above. The first fix comes after a full period, not at the start.
  it('reviewing_status 0 with android_status 5 takes a fix every 10000 ms; a failed fix does not stop it', async () => {
    startupData.version.android_status = 5
    const app = await startTestApp({ storage: { personalRecomStatus: 0 } })
    expect(app.storage.get('personalRecomStatus')).toBe(1)
    // The workbench takes a fix of its own when it loads; only the interval's count here.
    deviceLocation.fake.calls.length = 0
    // One entry per fix, in order: the first fails and leaves realTimeLocation empty, and the
    // second fills it, which shows that the interval outlived the failure.
    deviceLocation.fake.script = [{ code: 22, message: 'off' }, { latitude: 31.2, longitude: 121.4 }]
    await app.advance(9999)
    expect(deviceLocation.fake.calls).toEqual([])
    await app.advance(1)
    expect(deviceLocation.fake.calls).toEqual([{ geocode: true }])
    expect(app.store.realTimeLocation).toEqual({})
    await app.advance(10000)
    expect(deviceLocation.fake.calls).toHaveLength(2)
    expect(app.store.realTimeLocation).toEqual({ longitude: 121.4, latitude: 31.2 })
    // Storage holds the position as a JSON string, so the order of the keys matters in this
    // comparison.
    expect(app.storage.get('REAL_LOCATION_DATA')).toBe(JSON.stringify({ longitude: 121.4, latitude: 31.2 }))
  })

  // The status counts the same as a number or a string. Besides stopping the interval, 1 hides the
  // tab at index 2.
  it.each([[1], ['1']])('with android_status %j the interval takes no fix and "消息" is hidden', async (status) => {
    startupData.version.android_status = status
    const app = await startTestApp()
    expect(app.tabHidden(2)).toBe(true)
    deviceLocation.fake.calls.length = 0
    await app.advance(30000)
    expect(deviceLocation.fake.calls).toEqual([])
  })
})

describe('order notice alert', () => {
  it('vibrates and toasts when the order-notice count changes, not when it stays the same', async () => {
    // The two unread notices are in place before the app starts, so the first count it sees
    // already raises an alert with the conversation's text.
    const app = await startTestApp({ storage: SIGNED_IN, im: (im) => void im.conversation({ id: ORDER_NOTICE_ID, unread: 2, text: '您有2个新订单' }) })
    expect(app.vibration.calls).toHaveLength(1)
    expect(app.toasts).toEqual(['您有2个新订单'])

    app.im.receive({ conversationID: 'C2C2001', text: '你好' })
    await app.flush()
    // The badge adds up all conversations, 2 notices and 1 chat message, while the alert follows
    // the notice count alone, which is still 2.
    expect(app.badge(2)).toBe('3')
    expect(app.vibration.calls).toHaveLength(1)

    app.im.receive({ conversationID: ORDER_NOTICE_ID, text: '您有一个新的订单' })
    await app.flush()
    expect(app.vibration.calls).toHaveLength(2)
    expect(app.toasts).toEqual(['您有2个新订单', '您有一个新的订单'])
  })
})

describe('version check and update', () => {
  // The version check waits for an appConfig answer. Without one the stored mode 0 stays, and
  // android_status is not written even 10000 ms later.
  it('appConfig not reaching the server skips the version check', async () => {
    answerWith('/api/system/appConfig', { networkError: true })
    const app = await startTestApp({ storage: { reviewing_status: 0 } })
    // Start-up's request and the workbench's own.
    expect(app.requests('/api/system/appConfig')).toHaveLength(2)
    expect(app.requests(VERSION)).toEqual([])
    expect(app.store.reviewingStatus).toBe(0)
    await app.advance(10000)
    expect(app.storage.get('android_status')).toBeUndefined()
  })

  // The counterpart of the network error above: a refusal is still an answer, so the version check
  // goes ahead. The hidden tab shows that its android_status of 1 was applied.
  it('a non-1 appConfig answer changes no mode, and the version check still runs', async () => {
    answerWith('/api/system/appConfig', fail('维护中'))
    startupData.version.android_status = 1
    const app = await startTestApp()
    expect(app.store.reviewingStatus).toBe(1)
    expect(app.requests(VERSION)).toHaveLength(1)
    expect(app.tabHidden(2)).toBe(true)
  })

  it('a version service that does not answer keeps the stored android_status', async () => {
    startupData.version.unreachable = true
    const app = await startTestApp({ storage: { android_status: 5 } })
    expect(app.requests(VERSION)).toHaveLength(1)
    expect(app.storage.get('android_status')).toBe(5)
  })

  // All three rows download the package, and they differ in what follows. Only a 200 answer with a
  // matching digest reaches the installer, and setup changes the offer before the start because
  // launch runs the check.
  it.each([
    { name: 'a proven package goes to the installer with force, which refuses it on the web: logged, the app goes on', setup: () => {}, installs: 1 },
    { name: 'a package whose digest does not match is not installed', setup: () => (startupData.update.wrongDigest = true), installs: 0 },
    { name: 'a download answered other than 200 installs nothing', setup: () => (startupData.update.downloadStatus = 404), installs: 0 },
  ])('$name', async ({ setup, installs }) => {
    startupData.update.offered = true
    setup()
    // Has to be in place before the start, since the warning is logged during launch.
    const warn = vi.spyOn(console, 'warn')
    const app = await startTestApp()
    expect(app.requests(PACKAGE)).toHaveLength(1)
    // The fake records the attempt even when it refuses it, so one entry here does not mean that
    // anything was installed. The restart count of 0 below shows that it was not.
    expect(app.runtime.installs).toEqual(installs ? [{ path: expect.any(String), force: true }] : [])
    if (installs) expect(warn).toHaveBeenCalledWith('[startup/updateService]', 'update not installed:', 'unsupported')
    expect(app.runtime.restarts).toBe(0)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // The offer is made only after launch, so the start's own check finds nothing and the direct
  // call accounts for the single install and restart.
  it('an installer that takes the package restarts the app', async () => {
    const app = await startTestApp()
    startupData.update.offered = true
    app.runtime.installResult = { ok: true }
    await UpdateService.check('1.10.2')
    expect(app.runtime.installs).toHaveLength(1)
    expect(app.runtime.restarts).toBe(1)
  })

  it('a download that has not finished after 60 s is given up and installs nothing', async () => {
    const app = await startTestApp()
    startupData.update.offered = true
    startupData.update.stalls = true
    let done = false
    // Not awaited, because the promise settles only once the clock below is moved. The flag shows
    // when that happens: not at 59999 ms, but at 60000 ms.
    void UpdateService.check('1.10.2').then(() => (done = true))
    // The fake back-end answers on real event-loop turns.
    while (!app.requests(PACKAGE).length) await new Promise((resolve) => setImmediate(resolve))
    await app.advance(59999)
    expect(done).toBe(false)
    await app.advance(1)
    expect(done).toBe(true)
    expect(app.runtime.installs).toEqual([])
  })
})

describe('deep links', () => {
  // Any scheme is accepted, but the part after it has to name a known page. An unknown page, a
  // path with .. and a link without a scheme all leave the home page alone.
  it.each([
    { link: 'x://mine/inviteFriends', opens: 'pages/mine/inviteFriends' },
    { link: 'quenla://mine/inviteFriends?share_info=abc://tail', opens: 'pages/mine/inviteFriends' },
    { link: 'x://mine/nowhere', opens: undefined },
    { link: 'x://../login/login', opens: undefined },
    { link: 'mine/inviteFriends', opens: undefined },
  ])('launch argument $link', async ({ link, opens }) => {
    const app = await startTestApp()
    app.runtime.setArguments(link)
    // A launch link is acted on after 200 ms: nothing at 199, the page on top at 200.
    await app.advance(199)
    expect(app.stack()).toEqual(['pages/index/index'])
    await app.advance(1)
    expect(app.stack()).toEqual(opens ? ['pages/index/index', opens] : ['pages/index/index'])
  })

  it('a link whose time comes while the entry page still loads opens above it once it is there', async () => {
    const app = await startTestApp()
    const { resetShell } = await import('../src/shell/stack')
    const { onAppShow } = await import('../src/startup/foreground')
    // Empties the page stack, which stands for an entry page that has not loaded yet. After 200 ms
    // the link has nothing to open above, so it is held until the relaunch brings the home page,
    // and then opens on top of it.
    resetShell()
    app.runtime.setArguments('x://mine/inviteFriends')
    onAppShow()
    await app.advance(200)
    expect(app.stack()).toEqual([])
    await app.relaunch('/pages/index/index')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/inviteFriends'])
  })

  it('the query of a link travels with it', async () => {
    const app = await startTestApp()
    app.runtime.setArguments('x://mine/inviteFriends?share_info=abc://tail')
    await app.advance(200)
    const { shellState } = await import('../src/shell/stack')
    expect(shellState.stack.at(-1)?.query).toEqual({ share_info: 'abc' })
  })

  it('background then foreground without a new link opens nothing; with a new one it opens', async () => {
    const app = await startTestApp()
    app.runtime.setArguments('x://mine/inviteFriends')
    // The app is hidden before the link's 200 ms are over, so the link does not open, and coming
    // back does not revive it.
    setVisibility('hidden')
    await app.advance(200)
    setVisibility('visible')
    await app.advance(200)
    expect(app.stack()).toEqual(['pages/index/index'])

    setVisibility('hidden')
    // This argument changes while the app is hidden, which makes it new on return, and it opens
    // after the same 200 ms.
    app.runtime.setArguments('x://mine/feedback')
    setVisibility('visible')
    await app.advance(200)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/feedback'])
  })
})
