import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page, Request } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import type { LoggedRequest, Override } from '../../mock/kit'
import type { DemoBackend } from '../../mock/browser'
import type { DemoIm } from '../../mock/data/im'
import { DEMO_USER, launchChromium, signedInStateAt } from './demoBrowser'

let browser: Browser
const contexts: BrowserContext[] = []
let lastPage: Page | undefined

export interface BrowserOptions {
  /** A camera and a microphone that film a test pattern and hear a beep, granted without asking. */
  fakeMedia?: boolean
}

const FAKE_MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

/** One browser per test file; each test gets a fresh context (empty storage). */
export function useBrowser(options: BrowserOptions = {}) {
  beforeAll(async () => {
    // Only the files that film or record start them: they slow every page load down.
    browser = await launchChromium(options.fakeMedia ? FAKE_MEDIA_FLAGS : [])
  })
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && lastPage) {
      mkdirSync('test-results', { recursive: true })
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')
      await lastPage.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' }).catch(() => {})
    }
    for (const c of contexts.splice(0)) await c.close()
  })
  afterAll(async () => {
    await browser?.close()
  })
}

/** Opens the demo (optionally at a route, after the entry page) on a phone-sized screen. */
export async function openApp(route = '', options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    acceptDownloads: true,
    ...options,
    // The page may read back what it copied; a test's own grants come on top.
    permissions: ['clipboard-read', 'clipboard-write', ...(options.permissions ?? [])],
  })
  contexts.push(context)
  const page = await context.newPage()
  lastPage = page
  await page.goto(process.env.E2E_BASE_URL + (route ? `#${route}` : ''))
  // A busy machine may take a few seconds to start the app.
  await expect.poll(() => page.locator('.page-host').count()).toBeGreaterThan(0)
  // The screen comes before the fake back-end has started; the tests reach both.
  await untilDemo(page)
  return page
}

export { DEMO_USER }

/** The demo's provider who is not qualified yet. */
export const NEW_PROVIDER: typeof DEMO_USER = { id: 1003, token: 'tok-demo-1003', nickname: '新用户', avatar: '', mobile: '13700137000', im_user_id: '1003', im_user_sig: 'sig-m1003' }

/** Storage of a signed-in demo (see demoBrowser.ts). */
export function signedInState(user: typeof DEMO_USER = DEMO_USER): BrowserContextOptions['storageState'] {
  return signedInStateAt(new URL(process.env.E2E_BASE_URL!).origin, user)
}

/** The visible page. */
export function visiblePage(page: Page) {
  return page.locator('.page-host:visible').last()
}

/** A finger pulling the list down from near its top by 200 px and letting go, as the touch screen reports it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] })
  await touch('touchStart', y)
  for (let d = 10; d <= 200; d += 10) await touch('touchMove', y + d)
  await touch('touchEnd', y + 200)
}

// The demo's fake back-end runs in the page; `window.__demo` (mock/browser.ts) reaches it.
type DemoWindow = { __demo: DemoBackend }

/** The screen, and the fake IM with it, comes before the fake back-end: after a reload too. */
function untilDemo(page: Page) {
  return page.waitForFunction(() => '__demo' in window, undefined, { timeout: 20000 })
}

/** What reached the demo's fake back-end, oldest first, optionally only of one path. */
export async function backendLog(page: Page, path?: string): Promise<LoggedRequest[]> {
  await untilDemo(page)
  const log = await page.evaluate(() => (window as unknown as DemoWindow).__demo.requestLog)
  return path ? log.filter((r) => r.path === path) : log
}

/** Scripts the next answers of a path (serialisable answers only: envelopes, `{ status, body }`, `{ networkError: true }`). */
export async function scriptAnswer(page: Page, path: string, ...answers: Exclude<Override, (...args: never[]) => unknown>[]): Promise<void> {
  await untilDemo(page)
  await page.evaluate(([p, a]) => (window as unknown as DemoWindow).__demo.answerWith(p, ...a), [path, answers] as const)
}

/**
 * Opens a form's place picker ("点击选择"), searches and picks the one place the search finds, and waits
 * until the place's province, city and district ids have come (their names show before, and a save in
 * between is refused or files no area).
 */
export async function pickPlace(page: Page, form: Locator, search: string, place: string): Promise<void> {
  let areaIds = 0
  const count = (request: Request) => void (new URL(request.url()).pathname === '/api/area/getAreaIdByAreaName' && areaIds++)
  page.on('requestfinished', count)
  await form.getByText('点击选择', { exact: true }).click()
  const sheet = page.locator('.place-picker')
  await expect.poll(() => sheet.locator('.place-picker__place').count()).toBeGreaterThan(3)
  await sheet.getByPlaceholder('搜索地点').fill(search)
  await sheet.getByPlaceholder('搜索地点').press('Enter')
  await expect.poll(() => sheet.locator('.place-picker__place .van-cell__title > span').allTextContents()).toEqual([place])
  await sheet.locator('.place-picker__place').click()
  await expect.poll(() => areaIds).toBeGreaterThanOrEqual(3)
  page.off('requestfinished', count)
}

/** The page's requests of a back-end path, held before they reach the fake back-end until `release`. */
export interface HeldRequests {
  /** How many requests of the path arrived so far. */
  count(): Promise<number>
  /** Lets every held request, and every later one, through. */
  release(): Promise<void>
}

type HoldWindow = { __held: Record<string, { count: number; release: () => void }> }

/** Holds a back-end path's requests in the page, so a test can tap again or go back mid-request. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  await page.evaluate((held) => {
    const w = window as unknown as HoldWindow
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    w.__held ??= {}
    w.__held[held] = { count: 0, release: () => open() }
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (url.pathname !== held) return send(input, init)
      w.__held[held].count++
      return gate.then(() => send(input, init))
    }
  }, path)
  return {
    count: () => page.evaluate((held) => (window as unknown as HoldWindow).__held[held].count, path),
    release: () => page.evaluate((held) => (window as unknown as HoldWindow).__held[held].release(), path),
  }
}

/** Calls the demo's fake IM service in the page (serialisable arguments only): deliver a message, a notice, script replies. */
export async function demoIm<K extends keyof DemoIm>(page: Page, hook: K, ...args: Parameters<DemoIm[K]>): Promise<void> {
  await untilDemo(page)
  await page.evaluate(([h, a]) => ((window as unknown as DemoWindow).__demo.im![h] as (...x: unknown[]) => void)(...a), [hook, args] as const)
}

/** The text the page put on the clipboard. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

/** Runs an action that downloads a file (a picture saved to the "album") and gives the file's name and bytes. */
export async function download(page: Page, action: () => Promise<unknown>): Promise<{ name: string; bytes: Buffer }> {
  const [file] = await Promise.all([page.waitForEvent('download'), action()])
  const stream = await file.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) }
}

/** The fake back-end's review of a provider's waiting application: 1 approves, -1 rejects. */
export async function reviewApplication(page: Page, userId: number, identity: 'mechanic' | 'agent', status: 1 | -1): Promise<boolean> {
  return page.evaluate(([u, i, s]) => (window as unknown as DemoWindow).__demo.reviewApplication(u, i, s), [userId, identity, status] as const)
}
