/** The quantity within 1 and the stock (1 when there is no stock). */
export function clampQuantity(quantity: number, stock: unknown): number {
  const most = Math.max(1, Number(stock) || 0)
  return Math.min(most, Math.max(1, Math.floor(quantity) || 1))
}
