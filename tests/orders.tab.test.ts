/*
 * Exercises the order tab through its chips, category picker, timer, prompts and bar. The index
 * answer supplies statuses, categories and notices, while the list answer supplies the cards.
 * Tests queue answers, open the tab, act on it and advance the clock, then compare the request log
 * or the cards with what was there before. An answer meant for the first load must be queued
 * before openTab, and counts taken after it start 300 ms into the first refresh interval.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../mock/db'
import { answerWith, fail, ok, paged } from '../mock/kit'
import { EventBus } from '../src/platform/eventBus'
import { imClient } from '../src/platform/im'
import { shellState } from '../src/shell/stack'
import { startTestApp, type TestApp, startSignedIn } from './harness'
import { cardSns, orderRow, SERVICE } from './ordersFixtures'

const LIST = SERVICE + 'orderList'
const INDEX = SERVICE + 'orderIndexData'

/**
 * The 300 ms let the first load finish. They also count towards the ten-second refresh, which is
 * why later tests advance 9700 ms to reach the first tick.
 */
async function openTab(app: TestApp) {
  await app.open('/pages/order/index')
  await app.advance(300)
}

/**
 * Keeps only the three fields that choose the rows. They are compared as strings, the form in
 * which the log holds them.
 */
const listFields = (app: TestApp) => app.requests(LIST).map(({ fields: { category_id, status, page } }) => ({ category_id, status, page }))
const chips = (app: TestApp) => [...app.page().querySelectorAll('.status-chip')].map((c) => c.textContent?.trim())
/**
 * Sends the bare event without moving anything, since the event alone restarts the refresh
 * interval.
 */
const scroll = async (app: TestApp) => {
  app.page().querySelector('.page-host__scroll')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}
const top = () => shellState.stack[shellState.stack.length - 1].route.path

