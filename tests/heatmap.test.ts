/*
 * Drives the heat map of the order page against a fake map service, then checks the avatar address
 * function and the real map loading code. Most tests start a signed-in app, switch to the map
 * through `openHeatMap`, tap its labels and compare two records: the requests the fake back-end
 * logged, and the centre, markers and heat layer the fake map holds. Answers set with `answerWith`
 * are used up in order, so they have to be set before the tap or start that sends the request. The
 * last group goes round the fake and calls the web implementation with its loader mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { startSignedIn } from './harness'
import type { TestApp } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { startupData } from '../mock/data/startup'
import { workbenchData } from '../mock/data/workbench'
import { avatarPicture, INITIAL_CENTER } from '../src/components/heatMap/amapInstance'
import { maps, webMaps } from '../src/platform/maps'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made in `vi.hoisted`;
 * an ordinary constant would not be initialised yet. `securityAtLoad` lets the mocked loader note
 * what the window held at the moment it was called.
 */
const loader = vi.hoisted(() => ({ load: vi.fn(), securityAtLoad: undefined as unknown }))
vi.mock('@amap/amap-jsapi-loader', () => ({ default: loader }))

const HEAT = '/api/mechanic_channel.service/heatMapData'
const CATEGORIES = '/api/service.product/categoryList'
/**
 * Longitude comes first, as the map takes it, while the store keeps named latitude and longitude
 * fields. No test here passes a `location`: on an ordinary start the app has this one by the time
 * the map opens.
 */
const SAVED: [number, number] = [121.4737, 31.2304]

/**
 * Looked up on every call so that it is the running test's map. The `!` holds only once
 * `openHeatMap` has had the map built.
 */
const map = () => maps.fake.map!
/**
 * The time stamp differs from run to run, so it is dropped to let the other fields be compared
 * exactly.
 */
const heatFields = (app: TestApp) => app.requests(HEAT).map(({ fields: { t: _t, ...rest } }) => rest)
const locationMarkers = () => map().markers.filter((m) => m.icon.includes('location-point'))
/**
 * Whatever does not carry the location icon counts as an avatar, so a new kind of marker would
 * turn up in these counts.
 */
const avatarMarkers = () => map().markers.filter((m) => !m.icon.includes('location-point'))
const pickerOptions = () => [...document.querySelectorAll('.heat-map__picker .van-picker-column__item')].map((o) => o.textContent)
/**
 * A closed popup can stay in the document with `display: none`, so finding the element is not
 * enough to call it open.
 */
const pickerShown = () => {
  const popup = document.querySelector<HTMLElement>('.van-popup:has(.heat-map__picker)')
  return !!popup && popup.style.display !== 'none'
}

async function openHeatMap(app: TestApp) {
  await app.open('/pages/order/index')
  await app.tap('热力图')
  await app.advance(300)
}

