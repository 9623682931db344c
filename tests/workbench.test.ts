import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, signedIn } from './harness'
import { widgetRows } from './workbenchKit'
import { answerWith, fail, ok } from '../mock/kit'
import { startupData } from '../mock/data/startup'
import { EventBus } from '../src/platform/eventBus'
import { imageInfo } from '../src/platform/imageInfo'
import { deviceLocation, type LocationFix } from '../src/platform/location'
import { resetTabBar } from '../src/shell/tabBar'
import { shellState } from '../src/shell/stack'
import { onUiEvent } from '../src/shell/ui'
import * as K from '../src/store/cacheKeys'

const INDEX = '/api/mechanic_channel.index/mechanicIndex'
const CONFIG = '/api/system/appConfig'
const BANNERS = '/api/system.adv/list'
const RANK = '/api/mechanic_channel.index/getMechanicRankData'
const KPI = '/api/mechanic_channel.index/getMechanicKpiData'
const INCOME = '/api/mechanic_channel.index/getMechanicIncomeData'
const STAFF = '/api/mechanic_channel.index/getMyStaffData'
const WIDGET_PATHS = [RANK, KPI, INCOME, STAFF]

const dialogText = () => document.querySelector('.qor-popup__message')?.textContent ?? ''
const dialogShown = () => !!document.querySelector<HTMLElement>('.qor-popup') && document.querySelector<HTMLElement>('.qor-popup')!.style.display !== 'none'
const fieldsOf = (app: TestApp, path: string) => app.requests(path).map(({ fields: { t: _t, ...rest } }) => rest)

/** Starts signed in and lets the widgets' first loads answer. */
async function startSignedIn(id: number, storage: Record<string, unknown> = {}) {
  const app = await startTestApp({ storage: signedIn(id, storage) })
  await app.advance(300)
  return app
}

describe('workbench: a guest', () => {
  it('sees the location chip, the badge row and the empty widgets, and is asked to sign in on every pull-down', async () => {
    startupData.reviewing_status = 1
    const app = await startTestApp()
    expect(app.text()).toContain('获取位置')
    expect(app.text()).toContain('超时秒退持证上岗爽约包赔售后无忧')
    expect(dialogText()).toBe('您还没有登录是否去登录？')
    expect(app.page().querySelectorAll('.dashboard-card__overlay')).toHaveLength(3)

    await app.advance(300)
    expect(app.text().match(/暂无榜单数据/g)).toHaveLength(3)
    expect(app.page().querySelectorAll('.dashboard-card__overlay')).toHaveLength(0)
    expect(app.text()).not.toMatch(/优品|品牌认证|我的等级|综合评价|我的团队/)
    expect(WIDGET_PATHS.flatMap((p) => app.requests(p))).toEqual([])
    expect(app.requests(INDEX)).toEqual([])

    await app.tap('取消')
    expect(dialogShown()).toBe(false)
    expect(app.stack()).toEqual(['pages/index/index'])

    await app.pullDown()
    expect(dialogShown()).toBe(true)
    await app.tap('确认')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(shellState.stack[1].query).toEqual({ canreturn: '1' })
  })

  it('signing in elsewhere refreshes the page, closes the open question, and the widgets reload by themselves', async () => {
    const app = await startTestApp()
    await app.advance(300)
    expect(dialogShown()).toBe(true)
    const session = signedIn(1001)
    app.store.LOGIN(session[K.LOGIN_STATUS] as string)
    EventBus.emit('loginSuccess')
    await app.advance(300)
    expect(app.requests(INDEX)).toHaveLength(1)
    expect(dialogShown()).toBe(false)
    expect(app.text()).toContain('我的等级')
    expect(widgetRows(app, 'my-income').at(-1)).toEqual([])
    expect(app.text()).toContain('合计：10260.00')
    // once when isLogin turned true, once from the refresh
    expect(app.requests(RANK)).toHaveLength(2)
  })
})

