// The store's pages that several pages open, and how the payment page is handed its order.
import type { PaymentPageData } from '../api/records'

export const SHOP_ORDER_DETAILS = '/pages/shoppingMall/orderDetails?order_sn='
const PAYMENT_PAGE = '/pages/index/payment/payment'

/** The shop order's details page. */
export const shopOrderDetailsUrl = (orderSn: string) => SHOP_ORDER_DETAILS + encodeURIComponent(orderSn)

/** The payment page for this order; `from` goes before `data` (the cart passes "cart"). */
export function paymentPageUrl(record: PaymentPageData, from?: string): string {
  const data = `data=${encodeURIComponent(JSON.stringify(record))}`
  return `${PAYMENT_PAGE}?${from ? `from=${encodeURIComponent(from)}&` : ''}${data}`
}
