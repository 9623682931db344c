/** A brand the provider is authorised for; `status` 1 carries the mark. */
export interface Brand {
  id?: number | string
  image?: string
  status?: number | string
  [field: string]: unknown
}
