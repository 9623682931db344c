/*
 * Drives the confirm-order page in a test app and checks it from outside: by the request fields it
 * sends, the toasts it shows, the stack of open pages and the text on screen. Most tests enter
 * through `startConfirm`, which starts the shop, builds an order line and hands it to the page, so
 * the first pricing request has already gone out when the test body begins. Answers that differ
 * from the mock's own are scripted with `answerWith` before the action that sends the request.
 * Time is virtual and moves when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerWith, fail, ok, type Envelope } from '../mock/kit'
import { shopData } from '../mock/data/shop'
import { EventBus } from '../src/platform/eventBus'
import { handOver } from '../src/shell/handOver'
import type { OrderLine } from '../src/api/records'
import { CONFIRM, DETAILS, PAYMENT, startShop, textsOf } from './shopKit'
import type { TestApp } from './harness'
import { slowPages as slow } from './slowPages'

const PRICE = '/addons/zurir/order/getPrice'
const ORDER = '/addons/zurir/order/add'

/** One line as the sku popup hands it: product `productId`'s sku `skuId`. */
async function lineOf(app: TestApp, productId: number, skuId: number, quantity = 1): Promise<OrderLine> {
  // The product comes from the same API the pages use, so the app has to be started before a line
  // can be built. This also adds a product info request to the app's record.
  const { ShopApi } = await import('../src/api')
  const product = (await ShopApi.productInfo({ id: productId })).data!
  const sku = product.skus!.find((s) => s.id === skuId)
  await app.flush()
  // The quantity goes onto a copy of the sku, which leaves the fetched product's own sku list as
  // it was. An id that matches no sku does not throw here: the spread of undefined adds nothing
  // and the line gets a sku holding just a quantity.
  return { product, sku: { ...sku, quantity }, isSeckill: false }
}

/** Opens the confirm page the way the sku popup does and lets the line arrive and be priced. */
async function confirmWith(app: TestApp, lines: OrderLine[] | Record<string, unknown>[], query = '') {
  // Not awaited, because the 200 ms delay passes when the test moves the clock on the next line.
  void handOver({ url: `/${CONFIRM}${query}`, event: 'skuInfo', record: lines, delay: 200 })
  await app.advance(200)
}

/**
 * Resolves with the entry pricing already requested, which is why later assertions use `slice(1)`
 * to look at the pricings a test caused itself. The defaults give one piece of sku 101 at ￥69.00.
 */
async function startConfirm(productId = 1, skuId = 101, quantity = 1, reviewing: 0 | 1 = 1) {
  const app = await startShop(reviewing)
  await confirmWith(app, [await lineOf(app, productId, skuId, quantity)])
  return app
}

/**
 * The submit button sits in the same footer, so its label is cut out to leave the bare count and
 * sum, such as "共1件,合计：￥69.00".
 */
const total = (app: TestApp) => textsOf(app, '.confirm-order__foot').join('').replace('提交订单', '')
/** A back-end answer that waits until released. */
function held(answer: Envelope) {
  // The empty function is a placeholder for the type checker. A promise's executor runs at once,
  // so `release` is already the real resolver when the object below is built.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The comma expression waits for the gate and then yields the answer. Once released the gate
  // stays open, so a later call of the same reply answers without waiting.
  return { reply: async () => (await gate, answer), release }
}

