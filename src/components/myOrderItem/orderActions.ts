// The server-driven actions on a service order, shared by the order card, the order tab and the order details.
import type { Ref } from 'vue'
import { MainApi } from '@/api'
import type { BarButton, ButtonLook } from '@/components/orderButtonBar'
import type { QorPopupExposed } from '@/components/qorPopup'
import { $navTo } from '@/common/common'
import { locate } from '@/common/locate'
import { toastAnswer } from '@/common/answerText'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showToast } from '@/shell/ui'
import { store } from '@/store'
import { dataQuery } from '@/utils/format'
import type { ApiResponse } from '@/utils/request'
import type { ServiceOrder } from './types'

export type ActionName =
  | 'takeOrder'
  | 'rejectOrder'
  | 'setOut'
  | 'arrive'
  | 'beginOrder'
  | 'addClock'
  | 'renewBegin'
  | 'renewEnd'
  | 'serviceEnd'
  | 'delOrder'
  | 'confirmAlarm'

/** What a key of `show_buttons` starts: an action of the table or a page of its own. */
export type ButtonStart = ActionName | 'contact' | 'review' | 'upLoadPicture' | 'none'

interface ButtonSpec {
  label: string
  detailsLabel?: string
  look: ButtonLook
  detailsLook?: ButtonLook
  starts: ButtonStart
}

const BUTTONS: Record<string, ButtonSpec> = {
  take_order: { label: '接受订单', look: 'filled', starts: 'takeOrder' },
  reject_order: { label: '拒绝接单', look: 'outlined', starts: 'rejectOrder' },
  arrive_to_user: { label: '出发', detailsLabel: '点击出发', look: 'filled', starts: 'setOut' },
  arrive_at_user: { label: '确认到达', look: 'filled', starts: 'arrive' },
  begin_service: { label: '开始服务', look: 'filled', starts: 'beginOrder' },
  mechanic_renew: { label: '加钟服务', look: 'filled', starts: 'addClock' },
  begin_renew: { label: '加钟开始', look: 'filled', starts: 'renewBegin' },
  end_renew: { label: '加钟结束', look: 'outlined', starts: 'renewEnd' },
  end_service: { label: '服务结束', look: 'filled', starts: 'serviceEnd' },
  delete: { label: '删除订单', look: 'grey', starts: 'delOrder' },
  alarm: { label: '一键报警', look: 'outlined', starts: 'confirmAlarm' },
  alarmed: { label: '已报警', look: 'disabled', starts: 'none' },
  contact_user: { label: '联系客户', look: 'outlined', starts: 'contact' },
  review: { label: '去评价', look: 'outlined', detailsLook: 'filled', starts: 'review' },
  upload_picture: { label: '拍照打卡', look: 'filled', starts: 'upLoadPicture' },
}

export interface OrderButton extends BarButton {
  starts: ButtonStart
}

/** The order's buttons in drawing order: its last key first; keys outside the table draw nothing. */
export function orderButtons(keys: unknown, where: 'card' | 'details'): OrderButton[] {
  const list = Array.isArray(keys) ? [...keys].reverse() : []
  return list.flatMap((key) => {
    const rule = BUTTONS[String(key)]
    if (!rule) return []
    const details = where === 'details'
    return [{ key: String(key), label: (details && rule.detailsLabel) || rule.label, look: (details && rule.detailsLook) || rule.look, starts: rule.starts }]
  })
}

const q = encodeURIComponent

/** The customer's profile, only where the server lets the provider see it. */
export function lookUserInfo(order: ServiceOrder) {
  const user = order.from_user
  if (Number(user?.see_order_user_info_status) !== 1) return
  void $navTo(`/pages/order/orderUserInfo?order_sn=${q(String(order.order_sn ?? ''))}&user_id=${q(String(user?.id ?? ''))}`)
}

export function contactUser(order: ServiceOrder) {
  const user = order.from_user
  void $navTo(`/pages/mailList/chatRoom/chatRoom?id=${q(String(user?.id ?? ''))}&title=${q(String(user?.nickname ?? ''))}`)
}

export function upLoadPicture(order: ServiceOrder) {
  void $navTo(`/pages/order/upLoadPicture?order_sn=${q(String(order.order_sn ?? ''))}`)
}

/** Hands the review page a `ReviewTarget` as URI-encoded JSON. */
export function goReview(order: ServiceOrder) {
  const product = order.product ?? {}
  const target = { order_sn: order.order_sn, order_price: order.order_price, title: product.title, description: product.description, image: product.image }
  void $navTo(`/pages/mine/serviceReview?${dataQuery(target)}`)
}

/** A tap on one of the order's buttons: the keys with a page of their own open it here, the actions go to `act`. */
export function pressButton(button: OrderButton, order: ServiceOrder, act: (name: ActionName) => void) {
  switch (button.starts) {
    case 'none':
      return
    case 'contact':
      return contactUser(order)
    case 'review':
      return goReview(order)
    case 'upLoadPicture':
      return upLoadPicture(order)
    default:
      return act(button.starts)
  }
}

