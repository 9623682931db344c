/*
 * Checks `shipOrder` against orders put straight into the shared `shopData`, without going through
 * a request: its return value says whether the order was shipped, and the stored row must carry
 * the shipment afterwards.
 */
import { describe, expect, it } from 'vitest'
import { shopData, type StoredShopOrder } from './data/shop'
import { shipOrder } from './handlers/shop'

const order = (order_sn: string, status: number): StoredShopOrder => ({
  order_sn,
  user_id: 1001,
  status,
  order_price: 8900,
  order_score: 0,
  delivery_price: 0,
  coupon_price: 0,
  pay_type: 'wechat',
  address_id: 1,
  remark: '',
  create_time: Date.now(),
  products: [],
})

describe('the demo controls of the fake back-end', () => {
  it('ships a paid shop order once, with a tracking number; an unpaid or unknown one is not shipped', () => {
    shopData.orders.push(order('SHOP202701010001', 1), order('SHOP202701010002', 0))
    expect(shipOrder('SHOP202701010001')).toBe(true)
    // The tracking number expected here is SF and the last ten digits of the order number.
    expect(shopData.orders.find((o) => o.order_sn === 'SHOP202701010001')?.shipped).toMatchObject({ express_no: 'SF2701010001', company: '顺丰速运' })
    expect(shipOrder('SHOP202701010001')).toBe(false)
    expect(shipOrder('SHOP202701010002')).toBe(false)
    expect(shipOrder('nope')).toBe(false)
  })
})
