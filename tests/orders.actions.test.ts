/*
 * Checks what the buttons of a service order ask, send and show, and how the card on the order tab
 * presents an order. The action tests run twice, once for the card and once for the details page,
 * and `PLACES` holds what differs between the two. `showOrder` starts a signed-in app, scripts the
 * order, opens the right page and clears the location state, so that a test only has to tap and
 * compare. The card tests at the end open the order tab directly, with rows of their own.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from './harness'
import { answerWith, fail, ok, paged } from '../mock/kit'
import { deviceLocation, type LocationFix } from '../src/platform/location'
import { shellState } from '../src/shell/stack'
import { onUiEvent } from '../src/shell/ui'
import type { SavedLocation } from '../src/store'
import type { TestApp } from './harness'
import { buttonLabels, orderRow, SERVICE, SN } from './ordersFixtures'

type Where = 'card' | 'details'

// Where an order's buttons show: its card on the order tab, or the details page's bottom bar.
const PLACES = {
  card: {
    source: SERVICE + 'orderList',
    // The order tab asks for a page of orders, so the row is wrapped as the only one of its page;
    // the details page takes the bare row.
    answer: (row: object) => ok(paged([row], 1)),
    async open(app: TestApp) {
      await app.open('/pages/order/index')
      await app.advance(300)
    },
    scope: '.order-card',
    reload: SERVICE + 'orderList',
    fullRefresh: SERVICE + 'orderIndexData',
  },
  details: {
    source: SERVICE + 'orderInfo',
    answer: (row: object) => ok(row),
    // Opens the page by the same order number that `orderRow` uses by default, so the requests
    // sent from here can be compared with `SN`.
    async open(app: TestApp) {
      await app.open(`/pages/order/orderDetails?order_sn=${SN}`)
      await app.advance(300)
    },
    scope: '.order-details__buttons',
    reload: SERVICE + 'orderInfo',
    fullRefresh: SERVICE + 'orderInfo',
  },
} as const

/**
 * The order must be scripted before the page opens, since opening loads it. The place also names
 * two requests: `reload`, repeated after an ordinary action, and `fullRefresh`, repeated after an
 * arrival or an alarm. On the card these differ; on the details page both are the order itself.
 */
async function showOrder(where: Where, row: object, saved?: SavedLocation) {
  const place = PLACES[where]
  const app = await startSignedIn()
  answerWith(place.source, place.answer(row))
  await place.open(app)
  // The workbench may have taken a fix into the saved place at start-up; each test sets its own.
  app.store.SAVE_LOCATION_DATA(saved ?? {})
  // Emptied in place, so the fake goes on recording into the same array and a test sees just the
  // location requests its own taps cause.
  deviceLocation.fake.calls.length = 0
  return { app, place }
}

/**
 * Joins title, question and both button labels with single spaces. A part that is missing leaves a
 * gap, so the comparison with the full sentence fails.
 */
const dialogText = () => ['.qor-popup__title', '.qor-popup__message', '.qor-popup__cancel', '.qor-popup__confirm'].map((s) => document.querySelector(s)?.textContent?.trim()).join(' ')
/**
 * Leaves out the field `t` and keeps the rest, so that an exact comparison also catches a field
 * sent by mistake.
 */
const fieldsOf = (app: TestApp, path: string) => app.requests(path).map(({ fields: { t: _t, ...rest } }) => rest)
const top = () => shellState.stack[shellState.stack.length - 1]

// key, card label, details label, title, question, endpoint, toast on success
const ASKED = [
  ['reject_order', '拒绝接单', '拒绝接单', '提示', '确定要拒绝接该订单吗？', 'orderReject', '拒绝成功'],
  ['arrive_to_user', '出发', '点击出发', '准备提示', '您已经准备好出发了吗？', 'orderArriveToUser', '成功'],
  ['begin_service', '开始服务', '开始服务', '提示', '确定要开始服务吗？', 'orderBegin', '成功'],
  ['mechanic_renew', '加钟服务', '加钟服务', '提示', '确定要进行加钟服务吗？', 'orderRenew', '成功，等待用户同意加钟服务'],
  ['begin_renew', '加钟开始', '加钟开始', '提示', '确定要开始加钟服务吗？', 'orderRenewBegin', '加钟开始'],
  ['end_renew', '加钟结束', '加钟结束', '提示', '确定要结束加钟服务吗？', 'orderRenewEnd', '加钟结束'],
  ['end_service', '服务结束', '服务结束', '提示', '确定要结束当前服务吗？', 'orderEnd', '服务结束'],
  ['delete', '删除订单', '删除订单', '提示', '确定要删除当前订单吗？', 'orderDelete', '删除成功'],
] as const

