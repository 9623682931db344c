import { ref } from 'vue'
import type { ListPage, ListRefreshExposed } from '@/components/ListRefresh'
import { MapsWebService, type AroundPoi } from '@/platform/mapsWebService'
import { store } from '@/store'
import { SplitArray } from '@/utils/util'

export const NEARBY_PAGE_SIZE = 20
// Searched while the saved location names no city.
const DEFAULT_SEARCH_CITY = '苏州'

/** The places around the saved location, narrowed by a keyword, 20 a page. */
export function useNearby(list: Pick<ListRefreshExposed, 'finishPage'>) {
  const keywords = ref('')
  const nearbyList = ref<AroundPoi[]>([])
  // Pages of an earlier search are dropped once a newer one has started.
  let latest = 0

  async function loadNearby(page: ListPage) {
    const mine = ++latest
    const saved = store().locationData
    try {
      const answer = await MapsWebService.around({
        page: page.num,
        keywords: keywords.value,
        location: `${saved.longitude ?? ''},${saved.latitude ?? ''}`,
        city: saved.city || DEFAULT_SEARCH_CITY,
      })
      if (mine !== latest) return
      nearbyList.value = !answer.pois ? [] : page.num === 1 ? answer.pois : SplitArray(answer.pois, nearbyList.value)
      list.finishPage(answer.count, Math.ceil(Number(answer.count) / NEARBY_PAGE_SIZE))
    } catch {
      if (mine === latest) list.finishPage(0, 0)
    }
  }

  return { keywords, nearbyList, loadNearby }
}
