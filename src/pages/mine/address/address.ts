// The provider's addresses as the back-end stores them (delivery and service addresses share one record).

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
  /** Service addresses: the radius in kilometres. */
  around?: number
  [field: string]: unknown
}

export function newDeliveryAddress(): Address {
  return {
    address_type: 'common',
    province_id: '',
    province_name: '',
    city_id: '',
    city_name: '',
    district_id: '',
    district_name: '',
    detail: '',
    name: '',
    mobile: '',
    lng: '',
    lat: '',
    gender: 1,
    is_default: 0,
  }
}

/** Province, city, district and detail, as the address rows show them. */
export function addressLine(a: Pick<Address, 'province_name' | 'city_name' | 'district_name' | 'detail'>): string {
  return [a.province_name, a.city_name, a.district_name, a.detail].join(' ')
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** The area id in a `getAreaIdByAreaName` answer; undefined when it has none. */
export function areaIdIn(answer: { data?: unknown }): number | string | undefined {
  const data = answer.data as { area_id?: number | string } | null | undefined
  return data && typeof data === 'object' && data.area_id !== undefined && data.area_id !== null ? data.area_id : undefined
}
