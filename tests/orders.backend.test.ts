/*
 * Drives the demo back-end's service-order calls through MainApi, with no page opened. The main
 * path takes one order through its states and reads show_buttons back after every action, so its
 * steps build on one another and cannot be reordered. The remaining tests sign in again and check
 * refusals, profile access and the answer for an unqualified provider.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from './harness'
import { MainApi } from '../src/api'
import { SERVICE } from './ordersFixtures'

const buttonsOf = async (order_sn: string) => (await MainApi.orderInfo({ order_sn })).data?.show_buttons

describe('demo back-end: service orders', () => {
  it('moves an order from taking to the end of the service with the keys each state allows', async () => {
    await startSignedIn()
    const order_sn = 'SO202701010001'
    const here = { latitude: 31.31, longitude: 120.72 }
    expect(await buttonsOf(order_sn)).toEqual(['take_order', 'reject_order'])
    // Pairs an action with the keys expected once it is done. The alarm leaves the stage alone:
    // arrive_at_user stays and only alarm turns into alarmed, which then lasts until the service
    // ends. The renewal is a loop: after orderRenewEnd the keys equal those after orderBegin.
    const steps: [() => Promise<{ code: number }>, unknown[]][] = [
      [() => MainApi.orderTake({ order_sn }), ['arrive_to_user', 'contact_user', 'alarm']],
      [() => MainApi.orderArriveToUser({ order_sn }), ['arrive_at_user', 'contact_user', 'alarm']],
      [() => MainApi.userAlarm({ target_type: 'service_order', target_id: order_sn, location: '', lng: '', lat: '' }), ['arrive_at_user', 'contact_user', 'alarmed']],
      [() => MainApi.orderArriveAtUser({ order_sn }, here), ['begin_service', 'upload_picture', 'contact_user', 'alarmed']],
      [() => MainApi.orderBegin({ order_sn }), ['end_service', 'mechanic_renew', 'contact_user', 'alarmed']],
      [() => MainApi.orderRenew({ order_sn }), ['begin_renew', 'contact_user', 'alarmed']],
      [() => MainApi.orderRenewBegin({ order_sn }), ['end_renew', 'contact_user', 'alarmed']],
      [() => MainApi.orderRenewEnd({ order_sn }), ['end_service', 'mechanic_renew', 'contact_user', 'alarmed']],
      [() => MainApi.orderEnd({ order_sn }), ['review', 'delete']],
    ]
    for (const [act, keys] of steps) {
      expect((await act()).code).toBe(1)
      // Asks for the order anew, so the step passes only if the state was stored.
      expect(await buttonsOf(order_sn)).toEqual(keys)
    }
    const ended = (await MainApi.orderInfo({ order_sn })).data
    expect(ended.status).toBe(5)
    expect(ended.renews).toEqual([{ status_text: '已完成', renew_time_type: 2, renew_duration: 30, price: '99.00' }])
    expect((await MainApi.orderDelete({ order_sn })).code).toBe(1)
    expect((await MainApi.orderInfo({ order_sn })).msg).toBe('订单不存在')
  })

  it('refuses an action the order does not offer, and another provider’s order', async () => {
    await startSignedIn()
    // This order still offers only take_order and reject_order, so beginning it is refused.
    expect(await MainApi.orderBegin({ order_sn: 'SO202701010001' })).toMatchObject({ code: 0, msg: '当前订单状态不可进行此操作' })
    // The message is the same one a deleted order gets.
    expect(await MainApi.orderTake({ order_sn: 'SO202701010006' })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('lets the provider see a customer profile only where the customer allows it', async () => {
    await startSignedIn()
    const open = await MainApi.orderUserInfo({ order_sn: 'SO202701010001' })
    expect(open.code).toBe(1)
    expect(Object.keys(open.data.order_statistics)).toEqual(['order_count', 'renew_rate', 'gift_rate', 'refund_rate', 'good_review_rate'])
    expect((await MainApi.orderUserInfo({ order_sn: 'SO202701010002' })).code).toBe(0)
  })

  it('answers an unqualified provider 402000', async () => {
    const app = await startSignedIn({ provider: 'unqualified', auth: 1 })
    // Past the request layer's window for answers of the start-up.
    await app.advance(6000)
    for (const ask of [() => MainApi.orderList({ status: -1, page: 1 }), () => MainApi.orderTake({ order_sn: 'SO202701010001' })]) {
      expect((await ask()).code).toBe(402000)
      await app.advance(6000)
    }
    // One logged request shows that the refused call was sent and not repeated.
    expect(app.requests(SERVICE + 'orderTake')).toHaveLength(1)
  })
})
