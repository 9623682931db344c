// The saved location as each way of choosing it writes it; every write replaces the whole record.
import type { Address } from '@/api/records'
import type { LocationFix } from '@/platform/location'
import { splitLocation, type AroundPoi, type Geocode } from '@/platform/mapsWebService'
import type { PickedPlace } from '@/platform/placePicker'
import type { SavedLocation } from '@/store'

/** A device fix that carries its reverse-geocoded address. */
export function fromFix(fix: LocationFix & { address: NonNullable<LocationFix['address']> }): SavedLocation {
  const a = fix.address
  return { latitude: fix.latitude, longitude: fix.longitude, province: a.province, city: a.city, district: a.district, street: a.street, streetNum: a.streetNum, poiName: a.poiName }
}

/** A service address, its coordinates kept exactly as the back-end sent them. */
export function fromServiceAddress(a: Address): SavedLocation {
  return {
    latitude: a.lat,
    longitude: a.lng,
    province: a.province_name,
    city: a.city_name,
    district: a.district_name,
    street: '',
    streetNum: String(a.district_id ?? ''),
    poiName: a.detail,
    city_id: a.city_id,
  }
}

/** A nearby place of the search around the saved point. */
export function fromPlace(p: AroundPoi): SavedLocation {
  const { latitude, longitude } = splitLocation(p.location)
  return { latitude, longitude, province: p.pname, city: p.cityname, district: p.adname, street: p.address, streetNum: p.adname, poiName: p.name }
}

/** A place picked in a city: the geocoder's coordinates for its address, not the picker's. */
export function fromGeocode(g: Geocode, place: PickedPlace): SavedLocation {
  const { latitude, longitude } = splitLocation(g.location)
  return { latitude, longitude, province: g.province, city: g.city, district: g.district, street: '', streetNum: g.citycode, poiName: place.name }
}

/** The "当前定位" line: the saved place's parts, or none while nothing is saved. */
export function locationLine(l: SavedLocation): string {
  return Object.keys(l).length ? [l.province, l.city, l.district, l.street, l.poiName].map((x) => x ?? '').join(' ') : ''
}
