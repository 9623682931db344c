// The provider's business: shelf items, working-hour days and slots, reviews of the provider.

/** A platform service as the provider's shelf lists it. */
export interface ServiceProduct {
  id?: number | string
  title?: string
  /** Picture addresses; the first is shown. */
  image?: string[]
  head_media_image?: string
  price?: number | string
  /** Minutes. */
  service_duration?: number | string
  [field: string]: unknown
}

/** A tip ("打赏") the provider can offer. */
export interface Gift {
  id?: number | string
  title?: string
  images?: string[]
  price?: number | string
  sold_count?: number | string
  [field: string]: unknown
}

/** One bookable day. */
export interface WorktimeTab {
  /** The key sent back for the day. */
  date?: string
  day?: string
  week?: string
}

/** One slot of a day. */
export interface WorktimeSlot {
  time_key?: string | number
  time?: string
  /** 1: the provider may choose it; other slots are not shown. */
  can_select?: number | string
  /** 1: chosen as working time now. */
  status?: number | string
}

/** A customer's review of the provider. */
export interface ReviewToMechanic {
  id?: number | string
  from_user?: { avatar?: string; nickname?: string }
  overall_score?: number | string
  createtime_text?: string
  content?: string
  images?: string[]
  product?: ServiceProduct
  [field: string]: unknown
}

/** A birthday coupon row, shown as it comes. */
export interface BirthdayCoupon {
  price?: string | number
  full?: string
  time?: string
}
