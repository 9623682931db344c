// The maps web service, over fetch; each call carries the web-service key.
const base = () => import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const key = () => import.meta.env.VITE_AMAP_WEB_SERVICE_KEY

/** The service answers [] for an empty field; such fields become "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Rejects when the service cannot be reached or answers with an HTTP error. */
async function getJson<T>(path: string, params: Record<string, string | number>): Promise<T> {
  const query = new URLSearchParams({ key: key(), ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${base()}${path}?${query}`)
  if (!res.ok) throw new Error(`maps web service ${path}: HTTP ${res.status}`)
  return (await res.json()) as T
}

/** One forward-geocoding result, every field a text. */
export interface Geocode {
  /** Longitude and latitude joined by ",". */
  location: string
  province: string
  city: string
  district: string
  citycode: string
}

/** One place of the search around a point, every field a text. */
export interface AroundPoi {
  id: string
  name: string
  /** Metres from the search point; "" when the service gives none. */
  distance: string
  address: string
  /** Longitude and latitude joined by ",". */
  location: string
  pname: string
  cityname: string
  adname: string
}

export interface AroundAnswer {
  /** The total number of places found, as text; "0" when the answer has none. */
  count: string
  /** Absent when the service found nothing or refused the search. */
  pois?: AroundPoi[]
}

export interface RegeoAddress {
  province: unknown
  city: unknown
  district: unknown
  township?: unknown
  streetNumber?: { street?: unknown; number?: unknown }
  citycode?: unknown
}

type Raw = Record<string, unknown>

function toGeocode(raw: Raw): Geocode {
  return { location: text(raw.location), province: text(raw.province), city: text(raw.city), district: text(raw.district), citycode: text(raw.citycode) }
}

function toPoi(raw: Raw): AroundPoi {
  return {
    id: text(raw.id),
    name: text(raw.name),
    distance: text(raw.distance),
    address: text(raw.address),
    location: text(raw.location),
    pname: text(raw.pname),
    cityname: text(raw.cityname),
    adname: text(raw.adname),
  }
}

/** Splits the service's "longitude,latitude" text; each part stays text. */
export function splitLocation(location: string): { longitude: string; latitude: string } {
  const [longitude = '', latitude = ''] = location.split(',')
  return { longitude, latitude }
}

/** A place's distance as shown: "" for none, metres below 1000 ("350m"), else kilometres with two decimals ("2.50km"). */
export function distanceText(distance: string | number | undefined): string {
  if (distance === undefined || distance === null || distance === '') return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres)) return ''
  return metres < 1000 ? `${distance}m` : `${(metres / 1000).toFixed(2)}km`
}

/**
 * The static map picture of a point (longitude first), with a marker in its middle; "" unless both
 * are finite numbers, so a peer's text never reaches the address.
 */
export function staticMapUrl(longitude: unknown, latitude: unknown): string {
  const lng = typeof longitude === 'number' || typeof longitude === 'string' ? Number(longitude) : NaN
  const lat = typeof latitude === 'number' || typeof latitude === 'string' ? Number(latitude) : NaN
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || String(longitude).trim() === '' || String(latitude).trim() === '') return ''
  const point = `${lng},${lat}`
  const query = new URLSearchParams({ location: point, zoom: '16', size: '500*200', markers: `mid,,:${point}`, key: key() })
  return `${base()}/v3/staticmap?${query}`
}

export const MapsWebService = {
  /** Forward geocoding of an address text: every result, fields as texts. */
  async geocode(address: string): Promise<Geocode[]> {
    const answer = await getJson<{ geocodes?: unknown }>('/v3/geocode/geo', { address })
    return Array.isArray(answer.geocodes) ? answer.geocodes.map(toGeocode) : []
  },
  /** Places around a point (longitude first), 20 a page, fields as texts. */
  async around(params: { location: string; keywords: string; city: string; page: number }): Promise<AroundAnswer> {
    const answer = await getJson<{ count?: unknown; pois?: unknown }>('/v3/place/around', params)
    return { count: text(answer.count) || '0', pois: Array.isArray(answer.pois) ? answer.pois.map(toPoi) : undefined }
  },
  /** Reverse geocoding of a point (longitude first): the address the device position is named by. */
  regeo(location: string) {
    return getJson<{ status?: string; regeocode?: { formatted_address?: unknown; addressComponent?: RegeoAddress; pois?: { name?: unknown }[] } }>('/v3/geocode/regeo', {
      location,
      extensions: 'all',
    })
  },
}
