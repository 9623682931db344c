/*
 * Checks that actions on the provider's order, address, schedule and location pages send their
 * request once, even under repeated taps or a back mid-request. Actions that send directly on the
 * tap go to describeActions; those that ask for confirmation first go to describeAsked, which
 * works through the dialog itself. Fakes for position, camera and place picker are shared modules,
 * so a row scripts them in reach, ahead of the step that uses them. The last two suites cover what
 * a single button cannot show: order cards next to each other in one list, and a list that must
 * pick up an address saved after its form was left.
 */
import { describe, expect, it } from 'vitest'
import { holdAnswers, startSignedIn, type TestApp } from './harness'
import { describeActions } from './pageActions'
import { demoOrder, SERVICE } from './finishKit'
import { answerWith, ok } from '../mock/kit'
import { signedIn, startPlaces, SUZHOU_CENTRE } from './placesKit'
import { deviceLocation } from '../src/platform/location'
import { fixtureImage, media } from '../src/platform/media'
import { placePicker } from '../src/platform/placePicker'

const M = '/api/mechanic_channel.mechanic/'
// Demo orders of the technician: one waiting to be taken, one whose state each test sets.
const WAITING = 'SO202701010001'
const MOVING = 'SO202701010003'
const FIX = { latitude: 31.2871, longitude: 120.6288 }
const REVIEWED = { order_sn: 'SO202701010004', order_price: '320.00', title: '家庭深度保洁4小时', description: '厨房卫浴', image: '/p.png' }
/**
 * A function, so the places start is built anew for each row that names it as its start.
 */
const places = () => startPlaces(signedIn(SUZHOU_CENTRE))

/**
 * Which buttons the details offer follows from the order's state, so a row that needs a particular
 * state must set it with demoOrder before calling this. If the wanted key is not offered, the wait
 * cannot be met and the test fails here rather than at the tap.
 */
async function openDetails(app: TestApp, sn: string, key: string) {
  await app.open(`/pages/order/orderDetails?order_sn=${sn}`)
  await app.advance(300)
  await app.until(() => !!app.page().querySelector(`.order-details__buttons [data-key="${key}"]`))
}

describeActions([
  {
    name: 'taking an order on the order details',
    // WAITING can already be taken in the demo data, so no state is set first.
    reach: (app) => openDetails(app, WAITING, 'take_order'),
    button: '.order-details__buttons [data-key="take_order"]',
    path: SERVICE + 'orderTake',
  },
  {
    name: 'the arrival on the order details',
    async reach(app) {
      demoOrder(MOVING, { status: 13 })
      // Three equal fixes let several reads in a row find the provider at the same spot.
      deviceLocation.fake.script = [FIX, FIX, FIX]
      await openDetails(app, MOVING, 'arrive_at_user')
    },
    button: '.order-details__buttons [data-key="arrive_at_user"]',
    path: SERVICE + 'orderArriveAtUser',
  },
  {
    name: 'the photo check-in',
    async reach(app) {
      demoOrder(MOVING, { status: 3 })
      deviceLocation.fake.script = [FIX]
      await app.open(`/pages/order/upLoadPicture?order_sn=${MOVING}`)
      media.fake.nextImages(fixtureImage('me.jpg'))
      await app.tap('.check-in__picture')
      // The placeholder picture has add-cover in its address. A missing image or src falls back to
      // that same word, so it counts as not chosen yet: the pattern matches, the negation gives
      // false and the wait goes on until a real picture is shown.
      await app.until(() => !/add-cover/.test(app.page().querySelector('.check-in__picture img')?.getAttribute('src') ?? 'add-cover'))
    },
    button: '提交',
    path: SERVICE + 'orderUploadPicture',
  },
  {
    name: 'the review of a customer',
    // The page receives the reviewed order through its address, as JSON. Encoding is needed
    // because the JSON holds quotes, braces and Chinese text that would not survive in a query as
    // they are.
    reach: (app) => app.open(`/pages/mine/serviceReview?data=${encodeURIComponent(JSON.stringify(REVIEWED))}`).then(() => app.advance(300)),
    button: '提交',
    path: SERVICE + 'orderReview',
  },
  {
    name: 'the address save',
    async reach(app) {
      // A whole record the back-end files: what counts here is the page's save.
      answerWith('/api/user.address/addEdit', ok({ id: 9 }, '添加成功'))
      await app.open('/pages/mine/address/addAddress?type=1')
      await app.type('[placeholder="请填写联系人姓名"]', '李雷')
    },
    button: '保存',
    path: '/api/user.address/addEdit',
  },
  ...(
    [
      ['the address delete', '删除', '/api/user.address/delAddress'],
      ['the default address', '设为默认地址', '/api/user.address/setAddressDefault'],
    ] as const
  ).map(([name, button, path]) => ({
    name,
    // Serves both rows, which differ only in button and path. Neither button can be tapped until
    // at least one address row is drawn.
    async reach(app: TestApp) {
      await app.open('/pages/mine/address/addressList')
      await app.advance(300)
      await app.until(() => !!app.page().querySelector('.address-row'))
    },
    button,
    path,
  })),
  {
    name: 'the service-area save',
    async reach(app) {
      // Service areas are saved through the same path as addresses, hence the same fixed answer as
      // in the address row.
      answerWith('/api/user.address/addEdit', ok({ id: 9 }, '添加成功'))
      await app.open('/pages/mine/serviceArea/addServiceArea?type=1')
      await app.type('[placeholder="请输入服务距离"]', '5')
    },
    button: '保存',
    path: '/api/user.address/addEdit',
  },
  {
    name: 'the city choice',
    start: places,
    async reach(app) {
      await app.open('/pages/index/location/location')
      await app.tap('苏州市')
      // Scripted before the chip is touched, so that the picker has a place to answer with when
      // the action under test starts.
      placePicker.fake.script = [{ name: '观前街', address: '江苏省苏州市姑苏区观前街', latitude: 31.0001, longitude: 120.0001 }]
      await app.until(() => !!app.page().querySelector('.select-city__chip'))
    },
    button: '.select-city__chip:nth-child(2)',
    path: '/api/area/getAreaIdByAreaName',
  },
  {
    name: 'a nearby place on the location page',
    start: places,
    async reach(app) {
      await app.open('/pages/index/location/location')
      await app.advance(300)
      await app.until(() => !!app.page().querySelector('.location__place-name'))
    },
    button: '.location__place-name',
    path: '/api/area/getAreaIdByAreaName',
  },
  {
    name: 'the working hours save',
    async reach(app) {
      await app.open('/pages/mine/timeManage/timeManage')
      await app.advance(300)
      await app.until(() => !!app.page().querySelector('.time-cell'))
    },
    button: '确定',
    path: M + 'setWorktime',
    method: 'post',
  },
  {
    name: 'the points sign-in',
    async reach(app) {
      await app.open('/pages/mine/integralSign')
      await app.advance(300)
      await app.until(() => !!app.page().querySelector('.sign__strip'))
    },
    button: '.sign__sign-in',
    path: '/api/user.sign/sign',
  },
])

