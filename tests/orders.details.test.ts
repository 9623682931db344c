/*
 * Checks the order details page from the outside: its text and elements, its load requests, its
 * toasts and the page stack. A test queues answers for the order request, opens the page and moves
 * the clock, since the page loads only 100 ms after it is shown. The pure text helpers for icon,
 * salutation, payment and income are called directly. The later groups cover the reload timer,
 * leaving after a failure, and the links out of the page.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { EventBus } from '../src/platform/eventBus'
import { expectedIncome, payTypeText, salutation, statusIcon } from '../src/pages/order/orderDetailsText'
import type { TestApp } from './harness'
import { orderRow, SERVICE, SN } from './ordersFixtures'

const INFO = SERVICE + 'orderInfo'
const DETAILS = `/pages/order/orderDetails?order_sn=${SN}`

/**
 * Queues the row before opening, because the first load takes the answer waiting then. With a null
 * row the caller must have set up the answers itself, and it passes its own app when it needs one
 * prepared beforehand. The 100 ms let that first load happen.
 */
async function openDetails(row: object | null, app?: TestApp) {
  app ??= await startSignedIn()
  if (row) answerWith(INFO, ok(row))
  await app.open(DETAILS)
  await app.advance(100)
  return app
}

/** The value beside a label, as the page shows it. */
function line(app: TestApp, label: string): string | undefined {
  // Takes the first line whose trimmed label matches exactly. A missing line gives undefined,
  // which the tests use to assert that a line is left out.
  const row = [...app.page().querySelectorAll('.order-details__line')].find((l) => l.querySelector('.order-details__label')?.textContent?.trim() === label)
  return row?.lastElementChild?.textContent?.trim()
}

/**
 * Mixes filled and empty values on purpose for the assertions below: setout_time_text,
 * after_remark and the renewal commission are empty, and the second renewal has neither status nor
 * price. What is not set here, such as the service time, comes from orderRow.
 */
const FULL = orderRow(['end_service', 'mechanic_renew'], {
  status: 31,
  status_text: '服务中',
  service_end_countdown: 3600,
  remark: '请带上按摩床',
  payed_price: '188.00',
  product_price: '198.00',
  coupon_price: '',
  income_data: { mechanic_commision_rate: 70, mechanic_commision_money: 12.5, service_order_commision_rate: 5, service_order_commision: 3, service_renew_order_commision_rate: 0, renew_order_commision: '' },
  take_time_text: '2027-01-01 09:00',
  setout_time_text: '',
  contactor: '张某',
  contactor_phone: '13612345678',
  service_type_text: '上门服务',
  pay_type: 'account_money',
  createtime_text: '2027-01-01 08:00',
  user_health_code: '/health-user.png',
  mechanic: { id: 1001, nickname: '王师傅', mlevel: 2, overall_score: 4.2, health_info: { health_code: '/health-m.png', temp: '36.5' } },
  renews: [
    { status_text: '已同意', renew_time_type: 1, renew_duration: 2, price: '99.00' },
    { renew_time_type: 2, renew_duration: 30 },
  ],
  aftersale: { apply_reason: '技师迟到', apply_fee: 50, content: '晚到一小时', after_remark: '' },
})

