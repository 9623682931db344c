// Reads the ID card's two sides into the form and files the card's address under the back-end's areas.
import type { Ref } from 'vue'
import { MainApi } from '@/api'
import type { Area } from '@/api/records'
import { areaIdIn, firstGeocode, provinceAreaName } from '@/composables/usePlaceAddress'
import { showToast } from '@/shell/ui'
import { record, text } from '@/utils/format'
import type { IdentificationRecord } from '@/api/records'

type CardSide = 'id_face' | 'id_back'

const SIDES: Record<string, 'face' | 'back'> = { id_face: 'face', id_back: 'back' }
const OCR_FAILED = '请上传正确且清晰的身份证图片'
const AREA_FIELDS = ['province_id', 'city_id', 'district_id'] as const

export const isCardSide = (field: string): field is CardSide => field in SIDES

interface FaceReading {
  name: unknown
  id_number: unknown
  gender: unknown
  birthday: unknown
  address: unknown
}

/** Each chain writes when it ends: a newer picture of the same side does not stop an older chain. */
export function useIdCardOcr(requestData: Ref<IdentificationRecord>, household: Ref<Area[]>) {
  /** Writes the household area whole, or leaves it unchosen: a province never goes out with another's city. */
  function fileArea(chosen: Area[]) {
    const whole = chosen.length === AREA_FIELDS.length
    AREA_FIELDS.forEach((field, i) => (requestData.value[field] = whole ? chosen[i].area_id : ''))
    household.value = whole ? chosen : []
  }

  /** The geocoder's names looked up one after the other; any failed or empty one stops the chain silently. */
  async function lookUpArea(address: string): Promise<Area[]> {
    const place = await firstGeocode(address)
    if (!place) return []
    const chosen: Area[] = []
    for (const [area_deep, area_name] of [provinceAreaName(place.province), place.city, place.district].entries()) {
      if (!area_name) return []
      const answer = await MainApi.getAreaIdByAreaName({ area_name, area_deep: area_deep + 1 })
      const id = Number(answer.code) === 1 ? areaIdIn(answer) : undefined
      if (id === undefined) return []
      chosen.push({ area_name: text(record<Area>(answer.data).area_name), area_id: id })
    }
    return chosen
  }

  /** After a card side's upload: its OCR fills the personal fields (the portrait side) or the expiry. */
  async function readCard(side: CardSide, url: string) {
    const answer = await MainApi.idcardOcr({ type: SIDES[side], idcard_image: url })
    if (Number(answer.code) !== 1) return showToast({ title: OCR_FAILED, icon: 'none' })
    if (side === 'id_back') {
      requestData.value.end_date = text(record<{ end_date: unknown }>(answer.data).end_date)
      return
    }
    const card = record<FaceReading>(answer.data)
    Object.assign(requestData.value, {
      realname: text(card.name),
      id_number: text(card.id_number),
      gender: Number(card.gender) === 1 ? 1 : 2,
      birthday: text(card.birthday),
      detail_address: text(card.address),
    })
    fileArea(await lookUpArea(text(card.address)))
  }

  return { readCard }
}
