/*
 * Walks from the location page into the city picker and checks what a tapped city leaves behind.
 * Saving needs four things: the location permission, a pick in the place picker, a geocoder answer
 * for the picked address, and a city id from the back-end. With them in hand the location goes to
 * the store and to storage, and the app returns to the workbench. The tests script the fakes and
 * the request handlers to end each step one way or the other, then read the store, the page stack
 * and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mapsCalls, signedIn, SUZHOU_CENTRE, startPlaces } from './placesKit'
import { server } from '../mock/node'
import { answerWith, fail, ok } from '../mock/kit'
import { permissions } from '../src/platform/permissions'
import { placePicker, type PickedPlace } from '../src/platform/placePicker'

/**
 * mapsCalls registers beforeEach and afterEach hooks when it is called, so it has to run at module
 * level. The array is emptied in place before each test, which keeps this reference valid.
 */
const calls = mapsCalls()

const AMAP = import.meta.env.VITE_AMAP_WEB_SERVICE_URL
/**
 * These coordinates differ from the geocoder's 31.3118 and 120.6264 for the same address, so the
 * saved location reveals which source it came from.
 */
const GUANQIAN: PickedPlace = { name: '观前街', address: '江苏省苏州市姑苏区观前街', latitude: 31.0001, longitude: 120.0001 }

/** The workbench, the location page above it, and the city picker on top. */
async function openPicker() {
  // The saved location puts 苏州市 on the location page, and the tap below finds the city by that
  // text.
  const app = await startPlaces(signedIn(SUZHOU_CENTRE))
  await app.open('/pages/index/location/location')
  await app.tap('苏州市')
  expect(app.stack()).toEqual(['pages/index/index', 'pages/index/location/location', 'pages/index/location/selectAddress'])
  return app
}

const letters = () => [...document.querySelectorAll('.van-index-anchor')].map((a) => a.textContent?.trim())

describe('city picker', () => {
  it('shows the hot cities and the cities under their letters, in the order of the answer', async () => {
    // S stands before B here, so a picker that sorted the letters would fail the checks below.
    answerWith('/api/area/getAllAreaListByLetter', ok({ S: [{ area_id: 320500, area_name: '苏州市' }], B: [{ area_id: 110100, area_name: '北京市' }] }))
    const app = await openPicker()
    expect([...app.page().querySelectorAll('.select-city__chip')].map((c) => c.textContent)).toEqual(['上海市', '苏州市', '杭州市', '北京市', '深圳市'])
    expect(letters()).toEqual(['S', 'B'])
    expect([...app.page().querySelectorAll('.select-city__city')].map((c) => c.textContent)).toEqual(['苏州市', '北京市'])
    expect([...document.querySelectorAll('.van-index-bar__index')].map((i) => i.textContent)).toEqual(['S', 'B'])
  })

  it('saves the geocoded place with its city id and goes back two pages', async () => {
    const app = await openPicker()
    placePicker.fake.script = [GUANQIAN]
    // The second chip is 苏州市, by the chip order checked in the test above.
    await app.tap('.select-city__chip:nth-child(2)')
    expect(permissions.fake.requests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    // The picker opens at a point for the tapped city, not at the saved 31.3165, 120.678.
    expect(placePicker.fake.calls).toEqual([{ latitude: '31.298886', longitude: '120.585315' }])
    expect(calls.find((c) => c.path === '/v3/geocode/geo')?.query.address).toBe(GUANQIAN.address)
    expect(app.requests('/api/area/getAreaIdByAreaName').at(-1)!.fields).toMatchObject({ area_name: '苏州市', area_deep: '2' })
    // The geocoder's coordinates for the address, not the picker's.
    expect(app.store.locationData).toEqual({ latitude: '31.3118', longitude: '120.6264', province: '江苏省', city: '苏州市', district: '姑苏区', street: '', streetNum: '0512', poiName: '观前街', city_id: 320500 })
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.toasts.at(-1)).toBe('设置成功')
    expect(app.page().querySelector('.search-bar__poi')?.textContent).toBe('观前街')
  })

  it('stores a geocoder field answered [] as ""', async () => {
    server.use(
      http.get(`${AMAP}/v3/geocode/geo`, () =>
        HttpResponse.json({ status: '1', count: '1', geocodes: [{ location: '121.47,31.23', province: '上海市', city: '上海市', district: [], citycode: [] }] }),
      ),
    )
    const app = await openPicker()
    placePicker.fake.script = [{ ...GUANQIAN, name: '上海' }]
    await app.tap('上海市')
    expect(app.store.locationData).toMatchObject({ city: '上海市', district: '', streetNum: '', city_id: 310100 })
    expect(JSON.parse(String(app.storage.get('LOCATION_DATA')))).toMatchObject({ district: '', streetNum: '' })
  })

  it.each([
    ['a cancelled pick', () => (placePicker.fake.script = ['cancel'])],
    ['an address the geocoder does not find', () => (placePicker.fake.script = [{ ...GUANQIAN, address: '火星某处' }])],
    ['a city the back-end does not know', () => answerWith('/api/area/getAreaIdByAreaName', fail('未找到该地区'))],
    ['a refused permission', () => (permissions.fake.grantOnRequest = false)],
  ])('%s saves nothing, says nothing and stays', async (_, arrange) => {
    const app = await openPicker()
    // The valid pick is set before arrange, because the first two cases replace it. The other two
    // keep it, so only the lookup or the permission stands in the way.
    placePicker.fake.script = [GUANQIAN]
    arrange()
    // Counted after the pages have opened, so that earlier toasts do not matter.
    const toasts = app.toasts.length
    await app.tap('苏州市')
    expect(app.store.locationData).toEqual(SUZHOU_CENTRE)
    expect(app.toasts.length).toBe(toasts)
    expect(app.stack().at(-1)).toBe('pages/index/location/selectAddress')
  })

  it('the back button returns to the location page', async () => {
    const app = await openPicker()
    await app.tap('.van-nav-bar__left')
    expect(app.stack().at(-1)).toBe('pages/index/location/location')
  })
})