// Every test in this block runs for both places; `where` picks the entry of `PLACES` and, for the
// first test, the label column.
describe.each(['card', 'details'] as const)('order actions on the %s', (where) => {
  it.each(ASKED)('%s asks first, sends the order number on "确认" and reloads', async (key, cardLabel, detailsLabel, title, question, endpoint, success) => {
    const { app, place } = await showOrder(where, orderRow([key]))
    // The server's text differs from the expected toast on purpose: these actions show their own
    // wording on success, as "拒绝成功" does for a rejected order.
    answerWith(SERVICE + endpoint, ok([], '服务器的话'))
    const button = `${place.scope} [data-key="${key}"]`
    expect(app.page().querySelector(button)?.textContent?.trim()).toBe(where === 'card' ? cardLabel : detailsLabel)
    // Loads are counted before the tap, because opening the page has already requested the order
    // at least once.
    const loads = app.requests(place.reload).length

    await app.tap(button)
    expect(dialogText()).toBe(`${title} ${question} 取消 确认`)
    // The order number must not leave before "确认"; the endpoint is checked while the question is
    // still open.
    expect(app.requests(SERVICE + endpoint)).toHaveLength(0)
    await app.tap('确认')

    expect(fieldsOf(app, SERVICE + endpoint)).toEqual([{ order_sn: SN }])
    expect(app.requests(SERVICE + endpoint)[0].signOk).toBe(true)
    expect(app.toasts).toContain(success)
    expect(app.requests(place.reload).length).toBe(loads + 1)
    // The dialog stays in the document after closing and is only hidden, so its style is checked
    // and not its absence.
    expect((document.querySelector('.qor-popup') as HTMLElement).style.display).toBe('none')
  })

  it('taking an order asks nothing; a refusal shows the server message and reloads nothing', async () => {
    const { app, place } = await showOrder(where, orderRow(['take_order']))
    // Two answers in order: the first tap succeeds, the second is refused. The scripted order
    // still lists `take_order` after the reload, so the button is there to be tapped again.
    answerWith(SERVICE + 'orderTake', ok([], ''), fail('订单已被其他技师接走'))
    const loads = app.requests(place.reload).length
    await app.tap(`${place.scope} [data-key="take_order"]`)
    expect(fieldsOf(app, SERVICE + 'orderTake')).toEqual([{ order_sn: SN }])
    expect(app.toasts).toContain('接单成功')
    expect(app.requests(place.reload).length).toBe(loads + 1)

    await app.tap(`${place.scope} [data-key="take_order"]`)
    expect(app.toasts.at(-1)).toBe('订单已被其他技师接走')
    // Still one more than before the first tap: the refusal has added no load.
    expect(app.requests(place.reload).length).toBe(loads + 1)
  })

  it('cancelling the question sends nothing', async () => {
    const { app, place } = await showOrder(where, orderRow(['end_service']))
    await app.tap(`${place.scope} [data-key="end_service"]`)
    await app.tap('取消')
    expect((document.querySelector('.qor-popup') as HTMLElement).style.display).toBe('none')
    expect(app.requests(SERVICE + 'orderEnd')).toHaveLength(0)
  })

  it('the arrival sends a fresh fix as the lat and lng headers and shows the answer', async () => {
    // The saved place, 30 and 120, differs from the fix scripted below, so the headers prove that
    // the arrival uses the fresh position and not the stored one.
    const { app, place } = await showOrder(where, orderRow(['arrive_at_user']), { latitude: 30, longitude: 120, poiName: '家' })
    deviceLocation.fake.script = [{ latitude: 31.3, longitude: 120.6 }]
    answerWith(SERVICE + 'orderArriveAtUser', ok([], '已确认到达'), fail('距离客户地址太远'))
    const full = app.requests(place.fullRefresh).length
    await app.tap(`${place.scope} [data-key="arrive_at_user"]`)
    const [sent] = app.requests(SERVICE + 'orderArriveAtUser')
    expect(fieldsOf(app, SERVICE + 'orderArriveAtUser')).toEqual([{ order_sn: SN }])
    // The position travels in the headers only; the fields compared above hold nothing but the
    // order number.
    expect([sent.headers.lat, sent.headers.lng]).toEqual(['31.3', '120.6'])
    expect(deviceLocation.fake.calls).toEqual([{ geocode: true }])
    expect(app.toasts).toContain('已确认到达')
    expect(app.requests(place.fullRefresh).length).toBe(full + 1)

    await app.tap(`${place.scope} [data-key="arrive_at_user"]`)
    expect(app.toasts.at(-1)).toBe('距离客户地址太远')
    expect(app.requests(place.fullRefresh).length).toBe(full + 1)
  })

  it('while the arrival waits for its fix the screen takes taps, and a second tap of the button sends nothing more', async () => {
    const { app, place } = await showOrder(where, orderRow(['arrive_at_user']))
    // Set only when the page asks for a position, and replaced at each such request. Until the
    // test calls it, the arrival stays pending, which gives the time for a second tap.
    let answer!: (fix: LocationFix) => void
    deviceLocation.install({ getLocation: () => new Promise((resolve) => (answer = resolve)) })
    const loadings: string[] = []
    const stop = onUiEvent((e) => void (e.kind === 'loading' && loadings.push(e.title)))
    await app.tap(`${place.scope} [data-key="arrive_at_user"]`)
    // Stops listening right after the first tap, so the list holds the indicator of that tap
    // alone: one, with an empty title.
    stop()
    expect(loadings).toEqual([''])
    // What Vant sets on the page while a loading indicator forbids taps.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    await app.tap(`${place.scope} [data-key="arrive_at_user"]`)
    answer({ latitude: 31.3, longitude: 120.6 })
    await app.flush()
    // The tap made during the wait has added nothing. The next tap comes after the arrival is
    // settled and must work again, which brings the count to 2; a lock that was never released
    // would fail there.
    expect(app.requests(SERVICE + 'orderArriveAtUser')).toHaveLength(1)
    await app.tap(`${place.scope} [data-key="arrive_at_user"]`)
    answer({ latitude: 31.3, longitude: 120.6 })
    await app.flush()
    expect(app.requests(SERVICE + 'orderArriveAtUser')).toHaveLength(2)
  })

  it('the arrival with location off shows "定位获取失败" and sends nothing', async () => {
    const { app, place } = await showOrder(where, orderRow(['arrive_at_user']))
    // An entry with a code and a message makes the request for a position fail. The toast shows
    // the page's own text and not this message.
    deviceLocation.fake.script = [{ code: 22, message: 'location off' }]
    await app.tap(`${place.scope} [data-key="arrive_at_user"]`)
    expect(app.toasts).toContain('定位获取失败')
    expect(app.requests(SERVICE + 'orderArriveAtUser')).toHaveLength(0)
  })

  it.each([
    ['the saved place', { poiName: '人民广场', latitude: 31.23, longitude: 121.47 }, { location: '人民广场', lng: '121.47', lat: '31.23' }],
    ['no saved place', undefined, { location: '', lng: '', lat: '' }],
  ])('the alarm sends %s at once', async (_, location, sent) => {
    const { app, place } = await showOrder(where, orderRow(['alarm']), location)
    answerWith('/api/user/alarm', ok([], ''))
    const full = app.requests(place.fullRefresh).length
    await app.tap(`${place.scope} [data-key="alarm"]`)
    expect(fieldsOf(app, '/api/user/alarm')).toEqual([{ target_type: 'service_order', target_id: SN, ...sent }])
    // No position is requested: the alarm takes what is already stored and does not wait for a
    // fix.
    expect(deviceLocation.fake.calls).toEqual([])
    expect(app.toasts).toContain('已报警')
    expect(app.requests(place.fullRefresh).length).toBe(full + 1)
  })

  it('draws the last key first; "已报警" is disabled and unknown keys draw nothing', async () => {
    const { app, place } = await showOrder(where, orderRow(['take_order', 'reject_order', 'no_such_key', 'alarmed']))
    // Four keys give three buttons in reverse order: `alarmed` first, the unknown key skipped,
    // then `reject_order` and `take_order`.
    expect(buttonLabels(app, place.scope)).toEqual(['已报警', '拒绝接单', '接受订单'])
    await app.tap(`${place.scope} [data-key="alarmed"]`)
    expect((app.page().querySelector(`${place.scope} [data-key="alarmed"]`) as HTMLButtonElement).disabled).toBe(true)
    expect(app.requests('/api/user/alarm')).toHaveLength(0)
  })

  it.each([
    ['contact_user', 'pages/mailList/chatRoom/chatRoom', { id: '2001', title: '张&女士 #1' }],
    ['upload_picture', 'pages/order/upLoadPicture', { order_sn: SN }],
  ])('%s opens its page with the order', async (key, route, query) => {
    // The name contains "&", a space and "#", which would cut the address short if it were put in
    // unencoded. The query read back must hold it whole, and the numeric id arrives as the text
    // '2001'.
    const { app, place } = await showOrder(where, orderRow([key], { from_user: { id: 2001, nickname: '张&女士 #1' } }))
    await app.tap(`${place.scope} [data-key="${key}"]`)
    expect(top().route.path).toBe(route)
    expect(top().query).toEqual(query)
  })

  it('"去评价" hands the review page the order as JSON', async () => {
    const { app, place } = await showOrder(where, orderRow(['review'], { order_price: 88 }))
    await app.tap(`${place.scope} [data-key="review"]`)
    expect(top().route.path).toBe('pages/mine/serviceReview')
    // The comparison is exact, so the review page receives these fields of the order and no
    // others.
    expect(JSON.parse(top().query.data)).toEqual({ order_sn: SN, order_price: 88, title: '全身精油推拿', description: '舒缓肩颈', image: '/p.png' })
  })
})

