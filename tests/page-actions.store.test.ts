/*
 * Checks that shop, wallet and coupon actions are sent once under repeated taps and that a late
 * answer does not move a provider who has gone back. Buttons that write at once are rows for
 * describeActions, with the helpers at the top bringing each page to the point just before the
 * tap. Actions behind a question get their own pair of tests, since repeating them means asking
 * and confirming again. The remaining tests cover buttons that open a page, a payment left midway,
 * and the coupon popup mounted without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { describeActions } from './pageActions'
import { holdAnswers, startSignedIn, type TestApp } from './harness'
import { ORDERS } from './shopOrdersKit'
import { shopData } from '../mock/data/shop'
import { answerWith, ok } from '../mock/kit'
import { fixtureImage, media } from '../src/platform/media'
import { payment } from '../src/platform/payment'
import { paymentPageUrl } from '../src/common/shopPages'
import couponPopup from '../src/components/couponPopup'

/**
 * Both the goods and the flash-sale checkout file their order here; they differ in the page and in
 * the path that prices it.
 */
const ORDER = '/addons/zurir/order/add'
const sheetButton = '.sku-popup .sku-popup__button'
const confirmButton = '.qor-popup__confirm'

/** Opens the sku popup on goods details (or flash-sale details) by its bar button. */
async function openSku(app: TestApp, page: string, barButton: '加入购物车' | '立即购买') {
  await app.open(page)
  // The popup's header shows once the product has come.
  await app.until(() => app.page().querySelector('.sku-popup__title')?.textContent)
  // The bar button only opens the popup. The button inside it, sheetButton, is left to the caller,
  // because for the cart row that is the very tap under test.
  await app.tap(barButton)
}

/** Buys the first sku at once: the confirm page opens and prices it. */
async function confirmPage(app: TestApp, page: string, price: string) {
  await openSku(app, page, '立即购买')
  await app.tap(sheetButton)
  await app.advance(200)
  // The price request marks the confirm page as loaded, and the flush after it lets the answer
  // settle before "提交订单" is tapped.
  await app.until(() => app.requests(price).length === 1)
  await app.flush()
}

/**
 * Waits for the order number to appear in the text, which shows that the order has been rendered,
 * before it taps the optional button.
 */
async function orderDetails(app: TestApp, orderSn: string, button?: string) {
  await app.open(`/pages/shoppingMall/orderDetails?order_sn=${orderSn}`)
  await app.until(() => app.text().includes(orderSn))
  if (button) await app.tap(button)
}

/** The demo technician's cart: the oil (10ml) and the towel, both ticked; the hub opens on it. */
async function cart(app: TestApp) {
  // Replaces the shared mock cart before the page is opened, as the page loads it from there. The
  // index gives the row ids: sku 101 becomes row 51 and sku 301 becomes row 52.
  shopData.cart = [101, 301].map((sku_id, i) => ({ id: 51 + i, user_id: 1001, sku_id, quantity: 1, is_selected: 1 }))
  await app.open('/pages/shoppingMall/shoppingMall?page=1')
  await app.advance(300)
  await app.until(() => app.page().querySelectorAll('.cart-item').length === 2)
}

/** The line form of an order line, handed over as the order details do. */
async function lineForm(app: TestApp, orderSn: string, opener: string, line?: string) {
  await orderDetails(app, orderSn, opener)
  if (line) await app.tap(line)
  await app.advance(300)
  await app.until(() => app.page().querySelector('.line-form'))
}

/**
 * Without an option it goes straight to "确认" and so takes whatever the picker stands on, as the
 * status row of the after-sales form does.
 */
async function pick(app: TestApp, row: string, option?: string) {
  await app.tap(`[data-pick="${row}"]`)
  if (option) await app.tap(option)
  await app.tap('确认')
}

async function bond(app: TestApp, opener: string, row: string) {
  await app.open('/pages/mine/myWallet/bondDetails?type=mechanic')
  await app.advance(300)
  // Both the log and the list of bond types must have been requested before the opener is tapped,
  // since the row tapped next is one of those types.
  await app.until(() => app.requests('/api/user.bond/log').length && app.requests('/api/user.bond/getUserBondTypeList').length)
  await app.flush()
  await app.tap(opener)
  await app.tap(row)
}

