/** The identities a bond is kept for. */
export type BondIdentity = 'mechanic' | 'merchant' | 'agent'

/** A service category as the bond lists it, with what its bond costs for one identity. */
export interface BondCategory {
  id: number | string
  name?: string
  image?: string
  /** 0 not paid, 1 paid. */
  status?: number | string
  bond_price?: string | number
}

/** A bond payment (refundable, or in the bond's records). */
export interface BondPayment {
  id: number | string
  service_category_name?: string
  money?: string | number
  createtime?: string
}
