/*
 * Covers the three parts of the shop hub: the mall, the cart and the orders tab, chosen by the
 * `page` number in the address. The cart tests fill the shared mock cart before the hub is opened,
 * act on its rows and compare the ids and quantities sent with what the page then shows. The hub
 * loads once on entry and again 200 ms after it is shown, so `openHub` waits for both loads before
 * a test acts. Counts taken after that point are compared with a baseline, or concern requests
 * that entering does not send.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { shopData } from '../mock/data/shop'
import { EventBus } from '../src/platform/eventBus'
import { heard, sent, startTestApp, type TestApp } from './harness'
import { startShop, textsOf } from './shopKit'

const HUB = '/pages/shoppingMall/shoppingMall'
const P = {
  index: '/addons/zurir/Index/index',
  adv: '/api/system.adv/list',
  goods: '/addons/zurir/Product/getList',
  brands: '/api/system.brand/allList',
  cart: '/addons/zurir/cart/index',
  on: '/addons/zurir/cart/setSelected',
  off: '/addons/zurir/cart/removeSelected',
  edit: '/addons/zurir/cart/edit',
  price: '/addons/zurir/order/getPrice',
  del: '/addons/zurir/cart/delete',
  clear: '/addons/zurir/cart/clear',
  orders: '/addons/zurir/order/index',
  aftersales: '/addons/zurir/order/aftersaleList',
}

/** The demo technician's cart: the oil (10ml), the bed (black, two) and the towel, every row ticked. */
function fillCart(selected = [1, 1, 1]) {
  // Each pair is a sku id and a quantity.
  const rows: [number, number][] = [
    [101, 1],
    [202, 2],
    [301, 1],
  ]
  // The index makes the row ids 51, 52 and 53, which the tests below expect in the requests. Three
  // rows are written however short `selected` is, so a test with fewer rows has to cut the cart
  // afterwards.
  shopData.cart = rows.map(([sku_id, quantity], i) => ({ id: 51 + i, user_id: 1001, sku_id, quantity, is_selected: selected[i] }))
}

async function openHub(app: TestApp, page = 0) {
  await app.open(`${HUB}?page=${page}`)
  await app.advance(300)
  // Two requests stand for the entry load and the load after the show. Acting earlier would let
  // the second load replace the rows in the middle of a test. The orders tab is recognised by its
  // own list request.
  await app.until(() => app.requests(page === 2 ? P.orders : P.index).length >= 2)
}

/**
 * Keeps the order in which the requests were sent, so a slice of the result also checks the
 * sequence.
 */
const paths = (app: TestApp, ...of: string[]) => app.requests().filter((r) => of.includes(r.path)).map((r) => r.path)
const rowTick = (app: TestApp, n: number) => app.page().querySelectorAll<HTMLElement>('.cart-item__tick')[n]
/**
 * The tick is a picture, so its state is read from the name of the image file.
 */
const allTicked = (app: TestApp) => app.page().querySelector<HTMLImageElement>('.shop-hub__tick')!.src.includes('checked-act')
const totalText = (app: TestApp) => textsOf(app, '.shop-hub__total-value')[0]

describe('shop hub: entering and the mall', () => {
  it('loads page 1 on entry and again 200 ms after the show, each with the shop index, banners, cart, goods and brands', async () => {
    const app = await startShop()
    await app.open(`${HUB}`)
    const first = paths(app, P.index, P.cart, P.goods)
    expect(first).toEqual(expect.arrayContaining([P.index, P.cart, P.goods]))
    // Exactly one load before the 200 ms have passed; the second follows when the clock moves on.
    expect(app.requests(P.index)).toHaveLength(1)
    await app.advance(200)
    await app.until(() => app.requests(P.index).length === 2)
    expect(app.requests(P.goods).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.requests(P.adv).map((r) => r.fields.position)).toEqual(expect.arrayContaining(['shop_index', 'shop_activity_side']))
    expect(sent(app.requests(P.brands)[0])).toEqual({ brand_type: 'zurir_product' })
    await app.until(() => textsOf(app, '.shop-hub__category-name').length === 4)
    expect(textsOf(app, '.goods-seckill__name')).toEqual(['秒杀', '美妆特卖'])
    expect(app.page().querySelectorAll('.goods-recom-item').length).toBe(10)
  })

  it('the flash-sale count-down starts from the first entry; an empty sale says "暂无秒杀" and opens nothing', async () => {
    // The two answers serve the entry load and the one after the show. The count-down of 90061
    // seconds is 86400 + 3600 + 60 + 1, hence "1天01:01:01", and the price 9.9 is filled up to
    // ￥9.90.
    answerWith(P.index, ok({ category: [], shop_activity: { flash_sale: [{ id: 1, countdown: 90061, price: '9.9', product: { image: ['a.png'] } }], hot_sale: [] } }), ok({ category: [], shop_activity: { flash_sale: [], hot_sale: [] } }))
    const app = await startShop()
    await app.open(HUB)
    await app.until(() => textsOf(app, '.goods-seckill__countdown').length === 1)
    expect(textsOf(app, '.goods-seckill__countdown')).toEqual(['1天01:01:01'])
    expect(textsOf(app, '.goods-seckill__price')).toEqual(['￥9.90'])
    expect(app.text()).toContain('暂无商品')
    // Lets the second load run, whose empty sale replaces the first one on screen.
    await app.advance(300)
    await app.until(() => app.text().includes('暂无秒杀'))
    await app.tap('.goods-seckill__flash')
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/shoppingMall')
  })

  it('a category opens the goods list of its id; a pull-down empties the recommended goods and loads page 1 again', async () => {
    const app = await startShop()
    await openHub(app)
    // A promise that stays pending freezes the reload, so the emptied list can be seen before new
    // goods would fill it.
    answerWith(P.goods, () => new Promise(() => {}))
    await app.pullDown()
    expect(app.page().querySelectorAll('.goods-recom-item').length).toBe(0)
    expect(app.requests(P.goods).at(-1)!.fields.page).toBe('1')
    await app.tap('美甲工具')
    expect(app.stack().at(-1)).toBe('pages/index/goodsList/goodsList')
    expect(app.requests('/addons/zurir/category/index')).toHaveLength(1)
  })
})

