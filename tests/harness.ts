import { vi } from 'vitest'
import { nextTick } from 'vue'
import { startApp, type StartedApp } from '../src/bootstrap'
import { memoryStorage, storage, type KeyValueStorage } from '../src/platform/storage'
import { fakeSystemInfo, systemInfo, type SystemInfo } from '../src/platform/system'
import { runtime, type FakeRuntime } from '../src/platform/runtime'
import { clipboard, vibration, type FakeClipboard, type FakeVibration } from '../src/platform/device'
import { useAllFakes } from '../src/platform/slot'
import { imClient, type FakeIm } from '../src/platform/im'
import { whenLaunched } from '../src/startup'
import { EventBus } from '../src/platform/eventBus'
import { navigateBack, navigateTo, pageLoadsSettled, reLaunch, redirectTo, resetShell, setHistoryMirror, shellState } from '../src/shell/stack'
import { resetTabBar, tabBarState } from '../src/shell/tabBar'
import { onUiEvent } from '../src/shell/ui'
import { resetStore, store } from '../src/store'
import { resetRequest } from '../src/utils/request'
import { answerWith, fail, requestLog, type LoggedRequest } from '../mock/kit'
import { db } from '../mock/db'
import { server } from '../mock/node'
import { http } from 'msw'
import { startupData } from '../mock/data/startup'
import { catalogue } from '../src/api/catalogue'
import * as K from '../src/store/cacheKeys'

// A slot joins useAllFakes when its module loads; load every platform module, so that a page
// loaded later never meets a web implementation.
import.meta.glob(['../src/platform/*.ts', '!../src/platform/*.test.ts'], { eager: true })

export interface TestAppOptions {
  /** What storage holds before the app starts. */
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** Open this page after start-up instead of staying on the entry page. */
  open?: string
  /** Prepares the fake IM service (conversations, failures) before start-up logs in. */
  im?: (im: FakeIm) => void
}

export interface TestApp {
  storage: KeyValueStorage
  runtime: FakeRuntime
  vibration: FakeVibration
  clipboard: FakeClipboard
  /** The fake IM service the app's client talks to. */
  im: FakeIm
  /** Every toast text shown since start, oldest first. */
  toasts: string[]
  store: ReturnType<typeof store>
  open(url: string): Promise<boolean>
  redirect(url: string): Promise<boolean>
  relaunch(url: string): Promise<boolean>
  back(delta?: number): Promise<boolean>
  /** Lets fake time pass and every resulting promise settle. */
  advance(ms: number): Promise<void>
  /** Settles pending promises and renders, without moving the clock. */
  flush(): Promise<void>
  /**
   * Waits, without moving the fake clock, until `check` passes (gives a truthy value, or gives nothing and does not throw):
   * the fake back-end answers on real event-loop turns. Fails after `REAL_WAIT_MS` of real time.
   */
  until(check: () => unknown): Promise<void>
  /** Route paths of the page stack, bottom first. */
  stack(): string[]
  /** The visible page's element. */
  page(): HTMLElement
  /** The visible page's text, white space folded. */
  text(): string
  /** Taps the innermost visible element whose own text is exactly `text` (or that matches a selector). */
  tap(target: string): Promise<void>
  /** Types into an input or textarea of the visible page found by selector or placeholder. */
  type(target: string, value: string): Promise<void>
  /** Pulls the visible page's list down and lets go. */
  pullDown(): Promise<void>
  /** Brings the end of the visible page's list into view, so its next page loads. */
  reachEnd(): Promise<void>
  /** Scrolls an element of the visible page (its scroll area by default) to `top` px. */
  scroll(top: number, target?: string): Promise<void>
  /** A finger on an element of the visible page (or a popup over it): start, move, end or cancel. */
  touch(target: string | Element): TouchSequence
  badge(index: number): string
  tabHidden(index: number): boolean
  /** Requests that reached the fake back-end, optionally only of one path. */
  requests(path?: string): LoggedRequest[]
  unmount(): void
}

type PullRefreshElement = HTMLElement & { __vueParentComponent: { vnode: { props: { onRefresh: () => void } } } }

export interface TouchSequence {
  start(x: number, y: number, fingers?: number): Promise<TouchSequence>
  move(x: number, y: number): Promise<TouchSequence>
  end(): Promise<TouchSequence>
  /** The system took the touch away. */
  cancel(): Promise<TouchSequence>
}

/**
 * How long the harness waits in real time for work it cannot fast-forward (start-up, the fake back-end's
 * turns, a page's module loading): a bound only a hang reaches, since a loaded machine may take seconds.
 */
const REAL_WAIT_MS = 15000

const fold = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

function isShown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) {
    if (e.style?.display === 'none') return false
  }
  return true
}

