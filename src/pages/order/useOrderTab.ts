// The order tab's data: status tabs, categories, notices, banners, availability and the paged order list.
import { ref } from 'vue'
import { MainApi } from '@/api'
import type { ServiceCategory } from '@/api/records'
import { useListRefresh, type ListPage } from '@/components/ListRefresh'
import type { ServiceOrder } from '@/components/myOrderItem'
import type { AdvItem } from '@/components/qorSwiper'
import type { SystemNotice } from '@/components/platformNotice'
import { store } from '@/store'
import { list as listOf, num } from '@/utils/format'
import { CODE_NOT_QUALIFIED, isUnreached, type ApiResponse, type PagedData } from '@/utils/request'

export interface StatusTab {
  status: string | number
  name: string
}

export const ALL_STATUS = -1
/**
 * A choice added on the client in front of the back-end's categories. Its id is a marker only;
 * `categoryId` turns it into an empty string before a request is made.
 */
export const ALL_CATEGORY: ServiceCategory = { name: '全部', id: -1 }
const ORDER_BANNER_POSITION = 'mechanic_client_order_index'

const isOk = (answer: ApiResponse) => Number(answer.code) === 1

/**
 * The request layer answers a second not-qualified reply within its window as a silent failure;
 * while the store says the provider is not qualified, that still means "not qualified" here.
 */
function notQualified(answer: ApiResponse): boolean {
  // The explicit code is enough by itself; the test below is for the silent form.
  if (Number(answer.code) === CODE_NOT_QUALIFIED) return true
  // All four conditions are needed. Code 0 with an empty message is the silent failure,
  // `isUnreached` rules out a request that got no reply, and `authStatus` 0 is the store's own
  // record of a provider who is not qualified. Without the last one, other silent failures would
  // bring up the qualification notice.
  return Number(answer.code) === 0 && answer.msg === '' && !isUnreached(answer) && store().authStatus === 0
}

/** `askSignIn` runs when a signed-out provider pulls the list. */
export function useOrderTab(askSignIn: () => void) {
  const list = useListRefresh<ServiceOrder>()
  const orderList = list.rows
  const orderStatusList = ref<StatusTab[]>([])
  const status = ref<string | number>(ALL_STATUS)
  const serviceCategoryColumns = ref<ServiceCategory[]>([])
  const selectCategory = ref<Partial<ServiceCategory>>({})
  const bannerList = ref<AdvItem[]>([])
  const system_notice_list = ref<SystemNotice[]>([])
  const service_status = ref(0)
  const showAuth = ref(false)

  async function loadIndexData() {
    const answer = await MainApi.orderIndexData()
    if (!isOk(answer)) return
    const d = answer.data ?? {}
    const names: Record<string, unknown> = d.order_status_list && typeof d.order_status_list === 'object' ? d.order_status_list : {}
    // Object keys list non-negative integers first and "-1" after them, so the order has to be
    // made by number: "0", "1", "-1" becomes "-1", "0", "1". The status stays a string key, which
    // is why `onValueChange` compares as text.
    orderStatusList.value = Object.keys(names)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => ({ status: key, name: typeof names[key] === 'string' ? names[key] : '' }))
    system_notice_list.value = listOf(d.system_notice_list)
    serviceCategoryColumns.value = [ALL_CATEGORY, ...listOf<ServiceCategory>(d.order_category_list)]
  }

  async function loadAvailability() {
    const answer = await MainApi.myIndexInfo()
    // A failed answer leaves the last known availability in place instead of showing the provider
    // as 0.
    if (isOk(answer)) service_status.value = num(answer.data?.user_info?.service_status)
  }

  async function loadBanners() {
    const answer = await MainApi.advList({ position: ORDER_BANNER_POSITION })
    if (isOk(answer)) bannerList.value = listOf(answer.data)
  }

  /** Everything of the tab again, then page 1 of the list. */
  function pullDownRefresh() {
    if (!store().isLogin) {
      // The pull has to be ended here, since no page will be requested that could end it.
      list.finishPage()
      askSignIn()
      return
    }
    // The three side loads are independent and not awaited, so a slow or failed one does not hold
    // up the order list.
    void loadIndexData()
    void loadAvailability()
    void loadBanners()
    list.restartList()
  }

  const categoryId = () => {
    const id = selectCategory.value.id
    // Nothing chosen yet and "全部" both send an empty category.
    return id === undefined || id === ALL_CATEGORY.id ? '' : String(id)
  }

  async function initData(page: ListPage) {
    if (!store().isLogin) return list.finishPage()
    // Category and status are read at the moment of the request, so a switch has to set them
    // before it restarts the list.
    const answer: ApiResponse<PagedData<ServiceOrder>> = await MainApi.orderList({ category_id: categoryId(), status: status.value, page: page.num })
    // A status or category switch, or a pull-down, has asked for another page since.
    if (!list.isCurrent(page)) return
    // Three outcomes: rows are taken, the qualification notice is shown, or the list ends with no
    // rows. Each sets `showAuth`, so a notice from an earlier answer goes away as soon as a
    // different one arrives.
    if (isOk(answer)) {
      showAuth.value = false
      list.take(page, answer)
    } else if (notQualified(answer)) {
      showAuth.value = true
      list.finishPage()
    } else {
      showAuth.value = false
      list.finishPage(0, 0)
    }
  }

  const upCallback = (page: ListPage) => void initData(page)

  function onValueChange(tab: StatusTab | { status: number }) {
    // `status` starts as the number -1 while loaded tabs carry string keys. Comparing as text
    // makes a tap on the tab "-1" count as the tab already open, and no reload follows.
    if (String(tab.status) === String(status.value)) return
    status.value = tab.status
    list.restartList()
  }

  function confirmCategory(item: ServiceCategory) {
    selectCategory.value = item
    // The old category's rows are cleared at once, before the answer for the new one comes in.
    orderList.value = []
    list.restartList()
  }

  return {
    orderList,
    orderStatusList,
    status,
    serviceCategoryColumns,
    selectCategory,
    bannerList,
    system_notice_list,
    service_status,
    showAuth,
    pullDownRefresh,
    upCallback,
    onValueChange,
    confirmCategory,
    restartList: list.restartList,
  }
}
