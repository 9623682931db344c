// One position fix as the pages take it: under a loading indicator that leaves the screen usable,
// since a fix can take up to its time-out, and with the app's memory of location being switched off.
import { deviceLocation, LOCATION_OFF, type LocationError, type LocationFix } from '../platform/location'
import { hideLoading, showLoading } from '../shell/ui'
import { store } from '../store'

/** A fix with its address; a refusal (code 22) sets the location-failure flag, a fix clears it. */
export async function locate(): Promise<LocationFix> {
  showLoading({ mask: false })
  try {
    const fix = await deviceLocation().getLocation({ geocode: true })
    if (store().state.getLocationStatus) store().CHANGE_GET_LOCATION(false)
    return fix
  } catch (error) {
    if ((error as LocationError)?.code === LOCATION_OFF) store().CHANGE_GET_LOCATION(true)
    throw error
  } finally {
    hideLoading()
  }
}
