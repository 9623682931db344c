// The goods store's records as the back-end sends them. Money comes as decimal text or number (yuan).
import type { Address } from './address'

export type Money = number | string

/** One sellable combination of a product. */
export interface ShopSku {
  id?: number | string
  /** The item texts of the combination, in group order, joined by ",". */
  value?: string
  price?: Money
  score?: number | string
  vip_price?: Money
  mechanic_price?: Money
  mechanic_score?: number | string
  stock?: number | string
  // flash-sale skus
  sku_id?: number | string
  flashsale_product_id?: number | string
  on_flash_sale?: number | string
  [field: string]: unknown
}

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

/** One line handed to a confirm page by `skuInfo`. */
export interface OrderLine {
  product: ShopProduct
  sku: ShopSku & { quantity: number }
  isSeckill?: boolean
  /** Cart rows keep their quantity here. */
  quantity?: number | string
  [field: string]: unknown
}

/** What `getPrice` answers for an order. */
export interface OrderPrice {
  order_price?: Money
  order_score?: number | string
  delivery_price?: Money
  products_count?: number | string
  coupon_price?: Money
  coupon_list?: UserCoupon[]
}

/** The record the payment page is opened with (query field `data`). */
export interface PaymentPageData {
  order_sn: string
  order_price: Money
  /** "product" (also when absent) or "bond". */
  type?: 'product' | 'bond'
}

/** A coupon as the back-end lists it. */
export interface Coupon {
  id?: number | string
  amount?: Money
  name?: string
  use_type?: string
  get_time_end_text?: string
  use_time_end?: number | string
  is_received?: number
  status?: number | string
  [field: string]: unknown
}

/** A coupon the user holds. */
export interface UserCoupon {
  id?: number | string
  coupon?: Coupon
  [field: string]: unknown
}

/** A product review as the shop lists it. */
export interface ReviewToProduct {
  id?: number | string
  user?: { avatar?: string; nickname?: string }
  from_user?: { avatar?: string; nickname?: string }
  overall_score?: number | string
  create_time_text?: string
  content?: string
  images?: string[]
  [field: string]: unknown
}

/** One row of the provider's cart. */
export interface CartItem {
  id: number | string
  /** 1 ticked, 0 not. */
  is_selected: number | string
  quantity: number | string
  product: ShopProduct
  sku: ShopSku
  [field: string]: unknown
}

/** What `cartIndex` answers. */
export interface CartIndex {
  cart_list?: CartItem[]
  /** The ticked rows' total. */
  cart_price?: { order_price?: Money; order_score?: number | string }
  /** The default delivery address; a record without `id` when there is none. */
  default_address?: Partial<Address>
}
