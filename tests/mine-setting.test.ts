/*
 * Drives the settings page inside a started test app and checks the rendered rows, recorded
 * requests, toasts, stored values and the shell's page stack. Startup flags, sign-in and store
 * data are put in place before the page opens, because the rows and the first requests depend on
 * them; answers are scripted before the request that will use them. Taps go by visible text or by
 * selector, and app.advance moves time forward, so delays can be checked on both sides of their
 * end. The number formatting and browser cache tests call their functions directly, without an
 * app.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, type TestAppOptions, signedIn } from './harness'
import { cellValue } from './mineFixtures'
import { answerWith, fail, ok } from '../mock/kit'
import { startupData } from '../mock/data/startup'
import { EventBus } from '../src/platform/eventBus'
import { outsideSignIn } from '../src/platform/oauth'
import { permissions } from '../src/platform/permissions'
import type { FakeIm } from '../src/platform/im'
import { formatCacheSize } from '../src/pages/mine/setting/cacheSize'
import { webCacheSize, webClearCache } from '../src/platform/appCache'
import { memoryStorage, storage } from '../src/platform/storage'
import { shellState } from '../src/shell/stack'

const SETTING = '/pages/mine/setting/setting'
const STATUS = '/api/mechanic_channel.mechanic/setTakeOrderStatus'
const THIRD = '/api/user/getUserThirdAuthInfo'

/**
 * Looks the page up again on each call and scopes the other helpers to it, so that pages stacked
 * above or below cannot add rows or dialogs to a result. It is null until the page is mounted, and
 * the helpers then throw.
 */
const page = () => document.querySelector<HTMLElement>('.page-host[data-route="pages/mine/setting/setting"]')!
const rowTitles = () => [...page().querySelectorAll('.van-cell__title')].map((e) => e.textContent?.trim())
const rowValue = (title: string) => cellValue(page(), title)
const dialogText = () => page().querySelector('.qor-popup__message')?.textContent
/**
 * Drops the field t from every request, so that toEqual can compare the remaining payload exactly.
 * A request that carried nothing else comes out as {}.
 */
const fields = (app: TestApp, path: string) => app.requests(path).map(({ fields: { t: _t, ...rest } }) => rest)

/**
 * Opens the page and lets 300 ms pass so that the load can settle. Tests that must change the
 * store, the fakes or the cache size between start and opening call startTestApp themselves.
 */
async function openSetting(options: TestAppOptions = {}) {
  const app = await startTestApp(options)
  await app.open(SETTING)
  await app.advance(300)
  return app
}

