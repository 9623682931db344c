/** The people a review row shows: its author, the reviewed customer. */
export interface ReviewUser {
  avatar?: string
  nickname?: string
  [field: string]: unknown
}

/** A review row: a provider's review of a customer (`ReviewToUser`) or a goods review (`ReviewToProduct`). */
export interface ReviewRow {
  id?: number | string
  overall_score?: number | string
  createtime_text?: string
  content?: string
  to_user?: ReviewUser
  product?: { head_media_image?: string; title?: string; [field: string]: unknown }
  mechanic?: ReviewUser
  images?: string[]
  order_product?: { image?: string; title?: string; attributes?: string; price?: number | string; [field: string]: unknown }
  [field: string]: unknown
}

/** 1 review given to a customer, 2 goods review, 3 review of a customer on the customer's profile. */
export type ReviewRowType = 1 | 2 | 3 | '1' | '2' | '3'
