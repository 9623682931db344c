import { answerMsg } from '../utils/request'
import { showToast } from '../shell/ui'

/** Toasts what an answer says ("请求失败" for no envelope); an empty message shows no toast. */
export function toastAnswer(answer: unknown, duration?: number) {
  const title = answerMsg(answer)
  if (title) showToast({ title, icon: 'none', duration })
}
