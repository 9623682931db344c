/**
 * Keeps handlers by event name in one map shared by all importers and calls them synchronously, in
 * the order they were added. A handler added twice under one name is held once.
 */
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

/** The app-wide event bus. `off` needs the handler: it removes only the caller's own. */
export const EventBus = {
  on(name: string, handler: Handler) {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  off(name: string, handler: Handler) {
    handlers.get(name)?.delete(handler)
  },
  once(name: string, handler: Handler) {
    const wrapped: Handler = (p) => {
      // Removed before the call, so a handler that emits the same event again isn't run twice.
      EventBus.off(name, wrapped)
      handler(p)
    }
    EventBus.on(name, wrapped)
  },
  emit(name: string, payload?: unknown) {
    // Loops over a copy, so handlers may be added or removed during the round.
    for (const h of [...(handlers.get(name) ?? [])]) h(payload)
  },
  count(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
  reset() {
    handlers.clear()
  },
}
