/*
 * Checks the maps web service client directly and then the web place picker that is built on it.
 * The client turns answers into plain texts, and it separates a refused search, which resolves
 * without places, from a failed request, which rejects. The picker tests open the sheet inside a
 * started app, act on it, and read the result its promise yields: a place, or null when cancelled.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { TestApp } from './harness'
import { mapsCalls, startPlaces } from './placesKit'
import { server } from '../mock/node'
import { distanceText, MapsWebService, text } from '../src/platform/mapsWebService'
import { placePicker, webPlacePicker, type PickedPlace } from '../src/platform/placePicker'

const AMAP = import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const calls = mapsCalls()

describe('maps web service', () => {
  // Arrays, objects, null and undefined become an empty text, while a number is written out.
  it.each([
    [[], ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
    [12, '12'],
    ['苏州市', '苏州市'],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  // Below 1000 the metres are kept as they are; from 1000 on they are divided by 1000 and given
  // two decimals, so 12345 becomes 12.345 and then 12.35km. A distance of "0" is a real one and
  // shows 0m, unlike an empty one.
  it.each([
    ['', ''],
    [undefined, ''],
    ['0', '0m'],
    ['350', '350m'],
    ['999', '999m'],
    ['1000', '1.00km'],
    ['2500', '2.50km'],
    [12345, '12.35km'],
  ])('distance %j shows as %j', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected)
  })

  it('geocodes with the key and turns fields that are not texts into ""', async () => {
    server.use(
      http.get(`${AMAP}/v3/geocode/geo`, () =>
        HttpResponse.json({ status: '1', geocodes: [{ location: '121.47,31.23', province: '上海市', city: [], district: [], citycode: '021', extra: 1 }] }),
      ),
    )
    // toEqual also checks that the unknown field extra is dropped.
    expect(await MapsWebService.geocode('上海市')).toEqual([{ location: '121.47,31.23', province: '上海市', city: '', district: '', citycode: '021' }])
    expect(calls[0]).toEqual({ path: '/v3/geocode/geo', query: { key: import.meta.env.VITE_AMAP_WEB_SERVICE_KEY, address: '上海市' } })
  })

  it('searches around a point: count as text, places with text fields, no places on a refused search', async () => {
    const found = await MapsWebService.around({ location: '120.678,31.3165', keywords: '', city: '苏州', page: 1 })
    expect(Number(found.count)).toBeGreaterThan(5)
    expect(found.pois![0]).toEqual({ id: 'B0FFSZ0011', name: '金鸡湖景区', distance: '0', address: '星港街', location: '120.678,31.3165', pname: '江苏省', cityname: '苏州市', adname: '苏州工业园区' })
    expect(found.pois!.find((p) => p.name === '湖西社区服务中心')!.address).toBe('')
    // The mock refuses the point ",". The client then resolves with a count of "0" and leaves pois
    // undefined, so callers must allow for a missing list.
    expect(await MapsWebService.around({ location: ',', keywords: '', city: '苏州', page: 1 })).toEqual({ count: '0', pois: undefined })
  })

  it.each([
    ['an HTTP error', () => new HttpResponse('busy', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('rejects on %s', async (_, answer) => {
    server.use(http.get(`${AMAP}/v3/place/around`, answer))
    // Both a status of 500 and a broken connection have to reject, so that a caller can tell them
    // from a search without results.
    await expect(MapsWebService.around({ location: '120.6,31.3', keywords: '', city: '', page: 1 })).rejects.toThrow()
  })

  it('answers the reverse geocoding of a municipality with an empty city, which the device fix fills from the province', async () => {
    const answer = await MapsWebService.regeo('121.4737,31.2304')
    // Unlike geocode, regeo hands the city on as the raw empty array, so its callers have to apply
    // text themselves.
    expect(answer.regeocode?.addressComponent).toMatchObject({ province: '上海市', city: [], district: '黄浦区' })
    expect(text(answer.regeocode?.pois?.[0]?.name)).toBe('人民广场')
  })
})

describe('place picker on the web', () => {
  const sheetPlaces = () => [...document.querySelectorAll('.place-picker__place')].map((c) => c.querySelector('.van-cell__title span')?.textContent)

  async function openSheet(app: TestApp, centre: { latitude?: string; longitude?: string }) {
    // Replaces the scripted fake with the real sheet, which then searches through the maps client.
    placePicker.install(webPlacePicker())
    let result: PickedPlace | null | undefined
    // Not awaited, because the promise settles only when the sheet is tapped, and awaiting it here
    // would block the test.
    void placePicker()
      .choose(centre)
      .then((r) => (result = r))
    await app.flush()
    // A getter is returned because result changes later. It is undefined while the sheet is open
    // and null after a cancel.
    return () => result
  }

  it('lists the places around the point with their distances and yields the tapped one with its full address', async () => {
    const app = await startPlaces({})
    const result = await openSheet(app, { latitude: '31.3165', longitude: '120.678' })
    expect(sheetPlaces().slice(0, 2)).toEqual(['金鸡湖景区', '湖西社区服务中心'])
    expect(document.querySelector('.place-picker__place .van-cell__value')?.textContent).toBe('0m')
    await app.tap('苏州中心商场')
    // The address joins province, city, district and street address, and the coordinates come back
    // as numbers.
    expect(result()).toEqual({ name: '苏州中心商场', address: '江苏省苏州市苏州工业园区苏绣路58号', latitude: 31.3215, longitude: 120.6753 })
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  it('searches by keyword from page 1', async () => {
    const app = await startPlaces({})
    await openSheet(app, { latitude: '31.3165', longitude: '120.678' })
    const input = document.querySelector<HTMLInputElement>('.place-picker input')!
    input.value = '书店'
    // Setting value from a script fires no event, so the input event has to be sent by hand before
    // Enter.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.flush()
    expect(calls.at(-1)!.query).toMatchObject({ keywords: '书店', page: '1', location: '120.678,31.3165' })
    expect(sheetPlaces()).toEqual(['诚品书店'])
  })

  it('without a point centres on the device position; 取消 yields nothing', async () => {
    const app = await startPlaces({})
    const result = await openSheet(app, { latitude: '', longitude: '' })
    // Empty coordinates make the sheet use the device position, sent with the longitude first.
    expect(calls.at(-1)!.query.location).toBe('121.4737,31.2304')
    expect(sheetPlaces()[0]).toBe('人民广场')
    await app.tap('.place-picker__cancel')
    expect(result()).toBeNull()
  })
})
