// The first-screen benchmark (scripts/bench builds the pages, then runs this), in two modes: the fake
// back-end in the page (the demo as shipped) and out of it (the app built without its fake, answered over
// HTTP by the same handlers in Node). Per mode: the plain and data floors and the app's first screens,
// each loaded several times in a fresh profile under throttling; the time from a tap to the opened page's
// first frame; the heap kept per open and back of a page. Prints medians and their ratios to the floors.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { createServer } from 'vite'
import { DEMO_USER, launchChromium, signedInStateAt } from '../tests/e2e/demoBrowser'
import { heapGrowth, measureLoad, openPlain, tapToFrame, THROTTLING, type HeapFigures, type LoadFigures } from './measure'
import { serveDirs, type Backend } from './serve'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const CYCLES = Number(process.env.BENCH_CYCLES) || 100
const PORT = Number(process.env.BENCH_PORT) || 4711
const DIR = process.env.BENCH_DIR || '.bench'
/** Only these parts: any of "load", "tap", "heap" (all by default). */
const PARTS = new Set((process.env.BENCH_PARTS || 'load,tap,heap').split(','))
/** Only these modes: "in", "out" (both by default). */
const MODES = new Set((process.env.BENCH_MODES || 'in,out').split(','))

interface Mode {
  key: string
  name: string
  dir: string
  port: number
  /** Out of the page: the server answers the app through the fake back-end's handlers. */
  outOfPage: boolean
}

const modes: Mode[] = (
  [
    { key: 'in', name: 'fake back-end in the page (the demo as shipped)', dir: `${DIR}/in`, port: PORT, outOfPage: false },
    { key: 'out', name: 'fake back-end out of the page (a Node server over the same handlers)', dir: `${DIR}/out`, port: PORT + 1, outOfPage: true },
  ] satisfies Mode[]
).filter((m) => MODES.has(m.key))

interface Subject {
  name: string
  path: string
  signedIn?: boolean
}

const PLAIN_FLOOR = 'plain floor'
const DATA_FLOOR = 'data floor'
const subjects: Subject[] = [
  { name: PLAIN_FLOOR, path: 'floor/' },
  { name: DATA_FLOOR, path: 'floor/data.html', signedIn: true },
  { name: 'workbench, guest', path: '' },
  { name: 'workbench, signed in', path: '', signedIn: true },
  { name: 'order tab, signed in', path: '#/pages/order/index', signedIn: true },
]

const tab = (text: string) => `.tab-bar__item:has-text("${text}")`
const host = (route: string) => `.page-host[data-route="${route}"]`
const ORDER_DETAILS = host('pages/order/orderDetails')
const GOODS_DETAILS = host('pages/index/goodsDetails/index')
const CHAT_ROOM = host('pages/mailList/chatRoom/chatRoom')

interface Step {
  target: string
  shown: string
  /** The step's time is reported under this name. */
  measured?: string
  /** The step starts with the back key, leaving `back`. */
  back?: string
  /** Out of the page the fake IM holds no chats: the step is measured in the page only. */
  inPageOnly?: boolean
}

/** Each session starts signed in at `path` and takes its steps in turn. */
const TAP_SESSIONS: { path: string; steps: Step[] }[] = [
  {
    path: '',
    steps: [
      { target: tab('订单'), shown: host('pages/order/index'), measured: 'workbench → order tab' },
      { target: '.order-card__body', shown: ORDER_DETAILS, measured: 'order tab → order details' },
      { target: '.order-card__body', shown: ORDER_DETAILS, measured: 'order details again, after back', back: ORDER_DETAILS },
    ],
  },
  { path: '#/pages/index/goodsList/goodsList?id=1', steps: [{ target: '.goods-list-item', shown: GOODS_DETAILS, measured: 'goods list → goods details' }] },
  {
    path: '',
    steps: [
      { target: tab('我的'), shown: host('pages/mine/index') },
      { target: '.mine-wallet', shown: host('pages/mine/myWallet/myWallet'), measured: 'mine → wallet' },
    ],
  },
  {
    path: '',
    steps: [
      { target: tab('消息'), shown: host('pages/mailList/index'), inPageOnly: true },
      { target: '.conversation__row', shown: CHAT_ROOM, measured: 'chat list → chat room', inPageOnly: true },
    ],
  },
]
const TAP_NAMES = TAP_SESSIONS.flatMap((s) => s.steps.flatMap((step) => step.measured ?? []))

