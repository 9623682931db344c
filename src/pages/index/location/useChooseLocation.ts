import { MainApi } from '@/api'
import type { Address } from '@/api/records'
import { $navBack } from '@/common/common'
import { locate } from '@/common/locate'
import { areaIdIn } from '@/composables/usePlaceAddress'
import { useSubmitGuard, type ActionScope } from '@/composables/useSubmitGuard'
import type { AroundPoi } from '@/platform/mapsWebService'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { store, type SavedLocation } from '@/store'
import { fromFix, fromPlace, fromServiceAddress } from './savedLocation'

/** Saves the record with its city's area id; false when the back-end does not know the city. */
export async function saveWithCityId(record: SavedLocation): Promise<boolean> {
  const answer = await MainApi.getAreaIdByAreaName({ area_name: record.city ?? '', area_deep: 2 })
  if (Number(answer.code) !== 1) return false
  store().SAVE_LOCATION_DATA({ ...record, city_id: areaIdIn(answer) })
  return true
}

function saved(tap: ActionScope) {
  tap.follow(() => $navBack())
  showToast({ title: '设置成功', icon: 'none' })
}

/** The location page's ways of setting the location; `restartNearby` searches around the new point. */
export function useChooseLocation(restartNearby: () => void) {
  const choice = useSubmitGuard()

  async function resetLocation() {
    let fix
    try {
      fix = await locate()
    } catch {
      return
    }
    const address = fix.address
    if (!address) return
    if (await saveWithCityId(fromFix({ ...fix, address }))) restartNearby()
  }

  const selectMyAddress = (row: Address) =>
    choice.run((tap) => {
      store().SAVE_LOCATION_DATA(fromServiceAddress(row))
      saved(tap)
    })

  // The back after the look-up belongs to the location page: after a back meanwhile nothing more closes.
  const selectAddress = (place: AroundPoi) =>
    choice.run(async (tap) => {
      showLoading({ title: '设置中' })
      const ok = await saveWithCityId(fromPlace(place))
      hideLoading()
      if (ok) saved(tap)
    })

  return { resetLocation, selectMyAddress, selectAddress }
}
