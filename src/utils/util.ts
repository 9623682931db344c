// $util: the toast-then-navigate helper, the append step of paged lists, the one-picture upload.
import { navigateBack, navigateTo, reLaunch, redirectTo } from '../shell/stack'
import { showToast, type ToastOptions } from '../shell/ui'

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

/** A toast, then the target once the toast's time has passed; a page address alone opens at once. */
function Tips(options: TipsOptions | string, target?: TipsTarget) {
  if (typeof options === 'string') {
    follow(options)
    return
  }
  const duration = Number(options.duration ?? options.endtime ?? TIPS_DURATION)
  if (options.title) {
    showToast({ title: options.title, icon: options.icon ?? 'none', duration })
    options.success?.()
  }
  if (target === undefined || target === null) return
  if (typeof target === 'string' && !options.title) return follow(target)
  setTimeout(() => follow(target), duration)
}

/** Appends the fetched rows to the shown list and gives that list; rows that are not a list give a new empty one. */
function SplitArray<T>(rows: unknown, list?: T[]): T[] {
  if (!Array.isArray(rows)) return []
  const into = Array.isArray(list) ? list : []
  for (const row of rows as T[]) into.push(row)
  return into
}

export const $util = { Tips, SplitArray }
export { Tips, SplitArray }
