/*
 * Drives the payment page inside the test app and checks together the requests it sends, the calls
 * reaching the fake payment bridge, the toasts and the page stack. Most cases start from
 * openPayment, which boots the shop, installs canned answers and then opens the page with an order
 * record. Taps go by the visible label, and app.advance skips the two seconds between a success
 * toast and the page leaving. The wallet case leaves the mock back end in charge, so ledger and
 * order rows can be compared too.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok, route, type Envelope } from '../mock/kit'
import { server } from '../mock/node'
import { payment } from '../src/platform/payment'
import { EventBus } from '../src/platform/eventBus'
import { paymentPageUrl } from '../src/common/shopPages'
import { PAYMENT, startShop, textsOf } from './shopKit'
import type { TestApp } from './harness'

const PAY = '/addons/zurir/pay/submit'
const BOND_PAY = '/api/user.bond/pay'
const ACCOUNT = '/api/user.account/detail'
const WECHAT_DATA = { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

/**
 * The balance answer must be installed before app.open, because the page reads the account on
 * entry. The pay answers are needed only at the tap on 立即支付, so a test may still replace them
 * after this returns.
 */
async function openPayment(record: Record<string, unknown> = { order_sn: 'SO1', order_price: 12.5 }, reviewing: 0 | 1 = 0, balance?: Envelope) {
  const app = await startShop(reviewing)
  if (balance) answerWith(ACCOUNT, balance)
  server.use(route(BOND_PAY, () => ok(WECHAT_DATA)))
  // The answer's shape follows pay_type: the balance is reported as paid at once, WeChat gets a
  // parameter object and Alipay a plain string. The bridge assertions rely on that difference.
  answerWith(PAY, (req) => ok(req.fields.pay_type === 'account_money' ? { paid: 1 } : req.fields.pay_type === 'wechat' ? WECHAT_DATA : 'alipay-order-string'))
  await app.open(paymentPageUrl(record as never))
  return app
}

const methods = (app: TestApp) => textsOf(app, '.payment__method .payment__name')
/**
 * Returns every ticked method as a list, so comparing it with a one-element array also proves that
 * no second method is ticked.
 */
const chosen = (app: TestApp) => [...app.page().querySelectorAll('.payment__method')].filter((m) => m.querySelector('.payment__check--on')).map((m) => m.querySelector('.payment__name')?.textContent)

