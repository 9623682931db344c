import { computed, ref, type Ref } from 'vue'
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

export interface PlaceAddressOptions {
  /**
   * Each pick files the place afresh: its three ids start empty, and the names are looked up only up
   * to the first empty one (a municipality's district left unnamed leaves the district unchosen).
   */
  stopAtEmptyName?: boolean
}

type AreaField = 'province_id' | 'city_id' | 'district_id'

/**
 * Fills an address from a place picked on the map: its name and coordinates, the names of its
 * province, city and district from the geocoder, and their area ids from the back-end.
 * `resolving` holds from the geocoding until every area look-up of the pick has answered.
 */
export function usePlaceAddress(address: Ref<Address>, options: PlaceAddressOptions = {}) {
  const pending = ref(0)

  async function lookUp(name: string, deep: 1 | 2 | 3, field: AreaField) {
    const answer = await MainApi.getAreaIdByAreaName({ area_name: name, area_deep: deep })
    const id = areaIdIn(answer)
    if (id !== undefined) address.value[field] = id
  }

  async function resolve(placeAddress: string) {
    const first = await firstGeocode(placeAddress)
    if (!first) return
    address.value.province_name = provinceAreaName(first.province)
    address.value.city_name = first.city
    address.value.district_name = first.district
    const steps: [string, 1 | 2 | 3, AreaField][] = [
      [address.value.province_name, 1, 'province_id'],
      [first.city, 2, 'city_id'],
      [first.district, 3, 'district_id'],
    ]
    if (options.stopAtEmptyName) {
      for (const [, , field] of steps) address.value[field] = ''
      const stop = steps.findIndex(([name]) => !name)
      if (stop >= 0) steps.length = stop
    }
    await Promise.all(steps.map(([name, deep, field]) => lookUp(name, deep, field)))
  }

  async function pickPlace(centre: PickerCentre) {
    const place = await placePicker().choose(centre)
    if (!place) return
    address.value.detail = place.name
    address.value.lng = place.longitude
    address.value.lat = place.latitude
    pending.value++
    try {
      await resolve(place.address)
    } finally {
      pending.value--
    }
  }

  return { pickPlace, resolving: computed(() => pending.value > 0) }
}
