// The place a moment is posted with: the saved location, a place picked on the map, or none.
import { computed, ref } from 'vue'
import { useExplainedPermission } from '@/components/permissionExplain'
import { FINE_LOCATION } from '@/platform/permissions'
import { placePicker, type PickedPlace } from '@/platform/placePicker'
import { onLoad } from '@/shell/lifecycle'
import { store } from '@/store'
import { present, text } from '@/utils/format'

type Place = Partial<Pick<PickedPlace, 'name' | 'address'>> & { latitude?: number | string; longitude?: number | string }

export const PLACE_SHEET_TITLE = '所在位置设置'
const NO_SAVED_LOCATION = '当前位置未设置'

export function useReleasePlace() {
  const location = ref<Place>({})
  const show_location = ref(true)
  const savedName = ref('')
  const hasSaved = ref(false)
  const locationPermission = useExplainedPermission(FINE_LOCATION)

  // The store is read again on each choice of "当前位置", so a location saved meanwhile counts.
  function takeSaved() {
    const saved = store().locationData
    hasSaved.value = Object.keys(saved).length > 0
    if (!hasSaved.value) return
    savedName.value = text(saved.poiName)
    location.value = { name: savedName.value, latitude: saved.latitude, longitude: saved.longitude }
  }
  onLoad(takeSaved)

  const actions = computed(() => [
    { name: '当前位置', subname: hasSaved.value ? savedName.value : NO_SAVED_LOCATION, disabled: !hasSaved.value },
    { name: '不显示位置' },
    { name: '从地图中选择' },
  ])

  const rowText = computed(() => {
    if (!show_location.value) return '不显示位置'
    return text(location.value.name) || '选择位置'
  })

  function pickOnMap() {
    const { latitude, longitude } = location.value
    const centre = present(latitude) && present(longitude) ? { latitude, longitude } : {}
    locationPermission.gate(async () => {
      const picked = await placePicker().choose(centre)
      if (picked) location.value = { ...picked }
    })
  }

  function choose(index: number) {
    if (index === 0) {
      show_location.value = true
      takeSaved()
    } else if (index === 1) {
      show_location.value = false
    } else {
      show_location.value = true
      pickOnMap()
    }
  }

  /** The place fields of the post: empty texts when no place is posted or the place lacks one. */
  function posted() {
    if (!show_location.value) return { location: '', lng: '', lat: '' }
    const p = location.value
    return { location: text(p.name), lng: text(p.longitude), lat: text(p.latitude) }
  }

  return { actions, rowText, choose, posted, explainingLocation: locationPermission.explaining }
}
