/*
 * Follows a flash sale through three pages: the list by date, the details of an entry and the
 * confirm page that prices and orders it. openList, openDetails and buyFlash each bring a fresh
 * shop app to one of these stages and wait for its first data; buyFlash builds on openDetails.
 * Tests with special answers start the shop themselves, because answerWith has to come before the
 * page opens. An entry's id (11) differs from the id of the goods it sells (1), and many checks
 * turn on which of the two is sent.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { shopData } from '../mock/data/shop'
import { EventBus } from '../src/platform/eventBus'
import { pressBack } from '../src/shell/stack'
import { startShop, textsOf } from './shopKit'

const LIST = '/pages/index/seckill/seckillList'
const DATES = '/api/flashsale/sessionDateList'
const GOODS = '/api/flashsale/productList'

/**
 * A running entry with 30 of 100 sold; the spread comes last, so whatever a test passes replaces
 * the default.
 */
const item = (over: Record<string, unknown>) => ({
  id: 1,
  product_type: 'product',
  product: { id: 9, title: '精油', image: ['p.png'] },
  price: 9.9,
  score: 0,
  product_price: 19,
  stock: 100,
  sold_count: 30,
  session_text: '10:00-12:00',
  status_text: '抢购中',
  countdown: 60,
  ...over,
})

async function openList() {
  const app = await startShop()
  await app.open(LIST)
  // The goods are requested only after the dates have answered, so waiting for that request covers
  // both steps.
  await app.until(() => expect(app.requests(GOODS)).not.toHaveLength(0))
  await app.flush()
  return app
}

const cards = (app: Awaited<ReturnType<typeof openList>>) => [...app.page().querySelectorAll<HTMLElement>('.rush-item')]

