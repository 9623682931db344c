import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { $noMultipleClicks } from '../common/common'
import { tryPageContext } from '../shell/pageContext'

export const SMS_CODE_LABEL = '获取验证码'
export const SMS_CODE_RESEND = '重新发送'
const COUNT_FROM = 60

/** The state of a "获取验证码" button: locked for 61 s with a visible count after a code was sent. */
export interface SmsCodeCountdown {
  /** True while the countdown runs. */
  disabled: Ref<boolean>
  /** The button's label. */
  text: Ref<string>
  /** Starts the countdown; does nothing while it runs. Call it when the send answer's code is 1. */
  sendCode(): void
  /** The button's tap: the send action through the repeated-tap guard, only while idle. */
  tap(send: () => void): void
}

/** Call in a page's setup; the timer stops when the page unloads. */
export function useSmsCodeCountdown(): SmsCodeCountdown {
  const disabled = ref(false)
  const text = ref(SMS_CODE_LABEL)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }

  function sendCode() {
    if (disabled.value) return
    let count = COUNT_FROM
    disabled.value = true
    text.value = `${count}s`
    timer = setInterval(() => {
      count--
      if (count >= 0) {
        text.value = `${count}s`
        return
      }
      stop()
      text.value = SMS_CODE_RESEND
      disabled.value = false
    }, 1000)
  }

  function tap(send: () => void) {
    if (!disabled.value) $noMultipleClicks(send)
  }

  tryPageContext()?.unload.push(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { disabled, text, sendCode, tap }
}
