/*
 * Walks the service-area list and its add form: deleting an area, picking a place, looking up area
 * ids, saving and returning to the list, and using an area as the location. The tests start from
 * openList with a stored position, and a scripted fake picker supplies the place, whose address
 * decides which look-ups follow. Look-ups must finish before a save is accepted, and a saved area
 * is announced by the add_success event when the form closes.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { placePicker, type PickedPlace } from '../src/platform/placePicker'
import { heard, type TestApp } from './harness'
import { rows, signedIn, startPlaces, tapInRow } from './placesKit'

const LIST = '/pages/mine/serviceArea/serviceArea'
const FORM = 'pages/mine/serviceArea/addServiceArea'
const AREA_LOOKUP = '/api/area/getAreaIdByAreaName'
const JINJI_LAKE: PickedPlace = { name: '金鸡湖景区', address: '江苏省苏州市苏州工业园区星港街', latitude: 31.3165, longitude: 120.678 }
const SHANGHAI: PickedPlace = { name: '外滩', address: '上海市某处', latitude: 31.24, longitude: 121.49 }

const areaRows = (app: TestApp) => rows(app, '.area-row')
/**
 * Reads the latest save and throws when none was sent, so it doubles as a check that a request
 * went out.
 */
const saved = (app: TestApp) => app.requests('/api/user.address/addEdit').at(-1)!.fields
const dialog = () => document.querySelector('.qor-popup__message')?.textContent?.trim()
const field = (app: TestApp, placeholder: string) => (app.page().querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement).value

async function openList() {
  // The picker is later expected to open at exactly these coordinates, so a change here must be
  // made in that case too.
  const app = await startPlaces(signedIn({ latitude: '31.3165', longitude: '120.678', city: '苏州市' }))
  await app.open(LIST)
  await app.advance(300)
  return app
}

