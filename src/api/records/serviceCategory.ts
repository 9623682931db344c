/** A platform service category: an order filter, a heat-map filter, and the provider's certification of it. */
export interface ServiceCategory {
  id: number | string
  name: string
  image?: string
  /** The provider's certification: 1 certified, 0 pending, -1 rejected; absent when never applied. */
  status?: number | string
  refuse_remark?: string
  /** The stored application; its `id` goes back when applying again. */
  identified_data?: { id?: number | string; [field: string]: unknown } | unknown[]
  [field: string]: unknown
}
