/*
 * Checks the shop order card and the after-sale card: what they draw from an order record, and
 * what their buttons and rows do. Drawing cases mount a card alone. Cases that open a page or send
 * a request first start a signed-in app, then read its page stack, toasts and recorded requests.
 * Some buttons are handled by the card itself, others only emit an event for the host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startSignedIn } from '@tests/harness'
import { answerWith, fail, ok, route } from '@mock/kit'
import { server } from '@mock/node'
import type { ShopOrder, ShopOrderProduct } from '@/api/records'
import { shellState } from '@/shell/stack'
import { readDataQuery } from '@/utils/format'
import aftersaleItem from '../aftersaleItem'
import myGoodsOrderItem from '.'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The line id 11 differs from the product id 1, so a test can tell which of the two was passed on.
 */
const LINE: ShopOrderProduct = { id: 11, product_id: 1, image: '', title: '薰衣草舒缓精油', attributes: '10ml,薰衣草', price: '69.00', quantity: 2 }

/**
 * The given fields come after the defaults and win over them; a case that names no order number
 * works on SO1.
 */
function card(info: ShopOrder, goodsInfo: ShopOrderProduct[] = [LINE]) {
  const w = mount(myGoodsOrderItem, { props: { info: { order_sn: 'SO1', status: 1, status_text: '待发货', ...info }, goodsInfo }, attachTo: document.body.appendChild(document.createElement('div')) })
  mounted.push(w)
  return w
}
/**
 * Reads the query of the page on top of the stack, so it is meaningful only after a navigation has
 * settled.
 */
const topQuery = () => shellState.stack.at(-1)!.query as Record<string, string>
const labels = (w: VueWrapper) => w.findAll('.order-button').map((b) => b.text())
const priceLine = (w: VueWrapper, i = 0) => w.findAll('.order-line-row__price')[i].findAll('span').map((s) => s.text())

describe('shop order card', () => {
  // Buttons appear in the reverse order of the keys, and an unknown key is skipped. A "review" key
  // leaves the whole bar out, even beside keys that draw buttons on their own.
  it.each([
    [['pay', 'cancel'], ['取消订单', '去支付']],
    [['cancel', 'pay', 'after_sale', 'delete', 'remind_delivery', 'express', 'receive', 'cancel_after_sale'], ['取消售后', '确认收货', '查看物流', '提醒发货', '删除订单', '申请售后', '去支付', '取消订单']],
    [['delete', 'unknown', 'express'], ['查看物流', '删除订单']],
    [['review', 'express', 'delete'], []],
    [[], []],
  ])('show_buttons %j draw %j, the last key first', (keys, shown) => {
    const info: ShopOrder = { show_buttons: keys }
    const w = card(info)
    expect(labels(w)).toEqual(shown)
    expect(w.find('.order-button-bar').exists()).toBe(shown.length > 0)
    // Guards the caller's array: reversing the keys in place would change the order record itself.
    expect(info.show_buttons).toEqual(keys)
  })

  // Hours run on past a day: 90061 seconds are 25 hours, 1 minute and 1 second. The count-down
  // follows the seconds alone, while the clock also needs status 0.
  it.each([
    ['no count-down', { status: 0, cancel_countdown: 0 }, false, null],
    ['an unpaid order over a day', { status: 0, cancel_countdown: 90061 }, true, '25:01:01'],
    ['another status with a count', { status: 1, cancel_countdown: 59 }, false, '00:00:59'],
  ])('%s: clock %s, count-down %s', async (_, info, clock, shown) => {
    const w = card(info)
    expect(w.find('.goods-order-card__clock').exists()).toBe(clock)
    expect(w.find('.goods-order-card__countdown').exists() ? w.find('.goods-order-card__countdown').text() : null).toBe(shown)
  })

  // The points come from the order and the money from the line. A line price of 0 leaves the
  // points alone, without money or quantity; 9.9 adds "+", the amount and the quantity.
  it('the price line by points and money', () => {
    const w = card({ order_score: 120 }, [{ ...LINE, price: 0 }, { ...LINE, id: 12, price: 9.9, quantity: 3 }])
    expect(priceLine(w, 0)).toEqual(['积分', '120'])
    expect(priceLine(w, 1)).toEqual(['积分', '120', '+', '￥9.9', 'x3'])
    expect(priceLine(card({}), 0)).toEqual(['￥69.00', 'x2'])
  })

  // The card only emits these three; no app is started here, and carrying them out is left to the
  // host.
  it('hands cancel, delete and receipt to its host', async () => {
    const w = card({ show_buttons: ['receive', 'delete', 'cancel'] })
    for (const label of ['取消订单', '删除订单', '确认收货']) await w.findAll('.order-button').find((b) => b.text() === label)!.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancelOrder', 'delOrder', 'confirmReceive']))
  })

  it('pays on the payment page, follows the logistics and opens the details itself', async () => {
    const app = await startSignedIn()
    server.use(route('/api/user.account/detail', () => ok({ money: '0' })))
    // Keys are drawn last first, so button 0 is the payment and button 1 the logistics.
    const w = card({ order_sn: 'SO7', order_price: '59.00', show_buttons: ['express', 'pay'] })
    await w.findAll('.order-button')[0].trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/payment/payment')
    expect(readDataQuery(topQuery())).toEqual({ order_sn: 'SO7', order_price: '59.00' })
    // Going back keeps each later stack check about the page opened by its own tap.
    await app.back()
    await w.findAll('.order-button')[1].trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/viewLogistics')
    await app.back()
    await w.find('.order-line-row').trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/orderDetails')
  })

  it('reminds the seller: success says so and tells the host, a refusal shows its message', async () => {
    const app = await startSignedIn()
    const w = card({ show_buttons: ['remind_delivery'] })
    // The two answers are used in turn: the first tap succeeds, the second is refused.
    answerWith('/addons/zurir/order/remindDelivery', ok([], 'ok'), fail('今日已提醒'))
    await w.find('.order-button').trigger('click')
    // The second tap waits for the first toast, which keeps answers and messages in step.
    await app.until(() => app.toasts.length === 1)
    await w.find('.order-button').trigger('click')
    await app.until(() => app.toasts.length === 2)
    expect(app.toasts).toEqual(['已提醒商家发货，请您耐心等待', '今日已提醒'])
    expect(app.requests('/addons/zurir/order/remindDelivery').map((r) => r.fields.order_sn)).toEqual(['SO1', 'SO1'])
    // Two requests but one event: the refused reminder must not reach the host.
    expect(w.emitted('remindDelivery')).toHaveLength(1)
  })
})

