// What the order details page shows for an order: its icon, the income block, the contact and payment texts.
import type { OrderRenew, ServiceOrder } from '@/components/myOrderItem'
import { cents, num, present, yuan as twoDecimals } from '@/utils/format'
import icon1 from '@/static/images/order/order-icon-1.png'
import icon2 from '@/static/images/order/order-icon-2.png'
import icon3 from '@/static/images/order/order-icon-3.png'
import icon4 from '@/static/images/order/order-icon-4.png'
import icon6 from '@/static/images/order/order-icon-6.png'
import icon8 from '@/static/images/order/order-icon-8.png'
import icon9 from '@/static/images/order/order-icon-9.png'

/** The picture beside the status text; the first matching row wins, no match shows none. */
export function statusIcon(order: ServiceOrder): string {
  // Rows are tested from top to bottom. Statuses 5 and 41 need a second field to pick their
  // picture: status 5 with a `review_time_text` gives icon8 and without one icon6, while status 41
  // looks at `aftersale_status`, where 2 gives icon8 and -2 gives icon9. Status 41 with another
  // after-sale value matches no row and ends at the empty string.
  const status = num(order.status)
  const after = num(order.aftersale_status)
  if (status === 5) return String(order.review_time_text ?? '') !== '' ? icon8 : icon6
  if (status === 3 || status === 13) return icon3
  if (status === 31) return icon4
  if (status === 41 && after === 2) return icon8
  if (status === 41 && after === -2) return icon9
  if (status === 1) return icon1
  if (status === 12) return icon2
  return ''
}

/**
 * Amounts and rates by field name, as number or string, so readers go through `cents` or `String`
 * instead of doing arithmetic on the raw value.
 */
export type Income = Record<string, number | string>

/** The provider's expected share: the four commissions summed in cents, with two decimals. */
export function expectedIncome(income: Income): string {
  // Summing whole cents avoids the drift of decimal fractions, such as 0.1 + 0.2 not being exactly
  // 0.3. A new commission field counts towards the total only once its key is listed here; its
  // line in `incomeLines` is a separate entry.
  const keys = ['mechanic_commision_money', 'service_order_commision', 'renew_order_commision', 'service_fare_commision']
  return twoDecimals(keys.reduce((sum, k) => sum + cents(income[k]), 0))
}

export interface Line {
  label: string
  value: string
}

/**
 * Prefixes the sign and leaves the amount as it came, so 12.5 reads ￥12.5. The formatter of the
 * same name is imported as `twoDecimals` to keep this name free.
 */
const yuan = (v: unknown) => `￥${v}`
const couponText = (v: unknown) => `-￥${present(v) ? v : '0.00'}`

/** The lines under "预计分账收入", in their order; the coupon lines always show. */
export function incomeLines(order: ServiceOrder, income: Income): Line[] {
  // Returns a list of one line or none, so the spreads below drop absent fields without leaving
  // gaps. The caller builds `text` before `present` is asked, so a missing rate does produce
  // "undefined%" but that text is thrown away with its line.
  const when = (value: unknown, label: string, text: string): Line[] => (present(value) ? [{ label, value: text }] : [])
  return [
    ...when(order.payed_price, '实付金额', yuan(order.payed_price)),
    ...when(order.product_price, '项目金额', yuan(order.product_price)),
    ...when(income.mechanic_commision_rate, '技师服务提成比例', `${income.mechanic_commision_rate}%`),
    ...when(income.mechanic_commision_money, '技师服务提成', String(income.mechanic_commision_money)),
    ...when(income.service_order_commision_rate, '服务订单提成比例', `${income.service_order_commision_rate}%`),
    ...when(income.service_order_commision, '服务订单提成', String(income.service_order_commision)),
    ...when(income.service_renew_order_commision_rate, '加钟提成比例', `${income.service_renew_order_commision_rate}%`),
    ...when(income.renew_order_commision, '加钟提成', String(income.renew_order_commision)),
    ...when(order.fare_type_text, '出行方式', String(order.fare_type_text)),
    ...when(order.fare_price, '技师出行车费', yuan(order.fare_price)),
    { label: '平台优惠券', value: couponText(order.coupon_price) },
    { label: '技师优惠券', value: couponText(order.mechanic_coupon_price) },
  ]
}

export function salutation(gender: unknown): string {
  // Values other than 1 and 2, a missing gender included, read as unknown.
  const g = num(gender)
  return g === 1 ? '先生' : g === 2 ? '女士' : '未知'
}

export function payTypeText(payType: unknown): string {
  // The match is exact and the last branch is the default, so a missing or new pay type also reads
  // as 支付宝支付.
  return payType === 'wechat' ? '微信支付' : payType === 'account_money' ? '余额支付' : '支付宝支付'
}

/** An extension's lines: its state, its kind, how much and its price. */
export function renewLines(renew: OrderRenew): Line[] {
  // One flag decides the kind, the label and the unit, so they cannot disagree. Type 1 with a
  // `renew_duration` of 2 gives "加钟次数: 2次"; another type with 60 gives "加钟时长: 60分钟".
  const byTimes = num(renew.renew_time_type) === 1
  const kind = byTimes ? '次数' : '时长'
  const lines: Line[] = []
  if (present(renew.status_text)) lines.push({ label: '加钟状态', value: String(renew.status_text) })
  // Pushed without a `present` check, so an extension has at least this line even when its other
  // fields are missing.
  lines.push({ label: '加钟类型', value: kind })
  if (present(renew.renew_duration)) lines.push({ label: `加钟${kind}`, value: `${renew.renew_duration}${byTimes ? '次' : '分钟'}` })
  if (present(renew.price)) lines.push({ label: '加钟价格', value: yuan(renew.price) })
  return lines
}