describe('flash-sale list', () => {
  it('lists the first date\'s goods once the dates came; a tab lists its own date, again from page 1 when tapped again', async () => {
    const app = await openList()
    const dates = app.requests(DATES)
    expect(dates).toHaveLength(1)
    expect(textsOf(app, '.qor-tabs__tab')).toEqual(['今天抢购中', '明天即将开始', '01-03即将开始'])
    expect(app.requests(GOODS).map((r) => [r.fields.date, r.fields.page])).toEqual([['2027-01-01', '1']])
    expect(textsOf(app, '.rush-item__title')).toEqual(['美甲工具套装', '薰衣草舒缓精油', '纯棉加厚美容巾', '全身精油推拿体验'])
    await app.tap('明天')
    // The second tap on the same tab must send its own request, again for page 1, rather than be
    // ignored.
    await app.tap('明天')
    await app.until(() => expect(app.requests(GOODS)).toHaveLength(3))
    await app.flush()
    // The first goods request belongs to the opening, so slice(1) leaves the two that the taps
    // caused.
    expect(app.requests(GOODS).slice(1).map((r) => [r.fields.date, r.fields.page])).toEqual([['2027-01-02', '1'], ['2027-01-02', '1']])
    expect(textsOf(app, '.rush-item__title')).toEqual(['折叠便携按摩床'])
    expect(textsOf(app, '.rush-item__button')).toEqual(['即将开始'])
    await app.tap('01-03')
    await app.until(() => expect(app.text()).toContain('暂无秒杀数据'))
  })

  it.each([
    ['refused', fail('系统繁忙'), '2027-01-01'],
    ['first date without value', ok([{ top: '今天', bottom: '抢购中', value: '' }]), '2027-01-01'],
  ])('dates %s', async (_, answer, date) => {
    const app = await startShop()
    answerWith(DATES, answer)
    await app.open(LIST)
    await app.advance(100)
    await app.until(() => expect(app.requests(DATES)).toHaveLength(1))
    await app.flush()
    // A successful answer whose first date has no value still leads to a goods request, for
    // 2027-01-01. A refused one shows the empty text and asks for no goods.
    if (Number(answer.code) === 1) {
      await app.until(() => expect(app.requests(GOODS).map((r) => r.fields.date)).toEqual([date]))
    } else {
      expect(app.text()).toContain('今日无秒杀场次')
      expect(app.requests(GOODS)).toEqual([])
    }
  })

  // The bar shows sold / stock, held between 0% and 100%: 30 of 100 gives 30%, and 120 of 100
  // stops at 100%. With 0 of 0 the bar is empty, yet the entry counts as sold out because nothing
  // is left to sell.
  it.each([
    ['30 of 100', 30, 100, '30%', false, '抢购中'],
    ['sold out', 50, 50, '100%', true, '已抢完'],
    ['0 of 0', 0, 0, '0%', true, '已抢完'],
    ['oversold', 120, 100, '100%', true, '已抢完'],
  ])('the sold bar and the button: %s', async (_, sold, stock, width, soldOut, button) => {
    const app = await startShop()
    answerWith(GOODS, ok({ data: [item({ sold_count: sold, stock })], last_page: 1 }))
    await app.open(LIST)
    await app.until(() => expect(cards(app)).toHaveLength(1))
    const card = cards(app)[0]
    expect(card.querySelector<HTMLElement>('.rush-item__filled')!.style.width).toBe(width)
    expect(!!card.querySelector('.rush-item__robbed')).toBe(soldOut)
    const btn = card.querySelector<HTMLButtonElement>('.rush-item__button')!
    // Being sold out overrides the entry's own status text, which is 抢购中 in all four cases.
    expect([btn.textContent, btn.disabled]).toEqual([button, soldOut])
    // The count is not capped as the bar is: the oversold entry reads 已售 120.
    expect(card.querySelector('.rush-item__sold')!.textContent).toBe(`已售 ${sold}`)
  })

  it('a card shows the new entry\'s own state after the date changes, and the price with or without points', async () => {
    const app = await startShop()
    // Both answers describe an entry with id 1, so a card that held on to the first one's sold-out
    // state would fail the checks after the tab change.
    answerWith(GOODS, ok({ data: [item({ sold_count: 100 })], last_page: 1 }), ok({ data: [item({ score: 50, price: 9.9 })], last_page: 1 }))
    await app.open(LIST)
    await app.until(() => expect(textsOf(app, '.rush-item__button')).toEqual(['已抢完']))
    expect(textsOf(app, '.rush-item__price, .rush-item__original')).toEqual(['原价：￥19', '￥9.9'])
    await app.tap('明天')
    await app.until(() => expect(textsOf(app, '.rush-item__button')).toEqual(['抢购中']))
    expect(cards(app)[0].querySelector('.rush-item__robbed')).toBeNull()
    // With points the price reads as points plus money; with a score of 0, as in the first answer,
    // only the money shows.
    expect(textsOf(app, '.rush-item__price')).toEqual(['50积分+￥9.9'])
  })

  it('a goods card opens its details by the entry id, sold out too; a service card opens nothing', async () => {
    const app = await openList()
    const service = cards(app).find((c) => c.textContent?.includes('全身精油推拿体验'))!
    service.click()
    await app.flush()
    // The list must still be on top, since a click on a service entry leads nowhere.
    expect(app.stack().at(-1)).toBe('pages/index/seckill/seckillList')
    // This entry is sold out, but that only blocks buying: the card still opens the details.
    cards(app).find((c) => c.textContent?.includes('纯棉加厚美容巾'))!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/seckill/seckillDetails')
  })
})

const DETAILS = '/pages/index/seckill/seckillDetails'
const CONFIRM = 'pages/index/seckill/seckillConfirmOrder'
const DETAIL = '/api/flashsale/detail'
const PRICE = '/api/flashsale/getProductOrderPrice'
const ORDER = '/addons/zurir/order/add'

async function openDetails(id = 11) {
  const app = await startShop()
  await app.open(`${DETAILS}?id=${id}`)
  // The title stays empty until the detail answer arrives, so a filled title marks the page as
  // loaded.
  await app.until(() => expect(app.page().querySelector('.seckill-details__title')?.textContent).not.toBe(''))
  await app.flush()
  return app
}

/**
 * Searched in the whole document instead of the current page, and anew on each call, because the
 * popup's content changes with the button that opened it.
 */
const popupButton = () => document.querySelector<HTMLButtonElement>('.sku-popup .sku-popup__button')!