/**
 * A row has no start of its own, unlike those given to describeActions: reachAsked signs in the
 * same way for each.
 */
interface AskedRow {
  name: string
  reach(app: TestApp): Promise<void>
  button: string
  path: string
}

/**
 * Looks through the whole document rather than the current page. A popup may stay in the document
 * while closed, so its display style decides and not its presence.
 */
const asked = () => [...document.querySelectorAll<HTMLElement>('.qor-popup')].some((p) => p.style.display !== 'none')

/**
 * The agreement page goes on the stack before the row's own pages, so that a surplus back has
 * something to close and shows up in the comparison.
 */
async function reachAsked(row: AskedRow) {
  const app = await startSignedIn()
  await app.open('/pages/mine/setting/xyPage?type=user_agreement')
  await row.reach(app)
  return app
}

/** Actions asked first: "确认" sends, and while that request flies the button neither asks nor sends again. */
function describeAsked(rows: AskedRow[]) {
  describe.each(rows)('$name', (row) => {
    it('a second tap while the confirmed request flies asks nothing and sends nothing', async () => {
      const app = await reachAsked(row)
      const held = holdAnswers(row.path)
      await app.tap(row.button)
      await app.tap('确认')
      await app.until(() => held.count === 1)
      await app.tap(row.button)
      // Checked while the answer is still held, as that is the span in which the button must not
      // ask again.
      expect(asked()).toBe(false)
      held.release()
      await app.until(() => app.requests(row.path).length === 1)
      await app.advance(3000)
      // held.count covers the requests that reached the hold, app.requests those in the log. A
      // repeat sent at any point would raise one of them to 2.
      expect([held.count, app.requests(row.path).length]).toEqual([1, 1])
    })

    it('a back mid-request leaves the provider on the page beneath, the request sent once', async () => {
      const app = await reachAsked(row)
      // Read after reach, when the last entry is the acting page, so what remains is the stack
      // that exactly one back leads to.
      const beneath = app.stack().slice(0, -1)
      const held = holdAnswers(row.path)
      await app.tap(row.button)
      await app.tap('确认')
      await app.until(() => held.count === 1)
      await app.back()
      held.release()
      await app.until(() => app.requests(row.path).length === 1)
      // Leaves time for a delayed navigation after the late answer. A page that still went back by
      // itself would remove one entry more than the provider did.
      await app.advance(5000)
      expect(app.stack()).toEqual(beneath)
      expect(app.requests(row.path)).toHaveLength(1)
    })
  })
}

