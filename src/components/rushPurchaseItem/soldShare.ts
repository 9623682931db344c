// How much of a flash-sale entry is sold.
import { num } from '@/utils/format'

/** Sold out once the sold units reach the stock; an entry without stock counts as sold out. */
export const isSoldOut = (sold: unknown, stock: unknown): boolean => num(sold) >= num(stock)

/** The sold share of the stock, 0 to 1 (nothing filled without stock, never past full). */
export function soldShare(sold: unknown, stock: unknown): number {
  const total = num(stock)
  return total > 0 ? Math.min(1, Math.max(0, num(sold) / total)) : 0
}