describe('workbench: a signed-in provider', () => {
  it('shows a technician every card and the three widgets, without the team, and keeps qualification status 1', async () => {
    const app = await startSignedIn(1001, { [K.AUTH_STATUS]: 2 })
    const text = app.text()
    for (const part of ['人民广场', '五一假期接单安排', '优品', '薰衣草舒缓精油', '￥89.00', '品牌认证', '我的等级', '技师等级', '用户综合评价4.8', '我的排行', '我的绩效', '我的收入'])
      expect(text).toContain(part)
    expect(text).not.toContain('我的团队')
    expect(text).not.toContain('代理等级')
    expect(app.store.authStatus).toBe(1)
    expect(app.page().querySelectorAll('.role-level img.role-level__picture--lit')).toHaveLength(3)
    expect(app.tabHidden(2)).toBe(false)
    expect(fieldsOf(app, BANNERS)).toEqual([{ position: 'mechanic_client_index' }])
    expect(app.page().querySelectorAll('.workbench__banner .van-swipe-item')).toHaveLength(2)
  })

  it('a failed carousel answer keeps the banners shown', async () => {
    const app = await startSignedIn(1001)
    answerWith(BANNERS, fail('系统繁忙'))
    await app.pullDown()
    expect(app.requests(BANNERS)).toHaveLength(2)
    expect(app.page().querySelectorAll('.workbench__banner .van-swipe-item')).toHaveLength(2)
    expect(app.toasts).toEqual([])
  })

  it('a relaunched workbench alone answers loginSuccess: one refresh per sign-in', async () => {
    const app = await startSignedIn(1001)
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    const before = app.requests(INDEX).length
    EventBus.emit('loginSuccess')
    await app.flush()
    expect(app.requests(INDEX)).toHaveLength(before + 1)
  })

  it("shows an agent the team table with its totals and sets qualification status 2; a later technician's answer removes it", async () => {
    const app = await startSignedIn(1002)
    expect(app.store.authStatus).toBe(2)
    expect(app.text()).toContain('代理等级')
    expect(fieldsOf(app, STAFF)).toEqual([{ where_time: 'month' }])
    expect(widgetRows(app, 'my-employees')).toEqual([
      ['序号', '名称', '状态', '订单数量', '订单总额', '佣金收入'],
      ['1', '王师傅', '接单中', '72', '8640.00', '864.00'],
      ['2', '赵师傅', '休息中', '41', '4920.00', '492.00'],
      ['合计：', '113', '13560.00', '1356.00'],
    ])
    await app.tap('.my-employees .dashboard-card__choice:nth-child(2)')
    await app.advance(300)
    expect(fieldsOf(app, STAFF).at(-1)).toEqual({ where_time: 'last month' })
    expect(widgetRows(app, 'my-employees')[1]).toEqual(['1', '王师傅', '接单中', '58', '6960.00', '696.00'])

    answerWith(INDEX, ok({ level: 2, alevel: 4, is_agent: 0 }))
    EventBus.emit('loginSuccess')
    await app.advance(300)
    expect(app.text()).not.toContain('我的团队')
    expect(app.text()).not.toContain('代理等级')
    expect(app.store.authStatus).toBe(1)
  })

  it('the first refresh loads each widget a second time, each 300 ms after its call', async () => {
    const app = await startTestApp({ storage: signedIn(1001) })
    expect(app.requests(RANK)).toHaveLength(0)
    await app.advance(299)
    expect(app.requests(RANK)).toHaveLength(0)
    await app.advance(1)
    expect(fieldsOf(app, RANK)).toEqual([
      { where_time: 'month', is_city_rank: '1' },
      { where_time: 'month', is_city_rank: '1' },
    ])
    expect(app.requests(KPI)).toHaveLength(2)
    expect(app.requests(INCOME)).toHaveLength(2)
  })

  it('the ranking scope and month switches send exactly the chosen fields; a tap on the chosen one sends nothing', async () => {
    const app = await startSignedIn(1001)
    const before = app.requests(RANK).length
    await app.tap('全国排行')
    await app.advance(300)
    expect(fieldsOf(app, RANK).at(-1)).toEqual({ where_time: 'month', is_city_rank: '0' })
    expect(widgetRows(app, 'my-ranking')[0]).toEqual(['全国接单量', '第128名', '良好'])
    await app.tap('.my-ranking__tab:nth-child(2)')
    await app.advance(300)
    expect(fieldsOf(app, RANK).at(-1)).toEqual({ where_time: 'last month', is_city_rank: '0' })
    await app.tap('当前城市排行')
    await app.advance(300)
    expect(fieldsOf(app, RANK).at(-1)).toEqual({ where_time: 'last month', is_city_rank: '1' })
    await app.tap('当前城市排行')
    await app.tap('.my-ranking__tab:nth-child(2)')
    await app.advance(300)
    expect(app.requests(RANK)).toHaveLength(before + 3)

    await app.tap('.my-performance .dashboard-card__choice:nth-child(2)')
    await app.tap('.my-income .dashboard-card__choice:nth-child(2)')
    await app.advance(300)
    expect(fieldsOf(app, KPI).at(-1)).toEqual({ where_time: 'last month' })
    expect(fieldsOf(app, INCOME).at(-1)).toEqual({ where_time: 'last month' })
    expect(app.text()).toContain('合计：6960.00')
    expect(app.text()).toContain('上月绩效已结算')
  })

  it('an answer overtaken by a newer choice is dropped, so the table shows the chosen scope', async () => {
    const app = await startSignedIn(1001)
    answerWith(RANK, () => new Promise((resolve) => setTimeout(() => resolve(ok([{ title: '全国迟到', rank: 1, result: '' }])), 1000)), ok([{ title: '城市最新', rank: 2, result: '' }]))
    await app.tap('全国排行')
    await app.advance(300)
    await app.tap('当前城市排行')
    await app.advance(300)
    expect(widgetRows(app, 'my-ranking')).toEqual([['城市最新', '2', '']])
    await app.advance(1000)
    expect(widgetRows(app, 'my-ranking')).toEqual([['城市最新', '2', '']])
  })

  it('a penalty shows red, a reward blue, an empty amount nothing', async () => {
    answerWith(
      KPI,
      ok({
        list: [
          { title: 'a', money: '减-50' },
          { title: 'b', money: '50' },
          { title: 'c', money: '+50' },
          { title: 'd', money: '' },
        ],
        remark: '说明',
      }),
    )
    const app = await startSignedIn(1001)
    const money = [...app.page().querySelectorAll('.my-performance__money')]
    expect(money.map((m) => [m.textContent, m.classList.contains('my-performance__money--penalty') ? 'red' : 'blue'])).toEqual([
      ['减-50', 'red'],
      ['50', 'blue'],
      ['+50', 'blue'],
      ['', 'blue'],
    ])
  })

  it('a failed widget answer keeps the rows shown; an answer without a list shows the empty text, an empty list an empty table', async () => {
    const app = await startSignedIn(1001)
    answerWith(INCOME, fail('系统繁忙'), ok({ total: 0 }), ok({ list: [], total: '0.00' }))
    await app.tap('.my-income .dashboard-card__choice:nth-child(2)')
    await app.advance(300)
    expect(app.text()).toContain('合计：10260.00')
    await app.tap('.my-income .dashboard-card__choice:nth-child(1)')
    await app.advance(300)
    expect(app.page().querySelector('.my-income')?.textContent).toContain('暂无榜单数据')
    await app.tap('.my-income .dashboard-card__choice:nth-child(2)')
    await app.advance(300)
    expect(app.page().querySelector('.my-income')?.textContent).not.toContain('暂无榜单数据')
    expect(app.text()).toContain('合计：0.00')
    expect(app.toasts).toEqual([])
  })

  it('a failed workbench answer leaves the page as it was, silently', async () => {
    const app = await startSignedIn(1001)
    answerWith(INDEX, fail('系统繁忙'))
    await app.pullDown()
    await app.advance(300)
    expect(app.requests(INDEX)).toHaveLength(2)
    expect(app.text()).toContain('优品')
    expect(app.text()).toContain('我的等级')
    expect(app.toasts).toEqual([])
  })

  it('an answer without brands, scores or adverts hides those blocks', async () => {
    answerWith(INDEX, ok({ system_notice_list: [], shop_rec_product_list: [], level: 0, is_agent: 0, score_data: [] }))
    const app = await startSignedIn(1001)
    expect(app.text()).not.toMatch(/品牌认证|综合评价|我的等级|优品/)
    expect(app.page().querySelector('.adv-strip')).toBeNull()
  })
})

