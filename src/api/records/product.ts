import type { Coupon, ShopSku } from './shop'

/** A product of the platform shop: list rows, the details, and the product of sales, order lines and cart rows. */
export interface ShopProduct {
  id?: number | string
  title?: string
  description?: string
  /** Picture addresses; the first shows on cards and lines. */
  image?: string[]
  /** Public price: yuan and points; either may be 0. */
  price?: number | string
  score?: number | string
  /** Member price; 0 or absent is none. */
  vip_price?: number | string
  /** The price offered to providers; both 0 is none. */
  mechanic_price?: number | string
  mechanic_score?: number | string
  sold_count?: number | string
  /** 0 to 5; absent counts as 0. */
  overall_score?: number | string
  // detail fields
  is_collected?: number | string
  /** Rich details, HTML text from the server. */
  content?: string
  attr_list?: { key?: string; value?: string }[]
  coupon_list?: Coupon[]
  attrGroup?: string[]
  attrItems?: string[][]
  skus?: ShopSku[]
  [field: string]: unknown
}
