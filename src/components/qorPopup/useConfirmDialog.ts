import { ref, useTemplateRef } from 'vue'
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

  return { show, open, ask, close }
}
