import { describe, expect, it } from 'vitest'
import { db } from '../mock/db'
import { answerWith, ok } from '../mock/kit'
import { DEMO_SMS_CODE } from '../mock/data/signin'
import { EventBus } from '../src/platform/eventBus'
import { imClient } from '../src/platform/im'
import { onUiEvent } from '../src/shell/ui'
import * as K from '../src/store/cacheKeys'
import { startTestApp, type TestApp } from './harness'

const NEW_NUMBER = '13600136000'

function signedIn(id: number) {
  const user = db.user(id)!
  const token = db.signIn(id)
  const { password: _password, auth: _auth, ...shown } = user
  return { [K.LOGIN_STATUS]: token, [K.USER_INFO]: { ...shown, token }, [K.AUTH_STATUS]: user.auth }
}

async function openPage(url: string, storage?: Record<string, unknown>) {
  const app = await startTestApp({ storage })
  await app.open(url)
  return app
}

const value = (app: TestApp, selector: string) => app.page().querySelector<HTMLInputElement>(selector)!.value

async function fill(app: TestApp, fields: Record<string, string>) {
  for (const [target, text] of Object.entries(fields)) if (text) await app.type(target, text)
}

describe('registration', () => {
  const form = (mobile: string, captcha: string, password: string, repeat: string) => ({
    请输入手机号: mobile,
    请输入验证码: captcha,
    '.account-form__password input': password,
    '.account-form__repeat input': repeat,
  })

  it.each([
    ['wrong number first', form('1360013600', '', 'a', 'b'), '请填写正确的手机号'],
    ['then the code, only for being empty', form(NEW_NUMBER, '', 'a', 'b'), '请输入验证码'],
    ['then the difference, before the rule', form(NEW_NUMBER, '1', 'abcd', 'abce'), '两次填写密码不一致'],
    ['then the rule', form(NEW_NUMBER, '1', 'abcd', 'abcd'), '密码不符合规范'],
    ['a symbol, as the hint would allow', form(NEW_NUMBER, '1', 'abc1234!', 'abc1234!'), '密码不符合规范'],
  ])('%s', async (_, fields, toast) => {
    const app = await openPage('/pages/login/register')
    await fill(app, fields)
    await app.tap('确定')
    expect(app.toasts).toEqual([toast])
    expect(app.requests('/api/user/register')).toEqual([])
  })

  it('asks for a register code without a toast and goes back after a registration', async () => {
    const app = await openPage('/pages/login/register')
    await app.type('请输入手机号', NEW_NUMBER)
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').map((r) => r.fields.event)).toEqual(['register'])
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('60s')
    await fill(app, form('', DEMO_SMS_CODE, 'abc12345', 'abc12345'))
    const loading: string[] = []
    const stop = onUiEvent((e) => e.kind === 'loading' && loading.push(e.title))
    await app.tap('确定')
    stop()
    expect(loading).toEqual(['注册中'])
    expect(app.requests('/api/user/register').map((r) => r.fields)).toEqual([
      expect.objectContaining({ mobile: NEW_NUMBER, captcha: DEMO_SMS_CODE, password: 'abc12345', password_confirm: 'abc12345' }),
    ])
    expect(app.toasts).toEqual(['注册成功'])
    await app.advance(1499)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/register'])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('takes a password of 32 characters, no 33rd', async () => {
    const app = await openPage('/pages/login/register')
    const longest = 'abcd1234'.repeat(4)
    await app.type('请输入手机号', NEW_NUMBER)
    await app.tap('获取验证码')
    await fill(app, form('', DEMO_SMS_CODE, longest + 'x', longest + 'y'))
    expect(value(app, '.account-form__password input')).toBe(longest)
    await app.tap('确定')
    expect(app.requests('/api/user/register')[0].fields).toMatchObject({ password: longest, password_confirm: longest })
    expect(app.toasts).toEqual(['注册成功'])
  })

  it('a refused registration shows msg and keeps the input', async () => {
    const app = await openPage('/pages/login/register')
    await fill(app, form('13800138000', '000000', 'abc12345', 'abc12345'))
    await app.tap('确定')
    expect(app.toasts).toEqual(['手机号已被注册'])
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/register'])
    expect(value(app, '[placeholder="请输入手机号"]')).toBe('13800138000')
    expect(value(app, '.account-form__repeat input')).toBe('abc12345')
  })

  it('a refused code request shows nothing and does not count down', async () => {
    const app = await openPage('/pages/login/register')
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send')).toHaveLength(1)
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('获取验证码')
  })
})

