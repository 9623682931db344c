// Flash sales: the date tabs, the list's entries and one entry's details.
import type { Money, ShopProduct, ShopSku } from './shop'

/** One tab of the date strip. */
export interface FlashSaleDate {
  top?: string
  bottom?: string
  /** The date the tab lists ("yyyy-mm-dd"). */
  value?: string
  [field: string]: unknown
}

/** One flash-sale entry as lists (and the shop index) carry it. */
export interface FlashSaleItem {
  /** The entry's id, not the product's. */
  id?: number | string
  product_type?: 'product' | 'service' | string
  product?: ShopProduct
  price?: Money
  score?: number | string
  product_price?: Money
  stock?: number | string
  sold_count?: number | string
  session_text?: string
  status_text?: string
  /** Seconds of the entry's count-down. */
  countdown?: number | string
  [field: string]: unknown
}

/** One entry's details: 0 not begun, 1 selling, 2 ended. */
export interface FlashSaleDetail {
  status?: number | string
  price?: Money
  product_price?: Money
  /** Seconds until the sale ends. */
  countdown?: number | string
  product?: ShopProduct
  attrGroup?: string[]
  attrItems?: string[][]
  skus?: ShopSku[]
  [field: string]: unknown
}
