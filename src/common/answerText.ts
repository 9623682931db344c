import type { ApiResponse } from '../utils/request'
import { showToast } from '../shell/ui'

/** The text an answer toasts: its message, or "请求失败" for an answer that is no envelope. */
export function answerText(answer: unknown): string {
  const a = answer as Partial<ApiResponse> | null
  if (!a || typeof a !== 'object' || a.code === undefined) return '请求失败'
  return typeof a.msg === 'string' || typeof a.msg === 'number' ? String(a.msg) : ''
}

/** Toasts an answer's text; an empty message shows no toast. */
export function toastAnswer(answer: unknown) {
  const title = answerText(answer)
  if (title) showToast({ title, icon: 'none' })
}