describe('password reset', () => {
  const form = (mobile: string, captcha: string, password: string, repeat: string) => ({ 请输入手机号: mobile, 请输入验证码: captcha, 请输入密码: password, 确认密码: repeat })

  it.each([
    ['number first', form('', '', '', ''), '请填写正确的手机号'],
    ['then the code', form('13800138000', '', 'a', 'b'), '请输入验证码'],
    ['then the difference', form('13800138000', '1', 'abc12345', 'abc12346'), '两次填写密码不一致'],
    ['then the rule', form('13800138000', '1', 'abcdefgh', 'abcdefgh'), '密码不符合规范'],
  ])('%s', async (_, fields, toast) => {
    const app = await openPage('/pages/login/forgotPassword')
    await fill(app, fields)
    await app.tap('确定')
    expect(app.toasts).toEqual([toast])
    expect(app.requests('/api/user/resetpwd')).toEqual([])
  })

  it('takes 16 characters, no 17th; resets with a resetpwd code and goes back; the new password signs in', async () => {
    const app = await openPage('/pages/login/forgotPassword')
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: '13800138000', event: 'resetpwd' })])
    expect(app.toasts).toEqual([])
    const sixteen = 'abcdefgh12345678'
    await fill(app, { 请输入验证码: DEMO_SMS_CODE, 请输入密码: sixteen + 'x', 确认密码: sixteen + 'y' })
    expect(value(app, '[placeholder="请输入密码"]')).toBe(sixteen)
    expect(value(app, '[placeholder="确认密码"]')).toBe(sixteen)
    await app.tap('确定')
    expect(app.toasts).toEqual(['重置密码成功'])
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(db.user(1001)!.password).toBe(sixteen)
  })

  it('a refused code request or reset shows msg and stays', async () => {
    const app = await openPage('/pages/login/forgotPassword')
    await app.type('请输入手机号', '13600136000')
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['手机号未注册'])
    expect(app.text()).toContain('获取验证码')
    await fill(app, { 请输入验证码: '1', 请输入密码: 'abc12345', 确认密码: 'abc12345' })
    await app.tap('确定')
    expect(app.toasts.at(-1)).toBe('手机号未注册')
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/forgotPassword'])
  })
})

describe('password change', () => {
  it('sends the code to the stored number without testing it, and shows it masked', async () => {
    const storage = signedIn(1001)
    ;(storage[K.USER_INFO] as Record<string, unknown>).mobile = '1380013'
    const app = await openPage('/pages/mine/setting/changePassword', storage)
    expect(app.text()).toContain('138****0013')
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: '1380013', event: 'changepwd' })])
    expect(app.toasts).toEqual(['手机号不正确'])
  })

  it.each([
    ['the code first', { 请输入密码: 'a', 请再次输入密码: 'b' }, '请输入验证码'],
    ['then the difference', { 请输入验证码: '1', 请输入密码: 'abc12345', 请再次输入密码: 'abc1234' }, '两次填写密码不一致'],
    ['then the rule', { 请输入验证码: '1', 请输入密码: 'abcdefgh', 请再次输入密码: 'abcdefgh' }, '密码不符合规范'],
    ['the repeat stops at 16, so a 17-character password differs', { 请输入验证码: '1', 请输入密码: 'abcdefgh12345678x', 请再次输入密码: 'abcdefgh12345678x' }, '两次填写密码不一致'],
    ['a 16-character pair is sent', { 请输入验证码: '1', 请输入密码: 'abcdefgh12345678', 请再次输入密码: 'abcdefgh12345678' }, ''],
  ])('%s', async (_, fields, toast) => {
    const app = await openPage('/pages/mine/setting/changePassword', signedIn(1001))
    await fill(app, fields)
    await app.tap('保存')
    if (toast) {
      expect(app.toasts).toEqual([toast])
      expect(app.requests('/api/user/changepwd')).toEqual([])
    } else expect(app.requests('/api/user/changepwd')).toHaveLength(1)
  })

  it('stores the renewed token and user; the next request carries the new token', async () => {
    const storage = signedIn(1001)
    const oldToken = storage[K.LOGIN_STATUS]
    const app = await openPage('/pages/mine/setting/changePassword', storage)
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['发送成功'])
    expect(app.text()).toContain('60s')
    await fill(app, { 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'newpass2027', 请再次输入密码: 'newpass2027' })
    const logins = imClient.fake.logins.length
    await app.tap('保存')
    expect(app.requests('/api/user/changepwd')[0].fields).not.toHaveProperty('mobile')
    expect(app.toasts.at(-1)).toBe('修改密码成功')
    const token = app.store.state.token
    expect(token).not.toBe(oldToken)
    expect(app.store.userInfo.token).toBe(token)
    expect(app.storage.get(K.LOGIN_STATUS)).toBe(token)
    expect(imClient.fake.logins).toHaveLength(logins)
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index'])
    await app.open('/pages/mine/setting/changePassword')
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').at(-1)!.headers.token).toBe(token)
  })

  it.each([
    ['no userinfo', ok([], '修改密码成功')],
    ['a userinfo without a token', ok({ userinfo: { nickname: '改了名' } }, '修改密码成功')],
  ])('a success with %s keeps the stored token, and the user unless the answer has one', async (_, answer) => {
    const storage = signedIn(1001)
    const app = await openPage('/pages/mine/setting/changePassword', storage)
    answerWith('/api/user/changepwd', answer)
    await fill(app, { 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'newpass2027', 请再次输入密码: 'newpass2027' })
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('修改密码成功')
    expect(app.store.isLogin).toBe(true)
    expect(app.store.state.token).toBe(storage[K.LOGIN_STATUS])
    expect(app.storage.get(K.LOGIN_STATUS)).toBe(storage[K.LOGIN_STATUS])
    const userinfo = (answer.data as { userinfo?: Record<string, unknown> }).userinfo
    expect(app.store.userInfo.nickname).toBe(userinfo ? '改了名' : '王师傅')
  })

  it('a refused change leaves the store as it was', async () => {
    const storage = signedIn(1001)
    const app = await openPage('/pages/mine/setting/changePassword', storage)
    await fill(app, { 请输入验证码: '000000', 请输入密码: 'newpass2027', 请再次输入密码: 'newpass2027' })
    await app.tap('保存')
    expect(app.toasts).toEqual(['验证码不正确'])
    expect(app.store.state.token).toBe(storage[K.LOGIN_STATUS])
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/changePassword'])
  })
})

