/*
 * Follows a shop order's details page through its statuses, payment, cancelling, deletion,
 * receipt, shipping, review and after-sales. Some tests use the mock back-end's stored orders and
 * let its handlers change them; others script the details answer to fix a status or its lines. The
 * number of details requests shows whether an action reloaded the page, and starts at one from
 * opening it. Lines handed to another page are caught by an event recorder that must be set up
 * before the tap.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { payment } from '../src/platform/payment'
import { notifyPayment, shipOrder } from '../mock/handlers/shop'
import { barButtons, dialog, DETAILS, INFO, openOrder, ORDERS, textsOf } from './shopOrdersKit'
import { heard, type TestApp } from './harness'

const heading = (app: TestApp) => textsOf(app, '.shop-order__heading')[0]
/**
 * Null means that no picture element is drawn.
 */
const statusPicture = (app: TestApp) => app.page().querySelector<HTMLImageElement>('.shop-order__state-icon')?.getAttribute('src') ?? null
const infoRows = (app: TestApp, block: string) => textsOf(app, `.shop-order__${block} .shop-order__label`)
const loads = (app: TestApp) => app.requests(INFO).length

describe('shop order details', () => {
  // Each row gives a status, its heading and a part of the picture's address. Status 6 has no
  // heading, which checks that an unlisted number yields an empty text.
  it.each([
    [-1, '已取消', null],
    [0, '待支付', 'my-order-payment'],
    [1, '已支付', 'my-order-deliver'],
    [2, '已收货', 'my-order-takeover'],
    [3, '开始售后流程', null],
    [4, '售后完成', null],
    [5, '已完成', 'my-order-over'],
    [6, '', null],
  ])('status %s is headed "%s" with picture %s', async (status, text, picture) => {
    answerWith(INFO, (req) => ok({ order_sn: req.fields.order_sn, status, products: [] }))
    const app = await openOrder('SO1')
    expect(heading(app)).toBe(text)
    const src = statusPicture(app)
    // For a named picture the comparison yields true when the address contains it. For null it
    // compares the address itself, so null is expected and a stray picture fails.
    expect(picture ? src?.includes(picture) : src).toBe(picture ? true : null)
  })

  it('an unpaid order: no payment block, its buttons last key first, and "去支付" pays it; back on the order it shows paid', async () => {
    const app = await openOrder(ORDERS.unpaid)
    expect(heading(app)).toBe('待支付')
    expect(textsOf(app, '.shop-order__contact')).toEqual(['王师傅 13800138000'])
    expect(app.page().querySelector('.shop-order__pay')).toBeNull()
    expect(infoRows(app, 'info')).toEqual(['订单编号：', '创建时间：', '订单备注：'])
    expect(barButtons(app)).toEqual(['取消订单', '去支付'])
    await app.tap('去支付')
    expect(app.stack().at(-1)).toBe('pages/index/payment/payment')
    expect(textsOf(app, '.payment__amount')).toEqual(['￥69.00'])
    payment.fake.script = ['success']
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await app.until(() => expect(app.toasts).toContain('支付成功'))
    // What the payment provider's notice does on the back-end.
    notifyPayment(payment.fake.calls[0].orderInfo)
    // The notice has to reach the back-end before this wait, because the details opened after the
    // payment read the order's state from there.
    await app.advance(2000)
    await app.until(() => heading(app) === '已支付')
    // The payment page is gone and a new details page lies above the one the payment started from,
    // so the same route appears twice.
    expect(app.stack()).toEqual(['pages/index/index', DETAILS, DETAILS])
    // The order the payment started from reloads when it shows again.
    await app.back()
    await app.until(() => heading(app) === '已支付')
    expect(infoRows(app, 'pay')).toEqual(['订单金额：', '实付金额：', '支付方式：'])
    expect(textsOf(app, '.shop-order__pay .shop-order__row').at(-1)).toBe('支付方式：支付宝支付')
    expect(barButtons(app)).toEqual(['提醒发货'])
  })

  // The last row uses a type with no label of its own, which is shown as 支付宝支付.
  it.each([
    ['wechat', '微信支付'],
    ['account_money', '余额支付'],
    ['alipay', '支付宝支付'],
    ['bank', '支付宝支付'],
  ])('pay_type %s shows "%s"; is_pay 0 shows no payment block or time', async (payType, shown) => {
    // The two answers are used in turn: the first on opening, the second on the pull-down reload.
    // The second still has a payment type and time, so hiding them can't be put down to missing
    // values. A coupon_price of '0.00' adds no row to the payment block.
    answerWith(INFO, (req) => ok({ order_sn: req.fields.order_sn, status: 1, is_pay: 1, pay_type: payType, order_price: '10.00', coupon_price: '0.00', payed_price: '10.00', pay_time_text: '2027-01-01 09:00:00' }), ok({ order_sn: 'SO1', status: 0, is_pay: 0, pay_type: 'wechat', order_price: '10.00', pay_time_text: 'x' }))
    const app = await openOrder('SO1')
    expect(textsOf(app, '.shop-order__pay .shop-order__row')).toEqual(['订单金额：￥10.00', '实付金额：￥10.00', `支付方式：${shown}`])
    expect(infoRows(app, 'info')).toContain('支付时间：')
    await app.pullDown()
    await app.until(() => !app.page().querySelector('.shop-order__pay'))
    expect(infoRows(app, 'info')).not.toContain('支付时间：')
  })

  it('cancel asks, hides the dialog as it sends, toasts and reloads; a refused cancel reloads too', async () => {
    const app = await openOrder(ORDERS.unpaid)
    await app.tap('取消订单')
    expect(dialog()).toEqual(['提示', '确定要取消当前订单吗？'])
    await app.tap('确认')
    await app.until(() => heading(app) === '已取消')
    expect(app.toasts).toEqual(['订单已取消'])
    expect(barButtons(app)).toEqual(['删除订单'])
    // One load from opening and one after the cancel.
    expect(loads(app)).toBe(2)
    answerWith('/addons/zurir/order/del', fail('请稍后再试'))
    await app.tap('删除订单')
    expect(dialog()).toEqual(['提示', '确定要删除当前订单吗？'])
    await app.tap('确认')
    // A refused delete loads the order again as well, taking the count from 2 to 3, and the page
    // stays open.
    await app.until(() => loads(app) === 3)
    expect(app.toasts).toEqual(['订单已取消', '请稍后再试'])
  })

  it('a successful delete toasts and goes back once the toast has shown', async () => {
    const app = await openOrder(ORDERS.cancelled)
    await app.tap('删除订单')
    await app.tap('确认')
    await app.until(() => app.toasts.includes('删除成功'))
    // While the toast is showing the details are still on top; the page leaves only after the time
    // has been advanced.
    expect(app.stack().at(-1)).toBe(DETAILS)
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('receipt asks with its own title and reloads only on success', async () => {
    const app = await openOrder(ORDERS.shipped)
    expect(barButtons(app)).toEqual(['查看物流', '确认收货'])
    // The first confirmation gets the failure and the second the success, so one test covers both
    // outcomes on the same page.
    answerWith('/addons/zurir/order/receive', fail('网络繁忙'), ok([], '确认收货成功'))
    await app.tap('确认收货')
    expect(dialog()).toEqual(['确认收货提示', '为保证你的财产安全,请您确认货品无误后点击确认收货！'])
    await app.tap('确认')
    await app.until(() => expect(app.toasts).toHaveLength(1))
    // Still the load from opening: a refused receipt toasts without asking for the order again.
    expect(loads(app)).toBe(1)
    await app.tap('确认收货')
    await app.tap('确认')
    await app.until(() => loads(app) === 2)
    expect(app.toasts).toEqual(['网络繁忙', '确认收货成功'])
  })

  it('the reminder toasts its own text and reloads on success', async () => {
    const paid = await openOrder(ORDERS.paid)
    await paid.tap('提醒发货')
    await paid.until(() => loads(paid) === 2)
    expect(paid.toasts).toEqual(['已提醒商家发货，请您耐心等待'])
  })

  it('a shipped order: its tracking number copies, its logistics open, and the details reload when shown again', async () => {
    const app = await openOrder(ORDERS.paid)
    // This changes the order on the back-end only, so the page needs the pull-down below before it
    // shows a tracking number.
    shipOrder(ORDERS.paid)
    await app.pullDown()
    await app.until(() => textsOf(app, '.shop-order__express-no').length === 1)
    const number = textsOf(app, '.shop-order__express-no')[0]
    expect(infoRows(app, 'info')).toEqual(['订单编号：', '物流单号：', '创建时间：', '支付时间：', '发货时间：'])
    await app.tap('[aria-label="复制"]')
    expect([app.clipboard.text, app.toasts]).toEqual([number, ['复制成功']])
    await app.tap('查看物流')
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/viewLogistics')
    await app.until(() => app.text().includes(number))
    // Opening and refreshing have already added loads, so the check is for exactly one more after
    // returning from the logistics page.
    const before = loads(app)
    await app.back()
    await app.until(() => loads(app) === before + 1)
  })

  it('"去评价" with several reviewable lines offers them in a sheet; a pick opens the review with that line', async () => {
    const app = await openOrder(ORDERS.received)
    expect(barButtons(app)).toEqual(['查看物流', '去评价'])
    await app.tap('去评价')
    // The sheet is looked up from the document body, not from the page that the helper otherwise
    // searches.
    expect(textsOf(app, '.select-review__row .order-line-row__title', document.body)).toEqual(['薰衣草舒缓精油', '纯棉加厚美容巾'])
    // Recording starts before the tap, because the line is emitted during the navigation and a
    // later listener would miss it.
    const got = heard('goodsEvaluateInfo')
    await app.tap('纯棉加厚美容巾')
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/goodsEvaluate')
    // The line is handed over a little after the page opens, so time must pass before the recorder
    // is read.
    await app.advance(300)
    expect(got.map((e) => e.data.title)).toEqual(['纯棉加厚美容巾'])
    expect(app.text()).toContain('纯棉加厚美容巾')
    await app.back()
    expect(document.querySelector('.select-review')?.closest('.van-popup')).not.toBeNull()
  })

  // In the first case, states 3 and 0 leave the second line as the one to review. In the second, a
  // lone line is opened although its state is 1. Neither case shows the sheet.
  it.each([
    ['only the second line reviewable', [3, 0], '第二件'],
    ['the only line with an after-sale', [1], '第一件'],
  ])('"去评价" with %s opens its review at once', async (_, states, title) => {
    const products = states.map((aftersale_status, i) => ({ id: 20 + i, title: i ? '第二件' : '第一件', aftersale_status }))
    answerWith(INFO, (req) => ok({ order_sn: req.fields.order_sn, status: 2, show_buttons: ['review'], products }))
    const app = await openOrder('SO1')
    const got = heard('goodsEvaluateInfo')
    await app.tap('去评价')
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/goodsEvaluate')
    await app.advance(300)
    expect(got.map((e) => e.data.title)).toEqual([title])
  })

  it('line buttons keep the back-end order; apply hands the line over, cancel asks and reloads only on success', async () => {
    answerWith(INFO, (req) =>
      ok({ order_sn: req.fields.order_sn, status: 3, show_buttons: ['express'], products: [{ id: 31, title: '第一件', aftersale_status: 1, show_buttons: ['aftersale_cancel', 'aftersale_detail', 'x'] }, { id: 32, title: '第二件', aftersale_status: 0, show_buttons: ['apply_aftersale'] }] }),
    )
    const app = await openOrder('SO1')
    expect(textsOf(app, '[data-line="31"] .order-button')).toEqual(['售后取消', '售后详情'])
    answerWith('/addons/zurir/order/cancelAftersale', fail('售后处理中'))
    await app.tap('售后取消')
    expect(dialog()).toEqual(['提示', '确定要取消当前商品的售后申请吗？'])
    await app.tap('确认')
    await app.until(() => app.toasts.length === 1)
    expect([app.toasts, loads(app), app.requests('/addons/zurir/order/cancelAftersale').map((r) => r.fields.order_product_id)]).toEqual([['售后处理中'], 1, ['31']])
    const got = heard('goodsEvaluateInfo')
    await app.tap('申请售后')
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/goodsAfterSales')
    await app.advance(300)
    // The apply button belongs to the second line, so the form must receive 32 even though the
    // previous action was on 31.
    expect(got.map((e) => e.data.id)).toEqual([32])
  })
})
