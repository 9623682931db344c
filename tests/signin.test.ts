/*
 * Drives the sign-in page through a whole test app, typing and tapping by placeholder, label or
 * selector, and reads the outcome from toasts, recorded requests, the store and the page stack.
 * The groups follow a sign-in in order: local checks, the agreement, the SMS code, the steps after
 * a success, and WeChat or Alipay with the binding page. Server answers come from the mock
 * back-end unless a test replaces one for a path with answerWith. Start-up data has to be set
 * before the app starts, while fakes such as outsideSignIn and imClient are adjusted before the
 * tap that uses them. Time moves only through app.advance, so delays are checked one millisecond
 * before and exactly at their end.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, ok } from '../mock/kit'
import { db } from '../mock/db'
import { DEMO_SMS_CODE, signedIn } from '../mock/data/signin'
import { startupData } from '../mock/data/startup'
import { EventBus } from '../src/platform/eventBus'
import { imClient } from '../src/platform/im'
import { outsideSignIn, webOutsideSignIn } from '../src/platform/oauth'
import { startTestApp, type TestApp } from './harness'

/**
 * The mobile and password the mock back-end accepts. The password mixes letters and digits, so it
 * also passes the page's own rule and reaches the server.
 */
const TECHNICIAN = { mobile: '13800138000', password: 'quenla2027' }

/**
 * Leaves the sign-in page as the only page in the stack, so a test that needs an opener to return
 * to starts the app and opens the pages itself. The query is appended to the route as given,
 * including its question mark.
 */
async function signInPage(query = '', options: { outside?: boolean } = {}) {
  // Has to come before the start, because launch reads android_status from the version answer.
  // With 5, and the review mode left off, the WeChat and Alipay row shows.
  if (options.outside) startupData.version.android_status = 5
  const app = await startTestApp()
  // As after a sign-out: the sign-in page alone.
  await app.relaunch(`/pages/login/login${query}`)
  return app
}

/**
 * Taps the agreement's tick box. Signing in by code, password, WeChat or Alipay needs it, while
 * asking for an SMS code does not.
 */
async function tick(app: TestApp) {
  await app.tap('.login__tick')
}

/**
 * Narrows the log to the two sign-in calls and the SMS call, so an empty list means the page sent
 * nothing even though start-up made requests of its own. The WeChat and Alipay paths are not
 * covered here.
 */
const sent = (app: TestApp) => app.requests().filter((r) => ['/api/user/mobilelogin', '/api/user/login', '/api/sms/send'].includes(r.path))