/** `list` reloads the host's list or order, `full` runs the order tab's full refresh. */
export type Reload = 'list' | 'full'

export interface ActionHost {
  qorpopup: Ref<QorPopupExposed | null | undefined>
  show: Ref<boolean>
  reload(kind: Reload): void
}

interface Asked {
  title: string
  content: string
  send: (fields: { order_sn: string }) => Promise<ApiResponse>
  success: string
}

const ASKED: Record<Exclude<ActionName, 'takeOrder' | 'arrive' | 'confirmAlarm'>, Asked> = {
  rejectOrder: { title: '提示', content: '确定要拒绝接该订单吗？', send: (f) => MainApi.orderReject(f), success: '拒绝成功' },
  setOut: { title: '准备提示', content: '您已经准备好出发了吗？', send: (f) => MainApi.orderArriveToUser(f), success: '成功' },
  beginOrder: { title: '提示', content: '确定要开始服务吗？', send: (f) => MainApi.orderBegin(f), success: '成功' },
  addClock: { title: '提示', content: '确定要进行加钟服务吗？', send: (f) => MainApi.orderRenew(f), success: '成功，等待用户同意加钟服务' },
  renewBegin: { title: '提示', content: '确定要开始加钟服务吗？', send: (f) => MainApi.orderRenewBegin(f), success: '加钟开始' },
  renewEnd: { title: '提示', content: '确定要结束加钟服务吗？', send: (f) => MainApi.orderRenewEnd(f), success: '加钟结束' },
  serviceEnd: { title: '提示', content: '确定要结束当前服务吗？', send: (f) => MainApi.orderEnd(f), success: '服务结束' },
  delOrder: { title: '提示', content: '确定要删除当前订单吗？', send: (f) => MainApi.orderDelete(f), success: '删除成功' },
}

/** The action methods of a page that shows orders; each takes the order it acts on. */
export function useOrderActions(host: ActionHost) {
  /** The last fix taken by the arrival. */
  const location: { latitude?: number; longitude?: number } = {}
  // One step per order in flight, from the tap (or its "确认") until the answer: a second tap sends nothing.
  // The indicator of the arrival leaves taps through, so its second tap is refused here too.
  const steps = useSubmitGuard()
  const keyOf = (order: ServiceOrder) => String(order.order_sn ?? '')
  const step = (order: ServiceOrder, action: () => Promise<unknown>) => steps.run(action, keyOf(order))

  function settle(answer: ApiResponse, success: string, reload: Reload) {
    if (Number(answer.code) !== 1) return toastAnswer(answer)
    showToast({ title: success, icon: 'none' })
    host.reload(reload)
  }

  function ask(name: keyof typeof ASKED, order: ServiceOrder) {
    if (steps.isBusy(keyOf(order))) return
    const a = ASKED[name]
    const fields = { order_sn: keyOf(order) }
    host.qorpopup.value?.init({ title: a.title, content: a.content, confirmText: '确认', cancelText: '取消' }, () => {
      host.show.value = false
      void step(order, async () => settle(await a.send(fields), a.success, 'list'))
    })
    host.show.value = true
  }

  const takeOrder = (order: ServiceOrder) => step(order, async () => settle(await MainApi.orderTake({ order_sn: keyOf(order) }), '接单成功', 'list'))

  const arrive = (order: ServiceOrder) => step(order, () => arriveNow(order))

  async function arriveNow(order: ServiceOrder) {
    let fix
    try {
      fix = await locate()
    } catch {
      return showToast({ title: '定位获取失败', icon: 'none' })
    }
    location.latitude = fix.latitude
    location.longitude = fix.longitude
    const answer = await MainApi.orderArriveAtUser({ order_sn: keyOf(order) }, { latitude: fix.latitude, longitude: fix.longitude })
    toastAnswer(answer)
    if (Number(answer.code) === 1) host.reload('full')
  }

  /** Sends the saved place at once: an alarm asks nothing and waits for no fix. */
  const confirmAlarm = (order: ServiceOrder) =>
    step(order, async () => {
      const place = store().locationData
      const answer = await MainApi.userAlarm({
        target_type: 'service_order',
        target_id: keyOf(order),
        location: String(place.poiName ?? ''),
        lng: String(place.longitude ?? ''),
        lat: String(place.latitude ?? ''),
      })
      settle(answer, '已报警', 'full')
    })

  const asking = (name: keyof typeof ASKED) => (order: ServiceOrder) => ask(name, order)

  return {
    location,
    takeOrder,
    rejectOrder: asking('rejectOrder'),
    setOut: asking('setOut'),
    arrive,
    beginOrder: asking('beginOrder'),
    addClock: asking('addClock'),
    renewBegin: asking('renewBegin'),
    renewEnd: asking('renewEnd'),
    serviceEnd: asking('serviceEnd'),
    delOrder: asking('delOrder'),
    confirmAlarm,
  }
}
