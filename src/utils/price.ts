// How the store writes a price of money m (yuan) and points p, by screen.
import type { Money } from '../api/records/shop'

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
export const present = (value: unknown) => Number(value) > 0

/** Yuan with two decimals, from the server's decimal text (or number), without floating-point sums. */
export function yuan(value: unknown): string {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(String(value ?? '').trim())
  if (!match || !(match[1] || match[2])) return '0.00'
  const frac = (match[2] ?? '').padEnd(3, '0')
  const cents = Number(match[1] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The price as the screen writes it; "" when neither part is present. */
export function priceText(form: PriceForm, money: Money | undefined, points: number | string | undefined): string {
  const hasMoney = present(money)
  const hasPoints = present(points)
  const m = yuan(money)
  const p = String(Number(points))
  if (hasMoney && hasPoints) return BOTH[form](p, m)
  if (hasMoney) return `￥${m}`
  if (hasPoints) return form === 'orderLine' ? `积分${p}` : `${p}积分`
  return ''
}

/** Whether a product or sku has the provider's internal price. */
export function hasInternalPrice(item: { mechanic_price?: Money; mechanic_score?: number | string } | undefined): boolean {
  return present(item?.mechanic_price) || present(item?.mechanic_score)
}
