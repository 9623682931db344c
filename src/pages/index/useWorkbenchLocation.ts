// The workbench's part in the server modes: the review mode from `appConfig`, and in the normal mode
// one position fix into the saved location per load.
import { MainApi } from '@/api'
import { locate } from '@/common/locate'
import { reviewingMode, store } from '@/store'
import { fromFix } from './location/savedLocation'

const NORMAL_MODE = 0

async function getLocation() {
  // Once location was found switched off anywhere, the workbench no longer asks by itself.
  if (store().state.getLocationStatus) return
  try {
    const fix = await locate()
    const address = fix.address ?? { province: '', city: '', district: '', street: '', streetNum: '', poiName: '', cityCode: '' }
    store().SAVE_LOCATION_DATA(fromFix({ ...fix, address }))
  } catch {
    // silent: only location switched off leaves a trace, the flag
  }
}

/** Reads the review mode again and, in the normal mode, takes a position fix. */
export async function checkModeAndLocate() {
  const answer = await MainApi.appConfig()
  if (Number(answer.code) !== 1) return
  const mode = reviewingMode(answer.data?.reviewing_status)
  if (mode === undefined) return
  store().SET_REVIEWING_STATUS(mode)
  if (mode === NORMAL_MODE) await getLocation()
}