describe('heat map', () => {
  it("is built with the order tab, centres on the saved location and shows the customers' heat layer", async () => {
    const app = await startSignedIn()
    await openHeatMap(app)
    expect(maps.fake.maps).toHaveLength(1)
    expect(map().zoom).toBe(10)
    expect(map().center).toEqual(SAVED)
    expect(locationMarkers().map((m) => m.position)).toEqual([SAVED])
    expect(heatFields(app)).toEqual([{ list_type: 'user', service_category_id: '' }])
    expect(map().heat).toMatchObject({ radius: 25, opacity: [0, 0.8], max: 2, visible: true })
    expect(map().heat!.data).toHaveLength(workbenchData.heat.user.length)
    // Each point weighs 1 against the layer's `max` of 2.
    expect(map().heat!.data[0]).toEqual({ lng: workbenchData.heat.user[0].lng, lat: workbenchData.heat.user[0].lat, count: 1 })
    expect(avatarMarkers()).toHaveLength(workbenchData.heat.user.length)
    // Avatar markers are made together with the heat layer but start hidden; the mode switch only
    // flips which of the two is visible.
    expect(avatarMarkers().every((m) => !m.visible && m.size === 30)).toBe(true)
    // These are two buttons, 显示用户 and 显示技师: `text()` reads the page's text content, which puts
    // nothing between neighbouring labels.
    expect(app.text()).toContain('显示用户显示技师')
    expect(app.text()).toContain('显示头像')
  })

  it('without a saved location the map stays at its start and "刷新" does not move it', async () => {
    // Changed in the server's data only. Without the `mode` option storage still starts with 0,
    // and the 1 arrives with start-up's answer; the map then finds no saved location.
    startupData.reviewing_status = 1
    const app = await startSignedIn()
    await openHeatMap(app)
    expect(map().center).toEqual(INITIAL_CENTER)
    expect(locationMarkers()).toEqual([])
    await app.tap('刷新')
    await app.advance(0)
    // One request from opening the map and one from "刷新", so the unmoved centre is not due to a
    // refresh that never ran.
    expect(heatFields(app)).toHaveLength(2)
    expect(map().center).toEqual(INITIAL_CENTER)
  })

  it('switches to the technicians with the category button, and the category chosen last is sent in both modes', async () => {
    const app = await startSignedIn()
    await openHeatMap(app)
    expect(app.page().querySelector('.heat-map__category')).toBeNull()
    await app.tap('显示用户')
    // Tapping the mode that is already active sends nothing: the count stays at the one request
    // made on opening.
    expect(heatFields(app)).toHaveLength(1)

    await app.tap('显示技师')
    expect(heatFields(app).at(-1)).toEqual({ list_type: 'mechanic', service_category_id: '' })
    expect(map().heat!.data).toHaveLength(workbenchData.heat.mechanic.length)
    expect(avatarMarkers()).toHaveLength(workbenchData.heat.mechanic.length)
    expect(app.page().querySelector('.heat-map__category')?.textContent).toBe('全部')

    await app.tap('.heat-map__category')
    expect(pickerOptions()).toEqual(['全部', '按摩', '美容', '美发', '美甲'])
    await app.tap('美容')
    await app.tap('.heat-map__picker .van-picker__confirm')
    // Choosing an entry in the picker sends its id, '12' for 美容, as a string; before a choice the
    // field is an empty string.
    expect(heatFields(app).at(-1)).toEqual({ list_type: 'mechanic', service_category_id: '12' })
    expect(app.page().querySelector('.heat-map__category')?.textContent).toBe('美容')

    await app.tap('显示用户')
    // The chosen category outlasts the mode it was chosen in: the customers are now asked for with
    // '12' too, though their first request had ''.
    expect(heatFields(app).at(-1)).toEqual({ list_type: 'user', service_category_id: '12' })
  })

  it('cancelling the category picker, or tapping beside it, closes it and loads nothing', async () => {
    const app = await startSignedIn()
    await openHeatMap(app)
    await app.tap('显示技师')
    const sent = heatFields(app).length
    const overlay = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!
    // The overlay is looked up when the function runs, because a visible one is there only while
    // the picker is open. The comma expression hands back the promise of `flush`, so the loop
    // waits for the render after the click.
    const closings = [() => app.tap('.heat-map__picker .van-picker__cancel'), () => (overlay().click(), app.flush())]
    for (const close of closings) {
      await app.tap('.heat-map__category')
      expect(pickerShown()).toBe(true)
      await close()
      expect(pickerShown()).toBe(false)
    }
    expect(heatFields(app)).toHaveLength(sent)
    expect(app.page().querySelector('.heat-map__category')?.textContent).toBe('全部')
  })

  it.each([
    ['an empty category list leaves "全部" alone', ok([]), ['全部']],
    ['a failed category answer leaves the picker empty', fail('系统繁忙'), []],
  ])('%s', async (_, answer, options) => {
    // "全部" is put in front of an answer that succeeded, even an empty one. It is not a fixed
    // entry, so a failed answer leaves no options at all.
    answerWith(CATEGORIES, answer)
    const app = await startSignedIn()
    await openHeatMap(app)
    await app.tap('显示技师')
    await app.tap('.heat-map__category')
    expect(pickerOptions()).toEqual(options)
  })

  it('an empty or failed answer keeps the points on the map', async () => {
    const app = await startSignedIn()
    await openHeatMap(app)
    // Queued after the map has loaded its customers. The empty list then goes to the "显示技师" tap
    // and the failure to "刷新", and both times the customers' points have to stay.
    answerWith(HEAT, ok([]), fail('系统繁忙'))
    await app.tap('显示技师')
    expect(map().heat!.data).toHaveLength(workbenchData.heat.user.length)
    await app.tap('刷新')
    expect(map().heat!.data).toHaveLength(workbenchData.heat.user.length)
    expect(avatarMarkers()).toHaveLength(workbenchData.heat.user.length)
    expect(app.toasts).toEqual([])
  })

  it('the mode switch before any point only changes its label; points that arrive are drawn in the mode then chosen', async () => {
    // The null answer meets the request made on opening, so the map has no points when the mode is
    // switched; "刷新" gets the single point.
    answerWith(HEAT, ok(null), ok([{ lng: 121.1, lat: 31.1, avatar: 'https://img.demo/a.png' }]))
    const app = await startSignedIn()
    await openHeatMap(app)
    await app.tap('显示头像')
    expect(app.text()).toContain('显示热力图')
    // With nothing to draw, the label has changed but the heat layer is still the visible one. The
    // switch takes effect when the point arrives.
    expect(map().heat!.visible).toBe(true)
    await app.tap('刷新')
    expect(avatarMarkers().map((m) => [m.icon, m.visible])).toEqual([[avatarPicture('https://img.demo/a.png'), true]])
    expect(map().heat!.visible).toBe(false)
    await app.tap('显示热力图')
    expect(avatarMarkers()[0].visible).toBe(false)
    expect(map().heat!.visible).toBe(true)
  })

  it('draws avatars the media host cannot resize (data: and blob: addresses) as they are', async () => {
    const points = [
      { lng: 121.1, lat: 31.1, avatar: 'data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E' },
      { lng: 121.2, lat: 31.2, avatar: 'blob:http://localhost/4b1f' },
      { lng: 121.3, lat: 31.3, avatar: 'https://img.demo/a.png' },
    ]
    answerWith(HEAT, ok(points))
    const app = await startSignedIn()
    await openHeatMap(app)
    await app.tap('显示头像')
    expect(avatarMarkers().map((m) => m.icon)).toEqual([points[0].avatar, points[1].avatar, avatarPicture('https://img.demo/a.png')])
    expect(avatarMarkers()[2].icon).toContain('?x-oss-process=')
  })

  it('re-centres when another page saves a new location, and "刷新" brings the map back to it', async () => {
    const app = await startSignedIn()
    await openHeatMap(app)
    app.store.SAVE_LOCATION_DATA({ latitude: 30.5, longitude: 120.1, poiName: '新地点' })
    await app.flush()
    expect(map().center).toEqual([120.1, 30.5])
    expect(locationMarkers().map((m) => m.position)).toEqual([[120.1, 30.5]])
    // Moves the map off the saved place, as dragging would, so that the refresh has something to
    // undo.
    map().setCenter([100, 20])
    await app.tap('刷新')
    expect(map().center).toEqual([120.1, 30.5])
    // The location marker is replaced or moved and never added to: one is left after a new
    // location and a refresh.
    expect(locationMarkers()).toHaveLength(1)
  })

  it('keeps mode and category across the list and heat-map views', async () => {
    const app = await startSignedIn()
    await openHeatMap(app)
    await app.tap('显示技师')
    await app.tap('显示头像')
    await app.tap('列表')
    await app.tap('热力图')
    expect(app.page().querySelector('.heat-map__button--active')?.textContent).toBe('显示技师')
    expect(app.text()).toContain('显示热力图')
    // Going to the list and back keeps the same map; a rebuilt one would make this 2.
    expect(maps.fake.maps).toHaveLength(1)
  })
})

