// Shared data of the tests of the pages around a served order (the signed-in start is the harness's).
import { orderData, type StoredOrder } from '../mock/data/orders'

export const SERVICE = '/api/mechanic_channel.service/'
/** A demo order of the technician whose customer (陈小姐) lets the provider see the profile. */
export const SN = 'SO202701010003'

/** Changes a demo order in place, as if the provider had moved it on. */
export function demoOrder(sn = SN, change: Partial<StoredOrder> = {}): StoredOrder {
  const order = orderData.orders.find((o) => o.order_sn === sn)
  if (!order) throw new Error(`no demo order ${sn}`)
  return Object.assign(order, change)
}
