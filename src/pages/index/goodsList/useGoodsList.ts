// The goods list's data: the shop's categories, the committed keywords, the brand, the sort chips and the paged goods.
import { ref } from 'vue'
import { ShopApi } from '@/api'
import type { ShopProduct } from '@/api/records'
import { useListRefresh, type ListPage } from '@/components/ListRefresh'
import { list as listOf, text } from '@/utils/format'
import { toastAnswer } from '@/common/answerText'

export interface GoodsCategory {
  id: number | string
  name: string
}

/** A sort chip: −1 off, 0 descending, 1 ascending. */
export type ChipState = -1 | 0 | 1
export type Chip = 'isIntegralCash' | 'isIntegral' | 'isCash'

/**
 * `order_name` is the sort key sent to the back-end for each chip; `chip` must match a key of
 * `chips`, because `sortFields` looks the state up by it.
 */
export const CHIPS: { chip: Chip; label: string; order_name: string }[] = [
  { chip: 'isIntegralCash', label: '积分+现金', order_name: 'score_and_price' },
  { chip: 'isIntegral', label: '积分', order_name: 'score' },
  { chip: 'isCash', label: '现金', order_name: 'price' },
]

/**
 * One tap moves a chip a step round the cycle: off, descending, ascending, off again.
 */
const NEXT: Record<ChipState, ChipState> = { [-1]: 0, 0: 1, 1: -1 }

export function useGoodsList(reloadView: () => void) {
  const list = useListRefresh<ShopProduct>()
  const goodsList = list.rows
  const categoryList = ref<GoodsCategory[]>([])
  const tabsCurrent = ref(0)
  const brand_id = ref('')
  /** What "搜索" committed; what is typed since is not sent. */
  const keywords = ref('')
  const chips = ref<Record<Chip, ChipState>>({ isIntegralCash: -1, isIntegral: -1, isCash: -1 })
  // The category the query asked for. It is kept because the tab can only be found once the
  // categories have come, perhaps after a later pull-down.
  let firstId = ''

  // With `isCash` at 0 this gives `price` and `DESC`, at 1 `price` and `ASC`; with all chips off
  // both fields are empty texts.
  function sortFields() {
    const on = CHIPS.find((c) => chips.value[c.chip] !== -1)
    if (!on) return { order_name: '', order_by: '' }
    return { order_name: on.order_name, order_by: chips.value[on.chip] === 0 ? 'DESC' : 'ASC' }
  }

  async function loadCategories() {
    const answer = await ShopApi.categoryIndex()
    // The list's page is closed with nothing, since no goods request will follow to close it.
    if (Number(answer.code) !== 1) return list.finishPage(0, 0)
    categoryList.value = listOf<GoodsCategory>(answer.data)
    const at = categoryList.value.findIndex((c) => text(c.id) === firstId)
    // An id that is not found gives −1, which becomes 0: the first tab.
    tabsCurrent.value = Math.max(0, at)
    reload()
  }

  /** Takes the query; the goods load once the categories have come. */
  function enter(query: Record<string, string | undefined>) {
    firstId = query.id ?? ''
    brand_id.value = query.brand_id ?? ''
    void loadCategories()
  }

  async function upCallback(page: ListPage) {
    const category = categoryList.value[tabsCurrent.value]
    // Every request names a category: without one there is nothing to list.
    if (!category) return list.finishPage(0, 0)
    const answer = await ShopApi.productGetList({ category_id: category.id, keywords: keywords.value, brand_id: brand_id.value, ...sortFields(), page: page.num })
    // Only a failure of a page that is still current is told; one overtaken by a restart stays
    // silent.
    if (!list.take(page, answer) && list.isCurrent(page)) toastAnswer(answer)
  }

  function reload() {
    // The old rows go before the new request, so goods of another category or sort order are not
    // shown meanwhile.
    goodsList.value = []
    reloadView()
    list.restartList()
  }

  function pullDownRefresh() {
    // Without categories there is nothing to reload by, so they are fetched again;
    // `loadCategories` then reloads the goods itself.
    if (categoryList.value.length) reload()
    else void loadCategories()
  }

  function changeScreenIndex(chip: Chip, before: ChipState) {
    // The other chips are switched off, so at most one is on. `before` is the tapped chip's state
    // until now: 0 turns it to 1, and 1 to −1.
    chips.value = { isIntegralCash: -1, isIntegral: -1, isCash: -1, [chip]: NEXT[before] }
    reload()
  }

  function chooseCategory(index: number) {
    // A tap on the open category keeps its rows and sends no request.
    if (index === tabsCurrent.value) return
    tabsCurrent.value = index
    reload()
  }

  function search(typed: string) {
    keywords.value = typed
    reload()
  }

  return { goodsList, categoryList, tabsCurrent, brand_id, keywords, chips, enter, upCallback, pullDownRefresh, changeScreenIndex, chooseCategory, search }
}
