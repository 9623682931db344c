import { ref, useTemplateRef } from 'vue'
import { showToast } from '../../shell/ui'
import { toastAnswer } from '../../common/answerText'
import { useSubmitGuard } from '../../composables/useSubmitGuard'
import type { ApiResponse } from '../../utils/request'
import type { QorPopupExposed, QorPopupOptions } from './types'

/** The page's `qorPopup` under the template ref `refName` and its flag: fill it and show it, or close it. */
export function useConfirmDialog(refName = 'qorpopup') {
  const dialog = useTemplateRef<QorPopupExposed>(refName)
  const show = ref(false)

  function open(options: QorPopupOptions, confirm: () => void) {
    dialog.value?.init(options, confirm)
    show.value = true
  }
  /** The usual question: "提示", "确认" and "取消"; `confirm` runs on "确认". */
  const ask = (content: string, confirm: () => void) => open({ title: '提示', content, confirmText: '确认', cancelText: '取消' }, confirm)
  const close = () => (show.value = false)

  /** Asks, and on "确认" closes the dialog and runs `action`. */
  const confirm = (question: string, action: () => void) =>
    ask(question, () => {
      close()
      action()
    })

  // What is sent after "确认" is single-flight: while it flies its row neither asks nor sends again.
  const sending = useSubmitGuard()

  /**
   * Asks, then sends at once (the dialog closes without waiting): on `code` 1 toasts `success` and runs `done`,
   * else toasts `msg`. `key` names the row sent for, so other rows stay free meanwhile.
   */
  function confirmSend(question: string, send: () => Promise<ApiResponse>, success: string, done: () => void = () => {}, key?: unknown) {
    if (sending.isBusy(key)) return
    confirm(question, () => {
      void sending.run(async () => {
        const answer = await send()
        if (Number(answer.code) !== 1) return toastAnswer(answer)
        showToast({ title: success, icon: 'none' })
        done()
      }, key)
    })
  }

  return { show, open, ask, close, confirm, confirmSend }
}
