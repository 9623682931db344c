// The workbench's data: what `mechanicIndex` and `advList` answer, and what the page commits from it.
import { ref } from 'vue'
import { MainApi } from '@/api'
import type { Brand, ShopProduct } from '@/api/records'
import { $setAdvPicSize } from '@/common/common'
import type { ScoreSummary } from '@/components/comprehensiveEvaluation'
import type { SystemNotice } from '@/components/platformNotice'
import type { AdvItem } from '@/components/qorSwiper'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { imageInfo } from '@/platform/imageInfo'
import { store } from '@/store'
import { list, num, record } from '@/utils/format'

export const BANNER_POSITION = 'mechanic_client_index'
const AGENT_AUTH_STATUS = 2
const TECHNICIAN_AUTH_STATUS = 1

/**
 * The fields are optional, so `take` passes what it reads through `list`, `record` or `num` before
 * it reaches a ref.
 */
interface WorkbenchData {
  system_notice_list?: SystemNotice[]
  shop_rec_product_list?: ShopProduct[]
  identification_service_brand_list?: Brand[]
  score_data?: ScoreSummary
  score_data_bottom_adv?: AdvItem[]
  level?: number | string
  alevel?: number | string
  is_agent?: number | string
}

export function useWorkbench() {
  const bannerList = ref<AdvItem[]>([])
  const system_notice_list = ref<SystemNotice[]>([])
  const shop_rec_product_list = ref<ShopProduct[]>([])
  const myAuthBrandList = ref<Brand[]>([])
  const scoreData = ref<ScoreSummary>({})
  const scoreBottomAdvList = ref<AdvItem[]>([])
  const advHeight = ref(0)
  const level = ref(0)
  const alevel = ref(0)
  const is_agent = ref(0)

  // Size reads can land out of order: only the newest answer's read sets the height.
  const advertRead = useLatestRequest()

  // Sets the strip's height from the first advert's picture alone; the other adverts are shown at
  // that height.
  async function fitAdvert(adverts: AdvItem[]) {
    if (!adverts.length) {
      // A read still under way for earlier adverts must not give the emptied strip a height again.
      advertRead.drop()
      advHeight.value = 0
      return
    }
    try {
      const size = await advertRead.latest(() => imageInfo().getImageInfo(String(adverts[0].image ?? '')))
      // No size comes back when a newer read has overtaken this one, and the height is then left
      // to that read.
      if (size) advHeight.value = $setAdvPicSize(size).height
    } catch {
      // an unreadable picture keeps the strip's last height
    }
  }

  // Commits one whole answer. A field the answer lacks replaces the earlier value too, so nothing
  // of the previous load is mixed in.
  function take(data: WorkbenchData) {
    system_notice_list.value = list(data.system_notice_list)
    shop_rec_product_list.value = list(data.shop_rec_product_list)
    myAuthBrandList.value = list(data.identification_service_brand_list)
    scoreData.value = record<ScoreSummary>(data.score_data)
    scoreBottomAdvList.value = list(data.score_data_bottom_adv)
    // Not awaited: the levels and the status below need not wait for a picture to load.
    void fitAdvert(scoreBottomAdvList.value)
    level.value = num(data.level)
    is_agent.value = num(data.is_agent)
    // A non-zero `is_agent` makes the user an agent: with 1, `alevel` is taken and status 2 is
    // stored. With 0, status 1 is stored.
    if (is_agent.value) {
      alevel.value = num(data.alevel)
      store().CHANGE_ANTH_STATUS(AGENT_AUTH_STATUS)
    } else {
      // Reset, so that a user who is no longer an agent does not keep the agent level of an
      // earlier load.
      alevel.value = 0
      store().CHANGE_ANTH_STATUS(TECHNICIAN_AUTH_STATUS)
    }
  }

  function loadIndex() {
    void MainApi.mechanicIndex().then((answer) => {
      // The truth test is needed beside `typeof`, since null is an object to it as well. An answer
      // that fails here leaves the page's values as they were.
      if (Number(answer.code) === 1 && answer.data && typeof answer.data === 'object') take(answer.data)
    })
  }

  function loadBanners() {
    void MainApi.advList({ position: BANNER_POSITION }).then((answer) => {
      // A refused answer keeps the banners already shown.
      if (Number(answer.code) === 1) bannerList.value = list(answer.data)
    })
  }

  // The page gets the refs and the two loaders; `take` and `fitAdvert` stay inside, so the refs
  // are filled from answers in one place.
  return {
    bannerList,
    system_notice_list,
    shop_rec_product_list,
    myAuthBrandList,
    scoreData,
    scoreBottomAdvList,
    advHeight,
    level,
    alevel,
    is_agent,
    loadIndex,
    loadBanners,
  }
}