describe('after-sale card', () => {
  // The audit status sits in `aftersale`, apart from the line's own status 3, so the colour cases
  // cannot pass by reading the wrong field.
  const row = (status: number, over: ShopOrderProduct = {}): ShopOrderProduct => ({
    ...LINE,
    description: '天然植物萃取',
    status: 3,
    order: { order_sn: 'SO3', status_text: '售后中' },
    aftersale: { status, status_text: `状态${status}` },
    ...over,
  })

  // Both 1 and 7 expect the dark tone, while -2, -1 and 2 each have a tone of their own.
  it.each([
    [-2, 'refused'],
    [-1, 'cancelled'],
    [1, 'dark'],
    [2, 'done'],
    [7, 'dark'],
  ])('audit status %s is coloured %s', (status, tone) => {
    const w = mount(aftersaleItem, { props: { info: row(status) } })
    mounted.push(w)
    expect(w.find('.aftersale-card__audit').text()).toBe(`审核状态：状态${status}`)
    expect(w.find(`.aftersale-card__audit--${tone}`).exists()).toBe(true)
    expect(w.find('.aftersale-card__sn').text()).toBe('订单编号：SO3')
    // The line also has attributes, yet the subtitle must be the description.
    expect(w.find('.order-line-row__subtitle').text()).toBe('天然植物萃取')
  })

  it('shows the clock only for an unpaid row with a count-down, and opens the after-sale of its line', async () => {
    const app = await startSignedIn()
    // The override replaces the line's status 3 with 0, while the audit status stays 1.
    const w = mount(aftersaleItem, { props: { info: row(1, { status: 0, cancel_countdown: 30 }) }, attachTo: document.body.appendChild(document.createElement('div')) })
    mounted.push(w)
    expect(w.find('.aftersale-card__clock').exists()).toBe(true)
    await w.find('.order-line-row').trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/goodsAfterSalesDetails')
    // The query carries the line id 11 as a string, not the product id.
    expect(topQuery()).toEqual({ id: '11' })
  })
})
