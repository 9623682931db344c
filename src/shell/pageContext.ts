import { inject, provide } from 'vue'

export type Query = Record<string, string>

type Hook<A extends unknown[] = []> = (...args: A) => void

/** A back press hook answers true to keep the page (it closed a popup of its own instead). */
export type BackPressHook = (e: { from: 'backbutton' }) => boolean | void

/** The lifecycle hooks one page instance registered. */
export class PageContext {
  readonly load: Hook<[Query]>[] = []
  readonly show: Hook[] = []
  readonly hide: Hook[] = []
  readonly unload: Hook[] = []
  readonly scroll: Hook<[{ scrollTop: number }]>[] = []
  readonly pullDown: Hook[] = []
  readonly reachBottom: Hook[] = []
  readonly backPress: BackPressHook[] = []
  readonly navigationBarButtonTap: Hook<[{ index: number }]>[] = []

  /** True once the page's load and first show hooks have run. */
  started = false
  readonly afterStart: Hook[] = []

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: Query,
  ) {}

  /** Asks the page's back press hooks; true when one of them keeps the page. */
  keepsOnBack(): boolean {
    let kept = false
    for (const h of [...this.backPress]) {
      try {
        if (h({ from: 'backbutton' }) === true) kept = true
      } catch (e) {
        console.error(`[shell] backPress hook of ${this.path} failed`, e)
      }
    }
    return kept
  }

  /** Runs the work once the page has started (at once when it has): it then sees what onLoad set. */
  whenStarted(work: Hook) {
    if (this.started) work()
    else this.afterStart.push(work)
  }

  /** Marks the page as started and runs the work that waited for it. */
  markStarted() {
    this.started = true
    for (const work of this.afterStart.splice(0)) {
      try {
        work()
      } catch (e) {
        console.error(`[shell] start of ${this.path} failed`, e)
      }
    }
  }

  run<K extends 'load' | 'show' | 'hide' | 'unload' | 'scroll' | 'pullDown' | 'reachBottom' | 'navigationBarButtonTap'>(kind: K, ...args: Parameters<PageContext[K][number]>) {
    for (const h of [...this[kind]]) {
      try {
        ;(h as (...a: unknown[]) => void)(...args)
      } catch (e) {
        console.error(`[shell] ${kind} hook of ${this.path} failed`, e)
      }
    }
  }
}

const KEY = Symbol('pageContext')

export function providePageContext(ctx: PageContext) {
  provide(KEY, ctx)
}

export function usePageContext(): PageContext {
  const ctx = inject<PageContext | null>(KEY, null)
  if (!ctx) throw new Error('page lifecycle hooks must be called inside a page')
  return ctx
}

export function tryPageContext(): PageContext | null {
  return inject<PageContext | null>(KEY, null)
}