describe('workbench: position fix and server modes', () => {
  it('takes one fix into the saved location in the normal mode, replacing the whole record', async () => {
    const app = await startTestApp({ storage: signedIn(1001, { [K.LOCATION_DATA]: { latitude: 1, longitude: 2, poiName: '旧地点', city_id: 9 } }) })
    await app.advance(300)
    expect(deviceLocation.fake.calls).toEqual([{ geocode: true }])
    expect(app.store.locationData).toEqual({ latitude: 31.2304, longitude: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '1号', poiName: '人民广场' })
    expect(app.text()).toContain('人民广场')
  })

  it('a code-22 failure is silent and sets the flag; from then on the workbench no longer locates', async () => {
    startupData.reviewing_status = 1
    const app = await startSignedIn(1001)
    expect(deviceLocation.fake.calls).toEqual([])
    startupData.reviewing_status = 0
    deviceLocation.fake.script = [{ code: 22, message: 'location off' }]
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    expect(deviceLocation.fake.calls).toHaveLength(1)
    expect(app.store.state.getLocationStatus).toBe(true)
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('获取位置')

    deviceLocation.fake.script = [{ latitude: 30, longitude: 120 }]
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    expect(deviceLocation.fake.calls).toHaveLength(1)
  })

  it('the loading shown while the fix is taken leaves every tap through, tab bar included', async () => {
    const app = await startSignedIn(1001)
    let answer!: (fix: LocationFix) => void
    deviceLocation.install({ getLocation: () => new Promise((resolve) => (answer = resolve)) })
    const loadings: string[] = []
    const stop = onUiEvent((e) => void (e.kind === 'loading' && loadings.push(e.title)))
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    stop()
    expect(loadings).toEqual([''])
    // What Vant sets on the page while a loading indicator forbids taps.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    await app.tap('.tab-bar__item[data-tab-index="1"]')
    expect(app.stack().at(-1)).toBe('pages/order/index')
    answer({ latitude: 31.3, longitude: 120.6 })
    await app.flush()
    expect(app.store.locationData.latitude).toBe(31.3)
  })

  it('a fix anywhere clears the flag a refusal left, and the workbench locates at load again', async () => {
    const app = await startSignedIn(1001, { [K.LOCATION_STATUS]: true })
    expect(deviceLocation.fake.calls).toEqual([])
    await app.open('/pages/index/location/location')
    await app.tap('重新定位')
    expect(app.store.state.getLocationStatus).toBe(false)
    expect(app.storage.get(K.LOCATION_STATUS)).toBe(false)
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    expect(deviceLocation.fake.calls).toHaveLength(2)
  })

  it('another failure takes nothing and leaves the flag alone', async () => {
    startupData.reviewing_status = 1
    const app = await startSignedIn(1001)
    startupData.reviewing_status = 0
    deviceLocation.fake.script = [{ code: 0, message: 'timeout' }]
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    expect(deviceLocation.fake.calls).toHaveLength(1)
    expect(app.store.state.getLocationStatus).toBe(false)
  })

  it.each([null, '', []])('a reviewing_status of %j commits nothing: the store-review mode stays, no fix, no real-time location', async (value) => {
    ;(startupData as { reviewing_status: unknown }).reviewing_status = value
    const app = await startSignedIn(1001, { [K.REVIEWING_STATUS]: 1, [K.ANDROID_STATUS]: 5 })
    await app.relaunch('/pages/index/index')
    await app.advance(30000)
    expect(app.store.reviewingStatus).toBe(1)
    expect(app.storage.get(K.REVIEWING_STATUS)).toBe(1)
    expect(deviceLocation.fake.calls).toEqual([])
  })

  it('a numeric text is the mode it names', async () => {
    ;(startupData as { reviewing_status: unknown }).reviewing_status = '0'
    const app = await startSignedIn(1001, { [K.REVIEWING_STATUS]: 1 })
    expect(app.store.reviewingStatus).toBe(0)
    expect(deviceLocation.fake.calls).toEqual([{ geocode: true }])
  })

  it('store-review mode takes no fix', async () => {
    startupData.reviewing_status = 1
    const app = await startSignedIn(1001)
    expect(app.store.reviewingStatus).toBe(1)
    expect(deviceLocation.fake.calls).toEqual([])
  })

  it.each([
    ['a failed answer', fail('系统繁忙')],
    ['no answer', { networkError: true } as const],
  ])('%s of appConfig keeps the stored normal mode and takes no fix', async (_, answer) => {
    answerWith(CONFIG, answer)
    const app = await startSignedIn(1001, { [K.REVIEWING_STATUS]: 0 })
    await app.relaunch('/pages/index/index')
    await app.advance(300)
    // start-up's own call, then one per workbench load
    expect(app.requests(CONFIG)).toHaveLength(3)
    expect(app.store.reviewingStatus).toBe(0)
    expect(deviceLocation.fake.calls).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [5, false],
    ['', false],
  ])('android_status %j hides "消息" on a refresh: %s', async (value, hidden) => {
    const app = await startSignedIn(1001)
    resetTabBar()
    app.storage.set(K.ANDROID_STATUS, value)
    await app.pullDown()
    expect(app.tabHidden(2)).toBe(hidden)
  })

  it("a guest's refresh never touches the tab bar", async () => {
    const app = await startTestApp()
    app.storage.set(K.ANDROID_STATUS, 1)
    await app.pullDown()
    expect(app.tabHidden(2)).toBe(false)
  })
})

