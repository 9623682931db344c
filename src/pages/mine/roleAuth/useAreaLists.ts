// The provinces, the cities of one province and the districts of one city, shared by the area picker
// and the city picker. Loads overtaken by a newer column change are dropped, so the columns always
// belong together.
import { ref } from 'vue'
import { MainApi } from '@/api'
import type { Area } from '@/api/records'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { list, text } from '@/utils/format'

async function childrenOf(areaId?: Area['area_id']): Promise<Area[] | undefined> {
  const answer = await MainApi.getAreaListByAreaId(areaId === undefined ? undefined : { area_id: areaId })
  if (Number(answer.code) !== 1) return undefined
  return list<Record<string, unknown>>(answer.data).map((row) => ({ area_id: row.area_id as Area['area_id'], area_name: text(row.area_name) }))
}

export function useAreaLists() {
  const provinces = ref<Area[]>([])
  const cities = ref<Area[]>([])
  const districts = ref<Area[]>([])
  /** The province whose cities and the city whose districts the lists hold. */
  const shownProvince = ref<Area['area_id']>('')
  const shownCity = ref<Area['area_id']>('')
  const loading = ref(false)
  const { begin } = useLatestRequest()

  /** Districts of the city; false when the load failed or a newer one overtook it. */
  async function loadDistricts(city: Area | undefined, current: () => boolean): Promise<boolean> {
    if (!city) return true
    const rows = await childrenOf(city.area_id)
    if (!rows || !current()) return false
    districts.value = rows
    shownCity.value = city.area_id
    return true
  }

  async function loadCities(province: Area | undefined, current: () => boolean, city?: Area['area_id']): Promise<boolean> {
    if (!province) return true
    const rows = await childrenOf(province.area_id)
    if (!rows || !current()) return false
    cities.value = rows
    shownProvince.value = province.area_id
    return loadDistricts(rows.find((c) => c.area_id === city) ?? rows[0], current)
  }

  /** A column load with the loading state; only the latest one ends it. */
  async function run(load: (current: () => boolean) => Promise<unknown>) {
    const current = begin()
    loading.value = true
    await load(current)
    if (current()) loading.value = false
  }

  /** The provinces, then the cities of the first one, then the districts of its first city. */
  function init() {
    return run(async (current) => {
      const rows = await childrenOf()
      if (!rows || !current()) return
      provinces.value = rows
      await loadCities(rows[0], current)
    })
  }

  const changeProvince = (province: Area | undefined) => run((current) => loadCities(province, current))
  const changeCity = (city: Area | undefined) => run((current) => loadDistricts(city, current))

  /** Shows the columns of a chosen area (province, city, district), so the picker opens on it. */
  function showArea(selection: Area[]) {
    const [province, city] = selection
    if (!province || (province.area_id === shownProvince.value && city?.area_id === shownCity.value)) return
    void run((current) => loadCities(province, current, city?.area_id))
  }

  return { provinces, cities, districts, shownProvince, shownCity, loading, init, changeProvince, changeCity, showArea }
}
