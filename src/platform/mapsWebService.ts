// The maps web service, over fetch; each call carries the web-service key.
const base = () => import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const key = () => import.meta.env.VITE_AMAP_WEB_SERVICE_KEY

/** The service answers [] for an empty field; such fields become "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

async function getJson<T>(path: string, params: Record<string, string | number>): Promise<T> {
  const query = new URLSearchParams({ key: key(), ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${base()}${path}?${query}`)
  return (await res.json()) as T
}

export interface Geocode {
  location: string
  province: unknown
  city: unknown
  district: unknown
  citycode: unknown
  [field: string]: unknown
}

export interface AroundPoi {
  id?: string
  name: string
  address: unknown
  location: string
  distance?: string
  pname?: unknown
  cityname?: unknown
  adname?: unknown
  [field: string]: unknown
}

export interface RegeoAddress {
  province: unknown
  city: unknown
  district: unknown
  township?: unknown
  streetNumber?: { street?: unknown; number?: unknown }
  citycode?: unknown
}

export const MapsWebService = {
  /** Forward geocoding of an address text. */
  geocode(address: string) {
    return getJson<{ status?: string; geocodes?: Geocode[] }>('/v3/geocode/geo', { address })
  },
  /** Places around a point (longitude first), 20 a page. */
  around(params: { location: string; keywords: string; city: string; page: number }) {
    return getJson<{ status?: string; count?: string; pois?: AroundPoi[] }>('/v3/place/around', params)
  },
  /** Reverse geocoding of a point (longitude first): the address the device position is named by. */
  regeo(location: string) {
    return getJson<{ status?: string; regeocode?: { formatted_address?: unknown; addressComponent?: RegeoAddress; pois?: { name?: unknown }[] } }>('/v3/geocode/regeo', {
      location,
      extensions: 'all',
    })
  },
}
