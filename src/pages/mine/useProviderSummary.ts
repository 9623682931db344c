// The provider's summary on the "我的" tab: the card record, the certified categories and the
// qualification status they imply.
import { ref } from 'vue'
import { MainApi } from '@/api'
import type { ServiceCategory } from '@/api/records'
import { store } from '@/store'
import { addFitted, type FittedRow } from '@/utils/pictureFit'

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

export type CategoryRow = FittedRow<ServiceCategory>

// Category pictures fit a square of 54 rpx.
const CATEGORY_PICTURE_RPX = 54

export function useProviderSummary(endPull: () => void) {
  const myUserInfo = ref<ProviderInfo>({})
  const authBrandategoryList = ref<CategoryRow[]>([])
  // The list the rows show; an unchanged list leaves rows and status alone.
  let originCateGoryList: ServiceCategory[] = []

  function showCategories(categories: ServiceCategory[]) {
    authBrandategoryList.value = []
    // Sizes of a superseded load land in the list it made, which is no longer shown.
    const rows = authBrandategoryList.value
    addFitted(categories, CATEGORY_PICTURE_RPX, rows)
  }

  async function pullDownRefresh() {
    if (!store().isLogin) return endPull()
    const answer = await MainApi.myIndexInfo()
    endPull()
    if (Number(answer.code) !== 1) {
      authBrandategoryList.value = []
      // The section is empty now, so the next good answer must show its list even when it did not change.
      originCateGoryList = []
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
