/*
 * Tests the map that shows a provider's position relative to an order's service address, from the
 * distance arithmetic up to the calls made on the map library. The page takes a location fix, then
 * asks for the order, then downloads the avatar, and only with all three does it draw markers; the
 * failure tests break one link of that chain each. Further tests show that the page works with its
 * own store and request layer, apart from the app's. The map, location and download services are
 * fakes, except in the last test, which runs the web map code against a stubbed library.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { startSignedIn } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { filterDistance, getDistance, getScale } from '../src/pages/mine/positionDistance'
import { deviceLocation, type LocationError, type LocationFix } from '../src/platform/location'
import { maps, webMaps } from '../src/platform/maps'
import { shareService } from '../src/platform/share'
import { LOGIN_STATUS, USER_INFO } from '../src/store/cacheKeys'
import { request } from '../src/utils/request'
import type { TestApp } from './harness'
import { SERVICE, SN } from './finishKit'

/**
 * vi.mock is moved above the imports, so an ordinary constant would not exist yet when its factory
 * runs. vi.hoisted moves this one up with it.
 */
const library = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('@amap/amap-jsapi-loader', () => ({ default: library }))

const ORDER_INFO = SERVICE + 'orderInfo'
const PAGE = `/pages/mine/positionMap?order_sn=${SN}`
// The demo order's service address.
const SERVICE_POINT = { lat: '31.2870', lng: '120.6290' }
const AVATAR = `${import.meta.env.VITE_DEFAULT_AVATAR}?x-oss-process=image/resize,w_200/circle,r_100/format,png/quality,lossless`
const ROLE = 'pages/mine/roleAuth/roleAuth'
const NOT_QUALIFIED = fail('您还未认证，请先认证', 402000)

beforeAll(async () => {
  await import('../src/pages/mine/positionMap.vue')
})

/**
 * Fixes are used in the order given, one for each time the page locates; an error in the list
 * stands for a failed attempt.
 */
async function openMap(...fixes: (LocationFix | LocationError)[]) {
  const app = await startSignedIn()
  deviceLocation.fake.script = fixes
  await app.open(PAGE)
  await app.advance(0)
  return app
}

const banner = (app: TestApp) => app.page().querySelector('.position-map__banner')?.textContent
const shownMap = () => maps.fake.map!

describe('distance, banner and zoom', () => {
  // Distances are kilometres as two-decimal strings, though a plain 0 works too. Up to and
  // including 1.00 they read as metres, so '0.96' becomes 960m. The level does not simply rise as
  // the distance shrinks: 0.03 gives 18, but 0.02 and 0 give 16. The pair 1000.00 and 1000.01
  // marks the step from 5 to 4.
  it.each([
    ['9.60', '9.60km', 11],
    ['1.00', '1000m', 14],
    ['0.96', '960m', 14],
    ['0.03', '30m', 18],
    ['0.02', '20m', 16],
    ['0.15', '150m', 16],
    ['1000.01', '1000.01km', 4],
    ['1000.00', '1000.00km', 5],
    ['0.00', '0m', 16],
    [0, '0m', 16],
  ])('%j km reads %s at level %i', (km, text, level) => {
    expect(filterDistance(km)).toBe(text)
    expect(getScale(km)).toBe(level)
  })

  it('measures on the ellipsoid, and identical points are "0.00" apart', () => {
    // The arguments are latitude and longitude of one point, then of the other. A hundredth of a
    // degree of latitude at the equator is about 1.106 km, which rounds to 1.11.
    expect(getDistance(0, 0, 0.01, 0)).toBe('1.11')
    // Swapping the points and passing numbers in place of strings must not change the result.
    expect(getDistance('31.2304', '121.4737', '31.3165', '120.678')).toBe(getDistance(31.3165, 120.678, 31.2304, 121.4737))
    // With 0 as precision, toBeCloseTo accepts a difference below 0.5, here half a kilometre.
    expect(Number(getDistance('31.2304', '121.4737', '31.3165', '120.678'))).toBeCloseTo(76.1, 0)
    expect(getDistance('31.2870', '120.6290', '31.2870', '120.6290')).toBe('0.00')
  })
})