describe('sign-in page: checks before anything is sent', () => {
  // The number 123 is invalid as well, yet no toast appears: the agreement check runs first and
  // stops the tap before the fields are looked at.
  it('asks for the agreement first, even before the number', async () => {
    const app = await signInPage()
    await app.type('请输入手机号', '123')
    await app.tap('登录')
    expect(document.querySelector('.qor-popup__title')?.textContent).toBe('服务协议及隐私保护')
    // The popup element stays in the document after it closes, with display set to none, so
    // finding the title is not enough to prove that the dialog is showing.
    expect(document.querySelector<HTMLElement>('.qor-popup')!.style.display).not.toBe('none')
    expect(app.toasts).toEqual([])
    expect(sent(app)).toEqual([])
  })

  // Columns are the tab (0 code, 1 password), number, code, password and the one toast expected.
  // The last row has both a bad number and a bad password and expects the number's toast, which
  // fixes the order of the checks. The two password rows before it fail for different reasons:
  // 12345678 has no letters, and abc1234 is one character short of eight.
  it.each([
    ['code tab, wrong number', 0, '1380013800', '', '', '请填写正确的手机号'],
    ['code tab, number with letters', 0, '1380013800a', '1234', '', '请填写正确的手机号'],
    ['code tab, empty code', 0, '13800138000', '', '', '请输入验证码'],
    ['password tab, digits only', 1, '13800138000', '', '12345678', '密码不符合规范'],
    ['password tab, too short', 1, '13800138000', '', 'abc1234', '密码不符合规范'],
    ['password tab, wrong number before the password', 1, '23800138000', '', 'x', '请填写正确的手机号'],
  ])('%s', async (_, tab, mobile, captcha, password, toast) => {
    const app = await signInPage()
    await tick(app)
    // The page opens on the code tab, so only the password rows have to switch.
    if (tab === 1) await app.tap('账号密码登录')
    await app.type('请输入手机号', mobile)
    // An empty cell means the field is left untouched. The password field exists only on its own
    // tab, so typing must follow the switch.
    if (captcha) await app.type('请输入验证码', captcha)
    if (password) await app.type('请输入密码', password)
    await app.tap('登录')
    expect(app.toasts).toEqual([toast])
    expect(sent(app)).toEqual([])
  })

  // The limits are 11 for the number, 6 for the code and 32 for the password: 15 typed digits
  // become 13800138000, 12345678 becomes 123456, and 40 letters become 32.
  it('cuts the fields at their lengths and keeps the number across tabs', async () => {
    const app = await signInPage()
    await app.type('请输入手机号', '138001380001234')
    await app.type('请输入验证码', '12345678')
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')!.value).toBe('13800138000')
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')!.value).toBe('123456')
    // This link is a second way to the password tab and announces the switch with a toast. The
    // code field then leaves the page, while the number typed before is still there.
    await app.tap('接受不到验证码？')
    expect(app.toasts).toEqual(['已切换到账号密码登录'])
    expect(app.page().querySelector('[placeholder="请输入验证码"]')).toBeNull()
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')!.value).toBe('13800138000')
    await app.type('请输入密码', 'a'.repeat(40))
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入密码"]')!.value).toHaveLength(32)
  })
})

describe('sign-in page: what is sent', () => {
  // Only an empty code is stopped on the page. Two digits go out unchanged, and the refusal comes
  // from the server.
  it('sends a short code as typed, shows the refusal and keeps the input', async () => {
    const app = await signInPage()
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.type('请输入验证码', '12')
    await app.tap('登录')
    expect(app.requests('/api/user/mobilelogin').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: TECHNICIAN.mobile, captcha: '12' })])
    expect(app.toasts).toEqual(['验证码不正确'])
    // A successful sign-in leaves the page after 1500 ms, so waiting 2000 ms also rules out a
    // delayed effect of the refused one.
    await app.advance(2000)
    expect(app.store.isLogin).toBe(false)
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')!.value).toBe('12')
  })

  // The shortest password that passes: eight characters with letters and digits. Compare abc1234
  // and 12345678 in the table above, which are held back.
  it('three letters and five digits pass the password rule and are sent with the number', async () => {
    const app = await signInPage()
    await tick(app)
    await app.tap('账号密码登录')
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.type('请输入密码', 'abc12345')
    await app.tap('登录')
    expect(app.requests('/api/user/login').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: TECHNICIAN.mobile, password: 'abc12345' })])
  })
})

describe('sign-in page: agreement dialog', () => {
  // Agreeing does not resume the interrupted sign-in. It only sets the tick, so the request count
  // goes from none after 同意 to one after the second tap on 登录.
  it('confirming ticks the agreement and sends nothing; the next tap signs in', async () => {
    const app = await signInPage()
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('账号密码登录')
    await app.type('请输入密码', TECHNICIAN.password)
    await app.tap('登录')
    expect(document.querySelector('.qor-popup__body')?.textContent).toContain('为了更好地保障你的合法权益，请您阅读并同意《注册协议》')
    await app.tap('同意')
    expect(document.querySelector<HTMLElement>('.qor-popup')!.style.display).toBe('none')
    // The tick is an image, and its state can be read only from the file name in src.
    expect(app.page().querySelector<HTMLImageElement>('.login__tick')!.src).toContain('checked-act')
    expect(sent(app)).toEqual([])
    await app.tap('登录')
    expect(app.requests('/api/user/login')).toHaveLength(1)
  })

  it('declining leaves it unticked; the link opens the agreement', async () => {
    const app = await signInPage()
    await app.tap('登录')
    await app.tap('不同意')
    expect(document.querySelector<HTMLElement>('.qor-popup')!.style.display).toBe('none')
    expect(app.page().querySelector<HTMLImageElement>('.login__tick')!.src).not.toContain('checked-act')
    // The agreement is still unticked after declining, so this tap brings the dialog back, and
    // with it the link that the next line taps inside the popup.
    await app.tap('登录')
    await app.tap('.qor-popup .login__link')
    expect(app.stack()).toEqual(['pages/login/login', 'pages/mine/setting/xyPage'])
  })
})

