// Signing in and the account forms: SMS codes, password and code sign-in, WeChat and Alipay,
// phone binding, registration, password reset and change, mobile change.
import { db } from '../db'
import { fail, ok, route, type Fields } from '../kit'
import {
  bindingRecord,
  createUser,
  issueCode,
  outsideAccount,
  signedIn,
  signin,
  SMS_EVENTS,
  takeCode,
  userByMobile,
  type OutsidePlatform,
  type SmsEvent,
} from '../data/signin'

/**
 * Eleven digits: a 1, then a digit from 3 to 9, then nine more. Spaces or a country prefix make it
 * fail.
 */
const MOBILE = /^1[3-9]\d{9}$/
const WRONG_CODE = '验证码不正确'

/** Why the server refuses a code for this mobile and event, or null. */
function sendRefusal(event: SmsEvent, mobile: string): string | null {
  // Registration and a mobile change need a number nobody has, while the two password events need
  // one that has an account. Other events pass with null, so a sign-in code is also issued for an
  // unknown number, and the missing account shows when the code is used.
  const known = !!userByMobile(mobile)
  if ((event === 'register' || event === 'changemobile') && known) return event === 'register' ? '手机号已被注册' : '手机号已被占用'
  if ((event === 'resetpwd' || event === 'changepwd') && !known) return '手机号未注册'
  return null
}

/**
 * Shared by registration, reset and change. Lengths 6 and 32 are both allowed; the result is the
 * message to show, or null when the pair is acceptable.
 */
function passwordRefusal(f: Fields): string | null {
  if (!f.password || f.password.length < 6 || f.password.length > 32) return '密码长度不正确'
  if (f.password !== f.password_confirm) return '两次输入的密码不一致'
  return null
}

/** Signs in the user bound to the outside account, or asks for a phone binding (200210). */
function outsideSignIn(platform: OutsidePlatform, code: string | undefined) {
  if (!code) return fail('授权失败')
  const account = outsideAccount(platform, code)
  // The key joins platform and account. The phone-binding route writes the same form of key from
  // third_id, so the two spellings must stay alike or a bound user would be asked to bind again.
  const user = db.user(signin.outside.get(`${platform}:${account}`) ?? null)
  if (!user) return fail('请绑定手机号', 200210, bindingRecord(platform, account))
  return ok({ userinfo: signedIn(user) }, '登录成功')
}

