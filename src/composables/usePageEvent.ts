import { EventBus } from '@/platform/eventBus'
import { onHide, onLoad, onShow, onUnload } from '@/shell/lifecycle'

export interface PageEventOptions {
  /** Listen only while the page is the visible one (from each show to the next hide). */
  whileShown?: boolean
}

/**
 * Listens to an app event for the life of the calling page: from load (or each show) to unload
 * (or each hide). Only this page's own listener is removed; other pages' listeners stay.
 */
export function usePageEvent<T = any>(name: string, handler: (payload: T) => void, options: PageEventOptions = {}) {
  // A listener of its own, so a handler another page also passes is never removed for it.
  const listener = (payload?: unknown) => handler(payload as T)
  const listen = () => EventBus.on(name, listener)
  const stop = () => EventBus.off(name, listener)
  if (options.whileShown) {
    onShow(listen)
    onHide(stop)
  } else onLoad(listen)
  onUnload(stop)
}
