// Accounts of the fake back-end: SMS codes, outside accounts and the users they create.
import { db, onReset, type DemoUser } from '../db'

/** Every SMS code the demo sends. */
export const DEMO_SMS_CODE = '123456'

export const SMS_EVENTS = ['mobilelogin', 'register', 'resetpwd', 'changepwd', 'changemobile', 'bind_mobile_after_third_login'] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]

export type OutsidePlatform = 'wechat' | 'alipay'

export const signin = {
  /** Codes sent and not used yet, by event and mobile. */
  codes: new Map<string, string>(),
  /** Outside accounts bound to a user: "platform:account" → user id. */
  outside: new Map<string, number>(),
}

onReset(() => {
  signin.codes.clear()
  signin.outside.clear()
})

const codeKey = (event: string, mobile: string) => `${event}:${mobile}`

export function issueCode(event: SmsEvent, mobile: string): string {
  signin.codes.set(codeKey(event, mobile), DEMO_SMS_CODE)
  return DEMO_SMS_CODE
}

/** A code is good once. */
export function takeCode(event: SmsEvent, mobile: string, captcha: string): boolean {
  const key = codeKey(event, mobile)
  if (!captcha || signin.codes.get(key) !== captcha) return false
  signin.codes.delete(key)
  return true
}

export function userByMobile(mobile: string): DemoUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

export function createUser(mobile: string, password = '', nickname = ''): DemoUser {
  const id = Math.max(1000, ...db.users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    mobile,
    password,
    nickname: nickname || `用户${mobile.slice(-4)}`,
    avatar: '',
    auth: 0,
    im_user_id: `m${id}`,
    im_user_sig: `sig-m${id}`,
    gender: 0,
    birthday: '',
    is_agent: 0,
  }
  db.users.push(user)
  return user
}

/** The `userinfo` of a sign-in answer, with a new session's token. */
export function signedIn(user: DemoUser): Record<string, unknown> {
  const { password: _password, auth: _auth, ...shown } = user
  return { ...shown, token: db.signIn(user.id) }
}

/** The account an outside sign-in's code stands for ("wx-<account>", "ali-<account>"). */
export function outsideAccount(platform: OutsidePlatform, code: string): string {
  return `${platform}_${code.replace(/^(wx|ali)-/, '')}`
}

/** The record a 200210 answer hands to the phone binding. */
export function bindingRecord(platform: OutsidePlatform, account: string): Record<string, string> {
  return { platform, third_id: account, nickname: platform === 'wechat' ? '微信用户' : '支付宝用户', avatar: '', mobile: '' }
}
