import type { ShopProduct } from '@/api/records'

/** A flash-sale entry as the shop index carries it. */
export interface FlashSaleEntry {
  id?: number | string
  product?: ShopProduct
  price?: number | string
  countdown?: number | string
  [field: string]: unknown
}

export interface ShopActivity {
  flash_sale?: FlashSaleEntry[]
  hot_sale?: ShopProduct[]
}
