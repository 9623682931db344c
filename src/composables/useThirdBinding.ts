// Binding and unbinding the provider's WeChat and Alipay accounts (the settings, the withdrawal).
import { ref } from 'vue'
import { MainApi } from '@/api'
import type { ThirdAccount, ThirdAuthInfo } from '@/api/records'
import { useSubmitGuard, type ActionScope } from '@/composables/useSubmitGuard'
import { ALIPAY_APP_SCHEME, outsideSignIn } from '@/platform/oauth'
import { handOver } from '@/shell/handOver'
import { showToast } from '@/shell/ui'
import { record } from '@/utils/format'
import { CODE_BIND_MOBILE_REQUIRED, type ApiResponse } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'

const BIND_PHONE_PAGE = '/pages/login/bindPhone'
const HAND_OVER_MS = 300
const ALIPAY_AUTH_OK = 200

export interface BindingHost {
  /** Asks through the page's confirm dialog; `confirm` runs on "确认". */
  ask(content: string, confirm: () => void): void
  closeDialog(): void
  restartList(): void
}

export interface BindingOptions {
  /** A kind the answer leaves out counts as unbound (the withdrawal); otherwise it keeps what it had (the settings). */
  absentIsUnbound?: boolean
}

/** A bound account is one with an avatar; a held record without one is shown yet not bound. */
export const isBound = (account: ThirdAccount | null): account is ThirdAccount => !!account?.avatar

/** The account of one kind in the answer: a record, or none for a list (the back-end's "unbound"). */
const accountOf = (value: unknown): ThirdAccount | null => (value && typeof value === 'object' && !Array.isArray(value) ? record<ThirdAccount>(value) : null)

export function useThirdBinding(host: BindingHost, options: BindingOptions = {}) {
  const wechatBindInfo = ref<ThirdAccount | null>(null)
  const alipayBindInfo = ref<ThirdAccount | null>(null)
  // One binding or unbinding at a time, from the tap (the outside authorisation included) to its answer.
  const guard = useSubmitGuard()

  async function initData(endPage: () => void) {
    const answer = await MainApi.getUserThirdAuthInfo()
    if (Number(answer.code) === 1) {
      const data = record<ThirdAuthInfo>(answer.data)
      if (data.wechat || options.absentIsUnbound) wechatBindInfo.value = accountOf(data.wechat)
      if (data.alipay || options.absentIsUnbound) alipayBindInfo.value = accountOf(data.alipay)
    }
    endPage()
  }

  function bound(answer: ApiResponse, tap: ActionScope) {
    if (Number(answer.code) === 1) {
      showToast({ title: '绑定成功', icon: 'none' })
      host.restartList()
    } else if (Number(answer.code) === CODE_BIND_MOBILE_REQUIRED) {
      toastAnswer(answer)
      tap.follow(() => handOver({ url: BIND_PHONE_PAGE, event: 'thirdInfo', record: answer.data, delay: HAND_OVER_MS }))
    } else toastAnswer(answer)
  }

  function askUnbind(content: string, unbind: () => Promise<ApiResponse>) {
    host.ask(content, () =>
      guard.run(async () => {
        const sent = unbind()
        host.closeDialog()
        const answer = await sent
        toastAnswer(answer)
        if (Number(answer.code) === 1) host.restartList()
      }),
    )
  }

  const wxAuthBind = () =>
    guard.run(async (tap) => {
      if (isBound(wechatBindInfo.value)) return askUnbind('确定要解绑当前的微信账号吗？', () => MainApi.wechatAuthorizedUnbind())
      const auth = await outsideSignIn().wechatAuthorize()
      if (!auth.ok) return
      bound(await MainApi.wechatAuthorized({ platform: 'wechat_oplatform', code: auth.code }), tap)
    })

  const alipayAuthBind = () =>
    guard.run(async (tap) => {
      if (isBound(alipayBindInfo.value)) return askUnbind('确定要解绑当前的支付宝账号吗？', () => MainApi.alipayAuthorizedUnbind())
      const params = await MainApi.getAlipayAuthorized()
      if (Number(params.code) !== 1) return toastAnswer(params)
      const auth = await outsideSignIn().alipayAuthorize(String(params.data?.auth_params ?? ''), ALIPAY_APP_SCHEME)
      if (Number(auth.code) !== ALIPAY_AUTH_OK) return
      bound(await MainApi.alipayAuthorized({ code: auth.data?.authCode ?? '' }), tap)
    })

  return { wechatBindInfo, alipayBindInfo, initData, wxAuthBind, alipayAuthBind }
}