describe('order details: what shows', () => {
  it('shows every section of a full order', async () => {
    const app = await openDetails(FULL)
    const text = app.text()
    expect(text).toContain('服务中')
    // 3600 seconds read as one hour.
    expect(app.page().querySelector('.order-details__countdown')?.textContent?.trim()).toBe('01:00:00')
    expect(text).toContain('服务技师：王师傅')
    expect(app.page().querySelectorAll('.order-details__crown')).toHaveLength(2)
    // Five star elements stand for a score of 4.2, so their number does not follow the score.
    expect(app.page().querySelectorAll('.order-details__star')).toHaveLength(5)
    expect(app.page().querySelector('.order-details__score')?.textContent).toBe('4.2')
    expect(text).toContain('备注：请带上按摩床')

    // 12.5 + 3 + nothing for the empty renewal commission = 15.50.
    expect(app.page().querySelector('.order-details__income-sum')?.textContent).toBe('￥15.50')
    const income = [...app.page().querySelectorAll('.order-details__income .order-details__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
    // The list is exact, in order. The renewal rate of 0 and the empty renewal commission get no
    // line, whereas coupons without a value still show as 0.00.
    expect(income).toEqual([
      '实付金额￥188.00',
      '项目金额￥198.00',
      '技师服务提成比例70%',
      '技师服务提成12.5',
      '服务订单提成比例5%',
      '服务订单提成3',
      '出行方式出租车',
      '技师出行车费￥25.00',
      '平台优惠券-￥0.00',
      '技师优惠券-￥0.00',
    ])

    expect(line(app, '接单时间')).toBe('2027-01-01 09:00')
    expect(line(app, '出发时间')).toBeUndefined()
    expect(line(app, '技师对TA的印象')).toBe('点击查看')
    expect(line(app, '技师健康码')).toBe('查看')
    expect(line(app, '客户健康码')).toBe('查看')
    expect(line(app, '技师体温')).toBe('36.5℃')
    expect(line(app, '联系人')).toBe('张某 (女士)')
    expect(line(app, '联系电话')).toBe('13612345678')
    expect(line(app, '服务时间')).toBe('2027-01-02 14:00')
    expect(line(app, '服务类型')).toBe('上门服务-按摩推拿')
    expect(line(app, '支付方式')).toBe('余额支付')
    expect(line(app, '付款时间')).toBeUndefined()

    const renews = [...app.page().querySelectorAll('.order-details__renew')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // Type 1 counts the renewal in times and type 2 in minutes. The second entry shows no status
    // or price line because it lacks both.
    expect(renews).toEqual(['加钟信息加钟状态已同意加钟类型次数加钟次数2次加钟价格￥99.00', '加钟信息加钟类型时长加钟时长30分钟'])
    expect(line(app, '申请原因')).toBe('技师迟到')
    expect(line(app, '退款金额')).toBe('￥50.00')
    expect(text).toContain('退款说明晚到一小时')
    expect(text).not.toContain('拒绝原因说明')
    // The buttons stand in the reverse order of the keys: mechanic_renew comes first although
    // end_service leads the array.
    expect([...app.page().querySelectorAll('.order-details__buttons .order-button')].map((b) => b.textContent?.trim())).toEqual(['加钟服务', '服务结束'])
  })

  it('leaves out what an order lacks: income, health codes, the customer impression and the bottom bar', async () => {
    // Here income_data is an empty array instead of a record, and that must count as having no
    // income.
    const app = await openDetails(orderRow([], { income_data: [], mechanic: { nickname: '王师傅' }, from_user: { id: 2, gender: 0, see_order_user_info_status: 0 }, contactor: '刘某', pay_type: 'alipay' }))
    expect(app.page().querySelector('.order-details__income')).toBeNull()
    expect(app.text()).not.toMatch(/实付金额|平台优惠券|技师健康码|技师体温|客户健康码|技师对TA的印象|加钟信息|退款信息/)
    expect(line(app, '联系人')).toBe('刘某 (未知)')
    expect(line(app, '支付方式')).toBe('支付宝支付')
    expect(app.page().querySelector('.order-details__buttons')).toBeNull()
    expect(app.page().querySelectorAll('.order-details__star')).toHaveLength(0)
    expect(app.page().querySelector('.order-details__score')).toBeNull()
  })

  // Status 5 depends on whether a review time is set, and status 41 on aftersale_status. The last
  // row passes the status as a string, which must work like the number.
  it.each([
    [{ status: 5, review_time_text: '' }, 'order-icon-6'],
    [{ status: 5, review_time_text: '2027-01-01 10:00' }, 'order-icon-8'],
    [{ status: 3 }, 'order-icon-3'],
    [{ status: 13 }, 'order-icon-3'],
    [{ status: 31 }, 'order-icon-4'],
    [{ status: 41, aftersale_status: 2 }, 'order-icon-8'],
    [{ status: 41, aftersale_status: -2 }, 'order-icon-9'],
    [{ status: 41, aftersale_status: 1 }, ''],
    [{ status: 1 }, 'order-icon-1'],
    [{ status: '12' }, 'order-icon-2'],
  ])('the status icon of %o is "%s"', (order, icon) => {
    const src = statusIcon(order)
    // Every string contains the empty string, so the case without an icon needs an exact
    // comparison.
    if (icon) expect(src).toContain(icon)
    else expect(src).toBe('')
  })

  it.each([
    [1, '先生'],
    ['2', '女士'],
    [0, '未知'],
    [undefined, '未知'],
  ])('the contact of a customer of gender %j is called %s', (gender, text) => {
    expect(salutation(gender)).toBe(text)
  })

  it.each([
    ['wechat', '微信支付'],
    ['account_money', '余额支付'],
    ['alipay', '支付宝支付'],
    ['other', '支付宝支付'],
  ])('pay_type %s reads %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  it('sums the expected income in cents', () => {
    // Adding 0.1 and 0.2 as floating-point numbers gives slightly more than 0.3; as cents it is 10
    // + 20 = 30. The empty string and the non-numeric 'x' add nothing.
    expect(expectedIncome({ mechanic_commision_money: '0.1', service_order_commision: '0.2', renew_order_commision: '', service_fare_commision: 'x' })).toBe('0.30')
  })
})

describe('order details: reloads and leaving', () => {
  it('loads 100 ms after each show, every ten seconds, on "orderRefresh", and stops on unload', async () => {
    const app = await startSignedIn()
    answerWith(INFO, ok(orderRow([])))
    await app.open(DETAILS)
    expect(app.requests(INFO)).toHaveLength(0)
    await app.advance(100)
    expect(app.requests(INFO).map((r) => r.fields.order_sn)).toEqual([SN])
    // 100 + 9900 makes ten seconds since the page was shown, so the interval runs from the show
    // and not from the first load.
    await app.advance(9900)
    expect(app.requests(INFO)).toHaveLength(2)
    EventBus.emit('orderRefresh')
    await app.flush()
    expect(app.requests(INFO)).toHaveLength(3)

    await app.open('/pages/mine/businessSchool')
    await app.back()
    await app.advance(100)
    expect(app.requests(INFO)).toHaveLength(4)

    await app.back()
    // Thirty seconds would hold three ticks. With the event below, the unchanged count shows that
    // both the timer and the listener are gone.
    await app.advance(30000)
    EventBus.emit('orderRefresh')
    expect(app.requests(INFO)).toHaveLength(4)
  })

  it('a failed load shows the message and goes back once after 1500 ms', async () => {
    const app = await startSignedIn()
    // Puts a page between the index and the details, so that going back twice would show in the
    // stack.
    await app.open('/pages/mine/businessSchool')
    answerWith(INFO, fail('订单不存在'))
    await app.open(DETAILS)
    await app.advance(100)
    expect(app.toasts).toContain('订单不存在')
    // Causes a second failure while the first one's return is pending; it must not schedule
    // another.
    EventBus.emit('orderRefresh')
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe('pages/order/orderDetails')
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/businessSchool'])
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/businessSchool'])
  })

  it('deleting the order shows "删除成功", reloads it and, as the server no longer knows it, goes back', async () => {
    const app = await startSignedIn()
    await app.open('/pages/order/index')
    await app.open('/pages/order/orderDetails?order_sn=SO202701010004')
    await app.advance(100)
    await app.tap('.order-details__buttons [data-key="delete"]')
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('确定要删除当前订单吗？')
    await app.tap('确认')
    expect(app.toasts).toContain('删除成功')
    // The reload after the deletion asks for the order just removed, and its failure supplies the
    // last toast and the way back.
    expect(app.requests(INFO).at(-1)?.fields.order_sn).toBe('SO202701010004')
    expect(app.toasts.at(-1)).toBe('订单不存在')
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/order/index')
  })

  it('a failed load while another page covers it neither leaves nor toasts', async () => {
    const app = await startSignedIn()
    // The first load gets the row and the next one the failure.
    answerWith(INFO, ok(orderRow([])), fail('订单不存在'))
    await openDetails(null, app)
    await app.open('/pages/mine/businessSchool')
    await app.advance(12000)
    // Proves that a reload ran under the covering page; otherwise the missing toast would mean
    // nothing.
    expect(app.requests(INFO).length).toBeGreaterThan(1)
    expect(app.toasts).not.toContain('订单不存在')
    expect(app.stack().slice(-2)).toEqual(['pages/order/orderDetails', 'pages/mine/businessSchool'])

    // Back in view, the next failure leaves.
    await app.back()
    // 100 ms until the load after the show, then 1500 ms until the page leaves.
    await app.advance(100 + 1500)
    expect(app.stack().at(-1)).not.toBe('pages/order/orderDetails')
  })
})

describe('order details: links', () => {
  it('copies the address, navigates through a map app at the order place, and opens the position map', async () => {
    // The space, # and & would break the map link if the address were not encoded.
    const app = await openDetails(orderRow([], { address: '星湖街328号 #5栋&2单元' }))
    await app.tap('复制')
    expect(app.clipboard.text).toBe('星湖街328号 #5栋&2单元')
    expect(app.toasts).toContain('复制成功')

    app.runtime.installed.add('androidamap://')
    await app.tap('导航')
    expect(app.runtime.opened).toEqual([`androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('星湖街328号 #5栋&2单元')}&lat=31.3&lon=120.6&dev=0`])

    await app.tap('.order-details__link')
    expect(app.stack().at(-1)).toBe('pages/mine/positionMap')
  })

  it('the customer impression opens the profile only when the server allows it', async () => {
    const app = await openDetails(orderRow([]))
    await app.tap('.order-details__user')
    expect(app.stack().at(-1)).toBe('pages/order/orderUserInfo')
    await app.back()
    answerWith(INFO, ok(orderRow([], { from_user: { id: 7, see_order_user_info_status: 2 } })))
    // The changed permission reaches the page only with a reload, so a full interval passes before
    // the tap.
    await app.advance(10000)
    await app.tap('.order-details__user')
    expect(app.stack().at(-1)).toBe('pages/order/orderDetails')
  })
})
