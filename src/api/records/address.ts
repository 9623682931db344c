/** A provider address: delivery (`common`) and service areas (`take_service`) share one record. */
export interface Address {
  id?: number | string
  address_type: 'common' | 'take_service' | string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  province_name: string
  city_name: string
  district_name: string
  /** The picked place's name, then what the provider typed. */
  detail: string
  lng: number | string
  lat: number | string
  is_default: number
  name?: string
  mobile?: string
  /** 1 先生, 2 女士 */
  gender?: number
  /** Service areas: the radius in kilometres. */
  around?: number | string
  [field: string]: unknown
}