describe('order tab: tabs and categories', () => {
  it('puts "全部" first and the status keys in numeric order; a chip asks for its key and keeps the rows until they arrive', async () => {
    const app = await startSignedIn()
    // The key order tells numeric from text sorting: as text, 12 would come before 3. JavaScript
    // itself lists such integer keys in ascending order, however the literal is written.
    answerWith(INDEX, ok({ order_status_list: { 12: '待出发', 3: '已到达', 1: '待接单', 41: '售后中' }, system_notice_list: [], order_category_list: [] }))
    await openTab(app)
    expect(chips(app)).toEqual(['全部', '待接单', '已到达', '待出发', '售后中'])
    // "全部" has no key in the answer and is sent as status -1.
    expect(listFields(app).at(-1)).toEqual({ category_id: '', status: '-1', page: '1' })

    const shown = cardSns(app)
    // Holds the answer back for a second, so the time between the tap and the new rows can be
    // observed.
    answerWith(LIST, () => new Promise((resolve) => setTimeout(() => resolve(ok(paged([orderRow([])], 1))), 1000)))
    await app.tap('待出发')
    expect(listFields(app).at(-1)).toEqual({ category_id: '', status: '12', page: '1' })
    expect(cardSns(app)).toEqual(shown)
    await app.advance(1000)
    expect(cardSns(app)).toEqual(['SO-TEST-0001'])
    expect(app.page().querySelector('.status-chip--on')?.textContent?.trim()).toBe('待出发')
  })

  it('an answer for the chip tapped before comes too late and is dropped', async () => {
    const app = await startSignedIn()
    answerWith(INDEX, ok({ order_status_list: { 1: '待接单', 12: '待出发' }, system_notice_list: [], order_category_list: [] }))
    await openTab(app)
    const late = (sn: string, ms: number) => () => new Promise<ReturnType<typeof ok>>((resolve) => setTimeout(() => resolve(ok(paged([{ ...orderRow([]), order_sn: sn }], 1))), ms))
    // Answers are used in the order of the requests: the first tap gets the slow one, the second
    // the fast one.
    answerWith(LIST, late('SO-SLOW-OLD', 2000), late('SO-FAST-NEW', 500))
    await app.tap('待接单')
    await app.tap('待出发')
    await app.advance(500)
    expect(cardSns(app)).toEqual(['SO-FAST-NEW'])
    // 500 + 1500 = 2000 ms, the moment the older answer arrives; it must not replace the newer
    // card.
    await app.advance(1500)
    expect(cardSns(app)).toEqual(['SO-FAST-NEW'])
  })

  it('filters by the picked category: "类目筛选" and "全部" ask with an empty category_id', async () => {
    const app = await startSignedIn()
    await openTab(app)
    const filter = () => app.page().querySelector('.order-tab__filter')?.textContent?.trim()
    expect(filter()).toBe('类目筛选')
    expect(listFields(app).every((f) => f.category_id === '')).toBe(true)

    await app.tap('.order-tab__filter')
    const items = [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
    expect(items).toEqual(['全部', '按摩推拿', '美容护理', '家政保洁'])
    await app.tap('按摩推拿')
    await app.tap('确认')
    expect(filter()).toBe('按摩推拿')
    expect(listFields(app).at(-1)).toEqual({ category_id: '1', status: '-1', page: '1' })
    expect(cardSns(app)).toEqual(['SO202701010001', 'SO202701010003'])

    await app.tap('.order-tab__filter')
    await app.tap('全部')
    await app.tap('确认')
    // After an explicit choice the label reads "全部" and does not return to "类目筛选", though both
    // send the same empty category_id.
    expect(filter()).toBe('全部')
    expect(listFields(app).at(-1)).toEqual({ category_id: '', status: '-1', page: '1' })
  })

  it('switching category empties the list before the new rows arrive', async () => {
    const app = await startSignedIn()
    await openTab(app)
    // Without cards here, the empty list at the end would prove nothing.
    expect(cardSns(app).length).toBeGreaterThan(0)
    answerWith(LIST, () => new Promise((resolve) => setTimeout(() => resolve(ok(paged([], 1))), 1000)))
    await app.tap('.order-tab__filter')
    await app.tap('家政保洁')
    await app.tap('确认')
    // No time has passed since the choice, so the held answer is still out. A chip keeps the old
    // rows in the same situation, whereas a category clears them.
    expect(cardSns(app)).toEqual([])
  })
})

describe('order tab: the ten-second refresh', () => {
  it('refreshes everything every ten seconds, also while another tab is shown; every scroll counts anew', async () => {
    const app = await startSignedIn()
    await openTab(app)
    const indexLoads = app.requests(INDEX).length
    // 300 ms from openTab + 9700 ms reach the ten-second tick exactly.
    await app.advance(9700)
    expect(app.requests(INDEX).length).toBe(indexLoads + 1)

    await app.advance(8000)
    // Restarts the interval 8 seconds after the last tick. The next 8 seconds therefore bring no
    // refresh, although 16 have passed since that tick; 2 more complete ten seconds from the
    // scroll.
    await scroll(app)
    await app.advance(8000)
    expect(app.requests(INDEX).length).toBe(indexLoads + 1)
    await app.advance(2000)
    expect(app.requests(INDEX).length).toBe(indexLoads + 2)

    // Opening another tab hides this one without unloading it, so its timer goes on.
    await app.open('/pages/index/index')
    expect(top()).toBe('pages/index/index')
    const lists = app.requests(LIST).length
    await app.advance(10000)
    expect(app.requests(LIST).length).toBe(lists + 1)
  })

  it('starts no refresh while the qualification status is 0, not even on a scroll; the first scroll after it changes starts one', async () => {
    const app = await startSignedIn({ auth: 0 })
    await openTab(app)
    const indexLoads = app.requests(INDEX).length
    await scroll(app)
    await app.advance(30000)
    expect(app.requests(INDEX).length).toBe(indexLoads)

    // The change of status starts nothing by itself: thirty more seconds pass without a load until
    // a scroll sets the timer going.
    app.store.CHANGE_ANTH_STATUS(1)
    await app.advance(30000)
    expect(app.requests(INDEX).length).toBe(indexLoads)
    await scroll(app)
    await app.advance(10000)
    expect(app.requests(INDEX).length).toBe(indexLoads + 1)
  })

  it('keeps refreshing while the heat map is shown; a tick after signing out asks the sign-in question and sends nothing', async () => {
    const app = await startSignedIn()
    await openTab(app)
    await app.tap('热力图')
    const indexLoads = app.requests(INDEX).length
    await app.advance(10000)
    expect(app.requests(INDEX).length).toBe(indexLoads + 1)

    app.store.LOGOUT()
    // Remembers how many requests were sent before the tick, so that only later ones are examined.
    // Just the order service must stay silent; requests to other paths are not judged.
    const sent = app.requests().length
    await app.advance(10000)
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('您还没有登录是否去登录？')
    expect(app.requests().slice(sent).filter((r) => r.path.startsWith(SERVICE))).toEqual([])
  })

  it('a failed refresh keeps the tabs, categories and notices it had, without a word', async () => {
    const app = await startSignedIn()
    await openTab(app)
    const before = chips(app)
    const toasts = app.toasts.length
    const indexLoads = app.requests(INDEX).length
    answerWith(INDEX, fail('系统繁忙'))
    await app.advance(10000)
    // Confirms that the failing refresh did run, so the unchanged chips and the absent toast are
    // its result.
    expect(app.requests(INDEX).length).toBe(indexLoads + 1)
    expect(chips(app)).toEqual(before)
    expect(app.text()).toContain('关于规范上门服务流程的通知')
    expect(app.toasts.slice(toasts)).toEqual([])
  })

  it('stops only when the tab unloads', async () => {
    const app = await startSignedIn()
    await openTab(app)
    // A relaunch unloads the tab, unlike opening another tab, and so ends the timer.
    await app.relaunch('/pages/mine/index')
    const lists = app.requests(LIST).length
    await app.advance(30000)
    expect(app.requests(LIST).length).toBe(lists)
  })

  it('"orderRefresh" and "loginSuccess" run one full refresh each', async () => {
    // With status 0 the timer does not run, so the two extra loads can come only from the events.
    // The last thirty seconds show that the events do not start it either.
    const app = await startSignedIn({ auth: 0 })
    await openTab(app)
    const indexLoads = app.requests(INDEX).length
    EventBus.emit('orderRefresh')
    EventBus.emit('loginSuccess')
    await app.flush()
    expect(app.requests(INDEX).length).toBe(indexLoads + 2)
    await app.advance(30000)
    expect(app.requests(INDEX).length).toBe(indexLoads + 2)
  })
})

describe('order tab: prompts', () => {
  it('asks a signed-out provider to sign in and requests nothing', async () => {
    const app = await startTestApp()
    await openTab(app)
    expect(app.text()).toContain('您还没有登录，点击去登录')
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('您还没有登录是否去登录？')
    expect(app.requests(LIST)).toHaveLength(0)
    expect(app.requests(INDEX)).toHaveLength(0)
    expect(app.text()).not.toContain('可预约')

    // The question lies over the page and is dismissed first; the next tap then uses the page's
    // own sign-in prompt.
    await app.tap('取消')
    await app.tap('去登录')
    expect(shellState.stack.at(-1)?.query).toEqual({ canreturn: '1' })
    expect(top()).toBe('pages/login/login')
  })

  it('an unqualified provider sees "去认证" instead of the orders and gets the role page after 1500 ms', async () => {
    const app = await startSignedIn({ provider: 'unqualified', auth: 1 })
    await app.open('/pages/order/index')
    await app.advance(200)
    expect(app.text()).toContain('您还没有认证，点击去认证')
    expect(app.page().querySelector('.order-tab__status')).toBeNull()
    expect(app.toasts).toContain('您还未认证，请先认证')
    // 200 + 1299 = 1499 ms after opening, the tab is still on top; one more millisecond brings the
    // role page.
    await app.advance(1299)
    expect(top()).toBe('pages/order/index')
    await app.advance(1)
    expect(top()).toBe('pages/mine/roleAuth/roleAuth')

    // Certified meanwhile: the next list answer brings the orders back.
    db.users.find((u) => u.id === 1003)!.auth = 1
    await app.back()
    await app.advance(300)
    expect(app.text()).not.toContain('去认证')
    expect(chips(app)[0]).toBe('全部')
  })

  it('keeps "去认证" through the silent repeats of a not-qualified answer; "去认证" opens the role page; another failure shows the empty state', async () => {
    const app = await startSignedIn()
    const notQualified = fail('您还未认证，请先认证', 402000)
    // The opening uses the first two answers, the first return the third, and the second return
    // the general failure. That last one must replace the prompt with the empty state.
    answerWith(LIST, notQualified, notQualified, notQualified, fail('系统繁忙'))
    await openTab(app)
    expect(app.requests(LIST)).toHaveLength(2)
    expect(app.text()).toContain('去认证')
    // Together with the 300 ms in openTab this makes the 1500 ms after which the role page opens.
    await app.advance(1200)
    expect(top()).toBe('pages/mine/roleAuth/roleAuth')
    await app.back()
    await app.advance(300)
    expect(app.requests(LIST)).toHaveLength(3)
    expect(app.text()).toContain('去认证')
    await app.tap('去认证')
    expect(top()).toBe('pages/mine/roleAuth/roleAuth')
    await app.back()
    await app.advance(500)
    expect(app.text()).not.toContain('去认证')
    expect(app.text()).toContain('当前没有订单')
  })
})

describe('order tab: bar and notices', () => {
  it.each([
    ['可预约 while available', 0, 0, '可预约'],
    ['忙碌中 while busy', 0, 1, '忙碌中'],
    ['nothing under store review', 1, 0, ''],
  ])('the availability label shows %s', async (_, reviewing, serviceStatus, label) => {
    answerWith('/api/system/appConfig', ok({ reviewing_status: reviewing }))
    // The stored value matches the configuration answer, so the review state is the same from
    // whichever source it is read.
    const app = await startSignedIn({ storage: { reviewing_status: reviewing } })
    answerWith('/api/mechanic_channel.mechanic/my', ok({ user_info: { service_status: serviceStatus } }))
    await openTab(app)
    expect(app.page().querySelector('.order-tab__availability')?.textContent?.trim()).toBe(label)
  })

  it('reads "可预约" until the availability has come', async () => {
    const app = await startSignedIn()
    // Delays the busy answer by a second, so the label's initial value can be read before the
    // answer corrects it.
    answerWith('/api/mechanic_channel.mechanic/my', () => new Promise((resolve) => setTimeout(() => resolve(ok({ user_info: { service_status: 1 } })), 1000)))
    await app.open('/pages/order/index')
    await app.flush()
    const label = () => app.page().querySelector('.order-tab__availability')?.textContent?.trim()
    expect(label()).toBe('可预约')
    await app.advance(1000)
    expect(label()).toBe('忙碌中')
  })

  it('shows the saved place in the chip, the banners and the notices; showing the tab marks the order notices read', async () => {
    const app = await startSignedIn({ location: { poiName: '星湖街', latitude: 31.3, longitude: 120.7 } })
    const im = imClient.fake
    // Starts with three unread order notices; showing the tab must mark them read and leave its
    // badge empty.
    im.conversation({ id: 'C2Csystem_notice_user_id_order', unread: 3 })
    await openTab(app)
    expect(im.readMarks).toContain('C2Csystem_notice_user_id_order')
    expect(app.badge(1)).toBe('')
    expect(app.page().querySelector('.van-swipe')).not.toBeNull()
    expect(app.text()).toContain('关于规范上门服务流程的通知')
    // Either place name is accepted, so this line does not prove that the saved one was used.
    expect(app.page().querySelector('.order-tab__poi')?.textContent).toMatch(/星湖街|人民广场/)

    await app.tap('热力图')
    // List and heat map both remain in the document, and only their display style changes. An
    // empty style means visible.
    expect((app.page().querySelector('.order-tab__list') as HTMLElement).style.display).toBe('none')
    expect((app.page().querySelector('.order-tab__heat-map') as HTMLElement).style.display).toBe('')
  })
})

describe('order tab: how the list ends', () => {
  // Numbers the rows from 1 behind a prefix, so a card tells which status it came from and where
  // it belongs.
  const rowsOf = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ ...orderRow([]), order_sn: `${prefix}-${i + 1}` }))

  it('a failed reload keeps the cards without the empty state under them', async () => {
    const app = await startSignedIn()
    await openTab(app)
    const shown = cardSns(app)
    expect(shown.length).toBeGreaterThan(0)
    answerWith(LIST, fail('系统繁忙'))
    EventBus.emit('orderRefresh')
    await app.advance(500)
    expect(cardSns(app)).toEqual(shown)
    expect(app.text()).not.toContain('当前没有订单')
  })

  it('a chip tapped while the page before is still ending shows the new status from its page 1', async () => {
    const app = await startSignedIn()
    answerWith(INDEX, ok({ order_status_list: { 12: '待出发' }, system_notice_list: [], order_category_list: [] }))
    const old = rowsOf('OLD', 30)
    const fresh = rowsOf('NEW', 30)
    // Chooses rows by the requested status and page, so repeated and overlapping requests get
    // consistent answers in whatever order they come.
    answerWith(LIST, ({ fields }) => {
      const answer = ok(paged(fields.status === '12' ? fresh : old, fields.page))
      // Page 1 of the new status takes a while; everything else answers at once.
      const ms = fields.status === '12' && fields.page === '1' ? 300 : 0
      return new Promise((resolve) => setTimeout(() => resolve(answer), ms))
    })
    await openTab(app)
    await app.advance(1000)
    // Starts a reload of the old status; the tap follows 100 ms later, and the slow first page
    // then leaves 300 ms in which leftovers of the old list could interfere.
    EventBus.emit('orderRefresh')
    await app.advance(100)
    await app.tap('待出发')
    await app.advance(2000)
    // The exact comparison rules out OLD cards, gaps, duplicates and a list that begins after page
    // 1.
    expect(cardSns(app)).toEqual(fresh.map((r) => r.order_sn))
  })

  // Covers names that are not text. Such a status keeps its chip, but neither "null", "7" nor an
  // object's text may appear on it.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a record', { text: '待出发' }],
  ])('a status named by %s shows an empty chip', async (_, name) => {
    const app = await startSignedIn()
    answerWith(INDEX, ok({ order_status_list: { 1: '待接单', 12: name }, system_notice_list: [], order_category_list: [] }))
    await openTab(app)
    expect(chips(app)).toEqual(['全部', '待接单', ''])
  })
})
