import { inject, provide } from 'vue'

export type Query = Record<string, string>

type Hook<A extends unknown[] = []> = (...args: A) => void

/** The lifecycle hooks one page instance registered. */
export class PageContext {
  readonly load: Hook<[Query]>[] = []
  readonly show: Hook[] = []
  readonly hide: Hook[] = []
  readonly unload: Hook[] = []
  readonly scroll: Hook<[{ scrollTop: number }]>[] = []
  readonly pullDown: Hook[] = []
  readonly reachBottom: Hook[] = []

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: Query,
  ) {}

  run<K extends 'load' | 'show' | 'hide' | 'unload' | 'scroll' | 'pullDown' | 'reachBottom'>(kind: K, ...args: Parameters<PageContext[K][number]>) {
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
