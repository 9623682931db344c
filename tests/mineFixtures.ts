// Storage of a phone on which a demo provider is signed in.
import { db } from '../mock/db'
import * as K from '../src/store/cacheKeys'

export function signedIn(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = db.user(id)!
  const token = db.signIn(id)
  return {
    [K.LOGIN_STATUS]: token,
    [K.USER_INFO]: { id, token, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile, gender: user.gender, im_user_id: user.im_user_id, im_user_sig: user.im_user_sig },
    [K.AUTH_STATUS]: user.auth,
    [K.REVIEWING_STATUS]: 0,
    ...extra,
  }
}

/** The value side of the cell titled `title` inside `root`, white space trimmed. */
export const cellValue = (root: HTMLElement, title: string) =>
  [...root.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)?.querySelector('.van-cell__value')?.textContent?.trim()