describeActions([
  {
    name: 'goods checkout',
    reach: (app) => confirmPage(app, '/pages/index/goodsDetails/index?id=1', '/addons/zurir/order/getPrice'),
    button: '提交订单',
    path: ORDER,
  },
  {
    name: 'flash-sale checkout',
    reach: (app) => confirmPage(app, '/pages/index/seckill/seckillDetails?id=11', '/api/flashsale/getProductOrderPrice'),
    button: '提交订单',
    path: ORDER,
  },
  {
    name: 'payment from the balance',
    // Choosing the balance is part of reaching the page, so the tap under test is "立即支付" alone and
    // its request goes to the pay path.
    async reach(app) {
      // The order is looked at first (the demo files it then); the page beneath the payment is not its details.
      await orderDetails(app, ORDERS.unpaid)
      await app.back()
      await app.open(paymentPageUrl({ order_sn: ORDERS.unpaid, order_price: '69.00' }))
      await app.tap('使用余额')
    },
    button: '立即支付',
    path: '/addons/zurir/pay/submit',
  },
  {
    name: 'cart add',
    reach: (app) => openSku(app, '/pages/index/goodsDetails/index?id=1', '加入购物车'),
    button: sheetButton,
    path: '/addons/zurir/cart/add',
  },
  {
    name: 'product collect',
    async reach(app) {
      await app.open('/pages/index/goodsDetails/index?id=1')
      await app.until(() => app.text().includes('收藏'))
    },
    button: '收藏',
    path: '/api/user.collect/add',
  },
  {
    name: 'cart row tick',
    reach: cart,
    button: '.cart-item__tick',
    path: '/addons/zurir/cart/removeSelected',
  },
  {
    name: 'shop order: remind delivery',
    reach: (app) => orderDetails(app, ORDERS.paid),
    button: '提醒发货',
    path: '/addons/zurir/order/remindDelivery',
  },
  {
    name: 'goods review',
    async reach(app) {
      await lineForm(app, ORDERS.received, '去评价', '纯棉加厚美容巾')
      await app.type('textarea', '很柔软')
    },
    button: '提交',
    path: '/addons/zurir/order/review',
  },
  {
    name: 'after-sales application',
    async reach(app) {
      await lineForm(app, ORDERS.paid, '申请售后')
      // The form's choices come from this request, so the pickers are not touched until it has
      // been made and its answer flushed.
      await app.until(() => app.requests('/addons/zurir/order/aftersaleParams').length === 1)
      await app.flush()
      await pick(app, 'service', '退货退款')
      await pick(app, 'status')
      await pick(app, 'reason', '质量问题')
      await app.type('textarea', '瓶身破损')
      // The files are queued before the uploader is tapped, because that tap is what asks for
      // them. The upload must then be under way before the form is submitted.
      media.fake.nextFiles(fixtureImage('x.jpg'))
      await app.tap('.van-uploader__input-wrapper')
      await app.until(() => app.requests('/api/common/upload').length === 1)
      await app.advance(1000)
    },
    button: '提交申请',
    path: '/addons/zurir/order/applyAftersale',
  },
  {
    name: 'withdrawal',
    async reach(app) {
      await app.open('/pages/mine/myWallet/withdrawal')
      await app.advance(300)
      await app.type('请填写真实姓名', '王师傅')
      await app.type('请输入提现金额', '100')
    },
    button: '提现',
    path: '/api/user.account/withdrawApply',
    method: 'post',
  },
  {
    name: 'bond order',
    reach: (app) => bond(app, '缴纳保证金', '美甲'),
    button: '确定',
    path: '/api/user.bond/addOrder',
  },
  {
    name: 'bond refund',
    reach: (app) => bond(app, '保证金退款', '按摩'),
    button: '确定',
    path: '/api/user.bond/refund',
  },
])

// Asked actions: the dialog hides as the request goes, so a second tap means asking again and confirming again.
describe.each([
  { name: 'shop order: cancel', reach: (app: TestApp) => orderDetails(app, ORDERS.unpaid), opener: '取消订单', path: '/addons/zurir/order/cancel' },
  { name: 'shop order: delete', reach: (app: TestApp) => orderDetails(app, ORDERS.cancelled), opener: '删除订单', path: '/addons/zurir/order/del' },
  { name: 'shop order: receive', reach: (app: TestApp) => orderDetails(app, ORDERS.shipped), opener: '确认收货', path: '/addons/zurir/order/receive' },
  {
    name: 'line after-sale cancel',
    async reach(app: TestApp) {
      // Set before the page opens, so that its first load already gets a line whose only button is
      // the after-sale cancel. The order number is echoed from the request, which lets
      // orderDetails find SO1 in the text.
      answerWith('/addons/zurir/order/info', (req) =>
        ok({ order_sn: req.fields.order_sn, status: 3, show_buttons: [], products: [{ id: 31, title: '薰衣草舒缓精油', aftersale_status: 1, show_buttons: ['aftersale_cancel'] }] }),
      )
      await orderDetails(app, 'SO1')
    },
    opener: '售后取消',
    path: '/addons/zurir/order/cancelAftersale',
  },
  {
    name: 'cart delete',
    async reach(app: TestApp) {
      await cart(app)
      await app.tap('管理')
    },
    opener: '删除',
    path: '/addons/zurir/cart/clear',
  },
])('$name', ({ reach, opener, path }) => {
  // Leaves the app with one confirmed request held in flight. The agreement page is opened first
  // so that a back too many would show in the stack. The hold comes after reach and so covers only
  // the action itself.
  async function confirmed() {
    const app = await startSignedIn()
    await app.open('/pages/mine/setting/xyPage?type=user_agreement')
    await reach(app)
    const held = holdAnswers(path)
    await app.tap(opener)
    await app.tap(confirmButton)
    await app.until(() => held.count === 1)
    return { app, held }
  }

  it('asked and confirmed again while the request flies, it sends nothing more', async () => {
    const { app, held } = await confirmed()
    // The dialog has gone but the page still offers the action, so the whole question is repeated
    // while the first answer is held.
    await app.tap(opener)
    await app.tap(confirmButton)
    held.release()
    await app.until(() => app.requests(path).length === 1)
    // Three seconds leave room for a delayed second request, so the counts are not taken too
    // early.
    await app.advance(3000)
    expect([held.count, app.requests(path).length]).toEqual([1, 1])
  })

  it('a back mid-request leaves the provider on the page he went back to', async () => {
    const { app, held } = await confirmed()
    // Drops the top page to get the stack expected after one back: [home, agreement, details]
    // gives [home, agreement]. It is taken before the back, so that a page closed later by the
    // answer makes the comparison fail.
    const beneath = app.stack().slice(0, -1)
    await app.back()
    held.release()
    await app.until(() => app.requests(path).length === 1)
    await app.advance(5000)
    expect(app.stack()).toEqual(beneath)
  })
})