describe('sign-in page: verification code', () => {
  // The countdown itself blocks further requests: at 59s the button takes a tap but sends nothing.
  // It reaches 0s after 60000 ms and offers 重新发送 one second later, at 61000 ms, when a tap sends
  // the second request.
  it('asks for a mobilelogin code, counts down from 60 and guards a second tap', async () => {
    const app = await signInPage()
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: TECHNICIAN.mobile, event: 'mobilelogin' })])
    expect(app.toasts).toEqual(['发送成功'])
    expect(app.text()).toContain('60s')
    await app.advance(1000)
    await app.tap('59s')
    expect(app.requests('/api/sms/send')).toHaveLength(1)
    await app.advance(59000)
    expect(app.text()).toContain('0s')
    await app.advance(1000)
    expect(app.text()).toContain('重新发送')
    await app.tap('重新发送')
    expect(app.requests('/api/sms/send')).toHaveLength(2)
  })

  // A refused request starts no countdown, so the label stays 获取验证码 and the countdown cannot block
  // the next tap. A separate 2000 ms guard does, with its own toast, and once it has run out the
  // same button sends again.
  it('a second tap within 2000 ms shows 请勿重复点击 when the first was refused', async () => {
    const app = await signInPage()
    answerWith('/api/sms/send', { code: 0, msg: '发送频繁' })
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['发送频繁', '请勿重复点击'])
    expect(app.requests('/api/sms/send')).toHaveLength(1)
    expect(app.text()).toContain('获取验证码')
    await app.advance(2000)
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send')).toHaveLength(2)
  })

  // Eleven digits are not enough: the start of the number is checked too, and 128 is refused. This
  // is the same check and toast as on signing in.
  it('refuses a wrong number without sending', async () => {
    const app = await signInPage()
    await app.type('请输入手机号', '12800138000')
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['请填写正确的手机号'])
    expect(app.requests('/api/sms/send')).toEqual([])
  })
})