describe('mobile number change', () => {
  it('tests the code before the number when saving, and only the number when sending', async () => {
    const app = await openPage('/pages/mine/personalInfo/changeMobileNum', signedIn(1001))
    await app.type('请输入新的手机号', '123')
    await app.tap('保存')
    expect(app.toasts).toEqual(['请输入验证码'])
    await app.tap('获取验证码')
    expect(app.toasts.at(-1)).toBe('请填写正确的手机号')
    await app.type('请输入验证码', '1')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('请填写正确的手机号')
    expect(app.requests('/api/sms/send')).toEqual([])
    expect(app.requests('/api/user/changemobile')).toEqual([])
  })

  it('sends the code to the new number; the stored user gets the new number with the token unchanged', async () => {
    const storage = signedIn(1001)
    const token = storage[K.LOGIN_STATUS]
    const app = await openPage('/pages/mine/personalInfo/changeMobileNum', storage)
    expect(app.text()).toContain('138****8000')
    await app.type('请输入新的手机号', NEW_NUMBER)
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: NEW_NUMBER, event: 'changemobile' })])
    expect(app.toasts).toEqual(['发送成功'])
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await app.tap('保存')
    expect(app.requests('/api/user/changemobile').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: NEW_NUMBER, captcha: DEMO_SMS_CODE })])
    expect(app.toasts.at(-1)).toBe('修改成功')
    expect(app.store.userInfo).toEqual({ ...(storage[K.USER_INFO] as object), mobile: NEW_NUMBER })
    expect(app.store.state.token).toBe(token)
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index'])
    await app.open('/pages/mine/setting/changePassword')
    expect(app.text()).toContain('136****6000')
    await app.tap('获取验证码')
    const next = app.requests('/api/sms/send').at(-1)!
    expect(next.fields.mobile).toBe(NEW_NUMBER)
    expect(next.headers.token).toBe(token)
  })

  it('from the profile: the change shows there as soon as the page is back', async () => {
    const app = await openPage('/pages/mine/personalInfo/personalInfo', signedIn(1001))
    await app.tap('138****8000')
    expect(app.stack().at(-1)).toBe('pages/mine/personalInfo/changeMobileNum')
    await app.type('请输入新的手机号', NEW_NUMBER)
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await app.tap('保存')
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/mine/personalInfo/personalInfo')
    expect(app.text()).toContain('136****6000')
    expect(app.text()).not.toContain('138****8000')
  })

  it('a refused change shows msg and keeps the stored user', async () => {
    const storage = signedIn(1001)
    const app = await openPage('/pages/mine/personalInfo/changeMobileNum', storage)
    answerWith('/api/user/changemobile', { code: 0, msg: '验证码不正确' })
    await app.type('请输入新的手机号', NEW_NUMBER)
    await app.type('请输入验证码', '1')
    await app.tap('保存')
    expect(app.toasts).toEqual(['验证码不正确'])
    expect(app.store.userInfo.mobile).toBe('13800138000')
  })
})

