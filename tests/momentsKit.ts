// Shared set-up of the moment page tests: the demo community, a provider signed in or not, and the cards shown.
import { communityData, storedMoment, type StoredMoment } from '../mock/data/community'
import { startupData } from '../mock/data/startup'
import { REVIEWING_STATUS } from '../src/store/cacheKeys'
import { PROVIDERS, startSignedIn, startTestApp, type TestApp } from './harness'

export const TECHNICIAN = PROVIDERS.technician
export const AGENT = PROVIDERS.agent
export const FEED = '/pages/dynamic/index'
export const DETAILS = '/pages/dynamic/dynamicDetails?type=1&id='

export interface Modes {
  /** The back-end's store-review mode (appConfig). */
  reviewing?: number
  /** What the version service answers as `android_status` (a text "1" too); undefined answers none. */
  android?: unknown
}

/** Starts the app with the modes; a provider signed in unless `user` is null. */
export async function startCommunity(user: number | null = TECHNICIAN, modes: Modes = {}): Promise<TestApp> {
  const reviewing = modes.reviewing ?? 0
  startupData.version.android_status = 'android' in modes ? modes.android : 1
  if (user !== null) return startSignedIn({ provider: user, mode: { reviewing } })
  startupData.reviewing_status = reviewing
  return startTestApp({ storage: { [REVIEWING_STATUS]: reviewing } })
}

export async function openPage(app: TestApp, url: string) {
  await app.open(url)
  await app.advance(300)
}

/** Replaces the demo's moments by these, newest first. */
export function onlyMoments(...moments: (Partial<StoredMoment> & { id: number })[]) {
  communityData.moments = moments.map((m) => storedMoment({ user_id: 5001, createtime: '刚刚', content: `动态${m.id}`, ...m }))
}

/** The cards of the visible page. */
export const cards = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.pyq-item')]

export const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Taps an element inside a card or row. */
export async function tapIn(app: TestApp, root: Element, selector: string) {
  const target = root.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing matches "${selector}"`)
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.flush()
}
