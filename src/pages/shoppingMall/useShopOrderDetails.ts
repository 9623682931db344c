// The shop order details' order: loading it, what its blocks read, and its actions.
import { computed, ref } from 'vue'
import { ShopApi } from '@/api'
import type { ShopOrder, ShopOrderProduct } from '@/api/records'
import { useListRefresh } from '@/components/ListRefresh'
import {
  handLine,
  lineButtons,
  openAftersaleDetails,
  openLogistics,
  payOrder,
  shopOrderButtons,
  useRemindDelivery,
  useShopOrderDialogs,
  type LineButton,
  type ShopOrderButton,
} from '@/components/myGoodsOrderItem'
import type { QorPopupExposed } from '@/components/qorPopup'
import { list, num, text } from '@/utils/format'
import { answerMsg, isRecord } from '@/utils/request'
import deliverIcon from '@/static/images/shop/my-order-deliver.png'
import overIcon from '@/static/images/shop/my-order-over.png'
import paymentIcon from '@/static/images/shop/my-order-payment.png'
import takeoverIcon from '@/static/images/shop/my-order-takeover.png'

/**
 * Keyed by the numeric order status. Statuses -1, 3 and 4 have a heading but no picture, so
 * readers must allow for a missing `icon`.
 */
const HEADINGS: Record<number, { heading: string; icon?: string }> = {
  [-1]: { heading: '已取消' },
  0: { heading: '待支付', icon: paymentIcon },
  1: { heading: '已支付', icon: deliverIcon },
  2: { heading: '已收货', icon: takeoverIcon },
  3: { heading: '开始售后流程' },
  4: { heading: '售后完成' },
  5: { heading: '已完成', icon: overIcon },
}

/** The heading and picture of an order status; an unknown or missing one has neither. */
export const statusHeading = (status: unknown): { heading: string; icon?: string } => (text(status) === '' ? undefined : HEADINGS[num(status)]) ?? { heading: '' }

const PAY_TYPES: Record<string, string> = { wechat: '微信支付', account_money: '余额支付' }
/**
 * Pay types without an entry, a missing one included, read as 支付宝支付.
 */
export const payTypeText = (payType: unknown) => PAY_TYPES[String(payType)] ?? '支付宝支付'

/** Only lines without an after-sale can be reviewed. */
const reviewable = (products: ShopOrderProduct[]) => products.filter((p) => String(p.aftersale_status) === '0')

export function useShopOrderDetails() {
  const view = useListRefresh()
  const order_sn = ref('')
  // Empty until the first good answer; products, buttons and heading derive from it and change
  // when `load` replaces it.
  const orderInfo = ref<ShopOrder>({})
  const products = computed(() => list<ShopOrderProduct>(orderInfo.value.products))
  const showButtons = computed(() => shopOrderButtons(orderInfo.value.show_buttons))
  const heading = computed(() => statusHeading(orderInfo.value.status))
  const isPaid = computed(() => num(orderInfo.value.is_pay) === 1)

  // This flag and the popup ref below are handed to the dialogs, which work on the same popup the
  // page renders.
  const show = ref(false)
  const qorpopup = ref<QorPopupExposed | null>(null)
  const showGoodsReview = ref(false)
  const selectReviewList = ref<ShopOrderProduct[]>([])

  async function load() {
    const answer = await ShopApi.orderInfo({ order_sn: order_sn.value })
    // A failed answer keeps the order already shown, and the page is ended in either case so the
    // list does not stay loading.
    if (Number(answer.code) === 1 && isRecord(answer.data)) orderInfo.value = answer.data
    view.finishPage()
  }
  // Goes through the list instead of calling `load` directly, so a reload after an action takes
  // the same path as a pull.
  const reload = () => view.restartList()

  const dialogs = useShopOrderDialogs({
    qorpopup,
    show,
    reload,
    // A deleted order has nothing left to show.
    deleted: (answer, tap) => void tap.Tips({ title: answerMsg(answer) }, { tab: 3 }),
  })
  const remindDelivery = useRemindDelivery()

  // Two or more reviewable lines open the chooser, and a single one goes straight to its form.
  // With none, the order's first product is used, and an order without products does nothing.
  function goEvaluate() {
    const lines = reviewable(products.value)
    if (lines.length > 1) {
      selectReviewList.value = lines
      showGoodsReview.value = true
      return
    }
    const line = lines[0] ?? products.value[0]
    if (line) handLine('goodsEvaluate', line)
  }

  // Runs the action named by the button's `starts`, on the order as it was when pressed. Cancel,
  // delete and receive go through the dialogs, which have `reload` and `deleted` to finish with;
  // the remaining actions are started directly.
  async function press(button: ShopOrderButton) {
    const order = orderInfo.value
    switch (button.starts) {
      case 'cancel':
        return dialogs.cancel(order)
      case 'delete':
        return dialogs.delete(order)
      case 'receive':
        return dialogs.receive(order)
      case 'pay':
        return payOrder(order)
      case 'express':
        return openLogistics(order)
      case 'review':
        return goEvaluate()
      case 'remind':
        // The order is loaded again only when the reminder reports a truthy result.
        if (await remindDelivery(order)) reload()
    }
  }

  // The last branch takes whatever is neither of the two named actions, so a new kind of line
  // button would start a cancellation unless it gets its own case here.
  function pressLine(button: LineButton, line: ShopOrderProduct) {
    if (button.starts === 'aftersaleDetail') openAftersaleDetails(line)
    else if (button.starts === 'applyAftersale') handLine('goodsAfterSales', line)
    else dialogs.aftersaleCancel(line)
  }

  return {
    order_sn,
    orderInfo,
    products,
    showButtons,
    heading,
    isPaid,
    show,
    qorpopup,
    showGoodsReview,
    selectReviewList,
    lineButtons,
    press,
    pressLine,
    // Ignores the page argument: the order is a single record without further pages.
    upCallback: () => void load(),
    reload,
  }
}
