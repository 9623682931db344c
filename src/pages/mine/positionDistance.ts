// Distance between the service address and the provider, its banner text and the map zoom it asks for.
import { num } from '@/utils/format'

const EQUATORIAL_RADIUS_M = 6378137
const FLATTENING = 1 / 298.257
const rad = (deg: number) => (deg * Math.PI) / 180

/** Kilometres between two points (degrees; texts read as decimals), Andoyer-Lambert, as a text with two decimals. */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): string {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => num(v))
  const F = rad((a1 + a2) / 2)
  const G = rad((a1 - a2) / 2)
  const L = rad((o1 - o2) / 2)
  const sg = Math.sin(G) ** 2
  const sl = Math.sin(L) ** 2
  const sf = Math.sin(F) ** 2
  const S = sg * (1 - sl) + (1 - sf) * sl
  const Q = (1 - sg) * (1 - sl) + sf * sl
  // Coincident points make the formula divide zero by zero.
  if (S === 0) return '0.00'
  const w = Math.atan(Math.sqrt(S / Q))
  const r = Math.sqrt(S * Q) / w
  const D = 2 * w * EQUATORIAL_RADIUS_M
  const H1 = (3 * r - 1) / (2 * Q)
  const H2 = (3 * r + 1) / (2 * S)
  const metres = D * (1 + FLATTENING * (H1 * sf * (1 - sg) - H2 * (1 - sf) * sg))
  return (metres / 1000).toFixed(2)
}

/** Above 1 km in kilometres, otherwise in whole metres. */
export function filterDistance(km: number | string): string {
  const value = num(km)
  return value > 1 ? `${km}km` : `${Math.round(value * 1000)}m`
}

const THRESHOLDS_KM = [1000, 500, 200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02]
const FIRST_LEVEL = 4
const NEAREST_LEVEL = 16

/** The zoom level: 4 plus the place of the first threshold the distance exceeds; 16 within 20 m. */
export function getScale(km: number | string): number {
  const value = num(km)
  const at = THRESHOLDS_KM.findIndex((t) => value > t)
  return at < 0 ? NEAREST_LEVEL : FIRST_LEVEL + at
}
