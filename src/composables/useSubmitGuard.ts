import { computed, getCurrentInstance, reactive, readonly } from 'vue'
import { currentPage } from '../shell/stack'
import { tryPageContext } from '../shell/pageContext'
import { Tips, type TipsOptions, type TipsTarget } from '../utils/util'

/** What an action's answer may do, bound to the page where the tap happened. */
export interface ActionScope {
  /** True while the page of the tap is the visible page. */
  here(): boolean
  /** `Tips` whose follow-up runs only while the page of the tap is still the visible one. */
  Tips(options: TipsOptions | string, target?: TipsTarget): Promise<boolean>
  /**
   * Runs a follow-up (a navigation, a hand-over) only while the page of the tap is visible; gives its
   * result (return it to hold the lock until a navigation is done), or undefined when it did not run.
   */
  follow<T>(step: () => T): T | undefined
}

const ONE = Symbol('action')

/**
 * A page's actions that write: one request per action in flight, from the tap until the action has
 * finished, and its follow-ups bound to the page where the tap happened (a back mid-request must not
 * let the answer close or cover the page beneath). An action that ends by returning its success `Tips`
 * stays locked until the Tips has followed its target; a failure that returns unlocks at once, and so
 * does a throw. A key locks one row of a list on its own (`run(action, row.id)`).
 */
export function useSubmitGuard() {
  // The page this guard was set up in; outside a page, the visible page at the tap.
  const ownPage = getCurrentInstance() ? tryPageContext() : null
  const flying = reactive(new Set<unknown>())
  const busy = computed(() => flying.size > 0)

  function scopeAt(pageId: number | undefined): ActionScope {
    const here = () => pageId !== undefined && currentPage()?.id === pageId
    return {
      here,
      Tips: (options, target) => Tips(options, target, pageId),
      follow: (step) => (here() ? step() : undefined),
    }
  }

  /** Runs the action unless the same one is running; gives its result, or undefined when refused. */
  async function run<T>(action: (scope: ActionScope) => Promise<T> | T, key: unknown = ONE): Promise<T | undefined> {
    if (flying.has(key)) return undefined
    flying.add(key)
    const scope = scopeAt(ownPage?.id ?? currentPage()?.id)
    try {
      return await action(scope)
    } finally {
      flying.delete(key)
    }
  }

  /** Whether the action of this key (the whole guard's when absent) is in flight. */
  const isBusy = (key: unknown = ONE) => flying.has(key)

  return { busy: readonly(busy), isBusy, run }
}