let current: StartedApp | null = null
let stopUiLog: (() => void) | null = null

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  current?.unmount()
  resetShell()
  resetTabBar()
  resetStore()
  resetRequest()
  EventBus.reset()
  setHistoryMirror(null)
  document.body.innerHTML = '<div id="app"></div>'
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date('2027-01-01T10:00:00+08:00') })

  useAllFakes()
  const kv = memoryStorage(options.storage)
  storage.install(kv)
  systemInfo.install(() => fakeSystemInfo(options.system))
  const rt = runtime.fake
  const vib = vibration.fake
  const clip = clipboard.fake
  const im = imClient.fake
  options.im?.(im)

  const toasts: string[] = []
  stopUiLog?.()
  stopUiLog = onUiEvent((e) => {
    if (e.kind === 'toast') toasts.push(e.title)
  })

  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await pageLoadsSettled()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }

  const started = await startApp('#app')
  current = started
  // Start-up's ordered requests (server modes, version check) settle before the test goes on.
  let launched = false
  void whenLaunched().then(() => (launched = true))
  // The fake back-end answers on real event-loop turns, so the wait is bounded in real time.
  const waitUntil = performance.now() + REAL_WAIT_MS
  while (!launched && performance.now() < waitUntil) {
    await flush()
    await new Promise((resolve) => setImmediate(resolve))
  }
  await flush()

  const visibleHost = () => {
    const top = shellState.stack[shellState.stack.length - 1]
    const el = document.querySelector<HTMLElement>(`.page-host[data-route="${top?.route.path}"]:not([style*="display: none"])`)
    if (!el) throw new Error('no visible page')
    return el
  }

  const findTarget = (target: string): HTMLElement => {
    // Open popups first: they cover the page.
    const scopes = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].filter(isShown)
    scopes.push(visibleHost())
    const bar = document.querySelector<HTMLElement>('.tab-bar')
    if (bar) scopes.push(bar)
    for (const scope of scopes) {
      try {
        const bySelector = scope.querySelector<HTMLElement>(target)
        if (bySelector && isShown(bySelector)) return bySelector
      } catch {
        // not a selector
      }
    }
    const candidates: HTMLElement[] = []
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll<HTMLElement>('*')) {
        if (fold(el.textContent) === target && isShown(el)) candidates.push(el)
      }
      if (candidates.length) break
    }
    if (!candidates.length) throw new Error(`nothing shows "${target}"`)
    // The innermost element with exactly that text.
    return candidates.find((c) => !candidates.some((o) => o !== c && c.contains(o))) ?? candidates[0]
  }

  const inPage = (target: string | Element): HTMLElement => (typeof target === 'string' ? findTarget(target) : (target as HTMLElement))

  function touch(target: string | Element): TouchSequence {
    let el: HTMLElement | undefined
    let at = { x: 0, y: 0 }
    let fingers = 1
    const fire = async (type: string, lifted = false) => {
      const point = { identifier: 0, target: el, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y, screenX: at.x, screenY: at.y }
      const event = new Event(type, { bubbles: true, cancelable: true })
      const held = lifted ? [] : Array.from({ length: fingers }, () => point)
      Object.defineProperties(event, { touches: { value: held }, targetTouches: { value: held }, changedTouches: { value: [point] } })
      el!.dispatchEvent(event)
      await flush()
    }
    const sequence: TouchSequence = {
      async start(x, y, count = 1) {
        el = inPage(target)
        at = { x, y }
        fingers = count
        await fire('touchstart')
        return sequence
      },
      async move(x, y) {
        at = { x, y }
        await fire('touchmove')
        return sequence
      },
      end: async () => (await fire('touchend', true), sequence),
      cancel: async () => (await fire('touchcancel', true), sequence),
    }
    return sequence
  }

  const app: TestApp = {
    storage: kv,
    runtime: rt,
    vibration: vib,
    clipboard: clip,
    im,
    toasts,
    get store() {
      return store()
    },
    async open(url) {
      const r = navigateTo(url)
      await flush()
      return r
    },
    async redirect(url) {
      const r = redirectTo(url)
      await flush()
      return r
    },
    async relaunch(url) {
      const r = reLaunch(url)
      await flush()
      return r
    },
    async back(delta = 1) {
      const r = navigateBack(delta)
      await flush()
      return r
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    flush,
    async until(check) {
      const passes = () => {
        try {
          // A check that gives a value waits for a truthy one; one that only asserts passes by not throwing.
          const result = check()
          return result === undefined || Boolean(result)
        } catch {
          return false
        }
      }
      const giveUp = performance.now() + REAL_WAIT_MS
      while (!passes()) {
        if (performance.now() > giveUp) {
          check()
          throw new Error('the awaited state never came')
        }
        await new Promise((resolve) => setImmediate(resolve))
        await flush()
      }
      // The answer that made the check pass may still be on its way to the page.
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => setImmediate(resolve))
        await flush()
      }
    },
    stack: () => shellState.stack.map((e) => e.route.path),
    page: visibleHost,
    text: () => fold(visibleHost().textContent),
    async tap(target) {
      const el = findTarget(target)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await flush()
    },
    async type(target, value) {
      const root = visibleHost()
      let el: HTMLInputElement | HTMLTextAreaElement | null
      try {
        el = root.querySelector(target)
      } catch {
        el = null
      }
      el ??= root.querySelector(`[placeholder="${target}"]`)
      if (!el) throw new Error(`no input "${target}"`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    async pullDown() {
      // Handed over as the pull-refresh control does when let go: happy-dom has no layout to pull against.
      const control = visibleHost().querySelector<PullRefreshElement>('.van-pull-refresh')
      if (!control) throw new Error('no pull-down list on the page')
      control.__vueParentComponent.vnode.props.onRefresh()
      await flush()
    },
    async reachEnd() {
      // happy-dom lays nothing out: a list area a phone screen high puts the list's end in view.
      const area = visibleHost().querySelector<HTMLElement>('.list-refresh')
      if (!area) throw new Error('no paged list on the page')
      area.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 700 })
      area.dispatchEvent(new Event('scroll'))
      await flush()
    },
    async scroll(top, target = '.page-host__scroll') {
      const el = visibleHost().querySelector<HTMLElement>(target) ?? (visibleHost().matches(target) ? visibleHost() : null)
      if (!el) throw new Error(`nothing scrolls at "${target}"`)
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await flush()
    },
    touch,
    badge: (i) => tabBarState.items[i]?.badge ?? '',
    tabHidden: (i) => !!tabBarState.items[i]?.hidden,
    requests: (path) => (path ? requestLog.filter((r) => r.path === path) : [...requestLog]),
    unmount() {
      started.unmount()
      current = null
    },
  }
  if (options.open) await app.open(options.open)
  return app
}

