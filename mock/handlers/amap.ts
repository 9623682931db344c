// The maps web service (unsigned), answered from the small world of mock/data/amap.ts so the demo works offline.
import { http, HttpResponse } from 'msw'
import { pictureSvg } from '../kit'
import { amapData, districts, metresBetween, type MapDistrict, type MapPlace } from '../data/amap'

const base = import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const KEY = import.meta.env.VITE_AMAP_WEB_SERVICE_KEY
const PAGE_SIZE = 20
const DEFAULT_RADIUS = 5000

/**
 * A refusal is still HTTP 200; the status '0' in the body marks it.
 */
const refused = (info: string, infocode: string) => HttpResponse.json({ status: '0', info, infocode, count: '0' })

function point(text: string | null): [number, number] | null {
  // Blank parts become NaN because `Number('')` is 0, and a lone comma would otherwise pass as the
  // point 0,0. '121.47,31.23' gives [121.47, 31.23]; a missing text or a single number gives null.
  const [lng, lat] = (text ?? '').split(',').map((p) => (p.trim() === '' ? NaN : Number(p)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/**
 * An address that is not text counts as empty; `geocodeOf` must drop those, since every string
 * includes the empty one.
 */
const placeText = (p: MapPlace) => (typeof p.address === 'string' ? p.address : '')
/**
 * Province and city share one name, so the regeo answer writes it once in the formatted address.
 */
const isMunicipality = (d: MapDistrict) => d.province === d.city

/**
 * Sorts a copy, as `districts` is shared and its order decides which entry `geocodeOf` finds
 * first. There is no distance limit: a point far from all of them still gets the closest one.
 */
function nearestDistrict(lng: number, lat: number): MapDistrict {
  return [...districts].sort((a, b) => metresBetween(lng, lat, a.lng, a.lat) - metresBetween(lng, lat, b.lng, b.lat))[0]
}

/**
 * Tries the narrowest match first: place, then district, then city, and gives null when the text
 * holds none of them. With the district tried first, an address naming both a known street and its
 * district would get the district's coordinates.
 */
function geocodeOf(address: string) {
  // The most particular street address that the text holds, else a place name it holds.
  const byStreet = amapData.places.filter((p) => placeText(p) && address.includes(placeText(p))).sort((a, b) => placeText(b).length - placeText(a).length)[0]
  const place = byStreet ?? amapData.places.find((p) => address.includes(p.name))
  if (place) {
    return { formatted_address: `${place.pname}${place.cityname}${place.adname}${placeText(place) || place.name}`, province: place.pname, city: place.cityname, district: place.adname, citycode: place.citycode, adcode: place.adcode, street: [], number: [], location: `${place.lng},${place.lat}`, level: '兴趣点' }
  }
  const district = districts.find((x) => address.includes(x.district))
  if (district) {
    return { formatted_address: `${district.province}${district.city}${district.district}`, province: district.province, city: district.city, district: district.district, citycode: district.citycode, adcode: district.adcode, street: [], number: [], location: `${district.lng},${district.lat}`, level: '区县' }
  }
  // The city's name also counts without its ending, so 上海 would match 上海市. The first district
  // listed for the city lends its coordinates.
  const city = districts.find((x) => address.includes(x.city) || address.includes(x.city.replace(/市$/, '')))
  if (city) {
    // The first four digits of the district's code plus 00 make the city's code: 310104 becomes
    // 310100.
    return { formatted_address: `${city.province}${city.city}`, province: city.province, city: city.city, district: [], citycode: city.citycode, adcode: city.adcode.slice(0, 4) + '00', street: [], number: [], location: `${city.lng},${city.lat}`, level: '市' }
  }
  return null
}

export const handlers = [
  http.get(`${base}/v3/geocode/geo`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('key') !== KEY) return refused('INVALID_USER_KEY', '10001')
    const address = q.get('address') ?? ''
    if (!address) return refused('INVALID_PARAMS', '20000')
    const found = geocodeOf(address)
    // An address not found is a successful answer with count 0; a missing address was refused
    // above.
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: found ? '1' : '0', geocodes: found ? [found] : [] })
  }),

  http.get(`${base}/v3/place/around`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('key') !== KEY) return refused('INVALID_USER_KEY', '10001')
    const centre = point(q.get('location'))
    if (!centre) return refused('INVALID_PARAMS', '20000')
    const keywords = (q.get('keywords') ?? '').trim()
    // A missing, zero or non-numeric page becomes 1, and so does a negative one.
    const page = Math.max(1, Number(q.get('page')) || 1)
    // `found` holds all matches, so `count` tells the total while `pois` holds one page. Sorting
    // by distance before the cut means nothing on page 2 is nearer than page 1.
    const found = amapData.places
      .map((p) => ({ p, distance: metresBetween(centre[0], centre[1], p.lng, p.lat) }))
      .filter(({ p, distance }) => distance <= DEFAULT_RADIUS && (!keywords || p.name.includes(keywords) || placeText(p).includes(keywords)))
      .sort((a, b) => a.distance - b.distance)
    // Page 2 takes the entries at index 20 to 39; a page past the end gives an empty list, not a
    // refusal.
    const pois = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ p, distance }) => ({
      id: p.id,
      name: p.name,
      type: '',
      address: p.address,
      location: `${p.lng},${p.lat}`,
      tel: [],
      distance: String(distance),
      pname: p.pname,
      cityname: p.cityname,
      adname: p.adname,
      citycode: p.citycode,
      adcode: p.adcode,
    }))
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: String(found.length), suggestion: { keywords: [], cities: [] }, pois })
  }),

  http.get(`${base}/v3/geocode/regeo`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('key') !== KEY) return refused('INVALID_USER_KEY', '10001')
    const here = point(q.get('location'))
    if (!here) return refused('INVALID_PARAMS', '20000')
    const district = nearestDistrict(here[0], here[1])
    // The district gives the address even when no place lies within 1000 metres; then `pois` is
    // empty.
    const pois = amapData.places
      .map((p) => ({ p, distance: metresBetween(here[0], here[1], p.lng, p.lat) }))
      .filter(({ distance }) => distance <= 1000)
      .sort((a, b) => a.distance - b.distance)
      .map(({ p, distance }) => ({ id: p.id, name: p.name, address: p.address, location: `${p.lng},${p.lat}`, distance: String(distance) }))
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${district.province}${isMunicipality(district) ? '' : district.city}${district.district}${district.township}${district.street}`,
        addressComponent: {
          country: '中国',
          province: district.province,
          // The service leaves the city empty for a municipality.
          city: isMunicipality(district) ? [] : district.city,
          citycode: district.citycode,
          district: district.district,
          adcode: district.adcode,
          township: district.township,
          streetNumber: { street: district.street, number: '1号', location: `${district.lng},${district.lat}`, direction: '东', distance: '20' },
        },
        pois,
      },
    })
  }),

  // A map picture of the point: the demo has no tiles, so a panel naming the point.
  http.get(`${base}/v3/staticmap`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('key') !== KEY) return refused('INVALID_USER_KEY', '10001')
    const centre = point(q.get('location'))
    if (!centre) return refused('INVALID_PARAMS', '20000')
    // '300*200' gives 300 and 200; a part that is zero or not a number becomes 400.
    const [width, height] = (q.get('size') ?? '400*400').split('*').map((n) => Number(n) || 400)
    return new HttpResponse(pictureSvg(`📍 ${centre[0].toFixed(4)},${centre[1].toFixed(4)}`, width, height, '#8fb8e8'), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
