// What every sign-in road does with the signed-in user it was given.
import { imClient } from '@/platform/im'
import { showToast } from '@/shell/ui'
import { store, type SignedInUser } from '@/store'

export const HOME_PAGE = '/pages/index/index'
export const BIND_PHONE_PAGE = '/pages/login/bindPhone'
export const AGREEMENT_PAGE = '/pages/mine/setting/xyPage?type=user_agreement'
export const PRIVACY_PAGE = '/pages/mine/setting/xyPage?type=privacy_policy'
/** The back-end's answer to an outside account that has no mobile number yet. */
export const CODE_BIND_MOBILE = 200210
/** Between the success toast and leaving the page. */
export const LEAVE_DELAY_MS = 1500
/** The binding page listens for `thirdInfo` once it has loaded. */
export const HAND_OVER_DELAY_MS = 300

/** The token first, then the whole user. */
export function keepSignedIn(user: SignedInUser) {
  store().LOGIN(String(user.token ?? ''))
  store().USER_INFO(user)
}

/** Logs the IM client in as the new user; a failed logout does not stop it, the sign-in stands either way. */
export async function imRelogin(user: SignedInUser) {
  const im = imClient()
  try {
    await im.logout()
  } catch {
    // no session to end
  }
  try {
    await im.login({ userID: String(user.im_user_id ?? ''), userSig: String(user.im_user_sig ?? '') })
  } catch {
    showToast({ title: 'IM 登录失败', icon: 'none' })
  }
}