describe('flash-sale details', () => {
  it('shows the entry: pictures, the flash price against the ordinary one, the count-down and the goods', async () => {
    const app = await openDetails()
    expect(app.requests(DETAIL).map((r) => [r.fields.id, r.fields.product_type])).toEqual([['11', 'product']])
    expect(textsOf(app, '.goods-details__indicator')).toEqual(['1/3'])
    expect(textsOf(app, '.seckill-details__prices')).toEqual(['秒杀价：59.00￥89.00'])
    expect(textsOf(app, '.seckill-details__countdown')).toEqual(['05:00:00'])
    // One second of fake time must take exactly one second off the count-down.
    await app.advance(1000)
    expect(textsOf(app, '.seckill-details__countdown')).toEqual(['04:59:59'])
    expect(textsOf(app, '.seckill-details__title')).toEqual(['薰衣草舒缓精油'])
  })

  // 90061 seconds are 86400 + 3600 + 60 + 1, hence one day and 01:01:01. At 0 a word replaces the
  // digits.
  it.each([
    ['a day and more', 90061, '1天01:01:01'],
    ['none', 0, '已结束'],
  ])('count-down %s', async (_, countdown, shown) => {
    const app = await startShop()
    answerWith(DETAIL, ok({ status: 1, price: 0, product_price: 10, countdown, product: { id: 1, title: 'x', image: [] } }))
    await app.open(`${DETAILS}?id=11`)
    await app.until(() => expect(textsOf(app, '.seckill-details__countdown')).toEqual([shown]))
    // A price of 0 shows no flash price; the right part stays.
    expect(textsOf(app, '.seckill-details__prices')).toEqual([''])
    expect(app.text()).toContain('距活动结束')
  })

  // Entry 21 has not started, 13 is over and 11 is running. For the running one no toast is
  // raised, so at(-1) on the empty list gives undefined.
  it.each([
    [21, '活动未开始', true],
    [13, '活动已结束', true],
    [11, undefined, false],
  ])('entry %s: either button opens the popup, its button disabled before and after the sale', async (id, toast, disabled) => {
    const app = await openDetails(id)
    for (const button of ['加入购物车', '立即购买']) {
      await app.tap(button)
      expect(app.toasts.at(-1)).toBe(toast)
      // The popup's single button takes over the label of the button that opened it, which tells
      // adding to the cart from buying.
      expect(popupButton().textContent).toBe(button)
      expect(popupButton().disabled).toBe(disabled)
      // Closed before the next round, so that the second button has to open the popup itself.
      document.querySelector<HTMLElement>('.sku-popup__close')!.click()
      await app.flush()
    }
  })

  it('the reviews, "查看更多" and the collect switch use the goods item, not the entry; reviews load on each choice', async () => {
    const app = await openDetails()
    await app.tap('宝贝评价')
    await app.tap('商品详情')
    await app.tap('宝贝评价')
    // The details tab lies between the two choices, and coming back loads the reviews a second
    // time. Both requests carry goods id 1, not entry id 11.
    expect(app.requests('/addons/zurir/product/getReviews').map((r) => [r.fields.product_id, r.fields.size])).toEqual([['1', '2'], ['1', '2']])
    expect(app.text()).toContain('用户评价(12条)')
    await app.tap('收藏')
    expect(app.requests('/api/user.collect/add')[0].fields).toMatchObject({ target_type: 'product', target_id: '1' })
    expect(app.text()).toContain('已收藏')
    await app.tap('查看更多')
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/commentList')
  })

  it('the back key closes the sku popup first, then leaves', async () => {
    const app = await openDetails()
    await app.tap('立即购买')
    expect(document.querySelector<HTMLElement>('.sku-popup')!.style.display).not.toBe('none')
    // The popup consumes this press, so the result is false and the page stays on the stack.
    expect(await pressBack()).toBe(false)
    expect(app.stack().at(-1)).toBe('pages/index/seckill/seckillDetails')
    // The popup is hidden only once its closing has run, so time must pass before display becomes
    // none.
    await app.advance(400)
    expect(document.querySelector<HTMLElement>('.sku-popup')!.style.display).toBe('none')
    await pressBack()
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a refused load leaves the page empty; pulling down tries again', async () => {
    const app = await startShop()
    // The opening uses up the refusal and the pull-down gets the good entry.
    answerWith(DETAIL, fail('活动不存在'), ok({ status: 1, price: 5, product_price: 10, countdown: 10, product: { id: 1, title: '再来一次', image: [] } }))
    await app.open(`${DETAILS}?id=11`)
    await app.until(() => expect(app.requests(DETAIL)).toHaveLength(1))
    await app.flush()
    // The title element exists but is empty, while the price strip is not rendered at all.
    expect([textsOf(app, '.seckill-details__title'), app.page().querySelector('.seckill-details__strip')]).toEqual([[''], null])
    await app.pullDown()
    await app.until(() => expect(textsOf(app, '.seckill-details__title')).toEqual(['再来一次']))
  })
})

