/** A user as an order carries it: the customer (`from_user`) or the provider (`mechanic`). */
export interface UserBrief {
  id?: number | string
  avatar?: string
  nickname?: string
  gender?: number | string
  age?: number | string
  /** 1: the provider may open the customer's profile. */
  see_order_user_info_status?: number | string
  mlevel?: number | string
  overall_score?: number | string
  health_info?: { health_code?: string; temp?: number | string; [field: string]: unknown } | unknown[] | null
  [field: string]: unknown
}

export interface ServiceProduct {
  title?: string
  description?: string
  image?: string
  category_name?: string
  [field: string]: unknown
}

export interface OrderRenew {
  status_text?: string
  renew_time_type?: number | string
  renew_duration?: number | string
  price?: number | string
  [field: string]: unknown
}

/** A service order as `orderList` rows and `orderInfo` give it; `_text` fields are shown as received. */
export interface ServiceOrder {
  order_sn?: string
  status?: number | string
  status_text?: string
  service_end_countdown?: number | string
  review_time_text?: string
  aftersale_status?: number | string
  show_buttons?: string[]
  order_price?: number | string
  payed_price?: number | string
  product_price?: number | string
  coupon_price?: number | string
  mechanic_coupon_price?: number | string
  fare_type_text?: string
  fare_price?: number | string
  income_data?: Record<string, number | string> | unknown[] | null
  service_date?: string
  service_time?: string
  address?: string
  lat?: number | string
  lng?: number | string
  estimated_distance?: number | string
  remark?: string
  contactor?: string
  contactor_phone?: string
  user_health_code?: string
  from_user?: UserBrief
  mechanic?: UserBrief
  product?: ServiceProduct
  renews?: OrderRenew[]
  aftersale?: { apply_reason?: string; apply_fee?: number | string; content?: string; after_remark?: string; [field: string]: unknown } | unknown[] | null
  [field: string]: unknown
}
