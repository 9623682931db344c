import { platformSlot } from './slot'

/** How Alipay returns to this app after an authorisation (the app's registered scheme). */
export const ALIPAY_APP_SCHEME = import.meta.env.VITE_ALIPAY_APP_SCHEME

/** WeChat authorise-only: a one-time `code` the back-end exchanges for the account. */
export type WechatAuthResult = { ok: true; code: string } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed'; message: string }

/** What Alipay's authorisation calls back with; success carries both `code` 200 and `resultStatus` 9000. */
export interface AlipayAuthResult {
  code?: number
  data?: { resultStatus?: string | number; authCode?: string; memo?: string }
}

/** Outside-account authorisation: WeChat and Alipay. */
export interface OutsideSignIn {
  wechatAuthorize(): Promise<WechatAuthResult>
  /** `authInfo` is the back-end's `auth_params` unchanged; `appScheme` is how Alipay returns to the app. */
  alipayAuthorize(authInfo: string, appScheme: string): Promise<AlipayAuthResult>
}

const UNAVAILABLE = '浏览器中无法使用第三方登录'

// A browser has neither the WeChat login service nor the Alipay plugin.
export function webOutsideSignIn(): OutsideSignIn {
  return {
    wechatAuthorize: async () => ({ ok: false, reason: 'unavailable', message: UNAVAILABLE }),
    alipayAuthorize: async () => ({ code: 0, data: { resultStatus: '4000', memo: UNAVAILABLE } }),
  }
}

export interface FakeOutsideSignIn extends OutsideSignIn {
  /** The WeChat account the next authorisations stand for; its code is "wx-" + account. */
  wechatAccount: string
  /** The Alipay account the next authorisations stand for; its auth code is "ali-" + account. */
  alipayAccount: string
  /** Makes the next WeChat authorisations end so (cancelled, failed), null: they succeed. */
  wechatFailure: 'cancelled' | 'failed' | null
  /** Makes the next Alipay authorisations end with this status instead of 9000. */
  alipayStatus: string | number
  wechatCalls: number
  alipayCalls: { authInfo: string; appScheme: string }[]
}

export function fakeOutsideSignIn(): FakeOutsideSignIn {
  const fake: FakeOutsideSignIn = {
    wechatAccount: 'demo',
    alipayAccount: 'demo',
    wechatFailure: null,
    alipayStatus: '9000',
    wechatCalls: 0,
    alipayCalls: [],
    async wechatAuthorize() {
      fake.wechatCalls++
      if (fake.wechatFailure) return { ok: false, reason: fake.wechatFailure, message: fake.wechatFailure }
      return { ok: true, code: `wx-${fake.wechatAccount}` }
    },
    async alipayAuthorize(authInfo, appScheme) {
      fake.alipayCalls.push({ authInfo, appScheme })
      const status = fake.alipayStatus
      return String(status) === '9000' ? { code: 200, data: { resultStatus: status, authCode: `ali-${fake.alipayAccount}` } } : { code: 0, data: { resultStatus: status } }
    },
  }
  return fake
}

export const outsideSignIn = platformSlot<OutsideSignIn, FakeOutsideSignIn>(webOutsideSignIn, fakeOutsideSignIn)
