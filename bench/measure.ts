// One measured load in a fresh browser profile under mobile throttling, read through the DevTools protocol.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core'

/** About a mid-range phone on a mobile network. */
export const THROTTLING = { latencyMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 }
const SCREEN: BrowserContextOptions = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' }
// The page counts as settled when nothing was fetched and no paint was larger for this long.
const QUIET_MS = 2500
const LONGEST_MS = 30000

export interface LoadFigures {
  fcp: number
  lcp: number
  /** What the largest paint showed, for reading the figures. */
  lcpElement: string
  /** Compressed bytes of script that came over the network by the largest paint. */
  scriptBytes: number
  /** Round trips waited through one after another before the first paint. */
  levels: number
}

interface Fetch {
  url: string
  start: number
  end?: number
  type?: string
  bytes: number
  fromWorker: boolean
}

// Runs in the page before its own scripts: keeps the paint timings and taps for the runner to read.
function observePaints() {
  const w = window as unknown as { __bench: Record<string, unknown> }
  const bench: Record<string, unknown> = { fcp: 0, lcp: 0, lcpElement: '', lcpAt: 0, tapAt: 0 }
  w.__bench = bench
  const describe = (el: Element | null) => (el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/)[0] : ''}` : '')
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
      bench.lcp = e.startTime
      bench.lcpElement = describe(e.element)
      bench.lcpAt = performance.now()
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  addEventListener('pointerup', (e) => (bench.tapAt = e.timeStamp), { capture: true })
}

/** Follows the page's network traffic: sizes and timing. */
function followNetwork(cdp: CDPSession) {
  const fetches = new Map<string, Fetch>()
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    // Pictures written into the page are no traffic.
    if (e.request.url.startsWith('data:')) return
    lastActivity = Date.now()
    if (fetches.has(e.requestId)) return
    fetches.set(e.requestId, { url: e.request.url, start: e.timestamp, bytes: 0, fromWorker: false })
  })
  cdp.on('Network.responseReceived', (e) => {
    lastActivity = Date.now()
    const f = fetches.get(e.requestId)
    if (f) {
      f.type = e.type
      f.fromWorker = !!e.response.fromServiceWorker
    }
  })
  cdp.on('Network.loadingFinished', (e) => {
    lastActivity = Date.now()
    const f = fetches.get(e.requestId)
    if (f) {
      f.end = e.timestamp
      f.bytes = e.encodedDataLength
    }
  })
  cdp.on('Network.loadingFailed', (e) => {
    lastActivity = Date.now()
    const f = fetches.get(e.requestId)
    if (f) f.end = e.timestamp
  })
  return { fetches, quietFor: () => Date.now() - lastActivity, pending: () => [...fetches.values()].filter((f) => f.end === undefined).length }
}

/**
 * The longest run of requests done by `until` (monotonic s) in which each was sent only after the one
 * before it had arrived: the round trips the page waited through one after another. (The module
 * loader names no initiator for its requests, so arrival times stand in for who asked.)
 */
function chainDepth(fetches: Fetch[], until: number): number {
  const done = fetches.filter((f) => f.end !== undefined && f.end <= until).sort((a, b) => a.start - b.start)
  const level = new Map<Fetch, number>()
  for (const f of done) level.set(f, 1 + Math.max(0, ...done.filter((q) => q.end! <= f.start).map((q) => level.get(q) ?? 0)))
  return Math.max(0, ...level.values())
}

export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: (THROTTLING.downKbps * 1000) / 8,
    uploadThroughput: (THROTTLING.upKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown })
  return cdp
}

async function settle(page: Page, network: ReturnType<typeof followNetwork>) {
  const startedAt = Date.now()
  for (;;) {
    await page.waitForTimeout(250)
    const since = await page.evaluate(() => performance.now() - (((window as any).__bench.lcpAt as number) || 0))
    if ((network.quietFor() >= QUIET_MS && network.pending() === 0 && since >= QUIET_MS) || Date.now() - startedAt > LONGEST_MS) return
  }
}

export interface OpenedPage {
  page: Page
  figures: LoadFigures
  close(): Promise<void>
}

/** Opens `url` in a fresh profile, waits until it settles and reads its figures; the page stays open. */
export async function measureLoad(browser: Browser, url: string, options: BrowserContextOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({ ...SCREEN, ...options })
  const page = await context.newPage()
  await page.addInitScript(observePaints)
  const cdp = await throttle(page)
  const network = followNetwork(cdp)
  // Monotonic clock of the protocol's time stamps at the navigation's start.
  let navigationStart = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!navigationStart && e.type === 'Document') navigationStart = e.timestamp
  })
  await page.goto(url, { waitUntil: 'load', timeout: LONGEST_MS })
  await settle(page, network)
  const paints = await page.evaluate(() => (window as any).__bench as { fcp: number; lcp: number; lcpElement: string })
  const fetches = [...network.fetches.values()]
  const at = (ms: number) => navigationStart + ms / 1000
  const scriptBytes = fetches.filter((f) => f.type === 'Script' && !f.fromWorker && f.end !== undefined && f.end <= at(paints.lcp)).reduce((sum, f) => sum + f.bytes, 0)
  const figures: LoadFigures = {
    fcp: paints.fcp,
    lcp: paints.lcp,
    lcpElement: paints.lcpElement,
    scriptBytes,
    levels: chainDepth(fetches, at(paints.fcp)),
  }
  return { page, figures, close: () => context.close() }
}

/**
 * Taps `target` and gives the ms from the tap to the first frame that shows `shown`
 * (the frame's paint is taken as the end of the task that runs its animation-frame callbacks).
 */
export async function tapToFrame(page: Page, target: string, shown: string): Promise<number> {
  await page.evaluate((selector) => {
    const bench = (window as any).__bench
    bench.frameAt = 0
    bench.tapAt = 0
    const seen = () => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.offsetParent !== null || el.getClientRects().length > 0)
    // Mutations only ask whether the page is there (asking whether it shows would lay the page out in the
    // middle of building it); the frame that follows tells whether it shows.
    const observer = new MutationObserver(() => {
      if (!bench.tapAt || !document.querySelector(selector)) return
      observer.disconnect()
      requestAnimationFrame(() => {
        if (!seen()) return watch()
        // The frame's paint ends the task that runs the animation-frame callbacks: a task of the highest
        // priority posted from them runs next, before tasks that were already waiting (timers, messages).
        const scheduler = (window as unknown as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> } }).scheduler
        const mark = () => (bench.frameAt = performance.now())
        if (scheduler) void scheduler.postTask(mark, { priority: 'user-blocking' })
        else {
          const channel = new MessageChannel()
          channel.port1.onmessage = mark
          channel.port2.postMessage(0)
        }
      })
    })
    const watch = () => observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
    watch()
  }, shown)
  await page.locator(target).first().tap()
  await page.waitForFunction(() => (window as any).__bench.frameAt > 0, undefined, { timeout: LONGEST_MS })
  return page.evaluate(() => {
    const bench = (window as any).__bench
    return bench.frameAt - bench.tapAt
  })
}

export interface HeapFigures {
  /** V8's heap in use: the page's objects, and also compiled code and the browser's own records. */
  used: number
  /** The page's own objects in a heap snapshot: script objects, closures, arrays and strings. */
  own: number
}

// Kinds of snapshot nodes that are the page's own data (not code, shapes, or the browser's native records).
const OWN_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'bigint'])

/** The heap after a full collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const chunks: string[] = []
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
    const fields = snapshot.snapshot.meta.node_fields
    const kinds = snapshot.snapshot.meta.node_types[0]
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
    let own = 0
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (OWN_KINDS.has(kinds[snapshot.nodes[i + type]])) own += snapshot.nodes[i + size]
    return { used: usedSize, own }
  } finally {
    await cdp.detach()
  }
}

/** Opens a page of an already loaded app with a tap and leaves it with the back key, `cycles` times; gives the heap growth per cycle in bytes. */
export async function heapGrowth(page: Page, target: string, shown: string, cycles: number, warmUp = 20): Promise<HeapFigures> {
  const cycle = async () => {
    await page.locator(target).first().tap()
    await page.locator(shown).waitFor({ state: 'visible', timeout: LONGEST_MS })
    // What the page asks for on opening is answered before it is left.
    await page.waitForTimeout(300)
    await page.goBack()
    await page.locator(shown).waitFor({ state: 'detached', timeout: LONGEST_MS })
  }
  for (let i = 0; i < warmUp; i++) await cycle()
  await page.waitForTimeout(1500)
  const before = await heapAfterGc(page)
  for (let i = 0; i < cycles; i++) await cycle()
  await page.waitForTimeout(1500)
  const after = await heapAfterGc(page)
  return { used: (after.used - before.used) / cycles, own: (after.own - before.own) / cycles }
}

/** Opens `url` in a fresh profile of the same screen, unthrottled, once `ready` shows. */
export async function openPlain(browser: Browser, url: string, ready: string, options: BrowserContextOptions = {}): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ ...SCREEN, ...options })
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load', timeout: LONGEST_MS })
  await page.locator(ready).first().waitFor({ timeout: LONGEST_MS })
  await page.waitForTimeout(2000)
  return { page, close: () => context.close() }
}
