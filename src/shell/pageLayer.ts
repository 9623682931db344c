import { inject, provide } from 'vue'

const KEY = Symbol('pageLayer')

/** A page's own layer for popups: they cover the page they belong to, never another page or the tab bar. */
export function providePageLayer(layer: HTMLElement) {
  provide(KEY, layer)
}

/** Where a popup of the calling page is drawn (Vant's `teleport`); outside a page, the document's body. */
export function usePageLayer(): HTMLElement | 'body' {
  return inject<HTMLElement | null>(KEY, null) ?? 'body'
}
