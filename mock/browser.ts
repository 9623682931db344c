import { setupWorker } from 'msw/browser'
import { answerWith, requestLog, resetBackend } from './kit'
import { keepSessionsIn } from './db'
import type { DemoIm } from './data/im'
// These areas come with the fake back-end at start (mock/areas.ts): their controls act at once.
import { notifyPayment, shipOrder } from './handlers/shop'
import { settleAfterSale } from './data/shopOrders'
import { startupData } from './data/startup'
import { advanceWithdrawal, notifyBondPayment } from './handlers/wallet'
import { byAddress } from './areas'

type Qualification = typeof import('./data/qualification')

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
  /** Approves (1) or rejects (-1) a provider's waiting application, once the qualification area has loaded. */
  reviewApplication: (...args: Parameters<Qualification['reviewApplication']>) => Promise<boolean>
}

declare global {
  interface Window {
    __demo?: DemoBackend
  }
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
  const worker = setupWorker(byAddress())
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  // A provider's notice names a shop order's payment or a bond order's.
  const notify = (orderInfo: unknown) => notifyPayment(orderInfo) || notifyBondPayment(orderInfo)
  window.__demo = {
    requestLog,
    answerWith,
    resetBackend,
    notifyPayment: notify,
    shipOrder,
    settleAfterSale,
    advanceWithdrawal,
    reviewApplication: (...args) => import('./data/qualification').then((m) => m.reviewApplication(...args)),
    ...extras,
  }
}
