/*
 * Runs shop orders through the API client against the fake back-end and checks what the order, the
 * stock and the wallet show afterwards. Time is moved by setting the clock, and the decision on an
 * after-sale is made by calling settleAfterSale directly, since it comes from outside the client.
 * Each test signs in first and then reads its order afresh after every change it wants to see.
 */
import { describe, expect, it, vi } from 'vitest'
import { startSignedIn } from '../tests/harness'
import { ShopApi } from '../src/api'
import { ledger } from './ledger'
import { shopData } from './data/shop'
import { settleAfterSale, UNPAID_LIMIT_MS } from './data/shopOrders'
import { ORDERS } from '../tests/shopOrdersKit'

/**
 * Asks for the order again on each call, so a test compares states before and after a step and not
 * one shared object.
 */
const info = async (order_sn: string) => (await ShopApi.orderInfo({ order_sn })).data!

describe('the fake back-end shop orders', () => {
  it('an unpaid order counts down and is cancelled at its limit: its stock comes back and it can no longer be paid', async () => {
    await startSignedIn()
    const before = await info(ORDERS.unpaid)
    expect([before.status, before.cancel_countdown, before.show_buttons]).toEqual([0, 25 * 60, ['pay', 'cancel']])
    const sku = shopData.products[0].skus[0]
    const stock = sku.stock
    // The order has 25 * 60 = 1500 left on its countdown, so moving on by the whole limit takes it
    // past its deadline.
    vi.setSystemTime(Date.now() + UNPAID_LIMIT_MS)
    const after = await info(ORDERS.unpaid)
    expect([after.status, after.status_text, after.cancel_countdown, after.show_buttons]).toEqual([-1, '已取消', 0, ['delete']])
    // One unit returns to the first SKU of the first product, though the test sends no cancel
    // request.
    expect(sku.stock).toBe(stock + 1)
    expect((await ShopApi.paySubmit({ order_sn: ORDERS.unpaid, pay_type: 'alipay' })).msg).toBe('订单已取消')
  })

  it('an after-sale puts the order under way; approved, the line amount goes to the wallet and the log shows the refund', async () => {
    await startSignedIn()
    const [line] = (await info(ORDERS.paid)).products!
    // The form goes out as text fields; apply_fee repeats the line's order_price because another
    // amount is refused, as the 1.00 below shows.
    const apply = { order_product_id: String(line.id), apply_type: '1', product_status: '1', apply_reason: '不想要了', apply_fee: String(line.order_price), content: '拍错了', images: 'https://img.demo/a.png' }
    expect((await ShopApi.applyAftersale({ ...apply, apply_fee: '1.00' })).msg).toBe('退款金额有误')
    expect((await ShopApi.applyAftersale(apply)).code).toBe(1)
    const underWay = await info(ORDERS.paid)
    // The order as a whole moves to status 3 while the line carries its own aftersale_status of 1.
    expect([underWay.status, underWay.status_text, underWay.products![0].aftersale_status, underWay.products![0].show_buttons]).toEqual([3, '售后中', 1, ['aftersale_detail', 'aftersale_cancel']])
    const balance = ledger.balance(1001)
    expect(settleAfterSale(Number(line.id), true)).toBe(true)
    // Compared with the balance taken just before settling, so the opening amount does not matter;
    // 5980 cents is the 59.80 of the refund log below.
    expect(ledger.balance(1001) - balance).toBe(5980)
    const detail = (await ShopApi.aftersaleDetail({ order_product_id: String(line.id) })).data!
    expect([detail.aftersale_status, detail.aftersale?.status_text, detail.aftersale?.refundlog?.refund_fee]).toEqual([2, '退款成功', '59.80'])
    expect((await info(ORDERS.paid)).status).toBe(4)
    expect((await ShopApi.aftersaleList({ page: 1 })).data!.data.map((r) => r.order?.order_sn)).toEqual([ORDERS.paid])
  })

  it('a refused after-sale may be applied for again; a cancelled one leaves the line without one', async () => {
    await startSignedIn()
    const [line] = (await info(ORDERS.shipped)).products!
    const apply = { order_product_id: String(line.id), apply_type: '2', product_status: '2', apply_reason: '质量问题', apply_fee: String(line.order_price), content: '坏了', images: 'a.png' }
    await ShopApi.applyAftersale(apply)
    settleAfterSale(Number(line.id), false, '已使用')
    const refused = (await info(ORDERS.shipped)).products![0]
    // After a refusal the line shows -2 and offers both the old request's detail and a new
    // application.
    expect([refused.aftersale_status, refused.show_buttons]).toEqual([-2, ['aftersale_detail', 'apply_aftersale']])
    // The same form is sent a second time, so that there is a request under way for the
    // cancellation to act on.
    await ShopApi.applyAftersale(apply)
    expect((await ShopApi.cancelAftersale({ order_product_id: String(line.id) })).msg).toBe('售后已取消')
    const order = await info(ORDERS.shipped)
    // Cancelling brings the line to 0, not back to the -2 of the earlier refusal, and the order
    // returns to status 1 with its usual buttons.
    expect([order.status, order.products![0].aftersale_status, order.show_buttons]).toEqual([1, 0, ['receive', 'express']])
  })

  it('reviewing every line of a received order completes it; the reviews show on the goods', async () => {
    await startSignedIn()
    const lines = (await info(ORDERS.received)).products!
    const review = (id: unknown) => ShopApi.orderReview({ order_product_id: String(id), overall_score: 4, match_score: 5, delivery_score: 5, service_score: 5, content: '不错', images: '' })
    expect((await review(lines[0].id)).msg).toBe('评价成功')
    expect((await review(lines[0].id)).msg).toBe('该商品已评价')
    // The second line is still without a review, so the order keeps its review button.
    expect((await info(ORDERS.received)).show_buttons).toEqual(['review', 'express'])
    await review(lines[1].id)
    const done = await info(ORDERS.received)
    expect([done.status, done.status_text, done.show_buttons, done.review_time_text !== '']).toEqual([5, '已完成', ['delete', 'express'], true])
    // Picking by this content leaves out reviews with other texts; one remains for each of the two
    // lines.
    expect(shopData.reviews.filter((r) => r.content === '不错').map((r) => r.product_id)).toEqual([3, 1])
  })
})