/** Buys `quantity` of the essential oil's 10ml lavender in the running sale: the confirm page, priced. */
async function buyFlash(quantity = 1) {
  // The running entry is used, because the popup button is disabled for one that is not on sale.
  const app = await openDetails()
  await app.tap('立即购买')
  // The popup starts at a quantity of 1, so the loop adds one less than asked: a quantity of 2
  // takes one click.
  for (let i = 1; i < quantity; i++) document.querySelector<HTMLElement>('.sku-popup .van-stepper__plus')!.click()
  await app.flush()
  popupButton().click()
  await app.advance(200)
  // Exactly one pricing has happened when this returns, so tests can count later price requests
  // from there.
  await app.until(() => expect(app.requests(PRICE)).toHaveLength(1))
  await app.flush()
  return app
}

/**
 * Removes the submit button's label from the footer, leaving just the count and the sum.
 */
const total = (app: Awaited<ReturnType<typeof buyFlash>>) => textsOf(app, '.confirm-order__foot').join('').replace('提交订单', '')

describe('flash-sale confirm order', () => {
  it('prices the flash sku for the default address and shows the coupon it recommends', async () => {
    const app = await buyFlash(2)
    expect(app.stack().at(-1)).toBe(CONFIRM)
    // The recommended coupon is shown but not applied: user_coupon_id stays empty, and the total
    // is the full 2 × 59 = 118.
    expect(app.requests(PRICE)[0].fields).toMatchObject({ flashsale_product_id: '11', address_id: '1', sku_id: '101', quantity: '2', user_coupon_id: '' })
    expect(textsOf(app, '.goods-order-item__title, .goods-order-item__price')).toEqual(['薰衣草舒缓精油', '￥59.00'])
    expect(textsOf(app, '.confirm-order__coupon')).toEqual(['优惠推荐使用5元抵扣券'])
    expect(total(app)).toBe('共2件,合计：￥118.00')
  })

  it('a chosen coupon is priced and ordered with its id, and shows its deduction', async () => {
    const app = await buyFlash()
    await app.tap('.confirm-order__coupon')
    document.querySelector<HTMLElement>('.coupon-popup .coupon-item')!.click()
    // Choosing a coupon prices the order again, and the new total comes from that answer: 59 − 5 =
    // 54.
    await app.until(() => expect(app.requests(PRICE)).toHaveLength(2))
    await app.flush()
    expect(app.requests(PRICE)[1].fields.user_coupon_id).toBe('1002')
    expect(textsOf(app, '.confirm-order__coupon')).toEqual(['优惠￥-5.00'])
    expect(total(app)).toBe('共1件,合计：￥54.00')
    await app.tap('提交订单')
    await app.until(() => expect(app.stack().at(-1)).toBe('pages/index/payment/payment'))
    // The order has to carry the coupon it was priced with, or the payment page would show another
    // sum.
    expect(app.requests(ORDER)[0].fields).toMatchObject({ address_id: '1', sku_id: '101', quantity: '1', user_coupon_id: '1002', remark: '' })
    expect(app.text()).toContain('￥54.00')
  })

  it('without coupons there is no coupon row; a refused price shows its message and keeps the totals, and stops the order', async () => {
    const app = await startShop()
    // The first pricing succeeds; the refusal then answers both the quantity change and the
    // pricing done on submit.
    answerWith(PRICE, ok({ order_price: '59.00', order_score: 0, products_count: 1, coupon_list: [] }), fail('活动已结束'))
    await app.open(`${DETAILS}?id=11`)
    await app.until(() => expect(textsOf(app, '.seckill-details__title')).toEqual(['薰衣草舒缓精油']))
    await app.tap('立即购买')
    popupButton().click()
    await app.advance(200)
    await app.until(() => expect(total(app)).toBe('共1件,合计：￥59.00'))
    expect(app.page().querySelector('.confirm-order__coupon')).toBeNull()
    await app.tap('.van-stepper__plus')
    await app.until(() => expect(app.toasts.at(-1)).toBe('活动已结束'))
    // The footer keeps the last good pricing, count included, although the stepper has moved on to
    // 2.
    expect(total(app)).toBe('共1件,合计：￥59.00')
    await app.tap('提交订单')
    // Submitting prices once more before ordering, which is the third request; its refusal is what
    // stops the order.
    await app.until(() => expect(app.requests(PRICE)).toHaveLength(3))
    await app.flush()
    expect(app.requests(ORDER)).toEqual([])
  })

  it('one order per double tap; the same inputs reopen its payment until it is paid', async () => {
    const app = await buyFlash()
    const submit = app.page().querySelector<HTMLElement>('.confirm-order__submit')!
    // Both clicks fire in the same turn with no wait between them, so the second comes before the
    // first can have been answered.
    submit.click()
    submit.click()
    await app.until(() => expect(app.stack().at(-1)).toBe('pages/index/payment/payment'))
    expect(app.requests(ORDER)).toHaveLength(1)
    await app.back()
    await app.tap('提交订单')
    await app.until(() => expect(app.stack().at(-1)).toBe('pages/index/payment/payment'))
    // Still one order: with unchanged inputs the submit returns to the payment of the order
    // already made.
    expect(app.requests(ORDER)).toHaveLength(1)
    // Reports the order as paid, with its number read from the mock's store. After that the same
    // inputs count as a new purchase, so the next submit creates a second order.
    EventBus.emit('paymentSuccess', { order_sn: shopData.orders[0].order_sn, type: 'product' })
    await app.back()
    await app.tap('提交订单')
    await app.until(() => expect(app.requests(ORDER)).toHaveLength(2))
  })

  it('another default address made in the address list is priced on return; an order with nothing to pay shows its details', async () => {
    const app = await buyFlash()
    await app.tap('.confirm-order__address')
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
    // Must be in place before the event and the return, so that the reload finds address 2 and
    // prices for it.
    answerWith('/api/user.address/getDefaultAddress', ok({ id: 2, name: '王小丽', mobile: '13800138001', province_name: '江苏省', city_name: '苏州市', district_name: '姑苏区', detail: '平江路历史街区 88号' }))
    EventBus.emit('changeDefaultAddress')
    await app.back()
    await app.until(() => expect(app.requests(PRICE).map((r) => r.fields.address_id)).toEqual(['1', '2']))
    await app.flush()
    expect(app.text()).toContain('王小丽 13800138001')
    // need_pay 0 skips the payment page. SO7 exists only in this answer, so the details request
    // below gets one built from the number it asks for.
    answerWith(ORDER, ok({ order_sn: 'SO7', need_pay: 0 }))
    answerWith('/addons/zurir/order/info', (req) => ok({ order_sn: req.fields.order_sn, status: 1 }))
    await app.tap('提交订单')
    await app.until(() => expect(app.toasts.at(-1)).toBe('支付成功'))
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/orderDetails')
    // The confirm page has left the stack, so going back from the details cannot lead to a second
    // submit.
    expect(app.stack()).not.toContain(CONFIRM)
  })

  it('no default address: the row says so, and pricing and submitting toast and send nothing', async () => {
    const app = await startShop()
    // The request succeeds but holds no address, which is a different case from a failed load.
    answerWith('/api/user.address/getDefaultAddress', ok(null))
    await app.open(`${DETAILS}?id=11`)
    await app.until(() => expect(textsOf(app, '.seckill-details__title')).toEqual(['薰衣草舒缓精油']))
    await app.tap('立即购买')
    popupButton().click()
    await app.advance(200)
    await app.until(() => expect(app.toasts).toContain('请先添加默认地址'))
    expect(app.text()).toContain('请先设置配送地址')
    await app.tap('提交订单')
    // Neither the automatic pricing nor the submit may reach the back-end without an address.
    expect([app.requests(PRICE), app.requests(ORDER)]).toEqual([[], []])
    await app.tap('请先设置配送地址')
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
  })
})
