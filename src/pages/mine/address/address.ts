// The provider's addresses: a new delivery address, the address line, the area look-up's answer.
import type { Address } from '@/api/records'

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
