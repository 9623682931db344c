// Loading pages ahead of their opening, so a tap waits for no script.
import { pageLoader } from './routeTable'
import { afterNextPaint } from './afterPaint'

let table: Record<string, string[]> | undefined
let started: () => Promise<unknown> = () => Promise.resolve()
const queue: string[][] = []
let loading = false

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
export function preloadPage(path: string): Promise<unknown> {
  return pageLoader(path)?.().catch(() => {}) ?? Promise.resolve()
}

/** Loading ahead waits for what this gives first (asked once): the first screen's own loading comes before it. */
export function preloadAfter(ready: () => Promise<unknown>) {
  let once: Promise<unknown> | undefined
  started = () => (once ??= ready())
}

/** A larger paint coming within this long means the first screen is still filling. */
const PAINT_QUIET_MS = 600

/**
 * Resolves once the first screen has settled (no larger paint for a while: its pictures have shown and
 * faded in) and the main thread is idle, so loading ahead never competes with the largest paint.
 * Where the browser reports no largest paint, the quiet wait alone stands for it.
 */
export function afterLargestPaint(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined
    const settled = () => {
      observer?.disconnect()
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve())
      else setTimeout(resolve, 0)
    }
    let quiet = setTimeout(settled, PAINT_QUIET_MS)
    try {
      observer = new PerformanceObserver(() => {
        clearTimeout(quiet)
        quiet = setTimeout(settled, PAINT_QUIET_MS)
      })
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
    } catch {
      observer = undefined
    }
  })
}

async function loadQueued() {
  if (loading) return
  loading = true
  while (queue.length) {
    // A page just opened paints before anything loads ahead.
    await afterNextPaint()
    await Promise.all(queue.shift()!.map(preloadPage))
  }
  loading = false
}

/** Loads these pages ahead, one ask after another so the page in use keeps the thread; the latest ask first. */
export function preloadPages(paths: string[]) {
  if (!paths.length) return
  void started().then(() => {
    queue.unshift(paths)
    void loadQueued()
  })
}

/** Loads ahead the pages that a page can open (its own requests have gone out by then). */
export function preloadLinksOf(path: string) {
  preloadPages(linksOf(path))
}
