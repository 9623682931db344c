// While the version service reports mode 5, the provider's position is refreshed every 10 s.
import { deviceLocation } from '../platform/location'
import { storage } from '../platform/storage'
import { store } from '../store'
import { ANDROID_STATUS } from '../store/cacheKeys'
import { logger } from '../utils/logger'

export const REAL_TIME_LOCATION_INTERVAL_MS = 10000

const log = logger('startup/realTimeLocation')
let timer: ReturnType<typeof setInterval> | undefined

async function takeFix() {
  if (storage().get(ANDROID_STATUS) !== 5) return
  try {
    const fix = await deviceLocation().getLocation({ geocode: true })
    store().SET_REAL_LOCATION_DATA({ longitude: fix.longitude, latitude: fix.latitude })
  } catch (error) {
    log.warn('real-time location failed', error)
  }
}

/** Starts the interval for the rest of the run; a second start in the same run keeps one interval. */
export function startRealTimeLocation() {
  clearInterval(timer)
  timer = setInterval(() => void takeFix(), REAL_TIME_LOCATION_INTERVAL_MS)
}

/** Ends the interval with the run (the app is unmounted). */
export function stopRealTimeLocation() {
  clearInterval(timer)
  timer = undefined
}
