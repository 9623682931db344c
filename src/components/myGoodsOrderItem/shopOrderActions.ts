// The server-driven actions on a shop order and its lines, shared by the order card, the "我的订单" tab and
// the order details: one table from a key to its label, look and what a tap starts.
import type { Ref } from 'vue'
import { ShopApi } from '@/api'
import type { ShopOrder, ShopOrderProduct } from '@/api/records'
import { $navTo } from '@/common/common'
import { paymentPageUrl } from '@/common/shopPages'
import type { BarButton, ButtonLook } from '@/components/orderButtonBar'
import type { QorPopupExposed } from '@/components/qorPopup'
import { useSubmitGuard, type ActionScope } from '@/composables/useSubmitGuard'
import { handOver } from '@/shell/handOver'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { text } from '@/utils/format'
import type { ApiResponse } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'

/** What an order-level key starts; `none` draws a button that does nothing. */
export type ShopOrderStart = 'cancel' | 'pay' | 'delete' | 'remind' | 'express' | 'receive' | 'review' | 'none'
/** What a line-level key starts. */
export type LineStart = 'aftersaleDetail' | 'applyAftersale' | 'aftersaleCancel'

interface ButtonRule<S> {
  label: string
  look: ButtonLook
  starts: S
}

const ORDER_BUTTONS: Record<string, ButtonRule<ShopOrderStart>> = {
  cancel: { label: '取消订单', look: 'grey', starts: 'cancel' },
  pay: { label: '去支付', look: 'filled', starts: 'pay' },
  // Kept as the back-end sends it: applications are made per line.
  after_sale: { label: '申请售后', look: 'grey', starts: 'none' },
  delete: { label: '删除订单', look: 'grey', starts: 'delete' },
  remind_delivery: { label: '提醒发货', look: 'outlined', starts: 'remind' },
  express: { label: '查看物流', look: 'filled', starts: 'express' },
  receive: { label: '确认收货', look: 'filled', starts: 'receive' },
  review: { label: '去评价', look: 'filled', starts: 'review' },
  // Kept as the back-end sends it: cancelling is done per line.
  cancel_after_sale: { label: '取消售后', look: 'grey', starts: 'none' },
}

const LINE_BUTTONS: Record<string, ButtonRule<LineStart>> = {
  aftersale_detail: { label: '售后详情', look: 'grey', starts: 'aftersaleDetail' },
  apply_aftersale: { label: '申请售后', look: 'grey', starts: 'applyAftersale' },
  aftersale_cancel: { label: '售后取消', look: 'grey', starts: 'aftersaleCancel' },
}

export interface ShopOrderButton extends BarButton {
  starts: ShopOrderStart
}
export interface LineButton extends BarButton {
  starts: LineStart
}

function buttonsOf<S>(keys: string[], table: Record<string, ButtonRule<S>>) {
  return keys.flatMap((key) => {
    const rule = table[key]
    return rule ? [{ key, label: rule.label, look: rule.look, starts: rule.starts }] : []
  })
}

const keysOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The order's buttons, its last key first (reversed on a copy); keys outside the table draw nothing. */
export const shopOrderButtons = (keys: unknown): ShopOrderButton[] => buttonsOf(keysOf(keys).reverse(), ORDER_BUTTONS)

/** A line's buttons, in the back-end's order. */
export const lineButtons = (keys: unknown): LineButton[] => buttonsOf(keysOf(keys), LINE_BUTTONS)

/** The card draws no buttons for an order that can be reviewed: that is done on the order details. */
export const cardButtons = (keys: unknown): ShopOrderButton[] => (keysOf(keys).includes('review') ? [] : shopOrderButtons(keys))

const q = encodeURIComponent
const toast = (title: string) => {
  if (title) showToast({ title, icon: 'none' })
}

export const openOrderDetails = (order: ShopOrder) => void $navTo(`/pages/shoppingMall/orderDetails?order_sn=${q(text(order.order_sn))}`)
export const openLogistics = (order: ShopOrder) => void $navTo(`/pages/shoppingMall/viewLogistics?order_sn=${q(text(order.order_sn))}`)
export const openAftersaleDetails = (line: ShopOrderProduct) => void $navTo(`/pages/shoppingMall/goodsAfterSalesDetails?id=${q(text(line.id))}`)

