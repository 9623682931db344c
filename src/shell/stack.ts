import { markRaw, nextTick, reactive, type Component } from 'vue'
import { pageLoader, routeOf, type RouteRecord } from './routeTable'
import PlaceholderPage from './PlaceholderPage.vue'
import { PageContext, type Query } from './pageContext'
import { preloadLinksOf } from './preload'

/** How a page opened on top comes into view. */
export interface PageEnter {
  animation: 'pop-in' | 'slide-in-bottom'
  duration: number
}

/** How `$navTo` opens a page. */
export const POP_IN: PageEnter = { animation: 'pop-in', duration: 200 }

export interface PageEntry {
  id: number
  /** The address it was opened with, from "/". */
  url: string
  route: RouteRecord
  query: Query
  component: Component
  ctx: PageContext
  enter?: PageEnter
}

/** Decodes a query text once per value. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const raw = at < 0 ? '' : pair.slice(at + 1)
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(raw)
    } catch {
      query[key] = raw
    }
  }
  return query
}

export const shellState = reactive({
  /** Pages that are open, bottom first; the last one is visible. A tab page is at most at the bottom. */
  stack: [] as PageEntry[],
  /** Tab pages created in this run; they stay mounted until a relaunch. */
  tabs: [] as PageEntry[],
  /** Pages in the stack or the tabs that are not built yet: the entry page under a linked one, for a while. */
  held: [] as number[],
})

let nextId = 1

export type HistoryMirror = {
  push(url: string): void
  replace(url: string): void
  back(delta: number): void
  reset(url: string, depthBefore: number): void
}
let mirror: HistoryMirror | null = null
export function setHistoryMirror(m: HistoryMirror | null) {
  mirror = m
}

// Page modules (and the parts of pages that come later) load asynchronously; tests wait for them before reading the screen.
const loading = new Set<Promise<unknown>>()
export function trackLoad<T>(p: Promise<T>): Promise<T> {
  loading.add(p)
  void p.finally(() => loading.delete(p)).catch(() => {})
  return p
}

/** Resolves once no page module is loading. */
export async function pageLoadsSettled() {
  while (loading.size) await Promise.allSettled([...loading])
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const route = routeOf(url)
  if (!route) {
    console.warn(`[shell] no route for ${url}`)
    return undefined
  }
  const q = url.indexOf('?')
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  const loader = pageLoader(route.path)
  const component = loader ? (await trackLoad(loader())).default : PlaceholderPage
  const id = nextId++
  const at = url.startsWith('/') ? url : `/${url}`
  return { id, url: at, route, query, component: markRaw(component), ctx: new PageContext(id, route.path, query) }
}

function top(): PageEntry | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

async function mountAndStart(entry: PageEntry) {
  await nextTick()
  entry.ctx.run('load', entry.query)
  entry.ctx.run('show')
  entry.ctx.markStarted()
  preloadLinksOf(entry.route.path)
}

function unload(entry: PageEntry) {
  entry.ctx.run('unload')
}

/** Builds a held page now; false when it was built already. */
async function release(entry: PageEntry): Promise<boolean> {
  const at = shellState.held.indexOf(entry.id)
  if (at < 0) return false
  shellState.held.splice(at, 1)
  await mountAndStart(entry)
  return true
}

// A page shown again: a held one is built first, its load and show hooks running then.
async function reveal(entry: PageEntry) {
  if (!(await release(entry))) entry.ctx.run('show')
}

export function currentPage(): PageEntry | undefined {
  return top()
}

export function getCurrentPages(): PageEntry[] {
  return [...shellState.stack]
}

export function isTabUrl(url: string): boolean {
  return !!routeOf(url)?.meta.isTabBar
}

/** Shows a tab page, closing every page above the current tab. */
export async function switchTab(url: string): Promise<boolean> {
  const route = routeOf(url)
  if (!route?.meta.isTabBar) return false
  const above = shellState.stack.length - 1
  const oldTab = shellState.stack[0]
  while (shellState.stack.length > 1) unload(shellState.stack.pop()!)
  if (above > 0) mirror?.back(above)
  let tab = shellState.tabs.find((t) => t.route.path === route.path)
  if (tab && tab === oldTab) {
    if (above > 0) await reveal(tab)
    return true
  }
  if (above === 0) oldTab?.ctx.run('hide')
  if (tab) {
    shellState.stack.splice(0, shellState.stack.length, tab)
    await reveal(tab)
  } else {
    tab = await createEntry(route.path)
    if (!tab) return false
    shellState.tabs.push(tab)
    shellState.stack.splice(0, shellState.stack.length, tab)
    await mountAndStart(tab)
  }
  mirror?.replace('/' + route.path)
  return true
}

