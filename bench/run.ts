// The first-screen benchmark (scripts/bench builds the pages, then runs this): the floor page and the
// app's first screens, each loaded several times in a fresh profile under throttling, and the time
// from a tap to the opened page's first frame. Prints medians and their ratios to the floor.
import type { Browser, BrowserContextOptions } from 'playwright-core'
import { launchChromium, signedInStateAt } from '../tests/e2e/demoBrowser'
import { measureLoad, tapToFrame, THROTTLING, type LoadFigures } from './measure'
import { serveDir } from './serve'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const APP_PORT = Number(process.env.BENCH_PORT) || 4305
const FLOOR_PORT = APP_PORT + 1
const app = `http://127.0.0.1:${APP_PORT}/`
const floor = `http://127.0.0.1:${FLOOR_PORT}/`
const signedIn: BrowserContextOptions = { storageState: signedInStateAt(new URL(app).origin) }

interface Subject {
  name: string
  url: string
  options?: BrowserContextOptions
}

const subjects: Subject[] = [
  { name: 'floor page', url: floor },
  { name: 'workbench, guest', url: app },
  { name: 'workbench, signed in', url: app, options: signedIn },
  { name: 'order tab, signed in', url: app + '#/pages/order/index', options: signedIn },
]

const TAPS = [
  { name: 'workbench → order tab', target: '.tab-bar__item >> nth=1', shown: '.page-host[data-route="pages/order/index"]' },
  { name: 'order tab → order details', target: '.order-card__body', shown: '.page-host[data-route="pages/order/orderDetails"]' },
  { name: 'order details again, after back', target: '.order-card__body', shown: '.page-host[data-route="pages/order/orderDetails"]', reopen: true },
]

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

/** One signed-in session: the workbench, then each tap of TAPS in turn. */
async function tapRun(browser: Browser): Promise<number[]> {
  const { page, close } = await measureLoad(browser, app, signedIn)
  try {
    const times: number[] = []
    for (const tap of TAPS) {
      if (tap.reopen) {
        await page.goBack()
        await page.locator('.page-host[data-route="pages/order/orderDetails"]').waitFor({ state: 'detached' })
        await page.waitForTimeout(1000)
      }
      times.push(await tapToFrame(page, tap.target, tap.shown))
      await page.waitForTimeout(1500)
    }
    return times
  } finally {
    await close()
  }
}

async function main() {
  const servers = await Promise.all([serveDir('.bench/app', APP_PORT), serveDir('.bench/floor', FLOOR_PORT)])
  const browser = await launchChromium()
  try {
    const loads = new Map<Subject, LoadFigures[]>(subjects.map((s) => [s, []]))
    const taps: number[][] = TAPS.map(() => [])
    // Runs interleave the pages, so a busy moment of the machine falls on all of them alike.
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`run ${run}/${RUNS}\r`)
      for (const subject of subjects) {
        const { figures, close } = await measureLoad(browser, subject.url, subject.options)
        await close()
        loads.get(subject)!.push(figures)
      }
      const times = await tapRun(browser)
      times.forEach((t, i) => taps[i].push(t))
    }
    report(loads, taps)
  } finally {
    await browser.close()
    for (const server of servers) server.close()
  }
}

function report(loads: Map<Subject, LoadFigures[]>, taps: number[][]) {
  const t = THROTTLING
  console.log(`First screen, median of ${RUNS} fresh-profile loads (${t.latencyMs} ms round trip, ${t.downKbps / 1000} Mbit/s down, ${t.cpuSlowdown}× CPU slow-down)`)
  const rows = [...loads].map(([subject, runs]) => ({
    name: subject.name,
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    kb: median(runs.map((r) => r.scriptBytes)) / 1024,
    levels: median(runs.map((r) => r.levels)),
    element: mostCommon(runs.map((r) => r.lcpElement)),
  }))
  const base = rows[0]
  const pad = (s: string | number, n: number) => String(s).padStart(n)
  console.log(`${'page'.padEnd(24)}${pad('FCP ms', 8)}${pad('×floor', 8)}${pad('LCP ms', 8)}${pad('×floor', 8)}${pad('script KB', 11)}${pad('levels', 8)}  largest paint`)
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(24)}${pad(Math.round(r.fcp), 8)}${pad((r.fcp / base.fcp).toFixed(2), 8)}${pad(Math.round(r.lcp), 8)}${pad((r.lcp / base.lcp).toFixed(2), 8)}${pad(r.kb.toFixed(1), 11)}${pad(r.levels, 8)}  ${r.element}`,
    )
  }
  console.log(`Tap to the opened page's first frame, signed in, median of ${RUNS} (${t.cpuSlowdown}× CPU slow-down)`)
  TAPS.forEach((tap, i) => console.log(`${tap.name.padEnd(36)}${pad(Math.round(median(taps[i])), 6)} ms`))
}

await main()
