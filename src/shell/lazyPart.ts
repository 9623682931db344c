import { defineAsyncComponent, watch, type Component, type Ref } from 'vue'
import { trackLoad } from './stack'

/**
 * A part of a page its first frame does not show: its code comes in a chunk of its own while the page
 * is built, and it is built once that arrives. Tests wait for it as for a page module.
 */
export function lazyPart<T extends Component>(load: () => Promise<{ default: T }>) {
  return defineAsyncComponent(() => trackLoad(load()))
}

/** Calls a lazy part through its reference now, or once it is built (a call made before is not lost). */
export function whenBuilt<T>(part: Readonly<Ref<T | null>>, call: (built: T) => void) {
  if (part.value) return call(part.value)
  const stop = watch(part, (built) => {
    if (!built) return
    stop()
    call(built)
  })
}
