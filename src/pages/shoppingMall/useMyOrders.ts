// The hub's "我的订单" tab: the shop orders by status tab, and the after-sales in the last one.
import { ref, type Ref } from 'vue'
import { ShopApi } from '@/api'
import type { ListPage, ListRefreshExposed } from '@/components/ListRefresh'
import { store } from '@/store'
import { list as listOf } from '@/utils/format'
import { SplitArray } from '@/utils/util'

type ListControl = Pick<ListRefreshExposed, 'finishPage' | 'isCurrent' | 'restartList'>

export const ORDER_TABS = ['全部', '待支付', '待收货', '待评价', '已完成', '售后'] as const
/**
 * The position of "售后" in `ORDER_TABS`; the two have to change together.
 */
const AFTERSALE_TAB = 5

export function useMyOrders<Row>(view: ListControl) {
  const tabsIndex = ref(0)
  const orderList = ref([]) as Ref<Row[]>
  // The tab the rows on screen belong to. It trails `tabsIndex` until the new tab's answer is in,
  // so `isAftersale` describes the rows and not the tap.
  const shownTab = ref(0)

  async function loadOrders(page: ListPage) {
    if (!store().isLogin) return view.finishPage(0, 0)
    const tab = tabsIndex.value
    // The tab's index is also the status sent to the back-end: "待收货" sends 2. Reordering
    // `ORDER_TABS` would therefore change what each tab asks for.
    const answer = tab === AFTERSALE_TAB ? await ShopApi.aftersaleList({ page: page.num }) : await ShopApi.orderIndex({ status: tab, page: page.num })
    if (!view.isCurrent(page)) return
    const rows = listOf<Row>(answer.data?.data)
    // A refused answer, or one whose data is not a list, ends the paging and leaves rows and
    // `shownTab` as they were.
    if (Number(answer.code) !== 1 || !Array.isArray(answer.data?.data)) return view.finishPage(0, 0)
    orderList.value = page.num === 1 ? rows : SplitArray(rows, orderList.value)
    shownTab.value = tab
    view.finishPage(rows.length, Number(answer.data?.last_page) || 0)
  }

  function chooseTab(index: number) {
    if (index === tabsIndex.value) return
    // Set before the restart, because `loadOrders` reads the tab when it starts.
    tabsIndex.value = index
    orderList.value = []
    view.restartList()
  }

  return { tabsIndex, orderList, shownTab, isAftersale: () => shownTab.value === AFTERSALE_TAB, loadOrders, chooseTab }
}
