import { onUnload } from '../shell/lifecycle'

/** `later(fn, ms)` for a page: whatever has not run yet is dropped when the page unloads. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  })
  return function later(fn: () => void, ms: number) {
    const timer = setTimeout(() => {
      pending.delete(timer)
      fn()
    }, ms)
    pending.add(timer)
  }
}
