// Show and hide handlers: a deep link in the launch arguments opens its page on return to the foreground.
import { watch } from 'vue'
import { routeOf } from '../pages'
import { runtime } from '../platform/runtime'
import { navigateTo, shellState } from '../shell/stack'
import { logger } from '../utils/logger'

export const DEEP_LINK_DELAY_MS = 200

const log = logger('startup/foreground')
let pending: ReturnType<typeof setTimeout> | undefined

/** The page a launch argument opens ("x://mine/inviteFriends" → "/pages/mine/inviteFriends"), if any. */
export function deepLinkUrl(argument: string): string | undefined {
  const at = argument.indexOf('://')
  if (at < 0) return undefined
  const rest = argument.slice(at + 3)
  const end = rest.indexOf('://')
  const url = '/pages/' + (end < 0 ? rest : rest.slice(0, end))
  // Only a route of the table opens; a link never reaches any other address.
  return routeOf(url) ? url : undefined
}

/** Settles once the shell holds a page: a link opened before the entry page would be closed by its opening. */
function whenShellHoldsAPage(): Promise<void> {
  if (shellState.stack.length) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => shellState.stack.length,
      (n) => {
        if (!n) return
        stop()
        resolve()
      },
    )
  })
}

export function onAppShow() {
  clearTimeout(pending)
  pending = setTimeout(async () => {
    await whenShellHoldsAPage()
    const argument = runtime().getArguments()
    const url = deepLinkUrl(argument)
    if (url) void navigateTo(url)
    else if (argument) log.warn('launch argument opens nothing')
  }, DEEP_LINK_DELAY_MS)
}

/** Coming back without a new link opens nothing. */
export function onAppHide() {
  runtime().clearArguments()
}

/** Follows the document's visibility; gives the function that stops following it. */
export function bindAppVisibility(): () => void {
  const onChange = () => (document.visibilityState === 'hidden' ? onAppHide() : onAppShow())
  document.addEventListener('visibilitychange', onChange)
  onAppShow()
  return () => {
    document.removeEventListener('visibilitychange', onChange)
    clearTimeout(pending)
  }
}
