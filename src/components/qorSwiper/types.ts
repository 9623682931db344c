/** An advert: its picture and what a tap opens. */
export interface AdvItem {
  image: string
  jump_type?: string
  jump_id?: string | number
  [field: string]: unknown
}
