// Shared set-up of the tests of the pages around a served order: a signed-in technician of the demo back-end.
import { db } from '../mock/db'
import { orderData, type StoredOrder } from '../mock/data/orders'
import { EventBus } from '../src/platform/eventBus'
import { AUTH_STATUS, LOGIN_STATUS, USER_INFO } from '../src/store/cacheKeys'
import { startTestApp, type TestApp, type TestAppOptions } from './harness'

// The list gestures other page tests already drive.
export { pullDown } from './workbenchKit'
export { letListPage as reachListEnd } from './placesKit'

export const TECHNICIAN = 1001
export const SERVICE = '/api/mechanic_channel.service/'
/** A demo order of the technician whose customer (陈小姐) lets the provider see the profile. */
export const SN = 'SO202701010003'

export function startSignedIn(options: TestAppOptions = {}): Promise<TestApp> {
  const user = db.user(TECHNICIAN)!
  return startTestApp({
    ...options,
    storage: {
      [LOGIN_STATUS]: db.signIn(TECHNICIAN),
      [USER_INFO]: { id: TECHNICIAN, nickname: user.nickname, im_user_id: user.im_user_id, im_user_sig: user.im_user_sig },
      [AUTH_STATUS]: 1,
      ...options.storage,
    },
  })
}

/** Changes a demo order in place, as if the provider had moved it on. */
export function demoOrder(sn = SN, change: Partial<StoredOrder> = {}): StoredOrder {
  const order = orderData.orders.find((o) => o.order_sn === sn)
  if (!order) throw new Error(`no demo order ${sn}`)
  return Object.assign(order, change)
}

/** What the app sent on the event bus, from now on. */
export function heard(event: string) {
  const got: unknown[] = []
  EventBus.on(event, (data) => got.push(data))
  return got
}

/** The fields of a request without its time stamp. */
export const sent = (fields: Record<string, string>) => {
  const { t: _t, ...rest } = fields
  return rest
}
