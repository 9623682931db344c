/** A bound WeChat or Alipay account as the back-end describes it; bound while `avatar` is not empty. */
export interface ThirdAccount {
  avatar?: string
  nickname?: string
}

/** The bindings: each kind is its account, or a list when none of that kind is bound. */
export interface ThirdAuthInfo {
  wechat?: ThirdAccount | unknown[]
  alipay?: ThirdAccount | unknown[]
}