describe('shop hub: signed out', () => {
  it('opens the empty cart without a prompt, asks for sign-in on "我的订单", and asks nothing of the cart or orders', async () => {
    // Started without the shop helper, since this test needs the state before any sign-in.
    const app = await startTestApp()
    await app.open(`${HUB}?page=1`)
    await app.advance(300)
    expect(textsOf(app, '.van-nav-bar__title')).toContain('购物车')
    expect(app.text()).toContain('购物车为空')
    expect(app.text()).not.toContain('当前服务地址')
    // The prompt must be absent at this point, as it is expected after the tap on "我的订单"; a prompt
    // shown on entry would make that later check worthless.
    expect(app.page().textContent).not.toContain('您还没有登录是否去登录？')
    await app.tap('我的订单')
    await app.advance(300)
    expect(app.page().textContent).toContain('您还没有登录是否去登录？')
    expect(paths(app, P.cart, P.orders, P.aftersales)).toEqual([])
  })

  it('a sign-out clears the previous provider\'s cart and orders', async () => {
    fillCart()
    const app = await startShop()
    await openHub(app, 1)
    // The rows have to be on screen before the sign-out, or their absence afterwards would prove
    // nothing.
    await app.until(() => app.page().querySelectorAll('.cart-item').length === 3)
    app.store.LOGOUT()
    await app.flush()
    expect(app.page().querySelectorAll('.cart-item').length).toBe(0)
    expect(app.text()).not.toContain('当前服务地址')
  })
})