export const handlers = [
  route('/api/sms/send', ({ fields }) => {
    const event = fields.event as SmsEvent
    // The cast above checks nothing; this test is what limits the event to the known ones before
    // it is used further.
    if (!(SMS_EVENTS as readonly string[]).includes(event)) return fail('事件错误')
    if (!MOBILE.test(fields.mobile ?? '')) return fail('手机号不正确')
    // Asked before issueCode, so a refused request leaves no code behind.
    const refusal = sendRefusal(event, fields.mobile)
    if (refusal) return fail(refusal)
    issueCode(event, fields.mobile)
    return ok([], '发送成功')
  }),

  route('/api/user/mobilelogin', ({ fields }) => {
    const user = userByMobile(fields.mobile ?? '')
    // The code is tested before the account, so an unknown number with a wrong code gets the
    // message about the code.
    if (!takeCode('mobilelogin', fields.mobile ?? '', fields.captcha ?? '')) return fail(WRONG_CODE)
    if (!user) return fail('手机号未注册')
    return ok({ userinfo: signedIn(user) }, '登录成功')
  }),

  route('/api/user/login', ({ fields }) => {
    const user = userByMobile(fields.mobile ?? '')
    // An unknown number and a wrong password share one message. An empty password is refused
    // before the comparison.
    if (!user || !fields.password || user.password !== fields.password) return fail('账号或密码错误')
    return ok({ userinfo: signedIn(user) }, '登录成功')
  }),

  route('/api/user/register', ({ fields }) => {
    if (!MOBILE.test(fields.mobile ?? '')) return fail('手机号不正确')
    if (userByMobile(fields.mobile)) return fail('手机号已被注册')
    const refusal = passwordRefusal(fields)
    if (refusal) return fail(refusal)
    // Comes after the other checks, so a form refused for its number or password does not reach
    // takeCode and can be sent again with the same code.
    if (!takeCode('register', fields.mobile, fields.captcha ?? '')) return fail(WRONG_CODE)
    createUser(fields.mobile, fields.password)
    return ok([], '注册成功')
  }),

  route('/api/user/resetpwd', ({ fields }) => {
    const user = userByMobile(fields.mobile ?? '')
    if (!user) return fail('手机号未注册')
    const refusal = passwordRefusal(fields)
    if (refusal) return fail(refusal)
    // The code must have been issued for the resetpwd event and this number; the event name is
    // part of what takeCode is asked for.
    if (!takeCode('resetpwd', user.mobile, fields.captcha ?? '')) return fail(WRONG_CODE)
    user.password = fields.password
    return ok([], '重置密码成功')
  }),

  route(
    '/api/user/changepwd',
    ({ fields, headers, userId }) => {
      const user = db.user(userId)!
      const refusal = passwordRefusal(fields)
      if (refusal) return fail(refusal)
      // The code is matched against the number stored for the signed-in user, not against a field
      // of the form.
      if (!takeCode('changepwd', user.mobile, fields.captcha ?? '')) return fail(WRONG_CODE)
      user.password = fields.password
      // The old session ends with the old password.
      db.sessions.delete(headers.token ?? '')
      // Answers with the same userinfo as the sign-in routes, since the token the request came
      // with has just been removed.
      return ok({ userinfo: signedIn(user) }, '修改密码成功')
    },
    { auth: true },
  ),

  route(
    '/api/user/changemobile',
    ({ fields, userId }) => {
      const user = db.user(userId)!
      if (!MOBILE.test(fields.mobile ?? '')) return fail('手机号不正确')
      // Checked again although sendRefusal did so when the code was sent, as the number may have
      // been taken since. The user's own current number also counts as taken.
      if (userByMobile(fields.mobile)) return fail('手机号已被占用')
      // The code belongs to the new number, which shows that the user can receive messages there.
      if (!takeCode('changemobile', fields.mobile, fields.captcha ?? '')) return fail(WRONG_CODE)
      user.mobile = fields.mobile
      return ok([], '修改成功')
    },
    { auth: true },
  ),

  route('/api/user.login/wecahtAuthorizedLogin', ({ fields }) => {
    // The request names the platform wechat_oplatform, while the stored key uses wechat.
    if (fields.platform !== 'wechat_oplatform') return fail('平台错误')
    return outsideSignIn('wechat', fields.code)
  }),

  route('/api/user.login/alipayAuthorizedLogin', () => ok({ auth_params: 'apiname=com.alipay.account.auth&app_id=2027000000000000&method=alipay.open.auth.sdk.code.get&scope=kuaijie&sign_type=RSA2' }), {
    method: 'get',
  }),
  route('/api/user.login/alipayAuthorizedLogin', ({ fields }) => outsideSignIn('alipay', fields.code), { method: 'post' }),

  route('/api/user/bindMobileAfterThirdLogin', ({ fields }) => {
    const platform = fields.platform as OutsidePlatform
    // Without a known platform and an outside id there is no key to bind, so the user has to start
    // the outside sign-in again.
    if ((platform !== 'wechat' && platform !== 'alipay') || !fields.third_id) return fail('授权信息已失效，请重新登录')
    if (!MOBILE.test(fields.mobile ?? '')) return fail('手机号不正确')
    if (!takeCode('bind_mobile_after_third_login', fields.mobile, fields.captcha ?? '')) return fail(WRONG_CODE)
    // An account that already has this number is reused and keeps its nickname; the nickname from
    // the form goes to a newly created account.
    const user = userByMobile(fields.mobile) ?? createUser(fields.mobile, '', fields.nickname)
    // From here on outsideSignIn finds this user for the outside account and no longer asks for a
    // phone number.
    signin.outside.set(`${platform}:${fields.third_id}`, user.id)
    return ok({ userinfo: signedIn(user) }, '登录成功')
  }),
]
