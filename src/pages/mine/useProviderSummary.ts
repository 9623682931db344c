// The provider's summary on the "我的" tab: the card record, the certified categories and the
// qualification status they imply.
import { ref } from 'vue'
import { MainApi } from '@/api'
import { imageInfo, type ImageSize } from '@/platform/imageInfo'
import { getSystemInfoSync } from '@/platform/system'
import { store } from '@/store'

export interface ProviderInfo {
  avatar?: string
  avatar_check_status?: number | string
  nickname?: string
  gender?: number | string
  age?: number | string
  bio?: string
  mlevel?: number | string
  alevel?: number | string
  is_agent?: number | string
  overall_score?: number | string
  money?: string | number
  frozen_money?: string | number
  [field: string]: unknown
}

export interface ServiceCategory {
  id?: number | string
  name?: string
  image?: string
  /** 1 certified */
  status?: number | string
  [field: string]: unknown
}

export type CategoryRow = ServiceCategory & ImageSize

// Category pictures fit a square of 54 of the 750 design units across the screen.
const CATEGORY_PICTURE_UNITS = 54

export function setPicSize({ width, height }: ImageSize): ImageSize {
  const bound = (CATEGORY_PICTURE_UNITS * getSystemInfoSync().windowWidth) / 750
  if (width <= bound && height <= bound) return { width, height }
  const ratio = width / height
  return ratio > 1 ? { width: bound, height: bound / ratio } : { width: bound * ratio, height: bound }
}

export function useProviderSummary(endPull: () => void) {
  const myUserInfo = ref<ProviderInfo>({})
  const authBrandategoryList = ref<CategoryRow[]>([])
  // The list of the last load that changed the rows; an unchanged list leaves rows and status alone.
  let originCateGoryList: ServiceCategory[] = []

  function showCategories(categories: ServiceCategory[]) {
    authBrandategoryList.value = []
    // Sizes of a superseded load land in the list it made, which is no longer shown.
    const rows = authBrandategoryList.value
    for (const category of categories) {
      imageInfo()
        .getImageInfo(String(category.image ?? ''))
        .then(
          (size) => rows.push({ ...category, ...setPicSize(size) }),
          () => {},
        )
    }
  }

  async function pullDownRefresh() {
    if (!store().isLogin) return endPull()
    const answer = await MainApi.myIndexInfo()
    endPull()
    if (Number(answer.code) !== 1) {
      authBrandategoryList.value = []
      return
    }
    const user: ProviderInfo = answer.data?.user_info ?? {}
    myUserInfo.value = user
    const categories: ServiceCategory[] = Array.isArray(answer.data?.service_category) ? answer.data.service_category : []
    if (JSON.stringify(categories) === JSON.stringify(originCateGoryList)) return
    originCateGoryList = categories
    showCategories(categories)
    store().CHANGE_ANTH_STATUS(Number(user.is_agent) ? 2 : 1)
  }

  return { myUserInfo, authBrandategoryList, pullDownRefresh }
}
