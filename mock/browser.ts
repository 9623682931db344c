import { setupWorker } from 'msw/browser'
import { answerWith, requestLog, resetBackend } from './kit'
import { keepSessionsIn } from './db'
import type { DemoIm } from './data/im'
import type * as Shop from './handlers/shop'
import type * as Wallet from './handlers/wallet'
import { startupData } from './data/startup'
import { settleAfterSale } from './data/shopOrders'
import { area, byAddress, loadedArea } from './areas'

type Later<F extends (...args: never[]) => unknown> = (...args: Parameters<F>) => Promise<ReturnType<F>>

/** What end-to-end tests reach of the fake back-end in the page (see tests/e2e/browser.ts). */
export interface DemoBackend {
  requestLog: typeof requestLog
  answerWith: typeof answerWith
  resetBackend: typeof resetBackend
  /** The fake IM service, when the demo runs on it. */
  im?: DemoIm
  /** A payment provider's notice that the payment of this order data went through. */
  notifyPayment: (orderInfo: unknown) => boolean
  /** A withdrawal reaches its next step now (once its area has loaded, as the other controls below). */
  advanceWithdrawal: Later<typeof Wallet.advanceWithdrawal>
  /** The platform ships a paid shop order. */
  shipOrder: Later<typeof Shop.shipOrder>
  /** The platform approves (refunding to the wallet) or refuses an order line's waiting after-sale. */
  settleAfterSale: Later<typeof settleAfterSale>
  /** Approves (1) or rejects (-1) a provider's waiting application. */
  reviewApplication: Later<typeof import('./data/qualification').reviewApplication>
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
  const shop = () => area<typeof Shop>('./handlers/shop.ts')
  const wallet = () => area<typeof Wallet>('./handlers/wallet.ts')
  window.__demo = {
    requestLog,
    answerWith,
    resetBackend,
    // A provider's notice names a shop order's payment or a bond order's. It stays at once, as the payment
    // sheet sends it just before the app asks again; a payment waits only in an area that has answered.
    notifyPayment: (orderInfo) =>
      Boolean(loadedArea<typeof Shop>('./handlers/shop.ts')?.notifyPayment(orderInfo) || loadedArea<typeof Wallet>('./handlers/wallet.ts')?.notifyBondPayment(orderInfo)),
    shipOrder: (...args) => shop().then((m) => m.shipOrder(...args)),
    advanceWithdrawal: (...args) => wallet().then((m) => m.advanceWithdrawal(...args)),
    settleAfterSale: async (...args) => settleAfterSale(...args),
    reviewApplication: (...args) => import('./data/qualification').then((m) => m.reviewApplication(...args)),
    ...extras,
  }
}