// These buttons open a page, so the check is on the stack instead of on a request count.
describe.each([
  { name: '"立即购买" of goods', reach: (app: TestApp) => openSku(app, '/pages/index/goodsDetails/index?id=1', '立即购买'), button: sheetButton, opens: 'pages/index/goodsDetails/confirmOrder' },
  { name: '"立即购买" of a flash sale', reach: (app: TestApp) => openSku(app, '/pages/index/seckill/seckillDetails?id=11', '立即购买'), button: sheetButton, opens: 'pages/index/seckill/seckillConfirmOrder' },
  { name: '"去结算" of the cart', reach: cart, button: '.shop-hub__checkout', opens: 'pages/index/goodsDetails/confirmOrder' },
])('$name', ({ reach, button, opens }) => {
  it('a triple tap within 300 ms, while the page slides in, opens one confirm page', async () => {
    const app = await startSignedIn()
    await reach(app)
    const below = app.stack()
    // Held as the finger meets it: the page covering it is still sliding in.
    const target = app.page().querySelector<HTMLElement>(button) ?? document.querySelector<HTMLElement>(button)!
    // The clicks fall at 0, 100 and 200 ms.
    for (let i = 0; i < 3; i++) {
      target.click()
      await app.advance(100)
    }
    await app.advance(300)
    await app.until(() => app.stack().at(-1) === opens)
    // Compares the whole stack, so a second confirm page under the top one is caught too.
    expect(app.stack()).toEqual([...below, opens])
  })
})

describe('payment by WeChat Pay', () => {
  it('left while its request flies, the payment app does not open over the page beneath', async () => {
    const app = await startSignedIn()
    await orderDetails(app, ORDERS.unpaid, '去支付')
    await app.until(() => app.text().includes('微信支付'))
    const held = holdAnswers('/addons/zurir/pay/submit')
    await app.tap('立即支付')
    await app.until(() => held.count === 1)
    // The back comes while the submit is held, so its answer arrives when the payment page is no
    // longer there to act on it.
    await app.back()
    held.release()
    await app.until(() => app.requests('/addons/zurir/pay/submit').length === 1)
    await app.advance(3000)
    // The empty list shows that the payment platform was not called at all; the page name shows
    // that the answer caused no navigation either.
    expect([payment.fake.calls, app.stack().at(-1)]).toEqual([[], 'pages/shoppingMall/orderDetails'])
  })
})

describe('coupon receive', () => {
  const mounted: VueWrapper[] = []
  // splice(0) empties the list as it hands over the wrappers, so a popup is unmounted once and
  // does not carry over into a later test.
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

  it('a triple tap on "领取" within 300 ms receives the coupon once; it is marked received once', async () => {
    const app = await startSignedIn()
    // The popup is mounted by itself and attached to the body; the signed-in app supplies the
    // session and the toasts.
    const popup = mount(couponPopup, { props: { type: 'received', show: true, list: [{ id: 1, amount: '5', name: '新人专享券', is_received: 0 }] }, attachTo: document.body })
    mounted.push(popup)
    await app.flush()
    const held = holdAnswers('/api/mechanic_channel.mechanic/couponReceive')
    for (let i = 0; i < 3; i++) {
      await popup.find('.van-button').trigger('click')
      await app.advance(100)
    }
    held.release()
    // A toast ends the wait as well, so a refused receipt fails at the comparison below instead of
    // running into a timeout.
    await app.until(() => popup.emitted('receiveSuccess') || app.toasts.length)
    // [[0]] means one emission with the single argument 0, which is not the coupon's id, 1.
    expect([held.count, popup.emitted('receiveSuccess')]).toEqual([1, [[0]]])
  })
})
