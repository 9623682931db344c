/*
 * Gets the device position from the browser, shifts it from WGS-84 to GCJ-02 and, on request,
 * looks up its address through the maps web service. The shift comes first because the lookup is
 * made with the converted coordinates. Failures of the position request reject with a
 * LocationError, whereas a failed address lookup still yields the position. A scripted fake with
 * the same interface replays fixes and errors in order.
 */
import { platformSlot } from './slot'
import { MapsWebService, text } from './mapsWebService'

/** A device position in GCJ-02, with its address when reverse geocoding was asked for. */
export interface LocationFix {
  latitude: number
  longitude: number
  address?: {
    province: string
    city: string
    district: string
    street: string
    streetNum: string
    poiName: string
    cityCode: string
  }
}

/** A failed position request; code 22 means location is switched off on the device. */
export interface LocationError {
  /**
   * The web version gives 22 for a refused permission or a missing position service, and 0 for
   * other failures.
   */
  code: number
  message: string
}

export const LOCATION_OFF = 22

export interface LocationService {
  /** One fix in GCJ-02; rejects with a LocationError. */
  getLocation(options?: { geocode?: boolean }): Promise<LocationFix>
}

const PI = Math.PI
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain rectangle in degrees; a point exactly on an edge counts as inside and is converted.
 */
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres, for x degrees east of longitude 105 and y degrees north of latitude
 * 35. West of 105 x is negative, hence the absolute value under the root.
 */
function transformLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

/**
 * Eastward shift in metres, with the same x and y as transformLat.
 */
function transformLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** Browsers report WGS-84; the app works in GCJ-02 throughout. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105, lat - 35)
  let dLng = transformLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Turns metres into degrees by dividing by the length of one degree along the meridian, whose
  // radius of curvature varies with latitude through magic.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  // Circles of latitude shrink with the cosine: at 31.23 degrees it is about 0.855, so the same
  // metres make more degrees than at the equator.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

async function reverseGeocode(fix: { latitude: number; longitude: number }): Promise<LocationFix['address']> {
  // The service is asked with longitude first, the reverse of the argument order of wgs84ToGcj02.
  const answer = await MapsWebService.regeo(`${fix.longitude},${fix.latitude}`)
  const c = answer.regeocode?.addressComponent
  if (!c) return undefined
  // An empty city falls back to the province, and a place without a named point of interest to its
  // township.
  return {
    province: text(c.province),
    city: text(c.city) || text(c.province),
    district: text(c.district),
    street: text(c.streetNumber?.street),
    streetNum: text(c.streetNumber?.number),
    poiName: text(answer.regeocode?.pois?.[0]?.name) || text(c.township),
    cityCode: text(c.citycode),
  }
}

export function webLocation(): LocationService {
  return {
    getLocation(options = {}) {
      return new Promise((resolve, reject) => {
        // The return matters: without it the next statement would call a method on a missing
        // object.
        if (!navigator.geolocation) return reject({ code: LOCATION_OFF, message: 'geolocation unavailable' } satisfies LocationError)
        navigator.geolocation.getCurrentPosition(
          async (pos) => {
            const fix: LocationFix = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)
            if (options.geocode) {
              try {
                fix.address = await reverseGeocode(fix)
              } catch {
                // the position stands without its address
              }
            }
            // Runs after the try block, so the promise resolves whether the lookup succeeded,
            // failed or was not asked for.
            resolve(fix)
          },
          // Only a refused permission reads as "location off"; no signal or a time-out may pass.
          (err) => reject({ code: err.code === err.PERMISSION_DENIED ? LOCATION_OFF : 0, message: err.message } satisfies LocationError),
          { enableHighAccuracy: true, timeout: 15000 },
        )
      })
    },
  }
}

export interface FakeLocation extends LocationService {
  /** The next fixes (the last one repeats); an entry that is a LocationError fails. */
  script: (LocationFix | LocationError)[]
  /**
   * Options of every call, oldest first, including calls that end in a failure.
   */
  calls: { geocode?: boolean }[]
}

export const DEMO_FIX: LocationFix = {
  latitude: 31.2304,
  longitude: 121.4737,
  address: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '1号', poiName: '人民广场', cityCode: '021' },
}

export function fakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    script: [DEMO_FIX],
    calls: [],
    async getLocation(options = {}) {
      fake.calls.push(options)
      // With two entries the first call removes the first, and all later calls read the one left.
      // An empty script gives undefined, which fails as "no fix" below.
      const next = fake.script.length > 1 ? fake.script.shift()! : fake.script[0]
      // A fix has no code field, so its presence marks the entry as an error.
      if (!next || 'code' in next) throw next ?? { code: 0, message: 'no fix' }
      // The copy keeps the delete below from stripping the address off the script entry, which may
      // be served again and by default is the shared DEMO_FIX.
      const fix = { ...next }
      if (!options.geocode) delete fix.address
      return fix
    },
  }
  return fake
}

export const deviceLocation = platformSlot<LocationService, FakeLocation>(webLocation, fakeLocation)
