// Small helpers shared by the address and location page tests.
import { afterEach, beforeEach } from 'vitest'
import { server } from '../mock/node'
import { answerWith, ok } from '../mock/kit'
import { LOCATION_DATA } from '../src/store/cacheKeys'
import { signedIn as harnessSignedIn, startTestApp, type TestApp } from './harness'

export const SUZHOU_CENTRE = { latitude: '31.3165', longitude: '120.678', province: '江苏省', city: '苏州市', district: '苏州工业园区', street: '星港街', streetNum: '苏州工业园区', poiName: '金鸡湖景区' }

/** Storage of a signed-in technician, optionally with a saved location. */
export function signedIn(location?: Record<string, unknown>): Record<string, unknown> {
  return harnessSignedIn('technician', location ? { [LOCATION_DATA]: location } : {})
}

/** Starts the app in review mode, where the workbench takes no position fix of its own. */
export function startPlaces(storage: Record<string, unknown>): Promise<TestApp> {
  answerWith('/api/system/appConfig', ok({ reviewing_status: 1 }))
  return startTestApp({ storage })
}

/** Every call of the maps web service in this test, as path and query. */
export function mapsCalls() {
  const calls: { path: string; query: Record<string, string> }[] = []
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (url.pathname.startsWith('/v3/')) calls.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  }
  beforeEach(() => {
    calls.splice(0)
    server.events.on('request:start', record)
  })
  afterEach(() => {
    server.events.removeListener('request:start', record)
  })
  return calls
}

/** The element of the visible page showing `text` whose closest `selector` is the row; taps `inner` inside it. */
export async function tapInRow(app: TestApp, rowSelector: string, text: string, inner: string) {
  const row = [...app.page().querySelectorAll<HTMLElement>(rowSelector)].find((r) => r.textContent?.includes(text))
  if (!row) throw new Error(`no row shows "${text}"`)
  const target = row.querySelector<HTMLElement>(inner) ?? [...row.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === inner)
  if (!target) throw new Error(`no "${inner}" in the row of "${text}"`)
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.flush()
}

/** The rows of the visible page matching a selector, their text folded. */
export function rows(app: TestApp, selector: string): string[] {
  return [...app.page().querySelectorAll(selector)].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim())
}

/** Confirms the keyboard in an input of the visible page. */
export async function confirmKeyboard(app: TestApp, placeholder: string) {
  const input = app.page().querySelector(`[placeholder="${placeholder}"]`)!
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.flush()
}