/** Pages opened and left again for the heap: the session's start, the one step there and back. */
const HEAP_CASES: { name: string; path: string; before?: Step; target: string; shown: string; inPageOnly?: boolean }[] = [
  { name: 'goods details', path: '#/pages/index/goodsList/goodsList?id=1', target: '.goods-list-item', shown: GOODS_DETAILS },
  { name: 'chat room', path: '', before: { target: tab('消息'), shown: host('pages/mailList/index') }, target: '.conversation__row', shown: CHAT_ROOM, inPageOnly: true },
]

const median = (values: number[]) => {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

const originOf = (mode: Mode) => `http://127.0.0.1:${mode.port}`
const contextFor = (mode: Mode, signedIn = true): BrowserContextOptions => (signedIn ? { storageState: signedInStateAt(originOf(mode)) } : {})

async function step(page: Page, s: Step): Promise<number | undefined> {
  if (s.back) {
    await page.goBack()
    await page.locator(s.back).waitFor({ state: 'detached' })
    await page.waitForTimeout(1000)
  }
  if (s.measured) {
    const ms = await tapToFrame(page, s.target, s.shown)
    await page.waitForTimeout(1500)
    return ms
  }
  await page.locator(s.target).first().tap()
  await page.locator(s.shown).waitFor({ state: 'visible' })
  await page.waitForTimeout(1500)
  return undefined
}

/** One run of every tap session: the time of each measured step by name. */
async function tapRun(browser: Browser, mode: Mode): Promise<Map<string, number>> {
  const times = new Map<string, number>()
  for (const session of TAP_SESSIONS) {
    const steps = session.steps.filter((s) => !(s.inPageOnly && mode.outOfPage))
    if (!steps.length) continue
    const { page, close } = await measureLoad(browser, `${originOf(mode)}/${session.path}`, contextFor(mode))
    try {
      for (const s of steps) {
        const ms = await step(page, s)
        if (s.measured && ms !== undefined) times.set(s.measured, ms)
      }
    } finally {
      await close()
    }
  }
  return times
}

async function heapRun(browser: Browser, mode: Mode): Promise<Map<string, HeapFigures>> {
  const growth = new Map<string, HeapFigures>()
  for (const c of HEAP_CASES) {
    if (c.inPageOnly && mode.outOfPage) continue
    const { page, close } = await openPlain(browser, `${originOf(mode)}/${c.path}`, c.before?.target ?? c.target, contextFor(mode))
    try {
      if (c.before) await step(page, c.before)
      growth.set(c.name, await heapGrowth(page, c.target, c.shown, CYCLES))
    } finally {
      await close()
    }
  }
  return growth
}

interface ModeFigures {
  loads: Map<Subject, LoadFigures[]>
  taps: Map<string, number[]>
  heap: Map<string, HeapFigures>
}

async function measureMode(browser: Browser, mode: Mode): Promise<ModeFigures> {
  const loads = new Map<Subject, LoadFigures[]>(subjects.map((s) => [s, []]))
  const taps = new Map<string, number[]>(TAP_NAMES.map((n) => [n, []]))
  // Runs interleave the pages, so a busy moment of the machine falls on all of them alike.
  for (let run = 1; run <= RUNS; run++) {
    process.stdout.write(`${mode.key}: run ${run}/${RUNS}\r`)
    if (PARTS.has('load')) {
      for (const subject of subjects) {
        const { figures, close } = await measureLoad(browser, `${originOf(mode)}/${subject.path}`, contextFor(mode, subject.signedIn))
        await close()
        loads.get(subject)!.push(figures)
      }
    }
    if (PARTS.has('tap')) for (const [name, ms] of await tapRun(browser, mode)) taps.get(name)!.push(ms)
  }
  const heap = PARTS.has('heap') ? await heapRun(browser, mode) : new Map<string, HeapFigures>()
  return { loads, taps, heap }
}

/** The fake back-end's handlers in Node, loaded through Vite with the app's settings. */
async function loadBackend(): Promise<{ backend: Backend; close(): Promise<void> }> {
  const vite = await createServer({ logLevel: 'error', appType: 'custom', optimizeDeps: { noDiscovery: true, entries: [] }, server: { middlewareMode: true, hmr: false, ws: false, watch: null } })
  const { fakeBackend } = (await vite.ssrLoadModule('/bench/backend.ts')) as typeof import('./backend')
  return { backend: fakeBackend([[DEMO_USER.token, DEMO_USER.id]]), close: () => vite.close() }
}

async function main() {
  const node = modes.some((m) => m.outOfPage) ? await loadBackend() : undefined
  const servers = await Promise.all(modes.map((m) => serveDirs({ '/': `${m.dir}/app`, '/floor/': `${m.dir}/floor` }, m.port, m.outOfPage ? node!.backend : undefined)))
  const browser = await launchChromium()
  try {
    const figures: [Mode, ModeFigures][] = []
    for (const mode of modes) figures.push([mode, await measureMode(browser, mode)])
    for (const [mode, f] of figures) report(mode, f)
  } finally {
    await browser.close()
    for (const server of servers) server.close()
    await node?.close()
  }
}

const pad = (s: string | number, n: number) => String(s).padStart(n)
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '—')

