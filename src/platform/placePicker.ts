import { createApp, h } from 'vue'
import { platformSlot } from './slot'
import PlacePickerSheet from './PlacePickerSheet.vue'

/** The place the provider picked, in GCJ-02. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Where the picker opens; "" or absent when the caller knows no point. */
export interface PickerCentre {
  latitude?: number | string
  longitude?: number | string
}

export interface PlacePicker {
  /** Opens the picker at a point; null when the provider cancelled. */
  choose(centre: PickerCentre): Promise<PickedPlace | null>
}

/** A sheet over the whole app that lists the places around the point, with a keyword search. */
export function webPlacePicker(): PlacePicker {
  return {
    choose(centre) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const sheet = createApp({
          render: () =>
            h(PlacePickerSheet, {
              centre,
              onDone: (place: PickedPlace | null) => {
                sheet.unmount()
                host.remove()
                resolve(place)
              },
            }),
        })
        sheet.mount(host)
      })
    },
  }
}

export interface FakePlacePicker extends PlacePicker {
  /** The next answers (the last one repeats): a place, or "cancel". */
  script: (PickedPlace | 'cancel')[]
  calls: PickerCentre[]
}

export const DEMO_PLACE: PickedPlace = { name: '金鸡湖景区', address: '江苏省苏州市苏州工业园区星港街', latitude: 31.3165, longitude: 120.678 }

export function fakePlacePicker(): FakePlacePicker {
  const fake: FakePlacePicker = {
    script: [DEMO_PLACE],
    calls: [],
    async choose(centre) {
      fake.calls.push({ ...centre })
      const next = fake.script.length > 1 ? fake.script.shift()! : fake.script[0]
      return !next || next === 'cancel' ? null : { ...next }
    },
  }
  return fake
}

export const placePicker = platformSlot<PlacePicker, FakePlacePicker>(webPlacePicker, fakePlacePicker)