/** The demo back-end's providers: a technician, an agent, one not yet qualified. */
export const PROVIDERS = { technician: 1001, agent: 1002, unqualified: 1003 } as const
export type Provider = keyof typeof PROVIDERS | number

/** The server's modes: the store-review mode (`reviewing_status`) and the version service's `android_status`. */
export interface Mode {
  reviewing?: number
  android?: number
}

export interface SignedInOptions extends TestAppOptions {
  provider?: Provider
  /** The stored qualification status; the provider's own by default. */
  auth?: number
  mode?: Mode
  /** The saved location. */
  location?: Record<string, unknown>
}

const userIdOf = (provider: Provider = 'technician') => (typeof provider === 'number' ? provider : PROVIDERS[provider])

/** Storage of a phone on which a demo provider is signed in; `extra` adds or overrides keys. */
export function signedIn(provider: Provider = 'technician', extra: Record<string, unknown> = {}): Record<string, unknown> {
  const id = userIdOf(provider)
  const user = db.user(id)
  if (!user) throw new Error(`no demo provider ${id}`)
  const token = db.signIn(id)
  return {
    [K.LOGIN_STATUS]: token,
    [K.USER_INFO]: { id, token, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile, gender: user.gender, im_user_id: user.im_user_id, im_user_sig: user.im_user_sig },
    [K.AUTH_STATUS]: user.auth,
    [K.REVIEWING_STATUS]: 0,
    ...extra,
  }
}

/** Starts the app with a demo provider signed in; a mode given is what the server answers (and storage holds). */
export function startSignedIn(o: SignedInOptions = {}): Promise<TestApp> {
  const { reviewing, android } = o.mode ?? {}
  if (reviewing !== undefined) startupData.reviewing_status = reviewing
  if (android !== undefined) startupData.version.android_status = android
  // The workbench, the entry page, sets the status from its own answer; keep the one stored here.
  if (o.auth === 0) answerWith(catalogue.MainApi.mechanicIndex.path, fail(''))
  return startTestApp({
    ...o,
    storage: signedIn(o.provider, {
      [K.REVIEWING_STATUS]: reviewing ?? 0,
      ...(o.auth === undefined ? {} : { [K.AUTH_STATUS]: o.auth }),
      ...(android === undefined ? {} : { [K.ANDROID_STATUS]: android }),
      ...(o.location ? { [K.LOCATION_DATA]: o.location } : {}),
      ...o.storage,
    }),
  })
}

/** What the app sent on the event bus from now on, each with its event. */
export function heard(...events: string[]): { event: string; data: any }[] {
  const got: { event: string; data: any }[] = []
  for (const event of events) EventBus.on(event, (data) => got.push({ event, data }))
  return got
}

/** The fields of a request without its time stamp. */
export function sent(request: LoggedRequest | Record<string, string> | undefined): Record<string, string> {
  const fields = request && 'fields' in request && typeof request.fields === 'object' ? (request as LoggedRequest).fields : ((request ?? {}) as Record<string, string>)
  const { t: _t, ...rest } = fields
  return rest
}

/** Requests of one path held before the fake back-end sees them, until `release`. */
export interface HeldAnswers {
  /** How many requests of the path arrived so far. */
  readonly count: number
  /** Lets every held request, and every later one, through to the fake back-end. */
  release(): void
}

/** Holds the requests of a back-end path (as `requests()` names it), so a test can tap again or go back mid-request. */
export function holdAnswers(path: string, method: 'all' | 'get' | 'post' = 'all'): HeldAnswers {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  const held = { count: 0, release: () => open() }
  server.use(
    http[method](`*${path}`, async () => {
      held.count++
      await gate
      // Nothing answered here: the request goes on to the fake back-end's own handler.
      return undefined
    }),
  )
  return held
}