function report(mode: Mode, { loads, taps, heap }: ModeFigures) {
  const t = THROTTLING
  console.log(`\n== ${mode.name}`)
  if (PARTS.has('load')) {
    console.log(`First screen, median of ${RUNS} fresh-profile loads (${t.latencyMs} ms round trip, ${t.downKbps / 1000} Mbit/s down, ${t.cpuSlowdown}× CPU slow-down)`)
    const rows = [...loads].map(([subject, runs]) => ({
      name: subject.name,
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      kb: median(runs.map((r) => r.scriptBytes)) / 1024,
      levels: median(runs.map((r) => r.levels)),
      element: mostCommon(runs.map((r) => r.lcpElement)),
    }))
    const plain = rows.find((r) => r.name === PLAIN_FLOOR)!
    const data = rows.find((r) => r.name === DATA_FLOOR)!
    console.log(`${'page'.padEnd(22)}${pad('FCP ms', 7)}${pad('×plain', 7)}${pad('LCP ms', 7)}${pad('×plain', 7)}${pad('×data', 7)}${pad('script KB', 10)}${pad('levels', 7)}  largest paint`)
    for (const r of rows) {
      console.log(
        `${r.name.padEnd(22)}${pad(Math.round(r.fcp), 7)}${pad(ratio(r.fcp, plain.fcp), 7)}${pad(Math.round(r.lcp), 7)}${pad(ratio(r.lcp, plain.lcp), 7)}${pad(ratio(r.lcp, data.lcp), 7)}${pad(r.kb.toFixed(1), 10)}${pad(r.levels, 7)}  ${r.element}`,
      )
    }
  }
  if (PARTS.has('tap')) {
    console.log(`Tap to the opened page's first frame, signed in, median of ${RUNS} (${t.cpuSlowdown}× CPU slow-down)`)
    for (const [name, runs] of taps) console.log(`${name.padEnd(36)}${runs.length ? pad(Math.round(median(runs)), 6) + ' ms' : pad('—', 6) + '    (no chats out of the page)'}`)
  }
  if (PARTS.has('heap')) {
    console.log(`Heap kept per open and back, after a full collection, over ${CYCLES} cycles (unthrottled)`)
    console.log(`${'page'.padEnd(22)}${pad("page's own KB", 15)}${pad('V8 heap KB', 12)}`)
    for (const c of HEAP_CASES) {
      const bytes = heap.get(c.name)
      const kb = (n: number) => (n / 1024).toFixed(2)
      console.log(`${c.name.padEnd(22)}${bytes === undefined ? pad('—', 15) + '  (no chats out of the page)' : pad(kb(bytes.own), 15) + pad(kb(bytes.used), 12)}`)
    }
  }
}

await main()