/** Opens a page on top of the stack, optionally animated in. */
export async function navigateTo(url: string, enter?: PageEnter): Promise<boolean> {
  if (isTabUrl(url)) return switchTab(url)
  return !!(await openOnTop(url, enter))
}

/** Opens a page (not a tab page) on top; gives its entry once its load and show hooks have run. */
export async function openOnTop(url: string, enter?: PageEnter): Promise<PageEntry | undefined> {
  const entry = await createEntry(url)
  if (!entry) return undefined
  // A page whose style slides it in from the bottom does so however it is opened.
  const slide = entry.route.style.slideInFromBottom
  entry.enter = slide ? { animation: 'slide-in-bottom', duration: slide } : enter
  top()?.ctx.run('hide')
  shellState.stack.push(entry)
  mirror?.push(url)
  await mountAndStart(entry)
  return entry
}

/** Replaces the visible page. */
export async function redirectTo(url: string): Promise<boolean> {
  if (isTabUrl(url)) return switchTab(url)
  const entry = await createEntry(url)
  if (!entry) return false
  const old = top()
  if (old && !old.route.meta.isTabBar) {
    shellState.stack.pop()
    unload(old)
  } else old?.ctx.run('hide')
  shellState.stack.push(entry)
  mirror?.replace(url)
  await mountAndStart(entry)
  return true
}

/** Closes every page, tab pages too, and opens the given one. */
export async function reLaunch(url: string): Promise<boolean> {
  const entry = await createEntry(url)
  if (!entry) return false
  const depth = shellState.stack.length
  const all = [...shellState.stack].reverse()
  for (const t of shellState.tabs) if (!all.includes(t)) all.push(t)
  shellState.stack.splice(0)
  shellState.tabs.splice(0)
  shellState.held.splice(0)
  for (const e of all) unload(e)
  if (entry.route.meta.isTabBar) shellState.tabs.push(entry)
  shellState.stack.push(entry)
  mirror?.reset(url, depth)
  await mountAndStart(entry)
  return true
}

/**
 * Opens the entry page with a linked page above it, as a launch through a link does. The linked page is
 * built and sends its requests first; the entry page under it is built once `entryAfter` resolves
 * (or when it is shown before that), so it never holds back the page in view.
 */
export async function reLaunchLinked(entryUrl: string, linkedUrl: string, entryAfter: () => Promise<unknown>): Promise<boolean> {
  const linked = await createEntry(linkedUrl)
  if (!linked) return reLaunch(entryUrl)
  const entry = await createEntry(entryUrl)
  if (!entry) return false
  const depth = shellState.stack.length
  resetShell()
  shellState.held.push(entry.id)
  if (entry.route.meta.isTabBar) shellState.tabs.push(entry)
  if (linked.route.meta.isTabBar) {
    shellState.tabs.push(linked)
    shellState.stack.push(linked)
    mirror?.reset(linked.url, depth)
  } else {
    shellState.stack.push(entry, linked)
    mirror?.reset(entry.url, depth)
    mirror?.push(linked.url)
  }
  await mountAndStart(linked)
  void entryAfter().then(async () => {
    if (!(await release(entry))) return
    // Built out of view: it is hidden at once, as when the linked page opened above it.
    if (top() !== entry) entry.ctx.run('hide')
  })
  return true
}

/**
 * Closes `delta` pages. The revealed page's onShow has run when this resolves.
 * With nothing beneath it does nothing: only the phone's back key leaves the app.
 */
export async function navigateBack(delta = 1, fromHistory = false): Promise<boolean> {
  const n = Math.min(Math.max(1, delta), shellState.stack.length - 1)
  if (shellState.stack.length <= 1) return false
  for (let i = 0; i < n; i++) unload(shellState.stack.pop()!)
  if (!fromHistory) mirror?.back(n)
  await nextTick()
  const shown = top()
  if (shown) await reveal(shown)
  return true
}

/** The phone's back key on a page above the bottom: the page may keep itself (closing a popup of its own). */
export function pressBack(): Promise<boolean> {
  const page = top()
  if (!page || page.ctx.keepsOnBack()) return Promise.resolve(false)
  return navigateBack(1)
}

/** Forwards a scroll area's events to the page that owns it. */
export function pageEvent(entry: PageEntry, kind: 'scroll' | 'reachBottom' | 'pullDown', scrollTop = 0) {
  if (kind === 'scroll') entry.ctx.run('scroll', { scrollTop })
  else entry.ctx.run(kind)
}

/** Closes every page (tests start each case from nothing). */
export function resetShell() {
  const all = [...shellState.stack].reverse()
  for (const t of shellState.tabs) if (!all.includes(t)) all.push(t)
  shellState.stack.splice(0)
  shellState.tabs.splice(0)
  shellState.held.splice(0)
  for (const e of all) unload(e)
}
