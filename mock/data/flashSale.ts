// Flash sales by date: entries over the shop's products (and one service), each with its own period,
// price, stock and flash skus. Times are offsets from the moment the data is first read, so a sale
// "running now" runs whenever the demo or a test starts. Money in integer cents.
import { onReset } from '../db'
import { cents } from '../kit'

const HOUR = 3600_000
const DAY = 24 * HOUR

export interface StoredFlashSku {
  id: number
  /** The shop sku sold. */
  sku_id: number
  price: number
  score: number
  stock: number
  on_flash_sale: 0 | 1
}

export interface StoredFlashSale {
  id: number
  product_type: 'product' | 'service'
  /** The shop product (goods) or the service's title (service). */
  product_id: number
  service_title?: string
  /** Days after today. */
  day: number
  /** Start and end, ms from the anchor. */
  start: number
  end: number
  price: number
  score: number
  stock: number
  sold_count: number
  skus: StoredFlashSku[]
}

const flashSku = (id: number, sku_id: number, price: string, stock: number, on = 1 as 0 | 1): StoredFlashSku => ({ id, sku_id, price: cents(price), score: 0, stock, on_flash_sale: on })

function demoSales(): StoredFlashSale[] {
  return [
    // Today: the essential oil is selling (its rose 10ml is not in the sale), the towels are sold out,
    // the tool set's session is over, and a service is on sale too.
    {
      id: 11, product_type: 'product', product_id: 1, day: 0, start: -HOUR, end: 5 * HOUR, price: cents('59.00'), score: 0, stock: 100, sold_count: 30,
      skus: [flashSku(1101, 101, '59.00', 40), flashSku(1102, 102, '149.00', 5), flashSku(1103, 103, '69.00', 0, 0)],
    },
    { id: 12, product_type: 'product', product_id: 3, day: 0, start: -HOUR, end: 5 * HOUR, price: cents('19.90'), score: 0, stock: 50, sold_count: 50, skus: [flashSku(1201, 301, '19.90', 0), flashSku(1202, 302, '19.90', 0)] },
    { id: 13, product_type: 'product', product_id: 5, day: 0, start: -5 * HOUR, end: -2 * HOUR, price: cents('99.00'), score: 0, stock: 20, sold_count: 12, skus: [flashSku(1301, 501, '99.00', 8)] },
    { id: 14, product_type: 'service', product_id: 0, service_title: '全身精油推拿体验', day: 0, start: -HOUR, end: 5 * HOUR, price: cents('9.90'), score: 50, stock: 10, sold_count: 3, skus: [] },
    // Tomorrow: the massage bed, not begun.
    { id: 21, product_type: 'product', product_id: 2, day: 1, start: DAY, end: DAY + 6 * HOUR, price: cents('299.00'), score: 50, stock: 10, sold_count: 0, skus: [flashSku(2101, 201, '299.00', 5), flashSku(2102, 202, '299.00', 5)] },
  ]
}

export const flashData = {
  sales: [] as StoredFlashSale[],
  /** Set at the first read, so offsets count from then. */
  anchor: null as number | null,
  /** user id → the flash sku last priced for that user: shop orders of its shop sku buy it at the flash price until an ordinary pricing. */
  pending: new Map<number, { sale: number; sku: number }>(),
}

onReset(() => {
  flashData.sales = demoSales()
  flashData.anchor = null
  flashData.pending = new Map()
})

export function anchor(): number {
  flashData.anchor ??= Date.now()
  return flashData.anchor
}

/** 0 not begun, 1 selling, 2 ended. */
export function statusOf(sale: StoredFlashSale, now = Date.now()): 0 | 1 | 2 {
  const at = now - anchor()
  return at < sale.start ? 0 : at < sale.end ? 1 : 2
}

/** Seconds until the sale ends, 0 once it has. */
export const secondsLeft = (sale: StoredFlashSale, now = Date.now()) => Math.max(0, Math.floor((anchor() + sale.end - now) / 1000))

export const saleOf = (id: unknown) => flashData.sales.find((s) => String(s.id) === String(id))

/** The flash sku a user last priced, when it is the shop sku being ordered and its sale still sells. */
export function pendingFlash(userId: number, skuId: number): { sale: StoredFlashSale; sku: StoredFlashSku } | undefined {
  const pending = flashData.pending.get(userId)
  const sale = saleOf(pending?.sale)
  const sku = sale?.skus.find((s) => s.id === pending?.sku && s.sku_id === skuId)
  return sale && sku && statusOf(sale) === 1 ? { sale, sku } : undefined
}