describe('phone binding after an outside sign-in', () => {
  const record = { platform: 'wechat', third_id: 'wechat_demo', nickname: '微信用户', mobile: '', captcha: 'stale' }

  it.each([
    ['the agreement first, on an empty form', false, '', '', '请先阅读并勾选同意协议'],
    ['then the number', true, '1360013600', '', '请填写正确的手机号'],
    ['then the code', true, NEW_NUMBER, '', '请输入验证码'],
  ])('%s', async (_, tick, mobile, captcha, toast) => {
    const app = await openPage('/pages/login/bindPhone')
    if (tick) await app.tap('.bind-phone__tick')
    await fill(app, { 请输入手机号: mobile, 请输入验证码: captcha })
    await app.tap('登录')
    expect(app.toasts).toEqual([toast])
    expect(app.requests('/api/user/bindMobileAfterThirdLogin')).toEqual([])
  })

  it('sends the latest handed record with the typed number and code in place of its own, then signs in and relaunches home', async () => {
    const technician = '13800138000'
    const app = await openPage('/pages/login/bindPhone')
    EventBus.emit('thirdInfo', { platform: 'alipay', third_id: 'old' })
    EventBus.emit('thirdInfo', record)
    const heard: unknown[] = []
    EventBus.on('loginSuccess', () => heard.push(app.store.state.token))
    await app.type('请输入手机号', technician)
    await app.tap('获取验证码')
    expect(app.requests('/api/sms/send').map((r) => r.fields)).toEqual([expect.objectContaining({ mobile: technician, event: 'bind_mobile_after_third_login' })])
    expect(app.toasts).toEqual(['发送成功'])
    await app.type('请输入验证码', 'a1b2c3d')
    expect(value(app, '[placeholder="请输入验证码"]')).toBe('a1b2c3')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await app.tap('.bind-phone__tick')
    await app.tap('登录')
    const [sent] = app.requests('/api/user/bindMobileAfterThirdLogin')
    const { t: _t, ...fields } = sent.fields
    expect(fields).toEqual({ platform: 'wechat', third_id: 'wechat_demo', nickname: '微信用户', mobile: technician, captcha: DEMO_SMS_CODE })
    expect(sent.signOk).toBe(true)
    expect(app.toasts).toContain('登录成功')
    const token = app.store.state.token
    expect(token).toMatch(/^tok-1001-/)
    expect(app.store.userInfo.mobile).toBe(technician)
    expect(heard).toEqual([token])
    expect(imClient.fake.user).toBe(app.store.userInfo.im_user_id)
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('opened from the settings, a binding signs in the answer\'s user and relaunches on the home page alone', async () => {
    const storage = signedIn(1002)
    const app = await openPage('/pages/mine/setting/setting', storage)
    await app.open('/pages/login/bindPhone')
    EventBus.emit('thirdInfo', { platform: 'alipay', third_id: 'alipay_other' })
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await app.tap('.bind-phone__tick')
    await app.tap('登录')
    expect(app.store.state.token).not.toBe(storage[K.LOGIN_STATUS])
    expect(app.store.userInfo.mobile).toBe('13800138000')
    expect(imClient.fake.user).toBe(app.store.userInfo.im_user_id)
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('without a handed record it sends the number and code alone', async () => {
    const app = await openPage('/pages/login/bindPhone')
    answerWith('/api/user/bindMobileAfterThirdLogin', { code: 0, msg: '授权信息已失效，请重新登录' })
    await app.tap('.bind-phone__tick')
    await fill(app, { 请输入手机号: NEW_NUMBER, 请输入验证码: '123' })
    await app.tap('登录')
    const { t: _t, ...fields } = app.requests('/api/user/bindMobileAfterThirdLogin')[0].fields
    expect(fields).toEqual({ mobile: NEW_NUMBER, captcha: '123' })
    expect(app.toasts).toEqual(['授权信息已失效，请重新登录'])
    expect(app.store.isLogin).toBe(false)
  })

  it('stops listening when it unloads, leaving other listeners in place', async () => {
    const app = await openPage('/pages/login/bindPhone')
    const other = () => {}
    EventBus.on('thirdInfo', other)
    expect(EventBus.count('thirdInfo')).toBe(2)
    await app.back()
    expect(EventBus.count('thirdInfo')).toBe(1)
  })
})

describe('placeholder pages', () => {
  it('profile completion: the tick moves to the chosen gender; 进入 changes nothing', async () => {
    const app = await openPage('/pages/login/perfectInfo')
    const ticked = () => app.page().querySelector('.perfect-info__tick')?.parentElement?.getAttribute('data-gender')
    expect(ticked()).toBe('0')
    await app.tap('[data-gender="1"]')
    expect(ticked()).toBe('1')
    const before = app.requests().length
    await app.tap('进入')
    await app.tap('点击替换头像')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/perfectInfo'])
    expect(app.requests()).toHaveLength(before)
  })

  it('self-introduction: shows the form and its rows, sends nothing', async () => {
    const app = await openPage('/pages/mine/personalInfo/selfIntroduction')
    const before = app.requests().length
    await app.advance(2000)
    for (const label of ['自我介绍', '技师基本信息', '籍贯', '年龄', '身高', 'cm', '体重', 'kg', '学历', '职业', '0/300']) expect(app.text()).toContain(label)
    await app.type('请输入内容...', '你好')
    expect(app.text()).toContain('2/300')
    await app.tap('确定')
    expect(app.requests()).toHaveLength(before)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/personalInfo/selfIntroduction'])
  })
})

describe('an answer that is no envelope', () => {
  const HTML = { status: 200, body: '<html><body>网关错误</body></html>' }
  const password = { 请输入验证码: DEMO_SMS_CODE, 请输入密码: 'abc12345' }
  it.each([
    ['the registration', '/pages/login/register', false, '/api/user/register', HTML, async (app: TestApp) => {
      await fill(app, { 请输入手机号: NEW_NUMBER, 请输入验证码: DEMO_SMS_CODE, '.account-form__password input': 'abc12345', '.account-form__repeat input': 'abc12345' })
      await app.tap('确定')
    }],
    ['the registration, an empty body', '/pages/login/register', false, '/api/user/register', { status: 200, body: '' }, async (app: TestApp) => {
      await fill(app, { 请输入手机号: NEW_NUMBER, 请输入验证码: DEMO_SMS_CODE, '.account-form__password input': 'abc12345', '.account-form__repeat input': 'abc12345' })
      await app.tap('确定')
    }],
    ['the code request', '/pages/login/forgotPassword', false, '/api/sms/send', HTML, async (app: TestApp) => {
      await app.type('请输入手机号', '13800138000')
      await app.tap('获取验证码')
    }],
    ['the password reset', '/pages/login/forgotPassword', false, '/api/user/resetpwd', HTML, async (app: TestApp) => {
      await fill(app, { 请输入手机号: '13800138000', ...password, 确认密码: 'abc12345' })
      await app.tap('确定')
    }],
    ['the password change', '/pages/mine/setting/changePassword', true, '/api/user/changepwd', HTML, async (app: TestApp) => {
      await fill(app, { ...password, 请再次输入密码: 'abc12345' })
      await app.tap('保存')
    }],
    ['the mobile change', '/pages/mine/personalInfo/changeMobileNum', true, '/api/user/changemobile', HTML, async (app: TestApp) => {
      await fill(app, { 请输入新的手机号: NEW_NUMBER, 请输入验证码: DEMO_SMS_CODE })
      await app.tap('保存')
    }],
    ['the phone binding', '/pages/login/bindPhone', false, '/api/user/bindMobileAfterThirdLogin', HTML, async (app: TestApp) => {
      await app.tap('.bind-phone__tick')
      await fill(app, { 请输入手机号: NEW_NUMBER, 请输入验证码: DEMO_SMS_CODE })
      await app.tap('登录')
    }],
  ] as const)('%s shows "请求失败" and stays', async (_, url, signedInFirst, path, answer, submit) => {
    const app = await openPage(url, signedInFirst ? signedIn(1001) : undefined)
    answerWith(path, answer)
    await submit(app)
    expect(app.requests(path)).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('请求失败')
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe(url.slice(1))
  })
})
