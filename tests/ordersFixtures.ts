// Shared set-up of the service-order page tests: a signed-in provider of the demo back-end.
import { db } from '../mock/db'
import { answerWith, fail } from '../mock/kit'
import { catalogue } from '../src/api/catalogue'
import { startTestApp, type TestApp, type TestAppOptions } from './harness'

export const TECHNICIAN = 1001

export interface ProviderOptions extends TestAppOptions {
  user?: number
  /** The stored qualification status (0: none). */
  auth?: number
  location?: Record<string, unknown>
}

/** Starts the app with a signed-in provider; storage may add or override keys. */
export function startAsProvider(o: ProviderOptions = {}): Promise<TestApp> {
  const id = o.user ?? TECHNICIAN
  const user = db.user(id)
  // The workbench, the entry page, sets the status from its own answer; keep the one stored here.
  if (o.auth === 0) answerWith(catalogue.MainApi.mechanicIndex.path, fail(''))
  return startTestApp({
    ...o,
    storage: {
      LOGIN_STATUS_TOKEN: db.signIn(id),
      USER_INFO: { id, nickname: user?.nickname, im_user_id: user?.im_user_id, im_user_sig: user?.im_user_sig },
      auth_status: o.auth ?? 1,
      reviewing_status: 0,
      ...(o.location ? { LOCATION_DATA: o.location } : {}),
      ...o.storage,
    },
  })
}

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
