// $util: the toast-then-navigate helper, the append step of paged lists, the one-picture upload.
import { media, type ImageSize, type ImageSource } from '../platform/media'
import { currentPage, navigateBack, navigateTo, reLaunch, redirectTo } from '../shell/stack'
import { hideLoading, showLoading, showToast, type ToastOptions } from '../shell/ui'
import { isUnreached, type ApiResponse } from './request'
import { isNotEnvelope, UPLOAD_FAILED, uploadFile } from './upload'
import { toastAnswer } from '../common/answerText'

export interface TipsOptions {
  /** No toast while empty. */
  title?: string
  icon?: ToastOptions['icon']
  /** How long the toast shows and the target waits, in ms. */
  duration?: number
  /** Another name for `duration`. */
  endtime?: number
  success?: () => void
}

/** tab 1 or 2 opens `url`, 3 goes back by `url` pages (1 when absent), 4 relaunches at `url`, 5 replaces the page. */
export type TipsTarget = { tab?: number; url?: string | number } | (() => void) | string

const TIPS_DURATION = 2000

function follow(target: TipsTarget) {
  if (typeof target === 'function') return target()
  if (typeof target === 'string') return void navigateTo(target)
  const url = target.url === undefined ? '' : String(target.url)
  switch (Number(target.tab ?? 1)) {
    case 1:
    case 2:
      return void navigateTo(url)
    case 3:
      return void navigateBack(Number(url) || 1)
    case 4:
      return void reLaunch(url)
    case 5:
      return void redirectTo(url)
  }
}

/**
 * A toast, then the target once the toast's time has passed, but only while the calling page is still the
 * visible one (it may have been left in the meantime). The calling page is `callerId` when given (an
 * action's page, taken at its tap), else the page visible now. A page address alone opens at once, on
 * the same condition. Resolves once the target was followed (true) or dropped (false); at once without a target.
 */
function Tips(options: TipsOptions | string, target?: TipsTarget, callerId?: number): Promise<boolean> {
  const caller = callerId ?? currentPage()?.id
  const stillThere = () => currentPage()?.id === caller
  if (typeof options === 'string') {
    if (!stillThere()) return Promise.resolve(false)
    follow(options)
    return Promise.resolve(true)
  }
  const duration = Number(options.duration ?? options.endtime ?? TIPS_DURATION)
  if (options.title) {
    showToast({ title: options.title, icon: options.icon ?? 'none', duration })
    options.success?.()
  }
  if (target === undefined || target === null) return Promise.resolve(false)
  if (typeof target === 'string' && !options.title) {
    if (!stillThere()) return Promise.resolve(false)
    follow(target)
    return Promise.resolve(true)
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      const followed = stillThere()
      if (followed) follow(target)
      resolve(followed)
    }, duration)
  })
}

/** Appends the fetched rows to the shown list and gives that list; rows that are not a list give a new empty one. */
function SplitArray<T>(rows: unknown, list?: T[]): T[] {
  if (!Array.isArray(rows)) return []
  const into = Array.isArray(list) ? list : []
  for (const row of rows as T[]) into.push(row)
  return into
}

export interface UploadImageOptions {
  /** The upload path under "/api/"; every caller passes "common/upload". */
  url?: string
  count?: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
  /** The multipart field of the file, also sent as the form field `filename`. */
  name?: string
  /** Accepted as callers pass it; a web upload sends the file's own type and needs no kind. */
  fileType?: string
}

const TOAST_MS = 2000

/** Lets the user pick one picture and uploads it signed; the success action gets the answer (its `data.url`). */
async function uploadImageOne(options: UploadImageOptions | string, success: (answer: ApiResponse) => void, failure?: (answer: ApiResponse) => void) {
  const o = typeof options === 'string' ? { url: options } : (options ?? {})
  const files = await media().chooseImage({ count: o.count ?? 1, sizeType: o.sizeType ?? ['compressed'], sourceType: o.sourceType ?? ['album', 'camera'] })
  if (!files.length) return
  showLoading({ title: '图片上传中' })
  const name = o.name ?? 'file'
  const answer = await uploadFile({ file: files[0], fieldName: name, fields: { filename: name }, path: `/api/${o.url ?? ''}`, channel: 'mechanic' })
  hideLoading()
  if (isUnreached(answer)) return showToast({ title: UPLOAD_FAILED, icon: 'none', duration: TOAST_MS })
  // The failure action is for the back-end's own refusals; a 403 or a body that is no envelope only toasts.
  if (Number(answer.code) === 1) success(answer)
  else if (!isNotEnvelope(answer)) failure?.(answer)
  toastAnswer(answer, TOAST_MS)
}

export const $util = { Tips, SplitArray, uploadImageOne }
export { Tips, SplitArray, uploadImageOne }
