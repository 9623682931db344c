// A service area as its form starts it, and the radius as the form files it.
import type { Address } from '@/api/records'

export function newServiceArea(): Address {
  return {
    address_type: 'take_service',
    province_id: '',
    province_name: '',
    city_id: '',
    city_name: '',
    district_id: '',
    district_name: '',
    detail: '',
    lng: '',
    lat: '',
    is_default: 0,
    around: '',
  }
}

/** The whole kilometres an entry starts with ("12.7" is 12); "" when it starts with no digit. */
export function wholeKilometres(entry: unknown): string {
  return /^\d+/.exec(String(entry ?? '').trim())?.[0] ?? ''
}
