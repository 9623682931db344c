import { getResponse, http, type HttpHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { answerWith, requestLog, resetBackend } from './kit'
import { keepSessionsIn } from './db'
import type { DemoIm } from './data/im'
import { notifyPayment, shipOrder } from './handlers/shop'
import { reviewApplication } from './data/qualification'
import { settleAfterSale } from './data/shopOrders'
import { startupData } from './data/startup'
import { advanceWithdrawal, notifyBondPayment } from './handlers/wallet'

/** What end-to-end tests reach of the fake back-end in the page (see tests/e2e/browser.ts). */
export interface DemoBackend {
  requestLog: typeof requestLog
  answerWith: typeof answerWith
  resetBackend: typeof resetBackend
  /** The fake IM service, when the demo runs on it. */
  im?: DemoIm
  /** A payment provider's notice that the payment of this order data went through. */
  notifyPayment: typeof notifyPayment
  /** A withdrawal reaches its next step now. */
  advanceWithdrawal: typeof advanceWithdrawal
  /** The platform ships a paid shop order. */
  shipOrder: typeof shipOrder
  /** The platform approves (refunding to the wallet) or refuses an order line's waiting after-sale. */
  settleAfterSale: typeof settleAfterSale
  /** Approves (1) or rejects (-1) a provider's waiting application. */
  reviewApplication: typeof reviewApplication
}

declare global {
  interface Window {
    __demo?: DemoBackend
  }
}

/** The address a handler's path names exactly ("*" then a path, or a whole address), if it names one. */
function exactKey(path: string): string | undefined {
  if (/^\*\/[^*:]*$/.test(path)) return path.slice(1)
  if (!/^https?:\/\/[^*]*$/.test(path)) return undefined
  const url = new URL(path)
  return url.pathname.includes(':') ? undefined : url.origin + url.pathname
}

/**
 * One worker handler that tries, for each request, only the handlers that can match its address, in
 * their order. The worker would otherwise try every handler of the fake back-end on every request, which
 * on a slow phone kept the page busy for a good part of the first screen.
 */
function byAddress(all: HttpHandler[]): HttpHandler {
  const exact = new Map<string, number[]>()
  const others: number[] = []
  all.forEach((handler, index) => {
    const key = exactKey(String(handler.info.path))
    if (key === undefined) others.push(index)
    else exact.set(key, [...(exact.get(key) ?? []), index])
  })
  return http.all('*', ({ request }) => {
    const url = new URL(request.url)
    const picked = [...(exact.get(url.pathname) ?? []), ...(exact.get(url.origin + url.pathname) ?? []), ...others].sort((a, b) => a - b)
    return getResponse(picked.map((index) => all[index]), request)
  })
}

/** Storage key of the `android_status` the demo's version service answers (end-to-end tests of the modes set it before start). */
export const DEMO_ANDROID_STATUS = 'quenla-demo:android_status'
/** Storage key of the health-code switch the demo's settings answer (the "健康申报" entry shows while it is not 0). */
export const DEMO_HEALTH_SWITCH = 'quenla-demo:need_health_code_status'

function demoModesFrom(backing: Pick<Storage, 'getItem'>) {
  const status = backing.getItem(DEMO_ANDROID_STATUS)
  if (status !== null) startupData.version.android_status = Number(status)
  const health = backing.getItem(DEMO_HEALTH_SWITCH)
  if (health !== null) startupData.need_health_code_status = Number(health)
}

/** Starts the fake back-end in the browser (demo builds only), with the fake IM's hooks when the demo runs on it. */
export async function startDemoBackend(extras: Pick<DemoBackend, 'im'> = {}) {
  keepSessionsIn(window.localStorage)
  demoModesFrom(window.localStorage)
  const worker = setupWorker(byAddress(handlers))
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  // A provider's notice names a shop order's payment or a bond order's.
  const notify = (orderInfo: unknown) => notifyPayment(orderInfo) || notifyBondPayment(orderInfo)
  window.__demo = { requestLog, answerWith, resetBackend, notifyPayment: notify, shipOrder, settleAfterSale, advanceWithdrawal, reviewApplication, ...extras }
}
