// Shared data of the service-order page tests (the signed-in start is the harness's).
import type { TestApp } from './harness'

/** The cards shown, each as its order number. */
export const cardSns = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.order-card')].map((c) => c.dataset.orderSn)

/** The button labels of one card or of the details bar, left to right. */
export function buttonLabels(app: TestApp, scope: string) {
  return [...app.page().querySelectorAll<HTMLElement>(`${scope} .order-button`)].map((b) => b.textContent?.trim())
}

export const SN = 'SO-TEST-0001'

/** One service order as the server sends it, with the given keys. */
export function orderRow(show_buttons: string[], extra: Record<string, unknown> = {}) {
  return {
    order_sn: SN,
    status: 12,
    status_text: '待出发',
    service_end_countdown: 0,
    show_buttons,
    order_price: '198.00',
    fare_type_text: '出租车',
    fare_price: '25.00',
    service_date: '2027-01-02',
    service_time: '14:00',
    address: '苏州市星湖街328号',
    lat: '31.3',
    lng: '120.6',
    from_user: { id: 2001, nickname: '张女士', avatar: '', gender: 2, age: 32, see_order_user_info_status: 1 },
    mechanic: { id: 1001, nickname: '王师傅' },
    product: { title: '全身精油推拿', description: '舒缓肩颈', image: '/p.png', category_name: '按摩推拿' },
    ...extra,
  }
}

export const SERVICE = '/api/mechanic_channel.service/'
