// The order details page's order: loading it, what its sections read, and leaving after a failed load.
import { computed, ref } from 'vue'
import { MainApi } from '@/api'
import { $navBack } from '@/common/common'
import { useListRefresh } from '@/components/ListRefresh'
import { orderButtons, type OrderRenew, type ServiceOrder, type ServiceProduct, type UserBrief } from '@/components/myOrderItem'
import { list as listOf, num, record } from '@/utils/format'
import { answerMsg, type ApiResponse } from '@/utils/request'
import { Tips } from '@/utils/util'
import { expectedIncome, incomeLines, statusIcon, type Income } from './orderDetailsText'

/**
 * Passed to `Tips` as the duration of the failure message shown before the page goes back.
 */
const LEAVE_AFTER_MS = 1500

export function useOrderDetails() {
  const list = useListRefresh()
  const order_sn = ref('')
  // Starts as an empty object, so the computed values below can read it before the first answer.
  // They derive from this one ref and follow when `initData` replaces it.
  const orderInfo = ref<ServiceOrder>({})
  // An order without fields counts as not loaded, which covers the time before the first good
  // answer.
  const loaded = computed(() => Object.keys(orderInfo.value).length > 0)
  // Falls back to an empty object, as the other nested records do, so a section reading a field of
  // a missing product gets undefined instead of throwing.
  const productInfo = computed<ServiceProduct>(() => orderInfo.value.product ?? {})
  const mechanicInfo = computed<UserBrief>(() => orderInfo.value.mechanic ?? {})
  const mechanicHealthInfo = computed(() => record<{ health_code: string; temp: string | number }>(mechanicInfo.value.health_info))
  const aftersaleInfo = computed(() => record<{ apply_reason: string; apply_fee: string | number; content: string; after_remark: string }>(orderInfo.value.aftersale))
  const from_user = computed<UserBrief>(() => orderInfo.value.from_user ?? {})
  const renews = computed<OrderRenew[]>(() => listOf<OrderRenew>(orderInfo.value.renews))
  // Feeds `hasIncome`, `income` and `incomeRows`, so the block's visibility, its total and its
  // lines come from the same record.
  const income_data = computed(() => record<Income>(orderInfo.value.income_data) as Income)
  const show_buttons = computed(() => orderButtons(orderInfo.value.show_buttons, 'details'))
  const icon = computed(() => statusIcon(orderInfo.value))
  const hasIncome = computed(() => Object.keys(income_data.value).length > 0)
  const income = computed(() => expectedIncome(income_data.value))
  const incomeRows = computed(() => incomeLines(orderInfo.value, income_data.value))
  const hasHealthInfo = computed(() => Object.keys(mechanicHealthInfo.value).length > 0)
  const score = computed(() => num(mechanicInfo.value.overall_score))
  const canSeeUser = computed(() => Number(from_user.value.see_order_user_info_status) === 1)

  // A failed load leaves only while the page is the one in view, and only once.
  let visible = false
  // Set while a failure message is on its way to closing the page, so a second failed load in that
  // time does not go back twice.
  let leaving = false
  // Must be called with true before a failed load can leave, because `visible` starts false. It is
  // a plain variable: only `leave` reads it and nothing rendered depends on it.
  const setVisible = (value: boolean) => (visible = value)

  function leave(answer: ApiResponse) {
    // A failure that arrives while the page is hidden is dropped without a message.
    if (!visible || leaving) return
    leaving = true
    // Tips leaves only if the page is still in view then; otherwise a later failure may leave.
    void Tips({ title: answerMsg(answer), duration: LEAVE_AFTER_MS }, () => void $navBack()).then((left) => (leaving = left))
  }

  async function initData() {
    // Reads `order_sn` at call time, so the page has to set it before the first load.
    const answer = await MainApi.orderInfo({ order_sn: order_sn.value })
    // Success needs both code 1 and an object as data. Code 1 with null data goes to `leave` like
    // a refused request, and the order already shown is kept.
    if (Number(answer.code) === 1 && answer.data && typeof answer.data === 'object') orderInfo.value = answer.data
    else leave(answer)
    // Reached after success and failure alike, so the list's loading state is closed in both
    // cases.
    list.finishPage()
  }

  return {
    order_sn,
    orderInfo,
    loaded,
    productInfo,
    mechanicInfo,
    mechanicHealthInfo,
    aftersaleInfo,
    from_user,
    renews,
    income_data,
    show_buttons,
    icon,
    hasIncome,
    income,
    incomeRows,
    hasHealthInfo,
    score,
    canSeeUser,
    setVisible,
    initData,
    // Drops the page argument the list may pass: there is one order and no further pages, so each
    // call loads it afresh.
    upCallback: () => void initData(),
    restartList: list.restartList,
  }
}