describe('payment page', () => {
  it('shows the amount handed over with two decimals and the wallet balance', async () => {
    const app = await openPayment()
    expect(textsOf(app, '.payment__amount')).toEqual(['￥12.50'])
    expect(textsOf(app, '.payment__balance')).toEqual(['钱包余额￥1288.50'])
  })

  it('a failed account leaves the balance at 0.00 and the balance still offered', async () => {
    // Passing undefined keeps the default SO1 record while the third argument makes the account
    // request fail.
    const app = await openPayment(undefined, 0, fail('请求失败'))
    expect(textsOf(app, '.payment__balance')).toEqual(['钱包余额￥0.00'])
    expect(methods(app)).toContain('使用余额')
  })

  // Review mode 1 takes WeChat out of the list, so the choice on entry moves to the first method
  // that remains.
  it.each([
    [0, ['微信支付', '支付宝支付', '使用余额'], '微信支付'],
    [1, ['支付宝支付', '使用余额'], '支付宝支付'],
  ] as const)('in store-review mode %s the methods are %j and %s is chosen on entry', async (reviewing, shown, first) => {
    const app = await openPayment(undefined, reviewing)
    expect(methods(app)).toEqual(shown)
    expect(chosen(app)).toEqual([first])
  })

  it.each([
    ['微信支付', 'wechat', 'wxpay', WECHAT_DATA],
    ['支付宝支付', 'alipay', 'alipay', 'alipay-order-string'],
  ] as const)('%s sends pay_type %s and hands the answer unchanged to the bridge as %s; success replaces the page by the order details', async (row, payType, provider, data) => {
    const app = await openPayment()
    answerWith('/addons/zurir/order/info', (req) => ok({ order_sn: req.fields.order_sn, status: 1 }))
    const paid: unknown[] = []
    // Subscribed before the tap, since the event is expected by the time the toast shows, ahead of
    // the two-second wait.
    EventBus.on('paymentSuccess', (r) => paid.push(r))
    await app.tap(row)
    await app.tap('立即支付')
    expect(app.requests(PAY).map((r) => [r.fields.order_sn, r.fields.pay_type])).toEqual([['SO1', payType]])
    expect(payment.fake.calls).toEqual([{ provider, orderInfo: data }])
    expect(app.toasts).toEqual(['支付成功'])
    expect(paid).toEqual([{ order_sn: 'SO1', type: 'product' }])
    await app.advance(2000)
    // The payment page is gone from the stack, so going back from the details leads to the index
    // and not to an order already paid.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/shoppingMall/orderDetails'])
    await app.until(() => expect(app.text()).toContain('SO1'))
  })

  it('a cancelled payment toasts "支付取消" and the provider can choose again and pay again', async () => {
    const app = await openPayment()
    // One outcome is used per bridge call: WeChat is cancelled, the first Alipay try fails and the
    // second succeeds. Failure and cancellation give the same toast, and the Alipay choice
    // survives the failed try.
    payment.fake.script = ['cancel', 'fail', 'success']
    await app.tap('立即支付')
    expect(app.toasts).toEqual(['支付取消'])
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(app.toasts).toEqual(['支付取消', '支付取消', '支付成功'])
    expect(app.requests(PAY).map((r) => r.fields.pay_type)).toEqual(['wechat', 'alipay', 'alipay'])
    expect(chosen(app)).toEqual(['支付宝支付'])
  })

  it('a double tap on "立即支付" sends one request', async () => {
    const app = await openPayment()
    // Holding the answer keeps the first request in flight while the second tap lands. The Promise
    // executor runs synchronously, so release is already the real resolver when it is called.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    answerWith(PAY, async () => (await gate, ok(WECHAT_DATA)))
    await app.tap('立即支付')
    await app.tap('立即支付')
    release()
    await app.flush()
    expect(app.requests(PAY)).toHaveLength(1)
    expect(payment.fake.calls).toHaveLength(1)
  })

  it('a refused payment shows the message and calls no bridge', async () => {
    const app = await openPayment()
    answerWith(PAY, fail('订单已支付'))
    await app.tap('立即支付')
    expect(app.toasts).toEqual(['订单已支付'])
    expect(payment.fake.calls).toEqual([])
    expect(app.stack().at(-1)).toBe(PAYMENT)
  })

  it('the balance pays without a bridge; an answer without data stays silent and locked', async () => {
    const app = await openPayment()
    await app.tap('使用余额')
    // A success code with an empty list carries no paid flag. The second tap below sends nothing,
    // which shows the lock is still held.
    answerWith(PAY, ok([]))
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(app.requests(PAY).map((r) => r.fields.pay_type)).toEqual(['account_money'])
    expect([app.toasts, payment.fake.calls]).toEqual([[], []])
    expect(app.stack().at(-1)).toBe(PAYMENT)
  })

  it('paying an order from the balance takes its amount off the wallet; a balance too small is refused', async () => {
    const app = await startShop(0)
    const { shopData } = await import('../mock/data/shop')
    const { ledger } = await import('../mock/ledger')
    const { ShopApi } = await import('../src/api')
    // The order is created through the API so that the mock back end holds a row which the payment
    // can settle.
    const order = await ShopApi.orderAdd({ address_id: 1, sku_id: 102, quantity: 2, user_coupon_id: '', remark: '' })
    await app.open(paymentPageUrl({ order_sn: order.data!.order_sn!, order_price: '318.00' }))
    expect(textsOf(app, '.payment__balance')).toEqual(['钱包余额￥1288.50'])
    await app.tap('使用余额')
    await app.tap('立即支付')
    expect(app.toasts).toEqual(['支付成功'])
    // Amounts are in cents: 128850 - 31800 leaves 97050. Status 1 marks the paid order, while the
    // unpaid one further down stays at 0.
    expect([ledger.balance(1001), shopData.orders[0].status, shopData.orders[0].pay_type]).toEqual([128850 - 31800, 1, 'account_money'])
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/orderDetails')

    const dear = await ShopApi.orderAdd({ address_id: 1, sku_id: 101, quantity: 10, user_coupon_id: '', remark: '' })
    // Debits all but 100 cents, here 97050 - 100 = 96950, so 1.00 faces an order of 690.00.
    ledger.debit(1001, ledger.balance(1001) - 100, 'withdraw', '提现')
    await app.open(paymentPageUrl({ order_sn: dear.data!.order_sn!, order_price: '690.00' }))
    await app.tap('使用余额')
    await app.tap('立即支付')
    expect(app.toasts.at(-1)).toBe('余额不足')
    expect([ledger.balance(1001), shopData.orders[1].status]).toEqual([100, 0])
  })

  it('a bond pays through bondPay with pay_method "app" and goes back after success', async () => {
    const app = await startShop(0)
    // The bond page is opened first so that there is a page to go back to; unlike a product order,
    // a paid bond does not lead to order details.
    await app.open('/pages/mine/myWallet/bond')
    server.use(route(BOND_PAY, () => ok(WECHAT_DATA)))
    await app.open(paymentPageUrl({ order_sn: 'BD1', order_price: '500.00', type: 'bond' }))
    await app.tap('立即支付')
    expect(app.requests(BOND_PAY).map((r) => r.fields)).toEqual([expect.objectContaining({ order_sn: 'BD1', pay_type: 'wechat', pay_method: 'app' })])
    expect(app.requests(PAY)).toEqual([])
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/myWallet/bond'])
  })

  // The three cases are no data at all, text that decodes to {broken and fails to parse, and [1],
  // which is valid JSON but an array instead of a record.
  it.each(['', '?data=%7Bbroken', '?data=%5B1%5D'])('a page opened with a malformed record (%s) toasts and goes back', async (query) => {
    const app = await startShop(0)
    await app.open(`/${PAYMENT}${query}`)
    expect(app.toasts).toEqual(['订单信息有误'])
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
