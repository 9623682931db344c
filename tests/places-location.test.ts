/*
 * Runs the location page against mocked maps and back-end answers. The page shows the saved
 * location, searches for places around it and lists the service addresses; the tests change the
 * location by a new device fix, a nearby place or a service address, then follow it into the
 * store, the next search and later request headers. A fix and a nearby place need a city id from
 * the back-end first, while a service address brings its own. Failing steps must leave the earlier
 * location standing. Time is moved by hand with advance, so delays are checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { heard } from './harness'
import { http, HttpResponse } from 'msw'
import { confirmKeyboard, mapsCalls, rows, signedIn, SUZHOU_CENTRE, tapInRow, startPlaces } from './placesKit'
import { server } from '../mock/node'
import { answerWith, fail } from '../mock/kit'
import { amapData, type MapPlace } from '../mock/data/amap'
import { deviceLocation, DEMO_FIX } from '../src/platform/location'
import { permissions } from '../src/platform/permissions'
import { onUiEvent } from '../src/shell/ui'

const LOCATION = '/pages/index/location/location'
const AMAP = import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const calls = mapsCalls()
/**
 * Filters on every call, because the recorded array is filled anew in each test. The order is that
 * of the requests, so at(-1) is the latest search.
 */
const around = () => calls.filter((c) => c.path === '/v3/place/around').map((c) => c.query)

/**
 * The default storage holds no saved location, so a test that needs one has to pass it.
 */
async function openLocation(storage = signedIn()) {
  const app = await startPlaces(storage)
  await app.open(LOCATION)
  return app
}

describe('location page: what it shows', () => {
  it('on first use shows 未选择 and 暂无定位信息, searches in 苏州 and lists the service addresses', async () => {
    const app = await openLocation()
    expect(app.page().querySelector('.location__city')!.textContent).toBe('未选择')
    expect(app.page().querySelector('.location__current')!.textContent).toBe('暂无定位信息')
    // With nothing saved, latitude and longitude are empty and their join leaves just the comma.
    // The city falls back to 苏州, although the page itself shows 未选择.
    expect(around()).toEqual([expect.objectContaining({ page: '1', keywords: '', location: ',', city: '苏州', key: import.meta.env.VITE_AMAP_WEB_SERVICE_KEY })])
    // The search for the point "," is refused, so the list stays empty while the service addresses
    // below still load.
    expect(rows(app, '.location__place')).toEqual([])
    expect(app.requests('/api/user.address/getAddressList')[0].fields.address_type).toBe('take_service')
    // The text of the edit button follows the address without a space, since rows folds only the
    // whitespace that is in the markup.
    expect(rows(app, '.location__service')).toEqual(['江苏省 苏州市 苏州工业园区 金鸡湖景区修改', '江苏省 苏州市 姑苏区 观前街修改'])
  })

  it('shows a saved location (one the workbench wrote, without city_id) and the places around it', async () => {
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    expect(app.page().querySelector('.location__city')!.textContent).toBe('苏州市')
    // The line is made of province, city, district, street and place name. The saved streetNum,
    // here equal to the district, would show up as a second 苏州工业园区 if it were included.
    expect(app.page().querySelector('.location__current')!.textContent).toBe('江苏省 苏州市 苏州工业园区 星港街 金鸡湖景区')
    // The maps service takes the longitude first, the reverse of the order in which the saved
    // location lists its fields.
    expect(around()[0]).toMatchObject({ location: '120.678,31.3165', city: '苏州市' })
    // The row runs name, distance and address together. The distance is 0m because the saved point
    // is the place itself.
    expect(rows(app, '.location__place')[0]).toBe('金鸡湖景区0m星港街')
  })

  it.each([
    ['', ''],
    ['350', '350m'],
    ['999', '999m'],
    ['1000', '1.00km'],
    ['2500', '2.50km'],
  ])('a place at distance "%s" shows "%s"', async (distance, shown) => {
    // The handler is installed before the page opens, because the first search starts with the
    // page. An empty distance must give an empty label, not "0m" or "m".
    server.use(
      http.get(`${AMAP}/v3/place/around`, () =>
        HttpResponse.json({ status: '1', count: '1', pois: [{ id: 'P1', name: '测试地点', distance, address: '测试路1号', location: '120.6,31.3', pname: '江苏省', cityname: '苏州市', adname: '姑苏区' }] }),
      ),
    )
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    expect(app.page().querySelector('.location__distance')!.textContent).toBe(shown)
  })

  it('pages 41 places as 20, 20 and 1, then reports the end', async () => {
    const near = amapData.places[7]
    // The 41 places are copies of one, with their own ids and names. Each lies 0.0001 degrees of
    // latitude further on, about 11 m, so the last is some 445 m from the first.
    amapData.places = Array.from({ length: 41 }, (_, i): MapPlace => ({ ...near, id: `N${i}`, name: `附近地点${i + 1}`, lat: near.lat + i * 0.0001 }))
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    expect(rows(app, '.location__place')).toHaveLength(20)
    // The end is reached just once; the third page then arrives as time passes, without another
    // call of reachEnd.
    await app.reachEnd()
    await app.advance(200)
    expect(rows(app, '.location__place')).toHaveLength(40)
    await app.advance(200)
    await app.advance(200)
    expect(rows(app, '.location__place')).toHaveLength(41)
    expect(around().map((q) => q.page)).toEqual(['1', '2', '3'])
    // Two more seconds bring no fourth request: 20 + 20 + 1 already equals the reported count of
    // 41.
    await app.advance(2000)
    expect(around()).toHaveLength(3)
    expect(app.text()).toContain('没有更多了')
  })

  it('a confirmed keyword restarts the search from page 1 and keeps the service addresses', async () => {
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    await app.type('请输入定位的地址', '书店')
    await confirmKeyboard(app, '请输入定位的地址')
    expect(around().at(-1)).toMatchObject({ page: '1', keywords: '书店' })
    expect(rows(app, '.location__place')).toEqual([expect.stringContaining('诚品书店')])
    // One request means that the service addresses were loaded with the page and not again by the
    // keyword search.
    expect(app.requests('/api/user.address/getAddressList')).toHaveLength(1)
    expect(rows(app, '.location__service')).toHaveLength(2)
  })

  it('a failed search keeps the places shown', async () => {
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    const before = rows(app, '.location__place')
    // Installed after the page has opened, so the first search succeeds and there are rows to
    // lose.
    server.use(http.get(`${AMAP}/v3/place/around`, () => HttpResponse.error()))
    await app.type('请输入定位的地址', '书店')
    await confirmKeyboard(app, '请输入定位的地址')
    // The extra time lets a late change of the list show itself before the comparison.
    await app.advance(200)
    expect(rows(app, '.location__place')).toEqual(before)
  })
})

