import { ref, useTemplateRef } from 'vue'
import type { QorPopupExposed } from '../components/qorPopup'
import { showToast } from '../shell/ui'
import { answerMsg, type ApiResponse } from '../utils/request'

/**
 * The page's confirm dialog (`qorPopup` under the template ref "qorpopup", shown while `show`):
 * `confirm` asks a question and runs the action on "确认"; `confirmSend` also sends a request at once
 * (the dialog closes without waiting), toasts `success` and reloads on `code` 1, else toasts `msg`.
 */
export function useConfirmDialog(reload: () => void = () => {}) {
  const qorpopup = useTemplateRef<QorPopupExposed>('qorpopup')
  const show = ref(false)

  function confirm(question: string, action: () => void) {
    qorpopup.value?.init({ title: '提示', content: question, confirmText: '确认', cancelText: '取消' }, () => {
      show.value = false
      action()
    })
    show.value = true
  }

  function confirmSend(question: string, send: () => Promise<ApiResponse>, success: string) {
    confirm(question, () => {
      void send().then((answer) => {
        if (Number(answer.code) !== 1) return showToast({ title: answerMsg(answer), icon: 'none' })
        showToast({ title: success, icon: 'none' })
        reload()
      })
    })
  }

  return { show, confirm, confirmSend }
}
