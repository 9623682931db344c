// Loading pages ahead of their opening, so a tap waits for no script.
import { pageLoader } from '../pages'

let table: Record<string, string[]> | undefined
let started: () => Promise<unknown> = () => Promise.resolve()

/** The pages each page can open, as the build wrote them into the HTML (none in development and tests). */
function linksOf(path: string): string[] {
  if (!table) {
    try {
      table = JSON.parse(document.getElementById('page-links')?.textContent || '{}') as Record<string, string[]>
    } catch {
      table = {}
    }
  }
  return table[path] ?? []
}

/** Starts loading a page's module (and what it needs) without opening it. */
export function preloadPage(path: string) {
  void pageLoader(path)?.().catch(() => {})
}

/** Loading ahead waits for what this gives first: the first screen's own loading comes before it. */
export function preloadAfter(ready: () => Promise<unknown>) {
  started = ready
}

/** Loads the pages that a page can open (its own requests have gone out by then). */
export function preloadLinksOf(path: string) {
  const links = linksOf(path)
  if (links.length) void started().then(() => links.forEach(preloadPage))
}
