/** A recommended product of the workbench's goods strip. */
export interface ShopProduct {
  id?: number | string
  image?: string[]
  title?: string
  price?: string | number
  [field: string]: unknown
}