describe('the service-area list', () => {
  it('shows each area with its radius, and deletes one after asking', async () => {
    const app = await openList()
    expect(app.text()).toContain('我的服务地址')
    expect(areaRows(app)).toEqual(['江苏省 苏州市 苏州工业园区 金鸡湖景区方圆：5km', '江苏省 苏州市 姑苏区 观前街方圆：3km'])
    expect(app.requests('/api/user.address/getAddressList')[0].fields.address_type).toBe('take_service')

    await tapInRow(app, '.service-area__row', '观前街', '删除')
    expect(dialog()).toBe('确定要删除当前的服务地址吗？')
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    expect(app.requests('/api/user.address/delAddress')[0].fields.id).toBe('4')
    expect(app.toasts.at(-1)).toBe('删除成功')
    expect(areaRows(app)).toEqual(['江苏省 苏州市 苏州工业园区 金鸡湖景区方圆：5km'])

    answerWith('/api/user.address/delAddress', fail('删除失败'))
    await tapInRow(app, '.service-area__row', '金鸡湖景区', '删除')
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('删除失败')
    expect(areaRows(app)).toHaveLength(1)
  })

  it('adds an area from a picked place with its province, area ids and radius, then shows it', async () => {
    const app = await openList()
    placePicker.fake.script = [JINJI_LAKE]
    const got = heard('add_success')
    await app.tap('+添加新的服务地址')
    expect(app.stack().at(-1)).toBe(FORM)
    expect(app.text()).toContain('新增服务地址')
    await app.tap('点击选择')
    expect(placePicker.fake.calls).toEqual([{ latitude: '31.3165', longitude: '120.678' }])
    // One look-up per level of 江苏省, 苏州市 and 苏州工业园区; each sends its name with area_deep 1, 2 or 3,
    // and the ids that come back go into the save.
    await app.until(() => app.requests(AREA_LOOKUP).length === 3)
    expect(app.requests(AREA_LOOKUP).map((r) => [r.fields.area_name, r.fields.area_deep])).toEqual([
      ['江苏省', '1'],
      ['苏州市', '2'],
      ['苏州工业园区', '3'],
    ])
    expect(app.text()).toContain('江苏省 苏州市 苏州工业园区')
    // The radius is cut to a whole number, not rounded: 12.7 becomes 12, both in the request and
    // in the field itself.
    await app.type('请输入服务距离', '12.7')
    await app.tap('保存')
    expect(saved(app)).toEqual(
      expect.objectContaining({
        address_type: 'take_service',
        province_id: '320000',
        city_id: '320500',
        district_id: '320571',
        province_name: '江苏省',
        detail: '金鸡湖景区',
        lng: '120.678',
        lat: '31.3165',
        is_default: '0',
        around: '12',
      }),
    )
    expect(saved(app).id).toBeUndefined()
    expect(field(app, '请输入服务距离')).toBe('12')
    expect(app.toasts.at(-1)).toBe('添加成功')
    // Together with the next step this pins the delay at 1500 ms: at 1499 nothing has been heard,
    // one millisecond later the event has come and the form is closed.
    await app.advance(1499)
    expect(got).toEqual([])
    await app.advance(1)
    expect(got).toHaveLength(1)
    expect(app.stack().at(-1)).toBe(LIST.slice(1))
    await app.advance(300)
    expect(areaRows(app)).toContain('江苏省 苏州市 苏州工业园区 金鸡湖景区方圆：12km')
  })

  it('refuses 保存 while the area look-ups run, and a second tap files the area once', async () => {
    const app = await openList()
    const waiting: (() => void)[] = []
    const release = () => waiting.forEach((answer) => answer())
    // Holds each look-up open until release runs the stored resolvers, which keeps the form in its
    // resolving state for as long as the test needs. The ids returned are simply 1, 2 and 3.
    answerWith(AREA_LOOKUP, (req) => new Promise((resolve) => waiting.push(() => resolve(ok({ area_id: Number(req.fields.area_deep) })))))
    placePicker.fake.script = [JINJI_LAKE]
    await app.tap('+添加新的服务地址')
    await app.type('请输入服务距离', '5')
    await app.tap('点击选择')
    await app.until(() => app.requests(AREA_LOOKUP).length === 3)
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('地址解析中，请稍候')
    expect(app.requests('/api/user.address/addEdit')).toHaveLength(0)
    release()
    await app.advance(10)
    const button = app.page().querySelector<HTMLElement>('.add-area__foot button')!
    // Two clicks in the same turn, without the wait that app.tap brings, so the second falls while
    // the first save is still under way.
    button.click()
    button.click()
    await app.advance(10)
    expect(app.requests('/api/user.address/addEdit')).toHaveLength(1)
  })

  it('files a municipality without its 市, looks up no district the geocoder left empty, and sends a radius that is no number as ""', async () => {
    const app = await openList()
    placePicker.fake.script = [SHANGHAI]
    await app.tap('+添加新的服务地址')
    await app.tap('点击选择')
    await app.until(() => app.requests(AREA_LOOKUP).length === 2)
    await app.advance(10)
    expect(app.requests(AREA_LOOKUP).map((r) => [r.fields.area_name, r.fields.area_deep])).toEqual([
      ['上海', '1'],
      ['上海市', '2'],
    ])
    // The municipality gives province 上海 and city 上海市, both with ids, while the absent district
    // stays empty in name and id. No radius was typed, so it goes out as an empty string.
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ province_name: '上海', province_id: '310000', city_name: '上海市', city_id: '310100', district_name: '', district_id: '', around: '' })
    expect(app.toasts.at(-1)).toBe('请选择服务地址')
    expect(app.stack().at(-1)).toBe(FORM)
  })

  it('the location page lists the same areas, and choosing one saves it as the location', async () => {
    const app = await openList()
    await app.open('/pages/index/location/location')
    await app.advance(300)
    // The last argument is a selector here and a button label in the deletion case; tapInRow
    // accepts both.
    await tapInRow(app, '.location__service', '观前街', '.location__line')
    await app.advance(300)
    expect(app.toasts).toContain('设置成功')
    expect(app.store.locationData).toMatchObject({ poiName: '观前街', latitude: '31.3118', longitude: '120.6264' })
  })
})
