// How the store writes a price of money m (yuan) and points p, by screen.
import type { Money } from '../api/records'
import { money, num } from './format'

/** Which screen writes the price: each has its own fixed texts between the values. */
export type PriceForm = 'card' | 'details' | 'sku' | 'orderLine' | 'total'

const BOTH: Record<PriceForm, (p: string, m: string) => string> = {
  card: (p, m) => `${p}积分 +${m}元`,
  details: (p, m) => `${p}积1分 + ￥${m}`,
  sku: (p, m) => `${p}积分 + ￥${m}`,
  orderLine: (p, m) => `${p}积分 +￥${m}`,
  total: (p, m) => `${p}积分 +￥${m}`,
}

/** A part of a price counts when it is above 0. */
export const hasPart = (value: unknown) => num(value) > 0

/** The price as the screen writes it; "" when neither part is present. */
export function priceText(form: PriceForm, amount: Money | undefined, points: number | string | undefined): string {
  const m = money(amount)
  const p = String(num(points))
  if (hasPart(amount) && hasPart(points)) return BOTH[form](p, m)
  if (hasPart(amount)) return `￥${m}`
  if (hasPart(points)) return form === 'orderLine' ? `积分${p}` : `${p}积分`
  return ''
}

/** Whether a product or sku has the provider's internal price. */
export function hasInternalPrice(item: { mechanic_price?: Money; mechanic_score?: number | string } | undefined): boolean {
  return hasPart(item?.mechanic_price) || hasPart(item?.mechanic_score)
}