describe('cart', () => {
  it('shows the address, the rows and "全选" ticked when every row is; the total is priced for the address', async () => {
    fillCart()
    const app = await startShop()
    await openHub(app, 1)
    await app.until(() => app.requests(P.price).length > 0)
    expect(textsOf(app, '.shop-hub__address-text')).toEqual(['当前服务地址：江苏省 苏州市 苏州工业园区 苏州中心商场 3号楼1201室'])
    // The rows show public prices, but the total is priced with the internal ones: 69.00 + 2 ×
    // 299.00 + 29.90 = 696.90, with 2 × 100 points for the bed.
    expect(textsOf(app, '.cart-item__price')).toEqual(['￥89.00', '积分120+￥399.00', '￥29.90'])
    expect(allTicked(app)).toBe(true)
    expect(sent(app.requests(P.price).at(-1))).toEqual({ address_id: '1' })
    expect(totalText(app)).toBe('积分200+￥696.90')
  })

  it('unticking a row sends the ticked ids, then the unticked ones, and prices once both answered', async () => {
    fillCart()
    const app = await startShop()
    await openHub(app, 1)
    await app.until(() => app.requests(P.price).length > 0)
    const pricedBefore = app.requests(P.price).length
    let release = () => {}
    // `release` gets its real function when the request reaches this handler, so calling it before
    // the request has been seen would do nothing.
    answerWith(P.off, () => new Promise((resolve) => (release = () => resolve(ok([], '')))))
    rowTick(app, 1).click()
    await app.until(() => app.requests(P.off).length === 1)
    // Both lists are sent although one row changed: first the ids that stay ticked, then the
    // unticked ones.
    expect(paths(app, P.on, P.off).slice(-2)).toEqual([P.on, P.off])
    expect(sent(app.requests(P.on).at(-1))).toEqual({ ids: '51,53' })
    expect(sent(app.requests(P.off).at(-1))).toEqual({ ids: '52' })
    expect(allTicked(app)).toBe(false)
    await app.advance(500)
    // While the second request is unanswered no pricing goes out even after 500 ms, because the
    // total would be computed from a half-updated selection.
    expect(app.requests(P.price)).toHaveLength(pricedBefore)
    release()
    await app.until(() => app.requests(P.price).length === pricedBefore + 1)
  })

  // When one of the two lists is empty its request is left out: a fully ticked cart sends just the
  // ticked ids, a fully unticked one just the others.
  it.each([
    ['ticking the last unticked row ticks "全选"', [1, 1, 0], 2, true, [P.on], { ids: '51,52,53' }],
    ['unticking the only row sends cartRemoveSelected alone', [1], 0, false, [P.off], { ids: '51' }],
  ])('%s', async (_, selected, row, all, requests, fields) => {
    fillCart(selected)
    // `fillCart` always writes three rows, so the single-row case drops the rest here.
    shopData.cart = shopData.cart.slice(0, selected.length)
    const app = await startShop()
    await openHub(app, 1)
    const before = paths(app, P.on, P.off).length
    rowTick(app, row).click()
    await app.until(() => paths(app, P.on, P.off).length > before)
    expect(paths(app, P.on, P.off).slice(before)).toEqual(requests)
    expect(sent(app.requests(requests[0]).at(-1))).toEqual(fields)
    expect(allTicked(app)).toBe(all)
  })

  // The empty case needs a reload, because the page keeps its rows until a pull-down fetches the
  // emptied mock cart.
  it('"全选" unticks every row of a ticked cart in one request; an empty cart says "购物车为空"', async () => {
    fillCart()
    const app = await startShop()
    await openHub(app, 1)
    await app.tap('全选')
    await app.until(() => app.requests(P.off).length === 1)
    expect(sent(app.requests(P.off)[0])).toEqual({ ids: '51,52,53' })
    expect(app.requests(P.on)).toEqual([])
    shopData.cart = []
    await app.pullDown()
    await app.until(() => app.page().querySelectorAll('.cart-item').length === 0)
    await app.tap('全选')
    expect(app.toasts).toContain('购物车为空')
  })

  it('a burst of taps on one row sends one edit at a time, the latest quantity next; a refused edit puts the previous quantity back', async () => {
    fillCart()
    const app = await startShop()
    await openHub(app, 1)
    const plus = () => app.page().querySelectorAll<HTMLElement>('.van-stepper__plus')[0]
    const shown = () => (app.page().querySelectorAll<HTMLInputElement>('.van-stepper__input')[0]).value
    let release = () => {}
    // The first edit is held so that the further taps fall into its waiting time, and the second
    // is refused.
    answerWith(P.edit, () => new Promise((resolve) => (release = () => resolve(ok([], '')))), fail('库存不足'))
    for (let i = 0; i < 3; i++) {
      plus().click()
      await app.flush()
    }
    // The row shows 4 at once, while the single request sent so far carries 2. The quantity 3 is
    // skipped, because after the answer the latest value goes next.
    expect(shown()).toBe('4')
    expect(app.requests(P.edit).map((r) => sent(r))).toEqual([{ sku_id: '101', quantity: '2' }])
    release()
    await app.until(() => app.requests(P.edit).length === 2)
    expect(sent(app.requests(P.edit)[1])).toEqual({ sku_id: '101', quantity: '4' })
    // The refused 4 goes back to 2, the last quantity the back end accepted, and not to the 1 the
    // row began with.
    await app.until(() => shown() === '2')
    expect(app.toasts).toContain('库存不足')
  })

  // The oil's 10ml sku has 50 in stock; the row holds 1.
  it.each([
    ['99999', ['50'], '50'],
    ['0', [], '1'],
    ['-2', [], '1'],
  ])('a quantity typed as %s sends only a bounded one: %j', async (typed, quantities, shownAfter) => {
    fillCart()
    const app = await startShop()
    await openHub(app, 1)
    const input = () => app.page().querySelectorAll<HTMLInputElement>('.van-stepper__input')[0]
    await app.type('.van-stepper__input', typed)
    // As on the confirm page, leaving the field is what settles the typed text into its range.
    input().dispatchEvent(new Event('blur'))
    await app.advance(300)
    expect(app.requests(P.edit).map((r) => sent(r).quantity)).toEqual(quantities)
    expect(input().value).toBe(shownAfter)
    // The mock's cart is compared as well, so the quantity on screen and the stored one have to
    // agree.
    expect(shopData.cart.find((r) => r.id === 51)?.quantity).toBe(Number(shownAfter))
  })

  it('"删除" with every row ticked clears the cart; otherwise deletes the ticked rows, then reloads', async () => {
    fillCart([1, 0, 1])
    const app = await startShop()
    await openHub(app, 1)
    await app.tap('管理')
    await app.tap('删除')
    expect(document.body.textContent).toContain('确定要删除选中的商品吗？')
    await app.tap('确认')
    await app.until(() => app.requests(P.del).length === 1)
    // Row 52 is not ticked, so it is missing from the ids and is the one row left after the
    // reload.
    expect(sent(app.requests(P.del)[0])).toEqual({ ids: '51,53' })
    await app.until(() => app.page().querySelectorAll('.cart-item').length === 1)
    expect(app.toasts).toContain('删除成功')
    await app.tap('全选')
    // Ticking the one remaining row makes the cart fully ticked, which switches the same button
    // from deleting ids to clearing the cart.
    await app.until(() => allTicked(app))
    await app.tap('删除')
    expect(document.body.textContent).toContain('确定要清空购物车吗？')
    await app.tap('确认')
    await app.until(() => app.requests(P.clear).length === 1)
    expect(app.requests(P.del)).toHaveLength(1)
  })

  it('checkout hands the ticked rows to the confirm page for the cart\'s address; without rows it asks for some', async () => {
    fillCart([0, 1, 1])
    const app = await startShop()
    await openHub(app, 1)
    // Registered before the checkout is tapped, so the hand-over that follows cannot be missed.
    const got = heard('skuInfo')
    await app.tap('去结算')
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/confirmOrder')
    await app.advance(300)
    expect(got.at(-1)!.data.map((r: { id: number }) => r.id)).toEqual([52, 53])
    // A pricing with an address but no sku is the mark of cart mode, so this wait proves that the
    // confirm page was opened in it.
    await app.until(() => app.requests(P.price).some((r) => r.fields.address_id === '1' && !r.fields.sku_id))
    await app.back()
    fillCart([0, 0, 0])
    await app.pullDown()
    // The pull-down has to bring in the unticked rows first; a tap before that would still check
    // out the old selection.
    await app.until(() => !app.page().querySelector('.cart-item__tick[src*="checked-act"]'))
    await app.tap('去结算')
    expect(app.toasts).toContain('请先选择结算商品')
  })

  it('without an address: checkout asks to set one, the chosen address prices the cart', async () => {
    fillCart()
    // The address is an empty object rather than null, and the page has to treat it as no address.
    answerWith(P.cart, ok({ cart_list: [], cart_price: { order_price: '0.00', order_score: 0 }, default_address: {} }))
    const app = await startShop()
    await openHub(app, 1)
    expect(textsOf(app, '.shop-hub__address-text')).toEqual(['当前服务地址：去设置默认地址'])
    expect(app.requests(P.price)).toEqual([])
    answerWith(P.cart, ok({ cart_list: [{ id: 51, is_selected: 1, quantity: 1, product: { id: 1, title: '精油', image: [] }, sku: { id: 101, price: '89.00', score: 0, stock: 5 } }], cart_price: { order_price: '89.00', order_score: 0 }, default_address: {} }))
    await app.pullDown()
    // Without an address no pricing is requested, so the total shown here is the one that came
    // with the cart's own answer.
    await app.until(() => totalText(app) === '￥89.00')
    await app.tap('去结算')
    expect(document.body.textContent).toContain('您未设置收货地址，请先去设置收货地址')
    await app.tap('确认')
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
    await app.back()
    // Stands in for a choice made in the address list; the hub is back on top when the event
    // arrives.
    EventBus.emit('selectAddressEmit', { id: 2, province_name: '江苏省', city_name: '苏州市', district_name: '姑苏区', detail: '平江路' })
    await app.until(() => app.requests(P.price).some((r) => r.fields.address_id === '2'))
    expect(textsOf(app, '.shop-hub__address-text')).toEqual(['当前服务地址：江苏省 苏州市 姑苏区 平江路'])
  })
})

describe('my orders tab', () => {
  it('each status tab sends its index; "售后" sends the after-sales list; the current tab reloads nothing', async () => {
    const app = await startShop()
    await openHub(app, 2)
    for (const label of ['待支付', '待收货', '待评价', '已完成', '售后']) {
      await app.tap(label)
      await app.flush()
    }
    await app.until(() => app.requests(P.aftersales).length === 1)
    expect(sent(app.requests(P.aftersales)[0])).toEqual({ page: '1' })
    // The tabs send the statuses 1 to 4, and 0 comes from the entry load. "售后" adds nothing here,
    // as it has a list of its own.
    expect(app.requests(P.orders).map((r) => r.fields.status)).toEqual(expect.arrayContaining(['0', '1', '2', '3', '4']))
    const count = app.requests().length
    await app.tap('售后')
    await app.advance(100)
    // Counts every request of the app, so a repeated tap on the current tab may not cause a reload
    // of any kind.
    expect(app.requests()).toHaveLength(count)
  })
})
