// Helpers of the shop order tests: the demo's orders of technician 1001 and where they are opened.
import { route, ok } from '../mock/kit'
import { server } from '../mock/node'
import { startSignedIn, type TestApp } from './harness'
import { textsOf } from './shopKit'

export const ORDERS = {
  unpaid: 'SO20261231000006',
  paid: 'SO20261231000005',
  shipped: 'SO20261230000004',
  received: 'SO20261229000003',
  cancelled: 'SO20261228000002',
} as const

export const DETAILS = 'pages/shoppingMall/orderDetails'
export const INFO = '/addons/zurir/order/info'

/** Signed in as the demo technician, on the details of one of his orders (the balance the payment page reads answered). */
export async function openOrder(orderSn: string): Promise<TestApp> {
  const app = await startSignedIn()
  server.use(route('/api/user.account/detail', () => ok({ money: '0.00' })))
  await app.open(`/${DETAILS}?order_sn=${orderSn}`)
  await app.until(() => app.text().includes(orderSn))
  return app
}

export { textsOf }

/** The order's bottom-bar buttons, left to right. */
export const barButtons = (app: TestApp) => textsOf(app, '.shop-order__foot .order-button')

/** The confirm dialog's title and text, while it shows. */
export const dialog = () => [document.querySelector('.qor-popup__title')?.textContent, document.querySelector('.qor-popup__message')?.textContent]