describe('position map', () => {
  it('shows both markers with their callouts, the distance and the zoom it asks for', async () => {
    const app = await openMap({ latitude: 31.2957, longitude: 120.6290 })
    // The points differ by 0.0087° of latitude, about 0.96 km, which gives the 960m in the banner
    // and level 14.
    expect(getDistance(SERVICE_POINT.lat, SERVICE_POINT.lng, 31.2957, 120.629)).toBe('0.96')
    expect(banner(app)).toBe('距离服务点960m')
    expect(shareService.fake.downloaded).toEqual([AVATAR])
    // The service address comes first and the provider second; the refresh test relies on the same
    // order.
    const [service, provider] = shownMap().markers
    // Positions are longitude first and numeric, while the order delivers latitude and longitude
    // as strings.
    expect(service).toMatchObject({ position: [120.629, 31.287], size: 30, title: '我的位置', callout: { text: '服务地址', color: '#ffffff', background: '#2380F8', fontSize: 14 } })
    expect(service.icon).toMatch(/location-point/)
    // A radius of 25 on a size of 50 makes the avatar round. The icon is the downloaded local
    // copy, not the remote address.
    expect(provider).toMatchObject({ position: [120.629, 31.2957], size: 50, radius: 25, title: '王师傅', icon: 'local://' + AVATAR.split('/').pop(), callout: { text: '我的位置' } })
    expect(shownMap().zoom).toBe(14)
    // The map is centred on the service address, not on the provider.
    expect(shownMap().center).toEqual([120.629, 31.287])
    expect(shownMap().compass).toBe(true)
    expect(app.page().querySelectorAll('.fake-map__callout').length).toBe(2)
  })

  it('a provider at the service address itself is 0m away at level 16', async () => {
    const app = await openMap({ latitude: 31.287, longitude: 120.629 })
    expect(banner(app)).toBe('距离服务点0m')
    expect(shownMap().zoom).toBe(16)
  })

  it('"刷新" takes a new fix and a new order, and redraws markers, distance and level', async () => {
    // The second fix lies 0.0877° north of the service address, about 9.72 km, so the refresh must
    // move the banner from 0m to 9.72km and the zoom from 16 to 11.
    const app = await openMap({ latitude: 31.287, longitude: 120.629 }, { latitude: 31.3747, longitude: 120.629 })
    const orders = app.requests(ORDER_INFO).length
    await app.tap('刷新')
    expect(app.requests(ORDER_INFO).length).toBe(orders + 1)
    expect(banner(app)).toBe('距离服务点9.72km')
    expect(shownMap().zoom).toBe(11)
    // Still two markers: a refresh replaces the old ones and does not add to them.
    expect(shownMap().markers).toHaveLength(2)
    expect(shownMap().markers[1].position).toEqual([120.629, 31.3747])
  })

  it('without a fix the page stays blank and asks nothing', async () => {
    const app = await openMap({ code: 22, message: 'off' })
    // No map area and no order request: the fix comes first, and everything else waits for it.
    expect(app.page().querySelector('.position-map__area')).toBeNull()
    expect(app.requests(ORDER_INFO)).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('a refused order shows the map without markers at level 3 and 0m', async () => {
    answerWith(ORDER_INFO, fail('订单不存在'))
    const app = await openMap({ latitude: 31.2957, longitude: 120.629 })
    expect(banner(app)).toBe('距离服务点0m')
    expect(shownMap().markers).toHaveLength(0)
    // The banner reads 0m here as well, so the level is what tells the cases apart: 3 when nothing
    // could be placed, 16 for a real distance of zero.
    expect(shownMap().zoom).toBe(3)
    expect(shareService.fake.downloaded).toEqual([])
  })

  // The order itself is answered successfully in these cases; it is the missing or unusable
  // coordinate that must keep the markers away, and not turn into a position at 0.
  it.each([
    ['without lat and lng', {}],
    ['with a lat of null', { lat: null, lng: '120.6290' }],
    ['with a lng that is no number', { lat: '31.2870', lng: '东经' }],
  ])('an order %s has no position: no markers, level 3 and 0m', async (_, where) => {
    answerWith(ORDER_INFO, ok({ order_sn: SN, mechanic: { id: 1001, nickname: '王师傅', avatar: '' }, ...where }))
    const app = await openMap({ latitude: 31.2957, longitude: 120.629 })
    expect(banner(app)).toBe('距离服务点0m')
    expect(shownMap().markers).toHaveLength(0)
    expect(shownMap().zoom).toBe(3)
  })

  it.each([[404], [null]])('an avatar download answering %j leaves the map without markers at level 3', async (status) => {
    const app = await startSignedIn()
    // The order is fine here and only the avatar fails, either with an error status or with null.
    // The service marker is left out too, so the two are drawn together or not at all.
    shareService.fake.downloads.set(AVATAR, status)
    deviceLocation.fake.script = [{ latitude: 31.2957, longitude: 120.629 }]
    await app.open(PAGE)
    expect(banner(app)).toBe('距离服务点0m')
    expect(shownMap().markers).toHaveLength(0)
    expect(shownMap().zoom).toBe(3)
  })

  it('its own store sends an empty version header where the app sends its version', async () => {
    const app = await openMap({ latitude: 31.2957, longitude: 120.629 })
    // The app's version must not be empty, or the difference between the two headers checked below
    // would mean nothing.
    expect(app.store.state.version).not.toBe('')
    const appCall = app.requests().find((r) => r.path.startsWith(SERVICE) || r.path === '/api/system/appConfig')!
    expect(appCall.headers.version).toBe(app.store.state.version)
    expect(app.requests(ORDER_INFO).at(-1)!.headers.version).toBe('')
    // The token is the same in both stores, so the page's own requests still count as signed in.
    expect(app.requests(ORDER_INFO).at(-1)!.headers.token).toBe(app.store.state.token)
  })

  it('its own request layer handles a not-qualified answer that the app layer would swallow', async () => {
    const app = await startSignedIn()
    answerWith(ORDER_INFO, NOT_QUALIFIED)
    // The first not-qualified answer reaches the caller with its code; the repeat below arrives as
    // a neutral code 0 and adds no toast.
    expect(await request.post(ORDER_INFO, { order_sn: SN })).toMatchObject({ code: 402000 })
    // Within the app layer's window a second answer is swallowed.
    expect(await request.post(ORDER_INFO, { order_sn: SN })).toEqual({ code: 0, msg: '' })
    expect(app.toasts).toEqual(['您还未认证，请先认证'])
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe(ROLE)
    await app.back()

    // Still within the app layer's window: the page's own layer handles its answer in full.
    deviceLocation.fake.script = [{ latitude: 31.2957, longitude: 120.629 }]
    await app.open(PAGE)
    // The second toast comes from the page's own layer, which does not share the app layer's
    // window for repeats.
    expect(app.toasts).toEqual(['您还未认证，请先认证', '您还未认证，请先认证'])
    await app.advance(1500)
    // The authentication page is put on top of the map, which stays beneath it, unlike the 401
    // case below, where the map is replaced.
    expect(app.stack().slice(-2)).toEqual(['pages/mine/positionMap', ROLE])
  })

  it('a 401 signs out in storage through its own store and replaces the map by the sign-in page, leaving the app\'s memory', async () => {
    const app = await startSignedIn()
    // The token is remembered before the 401, to show afterwards that the app's store in memory
    // still holds it although storage has been cleared.
    const token = app.store.state.token
    answerWith(ORDER_INFO, fail('登录已过期', 401))
    deviceLocation.fake.script = [{ latitude: 31.2957, longitude: 120.629 }]
    await app.open(PAGE)
    expect(app.toasts.at(-1)).toBe('请先登录')
    expect(app.storage.get(LOGIN_STATUS)).toBeFalsy()
    expect(app.storage.get(USER_INFO)).toBeFalsy()
    expect(app.store.state.token).toBe(token)
    // The sign-in page appears between 1400 and 1500 ms after the toast, which leaves time to read
    // it.
    await app.advance(1400)
    expect(app.stack().at(-1)).toBe('pages/mine/positionMap')
    await app.advance(100)
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stack()).not.toContain('pages/mine/positionMap')
  })

  it('asks the map library for its compass, which it draws on the 3D view', async () => {
    const built: unknown[] = []
    const controls: unknown[] = []
    class ControlBar {
      /**
       * The options are kept as a public property, so that toEqual can compare the control built
       * by the map code with the one built in the test.
       */
      constructor(public options: unknown) {}
    }
    class LibraryMap {
      constructor(...args: unknown[]) {
        built.push(args)
      }
      /**
       * Calls back at once, so the control is already added by the time the created map is
       * awaited.
       */
      plugin(names: string[], ready: () => void) {
        expect(names).toEqual(['AMap.ControlBar'])
        ready()
      }
      addControl(control: unknown) {
        controls.push(control)
      }
    }
    library.load.mockResolvedValue({ Map: LibraryMap, ControlBar })
    const container = document.createElement('div')
    await webMaps().createMap(container, { zoom: 3, center: [0, 0], compass: true })
    // The compass option is not passed on to the library. It becomes the 3D view mode here and a
    // control bar without zoom buttons below.
    expect(built[0]).toEqual([container, { zoom: 3, center: [0, 0], resizeEnable: true, viewMode: '3D' }])
    expect(controls).toEqual([new ControlBar({ showZoomBar: false })])
  })
})
