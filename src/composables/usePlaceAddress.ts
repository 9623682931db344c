import type { Ref } from 'vue'
import { MainApi } from '@/api'
import type { Address } from '@/api/records'
import { MapsWebService, type Geocode } from '@/platform/mapsWebService'
import { placePicker, type PickerCentre } from '@/platform/placePicker'

/** The area id in a `getAreaIdByAreaName` answer; undefined when it has none. */
export function areaIdIn(answer: { data?: unknown }): number | string | undefined {
  const data = answer.data as { area_id?: number | string } | null | undefined
  return data && typeof data === 'object' && data.area_id !== undefined && data.area_id !== null ? data.area_id : undefined
}

/** The geocoder's first place for an address text; undefined when it finds none or cannot be reached. */
export async function firstGeocode(address: string): Promise<Geocode | undefined> {
  try {
    return (await MapsWebService.geocode(address))[0]
  } catch {
    return undefined
  }
}

/** A municipality's province is filed without its 市 ("上海市" is "上海"). */
export const provinceAreaName = (province: string) => province.replace('市', '')

/**
 * Fills an address from a place picked on the map: its name and coordinates, the names of its
 * province, city and district from the geocoder, and their area ids from the back-end.
 */
export function usePlaceAddress(address: Ref<Address>) {
  function lookUp(name: string, deep: 1 | 2 | 3, field: 'province_id' | 'city_id' | 'district_id') {
    void MainApi.getAreaIdByAreaName({ area_name: name, area_deep: deep }).then((answer) => {
      const id = areaIdIn(answer)
      if (id !== undefined) address.value[field] = id
    })
  }

  async function pickPlace(centre: PickerCentre) {
    const place = await placePicker().choose(centre)
    if (!place) return
    address.value.detail = place.name
    address.value.lng = place.longitude
    address.value.lat = place.latitude
    const first = await firstGeocode(place.address)
    if (!first) return
    address.value.province_name = provinceAreaName(first.province)
    address.value.city_name = first.city
    address.value.district_name = first.district
    lookUp(address.value.province_name, 1, 'province_id')
    lookUp(first.city, 2, 'city_id')
    lookUp(first.district, 3, 'district_id')
  }

  return { pickPlace }
}
