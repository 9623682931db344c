// The sign-in roads of the sign-in page: SMS code, password, WeChat and Alipay, and their one success sequence.
import { ref } from 'vue'
import { MainApi, SocialApi } from '@/api'
import { $checkTelphone } from '@/common/common'
import { keepKefuId } from '@/common/tim_common'
import { isValidPassword, PASSWORD_INVALID, SIGN_IN_PASSWORD } from '@/common/password'
import { usePageTimers } from '@/composables/usePageTimers'
import { WRONG_MOBILE } from '@/composables/useSendSmsCode'
import { EventBus } from '@/platform/eventBus'
import { ALIPAY_APP_SCHEME, outsideSignIn } from '@/platform/oauth'
import { handOver } from '@/shell/handOver'
import { navigateBack, reLaunch } from '@/shell/stack'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import type { SignedInUser } from '@/store'
import { type ApiResponse } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'
import { BIND_PHONE_PAGE, CODE_BIND_MOBILE, HAND_OVER_DELAY_MS, HOME_PAGE, imRelogin, keepSignedIn, LEAVE_DELAY_MS } from './session'

/**
 * The values of `loginStatus`: `login` sends the SMS code on this tab and the password on any
 * other.
 */
export const CODE_TAB = 0
export const PASSWORD_TAB = 1

export interface SignInOptions {
  /** Opens the agreement dialog; every road asks for the agreement first. */
  askAgreement: () => void
}

export function useSignIn({ askAgreement }: SignInOptions) {
  const loginStatus = ref(CODE_TAB)
  const mobile = ref('')
  const captcha = ref('')
  const password = ref('')
  const checkedStatus = ref(false)
  // True when the sign-in should end on the page it was opened from; otherwise the app is
  // relaunched at the home page.
  const returnPage = ref(false)
  const later = usePageTimers()

  const toast = (title: string) => showToast({ title, icon: 'none' })

  // The one ending of all the roads, reached through `answered`. The order matters: the user is
  // stored before the customer service id is requested, and listeners of `loginSuccess` find both
  // already kept.
  async function loginSuccess(user: SignedInUser) {
    keepSignedIn(user)
    keepKefuId(await SocialApi.getCustomerServiceImUserId())
    EventBus.emit('loginSuccess')
    // Not awaited, so a slow or failed IM login does not hold up leaving the page.
    void imRelogin(user)
    // `returnPage` is read when the timer fires, not when it is set. The delay leaves the success
    // toast time to be seen.
    later(() => void (returnPage.value ? navigateBack(1) : reLaunch(HOME_PAGE)), LEAVE_DELAY_MS)
  }


  // Toasts the back-end's answer whatever its code, then acts on it. `outside` is true for WeChat
  // and Alipay only: just those roads can lead on to the binding page, with the answer's data
  // handed over as `thirdInfo`.
  async function answered(res: ApiResponse, outside: boolean) {
    toastAnswer(res)
    if (res.code === 1) await loginSuccess(res.data?.userinfo ?? {})
    else if (outside && res.code === CODE_BIND_MOBILE) await handOver({ url: BIND_PHONE_PAGE, event: 'thirdInfo', record: res.data, delay: HAND_OVER_DELAY_MS })
  }

  // The agreement comes first, then the mobile number, both before anything is sent; the open tab
  // decides which request is made.
  async function login() {
    if (!checkedStatus.value) return askAgreement()
    if (!$checkTelphone(mobile.value)) return toast(WRONG_MOBILE)
    showLoading({ title: '登录中' })
    let res: ApiResponse
    if (loginStatus.value === CODE_TAB) {
      if (!captcha.value) return toast('请输入验证码')
      res = await MainApi.mobilelogin({ mobile: mobile.value, captcha: captcha.value })
    } else {
      if (!isValidPassword(password.value, SIGN_IN_PASSWORD)) return toast(PASSWORD_INVALID)
      res = await MainApi.login({ mobile: mobile.value, password: password.value })
    }
    hideLoading()
    // With `false`, an answer asking for a mobile number is only toasted, as this road already
    // starts from one.
    await answered(res, false)
  }

  async function wxLogin() {
    if (!checkedStatus.value) return askAgreement()
    const auth = await outsideSignIn().wechatAuthorize()
    if (auth.ok) await thirdLogin(auth.code)
    // Only a platform without WeChat at all is told; a cancelled or failed authorisation says nothing.
    else if (auth.reason === 'unavailable') toast(auth.message)
  }

  // Exchanges the code WeChat gave for a signed-in user, or for the data the binding page needs.
  async function thirdLogin(code: string) {
    showLoading({ title: '登录中' })
    const res = await MainApi.wecahtAuthorizedLogin({ platform: 'wechat_oplatform', code })
    hideLoading()
    await answered(res, true)
  }

  async function aliLogin() {
    if (!checkedStatus.value) return askAgreement()
    // Alipay takes two requests: the first fetches the parameters its app is opened with, the
    // second exchanges the code the app returns.
    const params = await MainApi.getAlipayAuthorizedLogin()
    if (params.code !== 1) return toastAnswer(params)
    const result = await outsideSignIn().alipayAuthorize(String(params.data?.auth_params ?? ''), ALIPAY_APP_SCHEME)
    // 9000 is Alipay's status for success. It is compared as text, and a missing result fails the
    // test as well, so `result.data` exists below.
    if (String(result?.data?.resultStatus) !== '9000') return toast('登录失败')
    await answered(await MainApi.alipayAuthorizedLogin({ code: result.data?.authCode }), true)
  }

  // For a user whose SMS code does not come: the next `login` takes the password road, with the
  // mobile number already typed kept.
  function noReceived() {
    loginStatus.value = PASSWORD_TAB
    toast('已切换到账号密码登录')
  }

  return { loginStatus, mobile, captcha, password, checkedStatus, returnPage, login, wxLogin, aliLogin, noReceived }
}
