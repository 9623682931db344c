/** A brand: its logo, and for the provider's own brands `status` 1 carries the mark. */
export interface Brand {
  id?: number | string
  image?: string
  name?: string
  status?: number | string
  [field: string]: unknown
}