/** The payment page for the order, as a goods order (no `type`). */
export const payOrder = (order: ShopOrder) => void $navTo(paymentPageUrl({ order_sn: text(order.order_sn), order_price: order.order_price ?? 0 }))

/** The event that hands an order line to the review and after-sales pages. */
export const LINE_HAND_OVER = 'goodsEvaluateInfo'
const LINE_HAND_OVER_MS = 300

/** Opens the review ("goodsEvaluate") or after-sales ("goodsAfterSales") page of the line and hands it the line. */
export const handLine = (page: 'goodsEvaluate' | 'goodsAfterSales', line: ShopOrderProduct) =>
  void handOver({ url: `/pages/shoppingMall/${page}?id=${q(text(line.id))}`, event: LINE_HAND_OVER, record: line, delay: LINE_HAND_OVER_MS })

export const REMINDED = '已提醒商家发货，请您耐心等待'

async function sendReminder(order: ShopOrder): Promise<boolean> {
  showLoading()
  const answer = await ShopApi.remindDelivery({ order_sn: text(order.order_sn) })
  hideLoading()
  const done = Number(answer.code) === 1
  if (done) toast(REMINDED)
  else toastAnswer(answer)
  return done
}

/** Reminds the seller to ship, one reminder of an order in flight; gives true when the back-end took it. */
export function useRemindDelivery() {
  const guard = useSubmitGuard()
  return async (order: ShopOrder) => (await guard.run(() => sendReminder(order), text(order.order_sn))) === true
}

export interface DialogHost {
  qorpopup: Ref<QorPopupExposed | null | undefined>
  show: Ref<boolean>
  reload(): void
  /** Takes over after a successful delete (the details page leaves, if still shown); without it the host reloads. */
  deleted?(answer: ApiResponse, tap: ActionScope): void
}

interface Asked {
  title: string
  content: string
  send: (order: ShopOrder) => Promise<ApiResponse>
  /** Reload after any answer, or only after success. */
  reloadAlways: boolean
}

const orderSn = (order: ShopOrder) => ({ order_sn: text(order.order_sn) })

const ASKED: Record<'cancel' | 'delete' | 'receive', Asked> = {
  cancel: { title: '提示', content: '确定要取消当前订单吗？', send: (o) => ShopApi.orderCancel(orderSn(o)), reloadAlways: true },
  delete: { title: '提示', content: '确定要删除当前订单吗？', send: (o) => ShopApi.orderDel(orderSn(o)), reloadAlways: true },
  receive: { title: '确认收货提示', content: '为保证你的财产安全,请您确认货品无误后点击确认收货！', send: (o) => ShopApi.orderReceive(orderSn(o)), reloadAlways: false },
}

/**
 * The asked actions of a host with a confirm dialog: the dialog hides as the request goes, the answer is
 * toasted. One request per order (or line) in flight: a confirm while it flies sends nothing.
 */
export function useShopOrderDialogs(host: DialogHost) {
  const guard = useSubmitGuard()

  type Settle = (answer: ApiResponse, tap: ActionScope) => void
  function confirmThen(title: string, content: string, key: string, send: () => Promise<ApiResponse>, settle: Settle) {
    host.qorpopup.value?.init({ title, content, confirmText: '确认', cancelText: '取消' }, () => {
      host.show.value = false
      void guard.run(async (tap) => settle(await send(), tap), key)
    })
    host.show.value = true
  }

  const settled = (reloadAlways: boolean) => (answer: ApiResponse) => {
    toastAnswer(answer)
    if (reloadAlways || Number(answer.code) === 1) host.reload()
  }

  const ask = (name: keyof typeof ASKED) => (order: ShopOrder) => {
    const a = ASKED[name]
    const deleted = name === 'delete' ? host.deleted : undefined
    const settle: Settle = deleted ? (answer, tap) => (Number(answer.code) === 1 ? deleted(answer, tap) : settled(true)(answer)) : settled(a.reloadAlways)
    confirmThen(a.title, a.content, `order:${text(order.order_sn)}`, () => a.send(order), settle)
  }

  /** Cancels the line's after-sale; reloads only after success. */
  const aftersaleCancel = (line: ShopOrderProduct) =>
    confirmThen('提示', '确定要取消当前商品的售后申请吗？', `line:${text(line.id)}`, () => ShopApi.cancelAftersale({ order_product_id: text(line.id) }), settled(false))

  return { cancel: ask('cancel'), delete: ask('delete'), receive: ask('receive'), aftersaleCancel }
}