describeAsked([
  {
    name: 'the end of service on the order details',
    async reach(app) {
      // The state is set before the details open, because the page has to offer end_service when
      // it loads.
      demoOrder(MOVING, { status: 31 })
      await openDetails(app, MOVING, 'end_service')
    },
    button: '.order-details__buttons [data-key="end_service"]',
    path: SERVICE + 'orderEnd',
  },
  {
    name: 'the service-area delete',
    async reach(app) {
      await app.open('/pages/mine/serviceArea/serviceArea')
      await app.advance(300)
      await app.until(() => !!app.page().querySelector('.area-row'))
    },
    button: '删除',
    path: '/api/user.address/delAddress',
  },
  {
    name: 'the shelf switch',
    async reach(app) {
      await app.open('/pages/mine/serviceManage/serviceManage')
      await app.advance(300)
      await app.until(() => app.text().includes('下架'))
    },
    button: '下架',
    path: M + 'shelveServiceOff',
  },
  {
    name: 'the own coupon switch',
    async reach(app) {
      await app.open('/pages/mine/couponManage')
      await app.advance(300)
      // The label is the same as on the shelf switch, but the request goes to couponOff. At least
      // one coupon must still offer 下架 for the row to start.
      await app.until(() => app.text().includes('下架'))
    },
    button: '下架',
    path: M + 'couponOff',
  },
])

describe('order steps on the order card', () => {
  // The same key can stand on several cards, so the order number is part of the selector; by key
  // alone a tap could hit another order.
  const card = (sn: string, key: string) => `.order-card[data-order-sn="${sn}"] [data-key="${key}"]`

  async function openTab(sn: string, key: string) {
    const app = await startSignedIn()
    await app.open('/pages/order/index')
    await app.advance(300)
    await app.until(() => !!app.page().querySelector(card(sn, key)))
    return app
  }

  it('a triple tap of "接受订单" takes the order once, and no refusal follows the success', async () => {
    const app = await openTab(WAITING, 'take_order')
    const held = holdAnswers(SERVICE + 'orderTake')
    // The taps come 100 apart, all while the first answer is held, so the second and third meet a
    // request still in flight.
    for (let i = 0; i < 3; i++) {
      await app.tap(card(WAITING, 'take_order'))
      await app.advance(100)
    }
    held.release()
    await app.until(() => app.toasts.includes('接单成功'))
    await app.advance(3000)
    expect(app.requests(SERVICE + 'orderTake')).toHaveLength(1)
    // A repeated take would find the order already taken and be refused with this text, which the
    // provider would see right after the success.
    expect(app.toasts).not.toContain('当前订单状态不可进行此操作')
  })

  it('a confirmed "出发" locks its own card only: another order can be taken meanwhile', async () => {
    // MOVING keeps its demo state here, which already offers the step; no demoOrder call is
    // needed.
    const app = await openTab(MOVING, 'arrive_to_user')
    const held = holdAnswers(SERVICE + 'orderArriveToUser')
    await app.tap(card(MOVING, 'arrive_to_user'))
    await app.tap('确认')
    await app.until(() => held.count === 1)
    await app.tap(card(MOVING, 'arrive_to_user'))
    expect(asked()).toBe(false)
    await app.tap(card(WAITING, 'take_order'))
    // This wait ends before held.release(), so the other order is sent while the first request
    // still hangs. A lock shared by the whole list would swallow the tap and leave the wait unmet.
    await app.until(() => app.requests(SERVICE + 'orderTake').length === 1)
    held.release()
    await app.until(() => app.requests(SERVICE + 'orderArriveToUser').length === 1)
    await app.advance(3000)
    expect(held.count).toBe(1)
  })
})

describe('an address saved after a back', () => {
  it('stays saved and shows in the list the provider went back to, which stays open', async () => {
    const app = await startSignedIn()
    await app.open('/pages/mine/address/addressList')
    await app.advance(300)
    await app.until(() => !!app.page().querySelector('.address-row'))
    // The baseline for the last check, taken once the rows are drawn and the first load is
    // therefore over.
    const loads = app.requests('/api/user.address/getAddressList').length
    await app.tap('+新增地址')
    answerWith('/api/user.address/addEdit', ok({ id: 9 }, '添加成功'))
    const held = holdAnswers('/api/user.address/addEdit')
    await app.tap('保存')
    await app.until(() => held.count === 1)
    await app.back()
    held.release()
    // The success is reported even though the form is closed, and it marks the moment from which
    // the list can show the new address.
    await app.until(() => app.toasts.includes('添加成功'))
    await app.advance(1500)
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
    // Exactly one fetch beyond the baseline: none would leave the list stale, and two would mean
    // it reloaded twice for one save.
    expect(app.requests('/api/user.address/getAddressList').length).toBe(loads + 1)
  })
})