describe('workbench cards', () => {
  const product = (id: number) => ({ id, image: [`https://img.demo/p${id}.png`], title: `商品${id}`, price: '9.90' })
  const strip = (app: TestApp) => app.page().querySelector<HTMLElement>('.super-recom__strip')!

  it('the goods strip with five entries moves 0, 1, 2 and starts over every 2000 ms; a touch holds it', async () => {
    answerWith(INDEX, ok({ shop_rec_product_list: [1, 2, 3, 4, 5].map(product), level: 1, is_agent: 0 }))
    const app = await startSignedIn(1001)
    const positions: number[] = []
    for (let i = 0; i < 4; i++) {
      await app.advance(2000)
      positions.push(strip(app).scrollLeft)
    }
    // 200 of the 750 design units on a 375 px screen
    expect(positions).toEqual([100, 200, 0, 100])
    strip(app).dispatchEvent(new TouchEvent('touchstart', { bubbles: true }))
    await app.advance(6000)
    expect(strip(app).scrollLeft).toBe(100)
    strip(app).dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await app.advance(2000)
    expect(strip(app).scrollLeft).toBe(200)
  })

  it('a shorter list brings the strip back to its start at the next tick; an empty one hides it', async () => {
    answerWith(INDEX, ok({ shop_rec_product_list: [1, 2, 3, 4, 5, 6, 7].map(product), level: 1, is_agent: 0 }))
    const app = await startSignedIn(1001)
    await app.advance(8000)
    expect(strip(app).scrollLeft).toBe(400)
    answerWith(INDEX, ok({ shop_rec_product_list: [1, 2, 3, 4, 5].map(product), level: 1, is_agent: 0 }))
    await app.pullDown()
    // a new list keeps the index until the next tick
    expect(strip(app).scrollLeft).toBe(400)
    await app.advance(2000)
    expect(strip(app).scrollLeft).toBe(0)
    answerWith(INDEX, ok({ shop_rec_product_list: [], level: 1, is_agent: 0 }))
    await app.pullDown()
    expect(app.page().querySelector('.super-recom')).toBeNull()
    expect(app.text()).not.toContain('优品')
  })

  it('the goods strip with four entries stands still; a card opens its goods, the header the mall', async () => {
    answerWith(INDEX, ok({ shop_rec_product_list: [1, 2, 3, 4].map(product), level: 1, is_agent: 0 }))
    const app = await startSignedIn(1001)
    await app.advance(6000)
    expect(strip(app).scrollLeft).toBe(0)
    await app.tap('商品3')
    expect(shellState.stack.at(-1)!.route.path).toBe('pages/index/goodsDetails/index')
    expect(shellState.stack.at(-1)!.query).toEqual({ id: '3' })
    await app.back()
    await app.tap('进去逛逛')
    expect(shellState.stack.at(-1)!.query).toEqual({ page: '0' })
    expect(app.stack().at(-1)).toBe('pages/shoppingMall/shoppingMall')
  })

  async function withAdverts(adverts: { image: string; jump_type: string; jump_id: number }[], sizes: Record<string, { width: number; height: number } | 'error'>) {
    const app = await startSignedIn(1001)
    for (const [src, size] of Object.entries(sizes)) imageInfo.fake.script(src, size)
    answerWith(INDEX, ok({ score_data_bottom_adv: adverts, level: 1, is_agent: 0 }))
    await app.pullDown()
    return app
  }
  const stripHeight = (app: TestApp) => app.page().querySelector<HTMLElement>('.adv-strip')!.style.height

  it('the advert strip takes its height from the first picture, fitted into the 690-unit square, and opens the shown advert', async () => {
    const adverts = [
      { image: 'https://img.demo/a1.png', jump_type: 'zurir_product', jump_id: 7 },
      { image: 'https://img.demo/a2.png', jump_type: 'zurir_product', jump_id: 8 },
    ]
    const app = await withAdverts(adverts, { [adverts[0].image]: { width: 1380, height: 400 }, [adverts[1].image]: { width: 690, height: 690 } })
    // 690 units are 345 px on a 375 px screen
    expect(stripHeight(app)).toBe('100px')
    expect(app.page().querySelectorAll('.adv-strip .qor-swiper__dot')).toHaveLength(2)
    await app.tap('.adv-strip .van-swipe-item')
    expect(shellState.stack.at(-1)!.query).toEqual({ id: '7' })
  })

  it('a late size read of an older answer never sets the height; the newest answer does', async () => {
    const slow = { image: 'https://img.demo/slow.png', jump_type: 'none', jump_id: 0 }
    const fast = { image: 'https://img.demo/fast.png', jump_type: 'none', jump_id: 0 }
    const app = await withAdverts([fast], { [fast.image]: { width: 300, height: 120 } })
    imageInfo.fake.script(slow.image, { width: 300, height: 250 }, 1000)
    answerWith(INDEX, ok({ score_data_bottom_adv: [slow], level: 1, is_agent: 0 }), ok({ score_data_bottom_adv: [fast], level: 1, is_agent: 0 }))
    await app.pullDown()
    await app.pullDown()
    expect(stripHeight(app)).toBe('120px')
    await app.advance(1000)
    expect(stripHeight(app)).toBe('120px')

    // An answer without adverts overtakes a read still on its way too.
    answerWith(INDEX, ok({ score_data_bottom_adv: [slow], level: 1, is_agent: 0 }), ok({ level: 1, is_agent: 0 }), ok({ score_data_bottom_adv: [fast], level: 1, is_agent: 0 }))
    imageInfo.fake.script(fast.image, 'error')
    await app.pullDown()
    await app.pullDown()
    await app.advance(1000)
    await app.pullDown()
    expect(stripHeight(app)).toBe('0px')
  })

  it('a small first picture keeps its size; an unreadable one keeps the last height; no adverts, no strip', async () => {
    const small = { image: 'https://img.demo/small.png', jump_type: 'none', jump_id: 0 }
    const broken = { image: 'https://img.demo/broken.png', jump_type: 'none', jump_id: 0 }
    const app = await withAdverts([small], { [small.image]: { width: 300, height: 120 }, [broken.image]: 'error' })
    expect(stripHeight(app)).toBe('120px')
    answerWith(INDEX, ok({ score_data_bottom_adv: [broken], level: 1, is_agent: 0 }))
    await app.pullDown()
    expect(stripHeight(app)).toBe('120px')
    answerWith(INDEX, ok({ level: 1, is_agent: 0 }))
    await app.pullDown()
    expect(app.page().querySelector('.adv-strip')).toBeNull()
  })
})