describe('settings: rows by sign-in and mode', () => {
  // Titles are compared as one ordered list, so an extra, absent or misplaced row fails. Both
  // flags change in the second case; the provider cases below show 个性化推荐 appearing with
  // reviewing_status 1 alone.
  it.each([
    ['reviewing 0, android_status 0', 0, 0, ['清除本地缓存', '用户协议', '隐私政策']],
    ['reviewing 1, android_status 1', 1, 1, ['清除本地缓存', '实时定位', '用户协议', '隐私政策', '个性化推荐']],
  ])('a guest with %s sees only the open rows and 去登录', async (_, reviewing, android, expected) => {
    startupData.reviewing_status = reviewing
    startupData.version.android_status = android
    const app = await openSetting()
    expect(rowTitles()).toEqual(expected)
    expect(app.text()).toContain('去登录')
    expect(app.text()).not.toContain('退出登录')
  })

  // Provider 1001 has WeChat bound and Alipay unbound, hence 解绑微信 next to 绑定支付宝. Going from 0 to 1
  // removes these two rows and adds one before 注销账户: 10 rows become 9.
  it.each([
    [0, ['接单状态', '服务区域', '营收报表', '解绑微信', '绑定支付宝', '清除本地缓存', '修改密码', '用户协议', '隐私政策', '注销账户']],
    [1, ['接单状态', '服务区域', '营收报表', '清除本地缓存', '修改密码', '用户协议', '隐私政策', '个性化推荐', '注销账户']],
  ])('a provider with reviewing_status %s sees the bindings only at 0 and the switch only at 1', async (reviewing, expected) => {
    startupData.reviewing_status = reviewing
    const app = await openSetting({ storage: signedIn(1001) })
    expect(rowTitles()).toEqual(expected)
    expect(app.text()).toContain('退出登录')
  })

  it('the recommendation switch shows the stored value and stores the change', async () => {
    startupData.reviewing_status = 1
    const app = await openSetting({ storage: { ...signedIn(1001), personalRecomStatus: 1 } })
    expect(page().querySelector('.van-switch--on')).not.toBeNull()
    await app.tap('.van-switch')
    // toBe is strict, so the stored value has to be the number 0, not '0' or false.
    expect(app.storage.get('personalRecomStatus')).toBe(0)
    expect(page().querySelector('.van-switch--on')).toBeNull()
  })

  it('the location row asks for the permission with its explanation and opens the location page once', async () => {
    // The flag is a string here and a number in other tests; the location row has to appear for
    // both.
    startupData.version.android_status = '1'
    const app = await startTestApp({ storage: signedIn(1001) })
    // The place name goes into the store before the page opens, and the row shows it followed by
    // the arrow that is part of the tappable text.
    app.store.SAVE_LOCATION_DATA({ poiName: '昆山市政府' })
    await app.open(SETTING)
    expect(rowValue('实时定位')).toBe('昆山市政府›')
    await app.tap('昆山市政府›')
    // One inner array means one request for one permission. Together with the exact stack below it
    // catches a handler that runs twice, which would ask again or stack a second location page.
    expect(permissions.fake.requests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/setting', 'pages/index/location/location'])
  })
})

describe('settings: links', () => {
  it.each([
    ['服务区域', 'pages/mine/serviceArea/serviceArea', {}],
    ['营收报表', 'pages/mine/setting/revenueReport', {}],
    ['修改密码', 'pages/mine/setting/changePassword', {}],
    ['用户协议', 'pages/mine/setting/xyPage', { type: 'user_agreement' }],
    ['隐私政策', 'pages/mine/setting/xyPage', { type: 'privacy_policy' }],
  ])('%s opens its page on top', async (title, route, query) => {
    const app = await openSetting({ storage: signedIn(1001) })
    await app.tap(title)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/setting', route])
    // The two agreement rows share one route, so only the type in the query tells them apart. The
    // other rows must pass an empty query.
    expect(shellState.stack.at(-1)!.query).toEqual(query)
  })

  it('a guest\'s 去登录 opens the sign-in page that returns here', async () => {
    const app = await openSetting()
    await app.tap('去登录')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/setting', 'pages/login/login'])
    expect(shellState.stack.at(-1)!.query).toEqual({ canreturn: '1' })
  })

  it('refused on Android, the location row shows its explanation while asking and then stays', async () => {
    startupData.version.android_status = 1
    const app = await startTestApp({ storage: signedIn(1001) })
    // Keeps the resolver of the pending permission request. The promise stays open until the test
    // calls answer, which gives a moment in which the page is still asking and the explanation can
    // be observed.
    let answer: (granted: string[]) => void = () => {}
    permissions.fake.request = () => new Promise((resolve) => (answer = resolve))
    app.store.SAVE_LOCATION_DATA({ poiName: '昆山市政府' })
    await app.open(SETTING)
    const explanation = () => page().querySelector<HTMLElement>('.setting__permission')
    await app.tap('昆山市政府›')
    expect(explanation()?.style.display).not.toBe('none')
    expect(explanation()?.textContent).toBe('APP申请获取位置信息权限说明当您使用APP时，会请求定位权限来获取您的位置，不授权上述权限，不影响APP其他功能使用。')
    // An empty list of granted permissions stands for a refusal: the explanation hides again and
    // no location page is pushed.
    answer([])
    await app.advance(300)
    expect(explanation()?.style.display).toBe('none')
    expect(app.stack().at(-1)).toBe('pages/mine/setting/setting')
    expect(rowValue('实时定位')).toBe('昆山市政府›')
  })

  it('off Android the location row opens the location page without asking', async () => {
    startupData.version.android_status = 1
    // The row is still present on iOS because android_status is 1; the platform decides only
    // whether the permission is asked for before the page opens.
    const app = await startTestApp({ storage: signedIn(1001), system: { platform: 'ios' } })
    await app.open(SETTING)
    await app.tap(rowValue('实时定位')!)
    expect(permissions.fake.requests).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/index/location/location')
  })
})

describe('settings: order taking', () => {
  it('reads the status at load, and the picker sets it, also when unchanged', async () => {
    const app = await openSetting({ storage: signedIn(1001) })
    // The same path reads and writes the status. Without take_order_status it is the read made at
    // load, so index 0 is that read and the picker's changes follow at 1 and 2.
    expect(fields(app, STATUS)).toEqual([{}])
    expect(rowValue('接单状态')).toBe('在线›')
    await app.tap('在线›')
    // nth-child counts from 1, so this is the second choice, the one sent as '0' and shown as 不在线.
    await app.tap('.van-picker-column__item:nth-child(2)')
    await app.tap('确认')
    expect(fields(app, STATUS)[1]).toEqual({ take_order_status: '0' })
    expect(app.toasts).toContain('设置成功')
    expect(app.store.onlineStatus).toBe(0)
    expect(rowValue('接单状态')).toBe('不在线›')
    await app.tap('不在线›')
    // Confirms without touching the column. The picker has to reopen on the current choice,
    // otherwise this would send '1' instead of repeating '0'.
    await app.tap('确认')
    expect(fields(app, STATUS)[2]).toEqual({ take_order_status: '0' })
    expect(app.toasts.filter((t) => t === '设置成功')).toHaveLength(2)
  })

  it('a refused change shows msg, keeps the status and closes the picker', async () => {
    // Answers are handed out in order: the read at load takes the first, the picker's change the
    // refusal. Both must therefore be scripted before the page opens.
    answerWith(STATUS, ok({ take_order_status: 1 }), fail('您有进行中的订单'))
    const app = await openSetting({ storage: signedIn(1001) })
    await app.tap('在线›')
    await app.tap('.van-picker-column__item:nth-child(2)')
    await app.tap('确认')
    expect(app.toasts).toContain('您有进行中的订单')
    expect(rowValue('接单状态')).toBe('在线›')
    // The closed popup stays in the page and is hidden by its inline style, so the test looks at
    // display rather than at absence.
    expect(page().querySelector<HTMLElement>('.van-popup--bottom')!.style.display).toBe('none')
  })
})

describe('settings: WeChat and Alipay', () => {
  it('binds WeChat with the authorise-only code, then unbinds it after the dialog', async () => {
    // Provider 1002 starts with neither account bound, which is why the binding tests use it
    // instead of 1001.
    const app = await openSetting({ storage: signedIn(1002) })
    expect(rowValue('绑定微信')).toBe('未绑定')
    await app.tap('绑定微信')
    expect(fields(app, '/api/user.login/wechatAuthorized')).toEqual([{ platform: 'wechat_oplatform', code: 'wx-demo' }])
    expect(app.toasts).toContain('绑定成功')
    await app.advance(300)
    // One read at load and one after the binding. The second supplies the nickname that the row
    // shows next.
    expect(app.requests(THIRD)).toHaveLength(2)
    expect(rowValue('解绑微信')).toBe('微信用户demo')
    await app.tap('解绑微信')
    expect(dialogText()).toBe('确定要解绑当前的微信账号吗？')
    await app.tap('确认')
    expect(app.requests('/api/user.login/wechatAuthorizedUnbind')).toHaveLength(1)
    expect(app.toasts).toContain('解绑成功')
    await app.advance(300)
    expect(rowValue('绑定微信')).toBe('未绑定')
  })

  it('binds Alipay through its right-hand part only, handing the auth_params and the return scheme over', async () => {
    const app = await openSetting({ storage: signedIn(1002) })
    await app.tap('绑定支付宝')
    // A tap on the row's title must not start the authorisation; not even the parameters are
    // requested.
    expect(app.requests('/api/user.login/alipayAuthorized')).toEqual([])
    // The arrow matters: the WeChat row reads 未绑定 without one, so this text picks the Alipay row.
    await app.tap('未绑定›')
    expect(outsideSignIn.fake.alipayCalls).toEqual([{ authInfo: expect.stringContaining('apiname=com.alipay.account.auth'), appScheme: 'ravodidevididavedorudovo' }])
    // The path is called first for the parameters and then with the code, so the last request is
    // the binding itself.
    expect(fields(app, '/api/user.login/alipayAuthorized').at(-1)).toEqual({ code: 'ali-demo' })
    await app.advance(300)
    expect(rowValue('解绑支付宝')).toBe('支付宝用户demo›')
    await app.tap('支付宝用户demo')
    expect(dialogText()).toBe('确定要解绑当前的支付宝账号吗？')
    await app.tap('取消')
    expect(app.requests('/api/user.login/alipayAuthorizedUnbind')).toEqual([])
  })

  it.each([
    ['WeChat', '/api/user.login/wechatAuthorized', '绑定微信'],
    ['Alipay', '/api/user.login/alipayAuthorized', '未绑定›'],
  ])('%s answered 200210 shows msg, opens phone binding and hands it the record 300 ms later', async (_, path, target) => {
    const third = { openid: 'o-123', platform: 'wechat_oplatform', nickname: '新朋友' }
    const app = await openSetting({ storage: signedIn(1002) })
    // The Alipay parameters are read from the same path by GET; only the binding is scripted.
    answerWith(path, (req) => (req.method === 'GET' ? ok({ auth_params: 'p' }) : fail('请先绑定手机号', 200210, third)))
    // Collects every record in a list, so a record emitted twice would fail the final comparison
    // as well as one that never comes.
    const received: unknown[] = []
    // Subscribed before the tap, as the record is emitted by a timer. It must not have come at 250
    // ms, and must be there at 300 ms, when the phone page is already on the stack.
    EventBus.on('thirdInfo', (record) => received.push(record))
    await app.tap(target)
    expect(app.toasts).toContain('请先绑定手机号')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/setting', 'pages/login/bindPhone'])
    await app.advance(250)
    expect(received).toEqual([])
    await app.advance(50)
    expect(received).toEqual([third])
  })

  it('a cancelled WeChat or refused Alipay authorisation sends nothing and shows nothing', async () => {
    const app = await openSetting({ storage: signedIn(1002) })
    outsideSignIn.fake.wechatFailure = 'cancelled'
    outsideSignIn.fake.alipayStatus = '6001'
    // Counted after the page has loaded, so toasts from opening it do not matter and only the two
    // taps are measured.
    const toasts = app.toasts.length
    await app.tap('绑定微信')
    await app.tap('未绑定›')
    expect(app.requests('/api/user.login/wechatAuthorized')).toEqual([])
    // The parameters are still fetched by GET before the plugin can refuse; what must not follow
    // is a request carrying a code.
    expect(app.requests('/api/user.login/alipayAuthorized').map((r) => r.method)).toEqual(['GET'])
    expect(app.toasts.length).toBe(toasts)
  })
})

describe('settings: binding failures and unbinding', () => {
  it.each([
    ['a refused WeChat binding', '绑定微信', '/api/user.login/wechatAuthorized', fail('该微信已绑定其他账号')],
    ['unavailable Alipay parameters, before the plugin is asked', '未绑定›', '/api/user.login/alipayAuthorized', fail('支付宝授权暂不可用')],
  ])('%s shows msg and binds nothing', async (_, target, path, answer) => {
    const app = await openSetting({ storage: signedIn(1002) })
    // Scripted after the load because these paths are first called by the tap. For Alipay the
    // refusal meets the parameter request, so the plugin is never reached.
    answerWith(path, answer)
    await app.tap(target)
    expect(app.toasts).toContain(answer.msg)
    expect(outsideSignIn.fake.alipayCalls).toEqual([])
    await app.advance(300)
    // The one read is that of the load: a failed binding does not read the bindings again.
    expect(app.requests(THIRD)).toHaveLength(1)
  })

  it.each([
    ['WeChat', '解绑微信', '确定要解绑当前的微信账号吗？', '/api/user.login/wechatAuthorizedUnbind', '绑定微信'],
    ['Alipay', '支付宝用户1›', '确定要解绑当前的支付宝账号吗？', '/api/user.login/alipayAuthorizedUnbind', '绑定支付宝'],
  ])('unbinding %s after 确认 shows msg and reads the bindings again; a refusal keeps the row', async (_, target, question, path, unbound) => {
    const bound = { wechat: { avatar: 'https://cdn.test/w.png', nickname: '微信用户1' }, alipay: { avatar: 'https://cdn.test/a.png', nickname: '支付宝用户1' } }
    // The first answer serves the load, the second the read after a successful unbinding. An
    // unbound account arrives as an empty array, not as null or an empty object.
    answerWith(THIRD, ok(bound), ok({ wechat: [], alipay: [] }))
    answerWith(path, fail('解绑失败，请稍后再试'), ok([], '解绑成功'))
    const app = await openSetting({ storage: signedIn(1001) })
    // Runs the same steps twice, refused first and accepted second. The second tap finds its
    // target only if the refusal left the row as it was.
    for (const msg of ['解绑失败，请稍后再试', '解绑成功']) {
      await app.tap(target)
      expect(dialogText()).toBe(question)
      await app.tap('确认')
      // Accepts a dialog that was removed from the page as well as one that is merely hidden.
      expect(page().querySelector<HTMLElement>('.qor-popup')?.style.display ?? 'none').toBe('none')
      expect(app.toasts.at(-1)).toBe(msg)
      await app.advance(300)
    }
    expect(app.requests(path)).toHaveLength(2)
    // Two unbinding requests but only one new read besides that of the load, since the refusal
    // triggers none.
    expect(app.requests(THIRD)).toHaveLength(2)
    expect(rowTitles()).toContain(unbound)
  })
})

describe('settings: cache', () => {
  // Decimals are cut, not rounded: 1048575 / 1024 is 1023.999, which reads 1023.99KB, while
  // rounding would give 1024KB. Trailing zeros are dropped, so 1024 bytes read 1KB.
  it.each([
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [3.5 * 1024 * 1024, '3.5M'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('in the browser the cache is what can be read again: clearing keeps the sign-in, the settings and the modes', async () => {
    const kept = { LOGIN_STATUS_TOKEN: 'tok-1', USER_INFO: { id: 1001 }, LOCATION_DATA: { poiName: '昆山' }, reviewing_status: 0, auth_status: 1, android_status: 5, personalRecomStatus: 1 }
    // Only the two keys added here may be counted and cleared. The kept ones include falsy values
    // such as reviewing_status 0, which must survive too.
    const kv = memoryStorage({ ...kept, KEFUID: '9000', C2CUSERLIST: [] })
    storage.install(kv)
    // Key and value bytes: "KEFUID" + "9000", "C2CUSERLIST" + "[]".
    expect(await webCacheSize()).toBe(10 + 13)
    await webClearCache()
    expect(kv.keys().sort()).toEqual(Object.keys(kept).sort())
    // The size is 0 although seven keys remain, so the page does not show a rest that clearing can
    // never remove.
    expect(await webCacheSize()).toBe(0)
  })

  it('shows the size at load, and after the dialog clears the cache, toasts 清除成功 and reads it again', async () => {
    const app = await startTestApp()
    // Set before the page opens, because the size is read at load: 1536 / 1024 gives 1.5KB.
    app.runtime.cacheBytes = 1536
    await app.open(SETTING)
    expect(rowValue('清除本地缓存')).toBe('1.5KB')
    await app.tap('清除本地缓存')
    expect(dialogText()).toBe('是否要清除应用缓存？')
    await app.tap('确认')
    expect(app.runtime.cacheClears).toBe(1)
    expect(app.toasts).toContain('清除成功')
    expect(rowValue('清除本地缓存')).toBe('0B')
  })
})

describe('settings: leaving the account', () => {
  // Two unread order notices and three unread chat messages: badges "2" and "5".
  const unread = (im: FakeIm) => {
    // The first badge counts the order notices alone, the second all unread messages: 2 + 3 = 5.
    im.conversation({ id: 'C2Csystem_notice_user_id_order', unread: 2 })
    im.conversation({ id: 'C2C2001', unread: 3, nick: '顾客' })
  }

  it.each([
    ['sign-out', '退出登录', '是否退出登录吗？', '/api/user/logout', '退出成功'],
    ['account deletion', '注销账户', '确定要注销当前账号吗？注销后账号数据将会清空！', '/api/user/deleteUser', '注销成功'],
  ])('%s waits for the server, signs out with the IM client and the badges, then relaunches on the sign-in page', async (_, target, question, path, toast) => {
    const app = await openSetting({ storage: signedIn(1001), im: unread })
    expect([app.badge(1), app.badge(2)]).toEqual(['2', '5'])
    await app.tap(target)
    expect(dialogText()).toBe(question)
    await app.tap('确认')
    expect(app.requests(path)).toHaveLength(1)
    expect(app.toasts).toContain(toast)
    expect(app.store.isLogin).toBe(false)
    expect(app.storage.get('LOGIN_STATUS_TOKEN')).toBeUndefined()
    // Requires at least one logout without fixing the number; the cleared user below shows that it
    // took effect.
    expect(app.im.logouts).toBeGreaterThan(0)
    expect(app.im.user).toBeNull()
    expect([app.badge(1), app.badge(2)]).toEqual(['', ''])
    // A message for the signed-out provider no longer reaches this phone.
    app.im.receive({ conversationID: 'C2C2001', text: '在吗' })
    await app.flush()
    expect([app.badge(1), app.badge(2)]).toEqual(['', ''])
    // 1400 ms and then 100 ms enclose the 1500 ms delay: the page is still there just before it
    // ends. Afterwards the sign-in page is the whole stack, leaving nothing to go back to.
    await app.advance(1400)
    expect(app.stack().at(-1)).toBe('pages/mine/setting/setting')
    await app.advance(100)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it.each([
    ['sign-out', '退出登录'],
    ['account deletion', '注销账户'],
  ])('going back within the 1500 ms after the %s still relaunches on the sign-in page', async (_, target) => {
    const app = await openSetting({ storage: signedIn(1001) })
    await app.tap(target)
    await app.tap('确认')
    expect(app.store.isLogin).toBe(false)
    // Leaves the settings page while the relaunch is pending, so the timer has to outlive the page
    // that started it.
    await app.back()
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it.each([
    ['sign-out', '退出登录', '/api/user/logout'],
    ['account deletion', '注销账户', '/api/user/deleteUser'],
  ])('a refused %s shows msg and keeps the provider signed in', async (_, target, path) => {
    answerWith(path, fail('操作失败'))
    const app = await openSetting({ storage: signedIn(1001), im: unread })
    await app.tap(target)
    await app.tap('确认')
    expect(app.toasts).toContain('操作失败')
    // Waits beyond the 1500 ms of the successful case, so that a relaunch started despite the
    // refusal would show up in the stack.
    await app.advance(2000)
    expect(app.store.isLogin).toBe(true)
    expect(app.im.logouts).toBe(0)
    expect(app.badge(2)).toBe('5')
    expect(app.stack().at(-1)).toBe('pages/mine/setting/setting')
  })
})