describe('avatar picture', () => {
  // The picture parameters are joined with `?`, or with `&` when the address already has a query.
  // `data:` and `blob:` addresses come back unchanged, and the scheme is recognised in capitals
  // too.
  it.each([
    ['https://img.demo/a.png', 'https://img.demo/a.png?x-oss-process=image/resize,w_200/circle,r_100/format,png/quality,lossless'],
    ['https://img.demo/a.png?v=2', 'https://img.demo/a.png?v=2&x-oss-process=image/resize,w_200/circle,r_100/format,png/quality,lossless'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:image/png;base64,iVBORw0KGgo=', 'DATA:image/png;base64,iVBORw0KGgo='],
    ['blob:https://app.demo/77aa', 'blob:https://app.demo/77aa'],
  ])('%s shows as %s', (avatar, picture) => {
    expect(avatarPicture(avatar)).toBe(picture)
  })
})

describe('map library', () => {
  it('is loaded once, version 2.0 with the library key, after the security code is in place', async () => {
    const made: unknown[] = []
    class FakeMap {
      constructor(...args: unknown[]) {
        made.push(args)
      }
      setCenter() {}
    }
    loader.load.mockImplementation(async (options: unknown) => {
      // Copied during the load call, since reading the window afterwards could not show which came
      // first. Spreading an undefined config gives `{}`, so a missing code fails the comparison
      // below instead of throwing here.
      loader.securityAtLoad = { ...window._AMapSecurityConfig }
      return { Map: FakeMap, options }
    })
    const container = document.createElement('div')
    await webMaps().createMap(container, { zoom: 10, center: INITIAL_CENTER })
    // The second map has to reuse the library already loaded. That count of one also relies on no
    // earlier test in this file having gone through `webMaps`.
    await webMaps().createMap(container, { zoom: 10, center: INITIAL_CENTER })
    expect(loader.load).toHaveBeenCalledTimes(1)
    expect(loader.load).toHaveBeenCalledWith({ key: import.meta.env.VITE_AMAP_JS_KEY, version: '2.0' })
    expect(loader.securityAtLoad).toEqual({ securityJsCode: import.meta.env.VITE_AMAP_SECURITY_CODE })
    // `resizeEnable` is not passed in by the caller; `createMap` adds it to the options.
    expect(made[0]).toEqual([container, { zoom: 10, center: INITIAL_CENTER, resizeEnable: true }])
  })
})
