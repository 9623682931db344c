// Helpers shared by the store's page tests.
import { startSignedIn, type TestApp } from './harness'

export const DETAILS = '/pages/index/goodsDetails/index'
export const CONFIRM = 'pages/index/goodsDetails/confirmOrder'
export const PAYMENT = 'pages/index/payment/payment'

/** Starts the app with the demo technician signed in, in the given store-review mode (1: under review). */
export function startShop(reviewing: 0 | 1 = 1): Promise<TestApp> {
  return startSignedIn({ mode: { reviewing } })
}

/** The text of each element matching the selector on the visible page (or in open popups). */
export function textsOf(app: TestApp, selector: string, root: ParentNode = app.page()): string[] {
  return [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
}

/** The sku popup's sheet element. */
export const skuSheet = () => document.querySelector<HTMLElement>('.sku-popup')!