describe('location page: re-locating', () => {
  it('saves the geocoded fix with its city id, stays and searches around the new point', async () => {
    const app = await openLocation()
    await app.tap('重新定位')
    expect(permissions.fake.requests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    // geocode asks for the address along with the coordinates. The city name for the id lookup
    // comes from that address.
    expect(deviceLocation.fake.calls).toEqual([{ geocode: true }])
    expect(app.requests('/api/area/getAreaIdByAreaName').at(-1)!.fields).toMatchObject({ area_name: '上海市', area_deep: '2' })
    const a = DEMO_FIX.address!
    // Everything but city_id is copied from the fix and its address; the id comes from the lookup
    // of 上海市.
    expect(app.store.locationData).toEqual({ latitude: DEMO_FIX.latitude, longitude: DEMO_FIX.longitude, province: a.province, city: a.city, district: a.district, street: a.street, streetNum: a.streetNum, poiName: a.poiName, city_id: 310100 })
    expect(app.stack().at(-1)).toBe('pages/index/location/location')
    expect(app.page().querySelector('.location__city')!.textContent).toBe('上海市')
    expect(app.page().querySelector('.location__current')!.textContent).toBe('上海市 上海市 黄浦区 南京东路 人民广场')
    // The new search starts by itself, at page 1 and around the new point, with no further tap.
    expect(around().at(-1)).toMatchObject({ page: '1', location: '121.4737,31.2304', city: '上海市' })
    expect(rows(app, '.location__place')[0]).toContain('人民广场')
  })

  it.each([
    ['location off (code 22) sets the flag', { code: 22, message: 'off' }, true],
    ['another failure leaves the flag', { code: 0, message: 'timeout' }, false],
  ])('%s, saves nothing and says nothing; tapping again retries', async (_, failure, flag) => {
    const app = await openLocation()
    // The fake takes one entry per call, so the first tap fails and the second gets the fix.
    deviceLocation.fake.script = [failure, DEMO_FIX]
    const toasts = app.toasts.length
    await app.tap('重新定位')
    // Code 22 alone sets this flag. The timeout with code 0 ends just as silently but leaves it
    // false.
    expect(app.store.state.getLocationStatus).toBe(flag)
    expect(app.store.locationData).toEqual({})
    expect(app.toasts.length).toBe(toasts)
    await app.tap('重新定位')
    // A second call shows that the failed attempt did not block the button.
    expect(deviceLocation.fake.calls).toHaveLength(2)
    expect(app.store.locationData.poiName).toBe('人民广场')
  })

  it.each([
    ['a fix without its address', () => (deviceLocation.fake.script = [{ latitude: 31.3, longitude: 120.6 }])],
    ['a city the back-end does not know', () => answerWith('/api/area/getAreaIdByAreaName', fail('未找到该地区'))],
  ])('%s saves nothing', async (_, arrange) => {
    const app = await openLocation()
    // The two cases fail at different points: without an address there is no city to look up,
    // while in the other case the lookup itself is refused.
    arrange()
    await app.tap('重新定位')
    expect(app.store.locationData).toEqual({})
    expect(app.text()).toContain('暂无定位信息')
  })

  it('explains the permission while the phone asks for it, then takes one fix', async () => {
    const app = await openLocation()
    // The executor below assigns this once the page calls request, hence the definite assignment
    // mark. Until answer is called the permission request stays open.
    let answer!: (granted: string[]) => void
    // A check result of -1 means not granted, which sends the page on to request. Installing this
    // pair takes the place of the fake, so permissions.fake records nothing here.
    permissions.install({ check: async () => -1, request: () => new Promise((resolve) => (answer = resolve)) })
    await app.tap('重新定位')
    const explain = document.querySelector<HTMLElement>('.permission-explain')!
    expect(explain.textContent).toBe('当您使用APP时，会在重新定位时，获取位置权限，不授权上述权限，不影响APP其他功能使用。')
    expect(explain.style.display).not.toBe('none')
    // No fix may be taken while the phone is still asking.
    expect(deviceLocation.fake.calls).toEqual([])
    answer(['android.permission.ACCESS_FINE_LOCATION'])
    // The page continues in promise callbacks after the answer, so they have to run before the
    // checks.
    await app.flush()
    expect(explain.style.display).toBe('none')
    expect(deviceLocation.fake.calls).toEqual([{ geocode: true }])
  })

  it('a refused permission closes the explanation and takes no fix', async () => {
    const app = await openLocation()
    permissions.fake.grantOnRequest = false
    await app.tap('重新定位')
    expect(deviceLocation.fake.calls).toEqual([])
    // The explanation stays in the document when closed and is merely hidden. This line makes sure
    // that it exists before its style is read.
    expect(document.querySelector('.permission-explain')?.closest('.van-popup')).toBeTruthy()
    expect((document.querySelector('.permission-explain') as HTMLElement).style.display).toBe('none')
  })
})

describe('location page: choosing', () => {
  it('a nearby place is saved with its city id, the page goes back and says 设置成功', async () => {
    const app = await startPlaces(signedIn(SUZHOU_CENTRE))
    // The settings page goes underneath so that the return can be told apart from a jump to the
    // workbench.
    await app.open('/pages/mine/setting/setting')
    await app.open(LOCATION)
    const loading: string[] = []
    // The listener collects the titles of loading events only, and is removed before the checks.
    const stop = onUiEvent((e) => e.kind === 'loading' && loading.push(e.title))
    await tapInRow(app, '.location__place', '苏州中心商场', '.location__place-name')
    stop()
    expect(loading).toEqual(['设置中'])
    expect(app.requests('/api/area/getAreaIdByAreaName').at(-1)!.fields).toMatchObject({ area_name: '苏州市', area_deep: '2' })
    // The coordinates are stored as texts and the place's address becomes the street. District and
    // streetNum both receive the district name.
    expect(app.store.locationData).toEqual({ latitude: '31.3215', longitude: '120.6753', province: '江苏省', city: '苏州市', district: '苏州工业园区', street: '苏绣路58号', streetNum: '苏州工业园区', poiName: '苏州中心商场', city_id: 320500 })
    expect(app.stack().at(-1)).toBe('pages/mine/setting/setting')
    expect(app.toasts.at(-1)).toBe('设置成功')
    // Every later back-end call carries the new point.
    await app.open('/pages/mine/address/addressList')
    expect(app.requests('/api/user.address/getAddressList').at(-1)!.headers).toMatchObject({ lat: '31.3215', lng: '120.6753' })
  })

  it('a place without a street address is saved with street ""', async () => {
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    await tapInRow(app, '.location__place', '湖西社区服务中心', '.location__place-name')
    // The maps service gives no address text for this place; the saved field must still be a
    // string.
    expect(app.store.locationData.street).toBe('')
    expect(app.store.locationData.poiName).toBe('湖西社区服务中心')
  })

  it('a nearby place in a city the back-end does not know saves nothing and stays', async () => {
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    // Answered with a refusal only after the page is open, so nothing before the tap is affected.
    answerWith('/api/area/getAreaIdByAreaName', fail('未找到该地区'))
    await tapInRow(app, '.location__place', '苏州中心商场', '.location__place-name')
    expect(app.store.locationData.poiName).toBe('金鸡湖景区')
    expect(app.stack().at(-1)).toBe('pages/index/location/location')
  })

  it('a service address is saved as it came, coordinates untouched, without a request', async () => {
    const app = await openLocation()
    // Earlier lookups are counted first, since the check is that the tap adds none.
    const lookups = app.requests('/api/area/getAreaIdByAreaName').length
    await tapInRow(app, '.location__service', '金鸡湖景区', '.location__line')
    // The coordinates remain numbers here, unlike those of a nearby place, which are saved as
    // texts. The city_id is already part of the row.
    expect(app.store.locationData).toEqual({ latitude: 31.3165, longitude: 120.678, province: '江苏省', city: '苏州市', district: '苏州工业园区', street: '', streetNum: '320571', poiName: '金鸡湖景区', city_id: 320500 })
    expect(app.requests('/api/area/getAreaIdByAreaName')).toHaveLength(lookups)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.toasts.at(-1)).toBe('设置成功')
  })

  it('修改 opens the service-area editor and hands the row over 300 ms later, the location unchanged', async () => {
    const app = await openLocation()
    // Listening starts before the tap, so an event sent too early would be caught as well.
    const got = heard('addressInfo')
    // As a selector 修改 matches no element, so tapInRow falls back to the element whose trimmed
    // text is 修改.
    await tapInRow(app, '.location__service', '观前街', '修改')
    expect(app.stack().at(-1)).toBe('pages/mine/serviceArea/addServiceArea')
    // The event must be absent at 299 ms and present one millisecond later, which pins the delay
    // from both sides.
    await app.advance(299)
    expect(got).toEqual([])
    await app.advance(1)
    expect(got).toEqual([{ event: 'addressInfo', data: expect.objectContaining({ id: 4, detail: '观前街', address_type: 'take_service' }) }])
    expect(app.store.locationData).toEqual({})
  })

  it('reloads both sections on add_success, and stops listening on unload', async () => {
    const app = await openLocation(signedIn(SUZHOU_CENTRE))
    const { EventBus } = await import('../src/platform/eventBus')
    // Other pages may listen to the same event, so the count is compared before and after instead
    // of with a fixed number.
    const listeners = EventBus.count('add_success')
    EventBus.emit('add_success')
    await app.flush()
    // One request belongs to the opening of the page and one to the event; the same holds for the
    // first-page searches below.
    expect(app.requests('/api/user.address/getAddressList')).toHaveLength(2)
    expect(around().filter((q) => q.page === '1')).toHaveLength(2)
    await app.back()
    expect(EventBus.count('add_success')).toBe(listeners - 1)
  })

  it('the city opens the city picker', async () => {
    const app = await openLocation()
    // With no saved location the city label reads 未选择, and that text is what gets tapped.
    await app.tap('未选择')
    expect(app.stack().at(-1)).toBe('pages/index/location/selectAddress')
  })
})
