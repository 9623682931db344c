import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { answerWith, requestLog, resetBackend } from './kit'
import { keepSessionsIn } from './db'
import type { DemoIm } from './data/im'
import { notifyPayment, shipOrder } from './handlers/shop'
import { reviewApplication } from './data/qualification'
import { settleAfterSale } from './data/shopOrders'
import { startupData } from './data/startup'

/** What end-to-end tests reach of the fake back-end in the page (see tests/e2e/browser.ts). */
export interface DemoBackend {
  requestLog: typeof requestLog
  answerWith: typeof answerWith
  resetBackend: typeof resetBackend
  /** The fake IM service, when the demo runs on it. */
  im?: DemoIm
  /** A payment provider's notice that the payment of this order data went through. */
  notifyPayment: typeof notifyPayment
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

/** Storage key of the `android_status` the demo's version service answers (end-to-end tests of the modes set it before start). */
export const DEMO_ANDROID_STATUS = 'quenla-demo:android_status'

function demoModesFrom(backing: Pick<Storage, 'getItem'>) {
  const status = backing.getItem(DEMO_ANDROID_STATUS)
  if (status !== null) startupData.version.android_status = Number(status)
}

/** Starts the fake back-end in the browser (demo builds only). */
export async function startDemoBackend() {
  keepSessionsIn(window.localStorage)
  demoModesFrom(window.localStorage)
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  window.__demo = { requestLog, answerWith, resetBackend, notifyPayment, shipOrder, settleAfterSale, reviewApplication }
}