describe('sign-in page: success sequence', () => {
  it('stores token, user and customer-service id before loginSuccess, logs IM in anew, then relaunches home', async () => {
    const app = await signInPage()
    const seen: unknown[] = []
    // Takes a snapshot at the moment the event fires. Reading the store after the tap would show
    // the same values but could not prove that they were there before the listeners ran.
    EventBus.on('loginSuccess', () => seen.push({ token: app.store.state.token, user: app.store.userInfo.mobile, kefu: app.store.state.kefuID }))
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await app.tap('登录')
    // The token's tail is not fixed, so only its start, with user id 1001, is matched. The value
    // is kept to compare with the event's snapshot and with the header sent later.
    const token = app.store.state.token
    expect(token).toMatch(/^tok-1001-/)
    expect(app.toasts).toEqual(['发送成功', '登录成功'])
    expect(seen).toEqual([{ token, user: TECHNICIAN.mobile, kefu: '9000' }])
    expect(imClient.fake.user).toBe('m1001')
    // Looks at the latest login only, so any earlier entry in the fake's log does not matter.
    expect(imClient.fake.logins.at(-1)).toEqual({ userID: 'm1001', userSig: 'sig-m1001' })
    // The sign-in page stays up for 1500 ms after success: still there at 1499, replaced by the
    // home page at 1500.
    await app.advance(1499)
    expect(app.stack()).toEqual(['pages/login/login'])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index'])
    // Gives the home page time to send its own requests. The last of them has to carry the new
    // token.
    await app.advance(100)
    expect(app.requests().at(-1)?.headers.token).toBe(token)
  })

  // Both values of canreturn lead back to the opener, so 0 does not turn the return off. The
  // opener is opened here by hand, because signInPage would leave nothing beneath the sign-in
  // page.
  it.each([['?canreturn=1'], ['?canreturn=0']])('opened with %s it goes back to the opener', async (query) => {
    const app = await startTestApp()
    await app.open('/pages/mine/setting/xyPage?type=user_agreement')
    await app.open(`/pages/login/login${query}`)
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('账号密码登录')
    await app.type('请输入密码', TECHNICIAN.password)
    await app.tap('登录')
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/xyPage'])
  })

  it('a refused sign-in shows msg and keeps the input; a failed call hides the loading with 请求失败', async () => {
    const app = await signInPage()
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('账号密码登录')
    // Well formed but wrong, so it passes the page's rule and the server is the one to refuse it.
    await app.type('请输入密码', 'wrong2027')
    await app.tap('登录')
    expect(app.toasts).toEqual(['账号或密码错误'])
    answerWith('/api/user/login', { networkError: true })
    await app.tap('登录')
    expect(app.toasts.at(-1)).toBe('请求失败')
    // The loading toast has to be gone after a network error too, or it would stay over a page the
    // user needs for another try.
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    await app.advance(2000)
    expect(app.store.isLogin).toBe(false)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入密码"]')!.value).toBe('wrong2027')
  })

  // Two side steps fail at once, and neither undoes the sign-in: the user is signed in and taken
  // home after 1500 ms, with the IM failure shown as a second toast.
  it('goes on without the customer-service id and stands when the IM login fails', async () => {
    const app = await signInPage()
    // Differs from the mock's usual 9000, so the later check can tell an id that was kept from one
    // that was fetched.
    app.store.SET_KEFU_ID('8000')
    answerWith('/api/community.message/getCustomerServiceImUserId', { code: 0, msg: 'x' })
    imClient.fake.failing.add('login')
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('账号密码登录')
    await app.type('请输入密码', TECHNICIAN.password)
    await app.tap('登录')
    expect(app.store.state.kefuID).toBe('8000')
    expect(app.toasts).toEqual(['登录成功', 'IM 登录失败'])
    await app.advance(1500)
    expect(app.store.isLogin).toBe(true)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // Here the call itself succeeds but brings no usable id. A missing, null or empty im_user_id
  // must not overwrite the id in the store or the copy under KEFUID.
  it.each([
    ['without im_user_id', {}],
    ['with an im_user_id of null', { im_user_id: null }],
    ['with an empty im_user_id', { im_user_id: '' }],
  ])('a customer-service answer %s keeps the id held', async (_, data) => {
    const app = await signInPage()
    app.store.SET_KEFU_ID('8000')
    answerWith('/api/community.message/getCustomerServiceImUserId', ok(data))
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('账号密码登录')
    await app.type('请输入密码', TECHNICIAN.password)
    await app.tap('登录')
    expect(app.store.isLogin).toBe(true)
    expect(app.store.state.kefuID).toBe('8000')
    expect(app.storage.get('KEFUID')).toBe('8000')
  })

  // The HTTP status is 200, so success cannot be judged by status alone. A body that is not the
  // expected envelope ends like a failed call.
  it('an answer that is no envelope shows "请求失败" and signs nobody in', async () => {
    const app = await signInPage()
    answerWith('/api/user/login', { status: 200, body: '<html><body>网关错误</body></html>' })
    await tick(app)
    await app.type('请输入手机号', TECHNICIAN.mobile)
    await app.tap('账号密码登录')
    await app.type('请输入密码', TECHNICIAN.password)
    await app.tap('登录')
    expect(app.toasts.at(-1)).toBe('请求失败')
    expect(app.store.isLogin).toBe(false)
  })

  // Needs neither the tick nor the 1500 ms wait: the home page is there right after the tap.
  it('guest mode relaunches home without signing in', async () => {
    const app = await signInPage()
    await app.tap('游客模式')
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.store.isLogin).toBe(false)
  })
})

describe('sign-in page: WeChat and Alipay', () => {
  // The row needs android_status 5, as a number or a string, together with reviewing_status 0.
  // Review mode hides it even with 5, and a missing status counts as not 5.
  it.each([
    [5, 0, true],
    ['5', 0, true],
    [1, 0, false],
    [undefined, 0, false],
    [5, 1, false],
  ])('android_status %s with reviewing_status %s shows the outside row: %s', async (android, reviewing, shown) => {
    startupData.version.android_status = android
    startupData.reviewing_status = reviewing
    const app = await startTestApp()
    await app.open('/pages/login/login')
    expect(app.text().includes('第三方登录')).toBe(shown)
  })

  it('follows reviewing_status live', async () => {
    const app = await signInPage('', { outside: true })
    expect(app.text()).toContain('第三方登录')
    // Changes the mode in the store with the page already open. The flush lets the page render
    // again before its text is read.
    app.store.SET_REVIEWING_STATUS(1)
    await app.flush()
    expect(app.text()).not.toContain('第三方登录')
  })

  // Follows the whole path of an unbound account: authorisation, refusal to sign in without a
  // mobile, the binding page, and the sign-in that binding completes.
  it('a WeChat account without a mobile opens the binding page and hands it the record 300 ms later', async () => {
    const app = await signInPage('', { outside: true })
    const handed: unknown[] = []
    EventBus.on('thirdInfo', (record) => handed.push(record))
    await app.tap('微信')
    // The first tap came before the agreement was ticked, so the WeChat authorisation must not
    // have been started at all.
    expect(outsideSignIn.fake.wechatCalls).toBe(0)
    await tick(app)
    await app.tap('微信')
    expect(app.requests('/api/user.login/wecahtAuthorizedLogin').map((r) => r.fields)).toEqual([expect.objectContaining({ platform: 'wechat_oplatform', code: 'wx-demo' })])
    expect(app.toasts).toEqual(['请绑定手机号'])
    expect(app.stack()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    // The record travels as a thirdInfo event, not in the page's route: nothing at 299 ms, the
    // full record at 300 ms.
    await app.advance(299)
    expect(handed).toEqual([])
    await app.advance(1)
    expect(handed).toEqual([{ platform: 'wechat', third_id: 'wechat_demo', nickname: '微信用户', avatar: '', mobile: '' }])
    expect(app.store.isLogin).toBe(false)

    await app.type('请输入手机号', '13500135000')
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await app.tap('.bind-phone__tick')
    await app.tap('登录')
    // The page typed only a number and a code. Platform and third_id can come only from the
    // event's record, so this shows that the binding page kept it.
    expect(app.requests('/api/user/bindMobileAfterThirdLogin')[0].fields).toMatchObject({ platform: 'wechat', third_id: 'wechat_demo', mobile: '13500135000' })
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.store.userInfo.mobile).toBe('13500135000')
  })

  // Both outcomes end silently: no toast, and no code sent to the server.
  it.each(['cancelled', 'failed'] as const)('a %s WeChat authorisation does nothing', async (failure) => {
    const app = await signInPage('', { outside: true })
    outsideSignIn.fake.wechatFailure = failure
    await tick(app)
    await app.tap('微信')
    expect(app.toasts).toEqual([])
    expect(app.requests('/api/user.login/wecahtAuthorizedLogin')).toEqual([])
  })

  it('Alipay hands the auth_params and the return scheme over and signs in with the auth code', async () => {
    const app = await signInPage('', { outside: true })
    outsideSignIn.fake.alipayAccount = 'bound'
    // A signed-in record for user 1002 rather than the technician, so the token compared at the
    // end can come only from the Alipay answer.
    const agent = signedIn(db.user(1002)!)
    // The path is called twice, and the answers are used in that order: first the auth_params for
    // the Alipay call, then the sign-in. The second succeeds only for the code ali-bound, so a
    // lost or altered code would fail the test.
    answerWith('/api/user.login/alipayAuthorizedLogin', { code: 1, msg: 'ok', data: { auth_params: 'apiname=x&sign=y' } }, (req) =>
      req.fields.code === 'ali-bound' ? { code: 1, msg: '登录成功', data: { userinfo: agent } } : { code: 0, msg: 'bad code' },
    )
    await tick(app)
    await app.tap('支付宝')
    expect(outsideSignIn.fake.alipayCalls).toEqual([{ authInfo: 'apiname=x&sign=y', appScheme: 'ravodidevididavedorudovo' }])
    expect(app.store.state.token).toBe(agent.token)
    expect(app.toasts).toEqual(['登录成功'])
  })

  // The two rows stop at different steps. In the first the server refuses the parameters, so the
  // 9000 set on the fake plays no part. In the second the parameters arrive, but the authorisation
  // ends with 6001.
  it.each([
    ['the parameters are refused', { code: 0, msg: '支付宝登录未开启' }, '9000', '支付宝登录未开启'],
    ['the authorisation ends without 9000', undefined, '6001', '登录失败'],
  ])('Alipay stops when %s', async (_, params, status, toast) => {
    const app = await signInPage('', { outside: true })
    if (params) answerWith('/api/user.login/alipayAuthorizedLogin', params)
    outsideSignIn.fake.alipayStatus = status
    await tick(app)
    await app.tap('支付宝')
    expect(app.toasts).toEqual([toast])
    // Fetching the parameters and sending the auth code share one path, so the method tells them
    // apart: no POST means that no code was sent.
    expect(app.requests('/api/user.login/alipayAuthorizedLogin').filter((r) => r.method === 'POST')).toEqual([])
  })
  // With the fake's account left as it is, the code is ali-demo and the account has no mobile.
  // From there the flow is WeChat's, with the same toast, page and 300 ms delay.
  it('an Alipay account without a mobile opens the binding page and hands it the record 300 ms later', async () => {
    const app = await signInPage('', { outside: true })
    const handed: unknown[] = []
    EventBus.on('thirdInfo', (record) => handed.push(record))
    await tick(app)
    await app.tap('支付宝')
    expect(app.requests('/api/user.login/alipayAuthorizedLogin').filter((r) => r.method === 'POST').map((r) => r.fields)).toEqual([expect.objectContaining({ code: 'ali-demo' })])
    expect(app.toasts).toEqual(['请绑定手机号'])
    expect(app.stack()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    await app.advance(299)
    expect(handed).toEqual([])
    await app.advance(1)
    expect(handed).toEqual([expect.objectContaining({ platform: 'alipay', third_id: 'alipay_demo' })])
    expect(app.store.isLogin).toBe(false)
  })

  it('in a plain browser "微信" says it cannot sign in there and "支付宝" ends with 登录失败', async () => {
    const app = await signInPage('', { outside: true })
    // Replaces the fake with the browser implementation, and must happen before the taps that use
    // it.
    outsideSignIn.install(webOutsideSignIn())
    await tick(app)
    await app.tap('微信')
    expect(app.toasts).toEqual(['浏览器中无法使用第三方登录'])
    await app.tap('支付宝')
    expect(app.toasts).toEqual(['浏览器中无法使用第三方登录', '登录失败'])
    // The pattern matches both providers' sign-in paths by their common ending, so one check shows
    // that neither sent a code.
    expect(app.requests().filter((r) => r.method === 'POST' && /AuthorizedLogin$/.test(r.path))).toEqual([])
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})
