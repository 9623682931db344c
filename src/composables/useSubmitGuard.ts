import { readonly, ref } from 'vue'

/**
 * One request per action in flight: from the tap until the action has finished, another `run` does
 * nothing. An action that ends by returning its success `Tips` stays locked until the Tips has followed
 * its target (the page is leaving); a failure that returns unlocks at once, and so does a throw.
 */
export function useSubmitGuard() {
  const busy = ref(false)

  /** Runs the action unless one is running; gives its result, or undefined when refused. */
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
