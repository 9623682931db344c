// Shop orders as the back-end sends them: the order, its lines, a line's after-sale and the logistics.
import type { Money } from './shop'

/** A line's after-sale. */
export interface ShopAfterSale {
  /** -2 refused; the after-sale card colours the others. */
  status?: number | string
  status_text?: string
  apply_reason?: string
  product_status_text?: string
  apply_fee?: Money
  total_fee?: Money
  total_score?: number | string
  content?: string
  images?: string[]
  after_remark?: string
  create_time_text?: string
  refundlog?: RefundLog | null
  [field: string]: unknown
}

/** The refund of an after-sale, once made. */
export interface RefundLog {
  out_refund_no?: string
  create_time_text?: string
  pay_type_text?: string
  refund_fee?: Money
  refund_score?: number | string
}

/** One order line; also an after-sale row and the record handed to the review and after-sales pages. */
export interface ShopOrderProduct {
  id?: number | string
  product_id?: number | string
  image?: string
  title?: string
  attributes?: string
  description?: string
  price?: Money
  quantity?: number | string
  product_price?: Money
  order_price?: Money
  /** 0 none (only such lines can be reviewed), -2 refused. */
  aftersale_status?: number | string
  show_buttons?: string[]
  /** In after-sales answers. */
  order?: { order_sn?: string; status_text?: string; status?: number | string; cancel_countdown?: number | string }
  aftersale?: ShopAfterSale | null
  /** In after-sales rows: the row's own order status and count-down. */
  status?: number | string
  cancel_countdown?: number | string
  [field: string]: unknown
}

/** A shop order. */
export interface ShopOrder {
  order_sn?: string
  status?: number | string
  status_text?: string
  cancel_countdown?: number | string
  order_score?: number | string
  order_price?: Money
  coupon_price?: Money
  payed_price?: Money
  pay_type?: string
  is_pay?: number | string
  is_delivery?: number | string
  express_no?: string
  contactor?: string
  contactor_phone?: string
  address?: string
  remark?: string
  create_time_text?: string
  pay_time_text?: string
  delivery_time_text?: string
  received_time_text?: string
  review_time_text?: string
  show_buttons?: string[]
  products?: ShopOrderProduct[]
  [field: string]: unknown
}

/** One option of the after-sales form. */
export interface AftersaleOption {
  id?: number | string
  name?: string
}

/** The options of the after-sales form. */
export interface AftersaleParams {
  apply_type?: AftersaleOption[]
  product_status?: AftersaleOption[]
  apply_reason?: string[]
}

/** The carrier's tracking of a shipped order. */
export interface ExpressInfo {
  deliverystatus?: number | string
  deliverystatus_text?: string
  expName?: string
  expPhone?: string
  logo?: string
  number?: string
  list?: { time?: string; status?: string }[]
}
