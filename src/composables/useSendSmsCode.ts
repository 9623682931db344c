import { MainApi } from '../api'
import { $checkTelphone } from '../common/common'
import { showToast } from '../shell/ui'
import { useSmsCodeCountdown } from './useSmsCodeCountdown'
import { toastAnswer } from '../common/answerText'

export type SmsCodeEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changepwd' | 'changemobile' | 'bind_mobile_after_third_login'

export const WRONG_MOBILE = '请填写正确的手机号'

export interface SendSmsCodeOptions {
  event: SmsCodeEvent
  /** What the send answer shows: its msg always, its msg on failure only, "发送成功" or the msg, or nothing. */
  answerToast: 'msg' | 'failureMsg' | 'sentOrMsg' | 'none'
  /** Refuse a number that is not a mainland mobile before sending (false where the number is the stored one). */
  checkMobile?: boolean
}

/** A "获取验证码" control: sends the code for its purpose and counts down once the answer's code is 1. */
export function useSendSmsCode(options: SendSmsCodeOptions) {
  const countdown = useSmsCodeCountdown()

  async function send(mobile: string) {
    if (options.checkMobile !== false && !$checkTelphone(mobile)) {
      showToast({ title: WRONG_MOBILE, icon: 'none' })
      return
    }
    const res = await MainApi.send({ mobile, event: options.event })
    const sent = res.code === 1
    if (sent) countdown.sendCode()
    if (options.answerToast === 'msg' || (!sent && options.answerToast !== 'none')) toastAnswer(res)
    else if (sent && options.answerToast === 'sentOrMsg') showToast({ title: '发送成功', icon: 'none' })
  }

  return {
    text: countdown.text,
    disabled: countdown.disabled,
    /** The control's tap, given the number to send to. */
    tap: (mobile: () => string) => countdown.tap(() => void send(mobile())),
  }
}