describe('confirm order', () => {
  it('shows the default address, the line and the back-end\'s pricing', async () => {
    const app = await startConfirm()
    expect(app.requests('/api/user.address/getDefaultAddress')[0].fields.address_type).toBe('common')
    // Comparing the whole list also proves that entering the page prices exactly once. Numbers
    // arrive as strings because the fields are compared as they were sent.
    expect(app.requests(PRICE).map((r) => r.fields)).toEqual([expect.objectContaining({ address_id: '1', sku_id: '101', quantity: '1', user_coupon_id: '' })])
    expect(textsOf(app, '.confirm-order__contact, .confirm-order__line')).toEqual(['王师傅 13800138000', '江苏省 苏州市 苏州工业园区 苏州中心商场 3号楼1201室'])
    expect(textsOf(app, '.goods-order-item__title, .goods-order-item__sku, .goods-order-item__price')).toEqual(['薰衣草舒缓精油', '10ml,薰衣草', '￥69.00'])
    expect(textsOf(app, '.confirm-order__row')).toEqual(['配送方式快递', '邮费免邮'])
    expect(total(app)).toBe('共1件,合计：￥69.00')
  })

  // The same amount is written in two ways: product 6 reads "积分300" on its line but "300积分" in the
  // total. Product 5 shows that postage is part of the total: 98.00 + 6.00 = 104.00.
  it.each([
    [2, 201, '100积分 +￥299.00', '共1件,合计：100积分 +￥299.00', '免邮'],
    [6, 601, '积分300', '共1件,合计：300积分', '免邮'],
    [5, 501, '￥98.00', '共1件,合计：￥104.00', '￥6.00'],
  ])('product %s: the line in the line form, the total in the total form', async (product, sku, line, sum, postage) => {
    const app = await startConfirm(product, sku)
    expect(textsOf(app, '.goods-order-item__price')).toEqual([line])
    expect(total(app)).toBe(sum)
    expect(textsOf(app, '.confirm-order__postage')).toEqual([postage])
  })

  // The line starts at 1. Typing 99999 is cut to 50 and priced once, while 0 leads to no further
  // pricing request.
  it.each([
    ['99999', ['50']],
    ['0', []],
  ])('a quantity typed as %s prices only a bounded one: %j', async (typed, quantities) => {
    const app = await startConfirm()
    await app.type('.van-stepper__input', typed)
    // Vant's stepper settles typed text into its allowed range on blur, so without this event the
    // test would stop at a half-finished entry.
    app.page().querySelector('.van-stepper__input')!.dispatchEvent(new Event('blur'))
    await app.advance(300)
    expect(app.requests(PRICE).slice(1).map((r) => r.fields.quantity)).toEqual(quantities)
  })

  it('a quantity change prices again; an older pricing that answers last is dropped', async () => {
    const app = await startConfirm()
    // The figures are deliberately far from the real ones, so a late answer that was applied after
    // all would be visible in the footer at once.
    const late = held(ok({ order_price: '999.00', order_score: 0, products_count: 9 }))
    // The first request gets the held reply and the next one the computed reply: for quantity 3
    // that is 69 × 3, so "207.00".
    answerWith(PRICE, late.reply, (req) => ok({ order_price: String(69 * Number(req.fields.quantity)) + '.00', order_score: 0, products_count: Number(req.fields.quantity) }))
    await app.tap('.van-stepper__plus')
    await app.tap('.van-stepper__plus')
    // Both requests are out although the first is still unanswered, so a pending pricing does not
    // hold back the next one.
    expect(app.requests(PRICE).slice(1).map((r) => r.fields.quantity)).toEqual(['2', '3'])
    expect(total(app)).toBe('共3件,合计：￥207.00')
    // The older answer has to arrive after the newer one is on screen; released earlier, it would
    // not show whether the page drops outdated answers.
    late.release()
    await app.flush()
    expect(total(app)).toBe('共3件,合计：￥207.00')
  })

  it('"提交订单" waits for the pricing of the current inputs, then opens the payment with its total', async () => {
    const app = await startConfirm()
    const pending = held(ok({ order_price: '138.00', order_score: 0, products_count: 2 }))
    answerWith(PRICE, pending.reply)
    await app.tap('.van-stepper__plus')
    // Tapped while the pricing for quantity 2 is still held. The tap must be remembered, because
    // no second tap follows the release.
    await app.tap('提交订单')
    expect(app.requests(ORDER)).toEqual([])
    pending.release()
    await app.flush()
    expect(app.requests(ORDER).map((r) => r.fields)).toEqual([expect.objectContaining({ address_id: '1', sku_id: '101', quantity: '2', user_coupon_id: '', remark: '' })])
    expect(app.stack().slice(-2)).toEqual([CONFIRM, PAYMENT])
    // ￥138.00 comes from the held answer, which proves that the payment received the new total and
    // not the ￥69.00 of the entry pricing.
    expect(app.text()).toContain('￥138.00')
  })

  it('a double tap creates one order; submitting again unchanged reopens that order\'s payment, a new remark makes a new order', async () => {
    const app = await startConfirm()
    // Holding the order's answer keeps the first submission in flight while the second tap lands,
    // which is the moment a duplicate order could arise.
    const reply = held(ok({ order_sn: 'SO1', need_pay: 1 }))
    answerWith(ORDER, reply.reply)
    await app.tap('提交订单')
    await app.tap('提交订单')
    reply.release()
    await app.flush()
    expect(app.requests(ORDER)).toHaveLength(1)
    expect(app.stack().filter((p) => p === PAYMENT)).toHaveLength(1)
    await app.back()
    await app.tap('提交订单')
    // The count is still 1 after the second submission, so the payment page was opened again from
    // the remembered order and not from a new one.
    expect(app.requests(ORDER)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe(PAYMENT)
    expect(app.page().textContent).toContain('￥69.00')
    await app.back()
    answerWith(ORDER, ok({ order_sn: 'SO2', need_pay: 1 }))
    // The remark belongs to the inputs an order was made from, so changing it makes the remembered
    // order unusable and the next tap sends a second request.
    await app.type('textarea', '请尽快发货')
    await app.tap('提交订单')
    expect(app.requests(ORDER).map((r) => r.fields.remark)).toEqual(['', '请尽快发货'])
  })

  it('a paid order is not reopened: submitting again creates a new one', async () => {
    const app = await startConfirm()
    await app.tap('提交订单')
    const first = app.requests(ORDER).length
    // The order just created stands at the front of the shared mock list. The event has to carry
    // that order's number, or the page could not tell that its own order was paid.
    EventBus.emit('paymentSuccess', { order_sn: shopData.orders[0].order_sn, type: 'product' })
    await app.back()
    await app.tap('提交订单')
    expect([first, app.requests(ORDER).length]).toEqual([1, 2])
  })

  // Null is the case to watch: `Number(null)` is 0 in JavaScript, so a plain conversion would show
  // the success toast for it. An absent field and "abc" must not show it either.
  it.each([
    ['0', 0, ['支付成功']],
    ['"0"', '0', ['支付成功']],
    ['absent', undefined, []],
    ['"abc"', 'abc', []],
    ['null', null, []],
  ])('need_pay %s: the shop order details replace the page, with the success toast only for an explicit 0', async (_, needPay, toasts) => {
    const app = await startConfirm()
    // The conditional spread leaves the key out altogether for the absent case, instead of sending
    // it with the value undefined.
    answerWith(ORDER, ok({ order_sn: 'SO9', ...(needPay === undefined ? {} : { need_pay: needPay }) }))
    // Echoes the requested number, so "SO9" on the details page proves that it asked for the order
    // just created.
    answerWith('/addons/zurir/order/info', (req) => ok({ order_sn: req.fields.order_sn, status: 1 }))
    await app.tap('提交订单')
    await app.advance(2000)
    expect(app.toasts).toEqual(toasts)
    // Just two pages remain: the details took the place of the confirm page, so going back cannot
    // return to an order already submitted.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/shoppingMall/orderDetails'])
    await app.until(() => expect(app.text()).toContain('SO9'))
  })

  it('a refused order shows the message and keeps everything for another try', async () => {
    const app = await startConfirm()
    // The first submission is refused and the second accepted. Equal remarks in both requests show
    // that the refusal did not clear the form.
    answerWith(ORDER, fail('库存不足'), ok({ order_sn: 'SO3', need_pay: 1 }))
    await app.type('textarea', '备注')
    await app.tap('提交订单')
    expect(app.toasts.at(-1)).toBe('库存不足')
    expect(app.stack().at(-1)).toBe(CONFIRM)
    await app.tap('提交订单')
    expect(app.requests(ORDER).map((r) => r.fields.remark)).toEqual(['备注', '备注'])
    expect(app.stack().at(-1)).toBe(PAYMENT)
  })

  it('without a default address: nothing is priced or sent, and an address added meanwhile is taken on return', async () => {
    const app = await startShop()
    // The first lookup fails and the second finds an address. The second one is asked when the
    // page is returned to, so the order of these two answers mirrors the order of the visits.
    answerWith('/api/user.address/getDefaultAddress', fail('暂无默认地址'), ok({ id: 2, name: '王小丽', mobile: '13800138001', province_name: '江苏省', city_name: '苏州市', district_name: '姑苏区', detail: '平江路历史街区 88号' }))
    await confirmWith(app, [await lineOf(app, 1, 101)])
    expect(app.text()).toContain('请先设置配送地址')
    await app.tap('提交订单')
    expect(app.toasts).toEqual(['请先添加默认地址'])
    expect([app.requests(PRICE), app.requests(ORDER)]).toEqual([[], []])
    await app.tap('请先设置配送地址')
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
    await app.back()
    expect(app.requests(PRICE).map((r) => r.fields.address_id)).toEqual(['2'])
    expect(app.text()).toContain('王小丽 13800138001')
  })

  it('an address chosen in the address list is priced and ordered to', async () => {
    const app = await startConfirm()
    await app.tap('.confirm-order__address')
    const row = [...app.page().querySelectorAll<HTMLElement>('.address-list__row')].find((r) => r.textContent?.includes('王小丽'))!
    row.querySelector<HTMLElement>('.address-row__text')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe(CONFIRM)
    // Address 1 was priced on entry and address 2 after the choice, so choosing an address
    // triggers a pricing of its own.
    expect(app.requests(PRICE).map((r) => r.fields.address_id)).toEqual(['1', '2'])
    await app.tap('提交订单')
    expect(app.requests(ORDER)[0].fields.address_id).toBe('2')
  })

  it('cart mode prices and orders by the address alone, shows each row\'s quantity, and the payment replaces the page', async () => {
    const app = await startShop()
    // The requests in cart mode name no sku, so the mock has to find the goods in its cart: 2 ×
    // 69.00 gives the ￥138.00 expected below.
    shopData.cart.push({ id: 900, user_id: 1001, sku_id: 101, quantity: 2, is_selected: 1 })
    // The sku carries quantity 1 while the cart row below carries 2. The "×2" on screen therefore
    // proves that the row's quantity is the one shown.
    const line = await lineOf(app, 1, 101, 1)
    await confirmWith(app, [{ ...line, id: 900, is_selected: 1, quantity: 2 }], '?from=cart')
    // An exact comparison without `objectContaining`, so a sku, quantity or coupon field slipping
    // into cart mode would fail the test.
    expect(app.requests(PRICE).map((r) => r.fields)).toEqual([{ address_id: '1', t: expect.any(String) }])
    expect(textsOf(app, '.goods-order-item__count')).toEqual(['×2'])
    expect(total(app)).toBe('共2件,合计：￥138.00')
    await app.tap('提交订单')
    expect(app.requests(ORDER).map((r) => r.fields)).toEqual([{ address_id: '1', remark: '', t: expect.any(String) }])
    expect(app.stack()).toEqual(['pages/index/index', PAYMENT])
    const opened = (await import('../src/shell/stack')).shellState.stack.at(-1)!
    expect(Object.keys(opened.query)).toEqual(['from', 'data'])
    expect(JSON.parse(opened.query.data)).toEqual({ order_sn: shopData.orders[0].order_sn, order_price: '138.00' })
  })

  it('cart mode orders to the address the cart was priced for', async () => {
    const app = await startShop()
    shopData.cart.push({ id: 900, user_id: 1001, sku_id: 101, quantity: 1, is_selected: 1 })
    // The query names address 2 although the default is address 1. A single pricing for address 2
    // shows that the page does not price the default address first.
    await confirmWith(app, [{ ...(await lineOf(app, 1, 101)), id: 900, quantity: 1 }], '?from=cart&address_id=2')
    expect(app.requests(PRICE).map((r) => r.fields.address_id)).toEqual(['2'])
    expect(app.text()).toContain('王小丽 13800138001')
  })

  it('a confirm page whose code arrives late still gets the line from the sku popup and prices it', async () => {
    const app = await startShop()
    // Its module is at hand: only the delay set here keeps the page from opening at once.
    await import('../src/pages/index/goodsDetails/confirmOrder.vue')
    await app.open(`${DETAILS}?id=1`)
    slow.set(CONFIRM, 700)
    await app.tap('立即购买')
    app.page().querySelector<HTMLElement>('.sku-popup__button')!.click()
    // Not through the harness's flush, which waits for page code to arrive.
    await vi.advanceTimersByTimeAsync(699)
    // One millisecond short of the 700 ms delay the page is still closed, and the next millisecond
    // opens it.
    expect(app.stack().at(-1)).not.toBe(CONFIRM)
    await app.advance(1)
    slow.clear()
    expect(app.stack().at(-1)).toBe(CONFIRM)
    // The hand-over's own 200 ms delay is run down after the page has opened, so a line sent too
    // early would have found no listener.
    await app.advance(200)
    await app.until(() => expect(textsOf(app, '.goods-order-item__title')).toEqual(['薰衣草舒缓精油']))
    expect(app.requests(PRICE)).toHaveLength(1)
  })
})