describe('order card', () => {
  it('opens the customer profile only when the server allows it, and the details from the product', async () => {
    // A status of 0 closes the customer's profile for this order; the other row keeps the default
    // of `orderRow`, which opens it.
    const blocked = orderRow([], { order_sn: 'SO-2', from_user: { id: 2002, nickname: '刘先生', see_order_user_info_status: 0 } })
    const app = await startSignedIn()
    answerWith(SERVICE + 'orderList', ok(paged([orderRow([]), blocked], 1)))
    await app.open('/pages/order/index')
    await app.advance(300)
    // Neither order has a button key, and then the button row is left out instead of being drawn
    // empty.
    expect(app.page().querySelector('.order-card__buttons')).toBeNull()

    await app.tap('[data-order-sn="SO-2"] .order-card__user')
    expect(top().route.path).toBe('pages/order/index')
    await app.tap(`[data-order-sn="${SN}"] .order-card__user`)
    expect(top().route.path).toBe('pages/order/orderUserInfo')
    expect(top().query).toEqual({ order_sn: SN, user_id: '2001' })

    // The profile page now lies on top, so the test has to go back before it can tap the card
    // again.
    await app.back()
    await app.tap(`[data-order-sn="${SN}"] .order-card__body`)
    expect(top().route.path).toBe('pages/order/orderDetails')
    expect(top().query).toEqual({ order_sn: SN })
  })

  it('leaves out an empty remark and distance and a count-down of 0 or none, and shows the others', async () => {
    const app = await startSignedIn()
    // Taking the property out by destructuring gives a row without any count-down, while the other
    // row keeps the default one. Together they cover the two cases in which none may show.
    const { service_end_countdown: _, ...noCountdown } = orderRow([], { order_sn: 'SO-2', remark: '带按摩床', estimated_distance: '3.2km' })
    answerWith(SERVICE + 'orderList', ok(paged([orderRow([], { remark: '', estimated_distance: 0 }), noCountdown], 1)))
    await app.open('/pages/order/index')
    await app.advance(300)
    expect(app.page().querySelector('.order-card__countdown')).toBeNull()
    const cards = [...app.page().querySelectorAll('.order-card')].map((c) => c.textContent ?? '')
    expect(cards[0]).not.toMatch(/备注：|预估距离：/)
    expect(cards[1]).toContain('备注：带按摩床')
    expect(cards[1]).toContain('预估距离：3.2km')
    expect(cards[1]).toContain('上门时间：2027-01-02 14:00')
    expect(cards[1]).toContain('出行方式：出租车 预估25.00元')
  })

  it('the count-down runs out and stays away until the server gives a new count', async () => {
    const app = await startSignedIn()
    answerWith(SERVICE + 'orderList', ok(paged([orderRow([], { service_end_countdown: 5 })], 1)))
    await app.open('/pages/order/index')
    await app.advance(300)
    const countdown = () => app.page().querySelector('.order-card__countdown')?.textContent?.trim()
    // One second may already have passed while the page opened, so 5 and 4 are both accepted.
    expect(countdown()).toMatch(/^00:00:0[45]$/)
    // Six seconds outlast the count of 5, and the count-down must vanish instead of staying at
    // zero.
    await app.advance(6000)
    expect(countdown()).toBeUndefined()
    // The same count again keeps it hidden; a new one starts it afresh.
    await app.advance(4000)
    expect(countdown()).toBeUndefined()
    answerWith(SERVICE + 'orderList', ok(paged([orderRow([], { service_end_countdown: 3600 })], 1)))
    // Nothing is tapped here: the order tab asks for its list again by itself, and within these
    // ten seconds it receives the new count. 3600 seconds read as 01:00:00, or one second less if
    // the clock has already moved on.
    await app.advance(10000)
    expect(countdown()).toMatch(/^(01:00:00|00:59:59)$/)
  })
})
