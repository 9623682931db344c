/*
 * Checks the address list and the address editor from what the provider taps to the fields sent,
 * the toasts, the page stack and the events passed between the two pages. The list loads the
 * addresses, edits them in place, or in select mode hands one back by event. The editor turns a
 * picked place into area names and ids, saves, and after a delay returns to the list, which
 * reloads. The place picker and the permissions are fakes scripted before the tap that uses them,
 * and the delays are stepped through with app.advance.
 */
import { describe, expect, it } from 'vitest'
import { heard } from './harness'
import { http, HttpResponse } from 'msw'
import type { TestApp } from './harness'
import { rows, signedIn, SUZHOU_CENTRE, tapInRow, startPlaces } from './placesKit'
import { server } from '../mock/node'
import { answerWith, fail } from '../mock/kit'
import { EventBus } from '../src/platform/eventBus'
import { permissions } from '../src/platform/permissions'
import { placePicker, type PickedPlace } from '../src/platform/placePicker'
import { onUiEvent } from '../src/shell/ui'


const LIST = '/pages/mine/address/addressList'
const EDITOR = 'pages/mine/address/addAddress'
const AMAP = import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const JINJI_LAKE: PickedPlace = { name: '金鸡湖景区', address: '江苏省苏州市苏州工业园区星港街', latitude: 31.3165, longitude: 120.678 }
const PEOPLE_SQUARE: PickedPlace = { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 }

/**
 * Gives the fields of the latest save and throws if there was none. Values are compared as
 * strings, since that is how the fields arrive.
 */
const saved = (app: TestApp) => app.requests('/api/user.address/addEdit').at(-1)!.fields
const addressRows = (app: TestApp) => rows(app, '.address-row')

/**
 * The storage decides who opens the list: by default a signed-in provider, while an empty object
 * starts the app signed out.
 */
async function openList(query = '', storage = signedIn()) {
  const app = await startPlaces(storage)
  await app.open(LIST + query)
  return app
}

describe('address list', () => {
  it('shows the delivery addresses with the default tag and the whole address', async () => {
    const app = await openList()
    expect(app.requests('/api/user.address/getAddressList')[0].fields.address_type).toBe('common')
    expect(addressRows(app)).toEqual(['王师傅13800138000默认江苏省 苏州市 苏州工业园区 苏州中心商场 3号楼1201室', '王小丽13800138001江苏省 苏州市 姑苏区 平江路历史街区 88号'])
  })

  it('sets a default and deletes without asking, each followed by changeDefaultAddress and a reload', async () => {
    const app = await openList()
    // Listening starts before the first action and goes on through the test, so the count is
    // cumulative: 1 after the default is set, 2 after the deletion.
    const got = heard('changeDefaultAddress')
    await tapInRow(app, '.address-list__row', '王小丽', '设为默认地址')
    expect(app.requests('/api/user.address/setAddressDefault')[0].fields.id).toBe('2')
    expect(app.toasts.at(-1)).toBe('设置成功')
    expect(got).toHaveLength(1)
    // The address made default must move to the top, so the first row shows that the list was
    // reloaded and not merely retagged.
    expect(addressRows(app)[0]).toMatch(/^王小丽13800138001默认/)

    const loading: string[] = []
    // The loading title is gone by the time the deletion ends, so it is collected from the UI
    // events while the tap runs and the listener is removed straight after.
    const stop = onUiEvent((e) => e.kind === 'loading' && loading.push(e.title))
    await tapInRow(app, '.address-list__row', '王小丽', '删除')
    stop()
    expect(loading).toEqual(['删除中'])
    expect(app.requests('/api/user.address/delAddress')[0].fields.id).toBe('2')
    expect(app.toasts.at(-1)).toBe('删除成功')
    expect(got).toHaveLength(2)
    // The server chose the remaining address as the new default.
    expect(addressRows(app)).toEqual(['王师傅13800138000默认江苏省 苏州市 苏州工业园区 苏州中心商场 3号楼1201室'])
  })

  it.each([
    ['设为默认地址', '/api/user.address/setAddressDefault'],
    ['删除', '/api/user.address/delAddress'],
  ])('a refused %s shows the message, sends no event and keeps the list', async (button, path) => {
    const app = await openList()
    // Set once the list has loaded, so only the write is refused. The single list request counted
    // at the end then proves that no reload followed.
    answerWith(path, fail('操作失败'))
    const got = heard('changeDefaultAddress')
    const before = addressRows(app)
    await tapInRow(app, '.address-list__row', '王小丽', button)
    expect(app.toasts.at(-1)).toBe('操作失败')
    expect(got).toEqual([])
    expect(addressRows(app)).toEqual(before)
    expect(app.requests('/api/user.address/getAddressList')).toHaveLength(1)
  })

  it('in select mode a row hands its address back and closes the list', async () => {
    const app = await openList('?type=select')
    const got = heard('selectAddressEmit')
    await tapInRow(app, '.address-list__row', '王小丽', '.address-row__text')
    expect(got).toEqual([{ event: 'selectAddressEmit', data: expect.objectContaining({ id: 2, name: '王小丽', detail: '平江路历史街区 88号' }) }])
    // Just the home page is left, so choosing a row also closed the list.
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it.each([['', '?type=other']])('in manage mode (query "%s") a row is not chosen', async (query) => {
    const app = await openList(query)
    const got = heard('selectAddressEmit')
    await tapInRow(app, '.address-list__row', '王小丽', '.address-row__text')
    expect(got).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
  })

  it('the edit icon opens the editor and hands the row over 200 ms later, also in select mode, choosing nothing', async () => {
    // Opened in select mode on purpose: there a tap on the row would choose it, so the edit icon
    // must do its own work without the row's.
    const app = await openList('?type=select')
    const got = heard('selectAddressEmit', 'addressInfo')
    await tapInRow(app, '.address-list__row', '王小丽', '.address-row__edit')
    expect(app.stack().at(-1)).toBe(EDITOR)
    expect(app.text()).toContain('修改地址')
    // The row reaches the editor by event 200 ms after the page opens, so the fields are not read
    // before that.
    await app.advance(200)
    expect(got.map((g) => g.event)).toEqual(['addressInfo'])
    expect((app.page().querySelector('[placeholder="请填写联系人姓名"]') as HTMLInputElement).value).toBe('王小丽')
    expect(app.text()).toContain('江苏省 苏州市 姑苏区')
    await app.tap('保存')
    // The id goes along with the save, which is what makes it a change of address 2 and not a new
    // record.
    expect(saved(app)).toMatchObject({ id: '2', name: '王小丽', mobile: '13800138001', gender: '2', address_type: 'common' })
    expect(app.toasts.at(-1)).toBe('修改成功')
  })

  it('asks a signed-out provider to sign in, and loads once a sign-in finishes', async () => {
    const app = await openList('', {})
    expect(document.body.textContent).toContain('您还没有登录是否去登录？')
    expect(app.requests('/api/user.address/getAddressList')).toEqual([])
    expect(app.page().querySelector('.van-empty')).toBeTruthy()
    const { db } = await import('../mock/db')
    // The session goes into the store before the event, because the list requests nothing while
    // signed out.
    app.store.LOGIN(db.signIn(1001))
    EventBus.emit('loginSuccess')
    await app.advance(200)
    expect(app.requests('/api/user.address/getAddressList')).toHaveLength(1)
    expect(addressRows(app)).toHaveLength(2)
    expect(app.page().querySelector('.van-empty')).toBeNull()
  })

  it('an empty list shows the empty state; leaving removes only its own listeners', async () => {
    const app = await openList('', signedIn())
    answerWith('/api/user.address/getAddressList', fail('失败'))
    // Makes the open list reload and meet the refusal set above; the rows loaded earlier are
    // dropped and the empty state appears.
    EventBus.emit('add_success')
    await app.advance(200)
    expect(addressRows(app)).toEqual([])
    expect(app.page().querySelector('.van-empty')).toBeTruthy()
    // Stand-alone listeners on the same two events. Each count must fall by exactly 1 on leaving;
    // removing by event name alone would take these with it.
    const others = { add: () => {}, login: () => {} }
    EventBus.on('add_success', others.add)
    EventBus.on('loginSuccess', others.login)
    const before = [EventBus.count('add_success'), EventBus.count('loginSuccess')]
    await app.back()
    expect([EventBus.count('add_success'), EventBus.count('loginSuccess')]).toEqual([before[0] - 1, before[1] - 1])
    EventBus.emit('add_success')
    await app.flush()
    // Two requests are the first load and the refused reload; the event sent after leaving must
    // not add a third.
    expect(app.requests('/api/user.address/getAddressList')).toHaveLength(2)
  })
})

describe('address editor', () => {
  // Opens the editor through the list, so that a save has a list to return to. Without a location
  // nothing is stored, and the picker then starts without a point.
  async function openEditor(location?: Record<string, unknown>) {
    const app = await startPlaces(signedIn(location))
    await app.open(LIST)
    await app.tap('+新增地址')
    return app
  }

  it('adds an address from a picked place with the three area ids, then reloads the list', async () => {
    const app = await openEditor(SUZHOU_CENTRE)
    expect(app.stack().at(-1)).toBe(EDITOR)
    expect(app.text()).toContain('新增地址')
    expect(app.text()).toContain('点击选择')
    // One entry is used for each pick, in order, so the script must be set before the tap.
    placePicker.fake.script = [JINJI_LAKE]
    const got = heard('add_success')
    await app.tap('点击选择')
    expect(permissions.fake.requests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(placePicker.fake.calls).toEqual([{ latitude: '31.3165', longitude: '120.678' }])
    // The names are looked up from province to district, with area_deep 1, 2 and 3.
    expect(app.requests('/api/area/getAreaIdByAreaName').map((r) => [r.fields.area_name, r.fields.area_deep])).toEqual([
      ['江苏省', '1'],
      ['苏州市', '2'],
      ['苏州工业园区', '3'],
    ])
    expect(app.text()).toContain('江苏省 苏州市 苏州工业园区')
    await app.type('[placeholder="详细地址，例:16号楼5层501室"]', '金鸡湖景区 2号楼')
    await app.type('请填写联系人姓名', '张三')
    await app.type('请填写联系人手机号', '13812345678')
    await app.tap('女士')
    await app.tap('.van-switch')
    await app.tap('保存')
    expect(saved(app)).toEqual(
      expect.objectContaining({
        address_type: 'common',
        province_id: '320000',
        province_name: '江苏省',
        city_id: '320500',
        city_name: '苏州市',
        district_id: '320571',
        district_name: '苏州工业园区',
        detail: '金鸡湖景区 2号楼',
        lng: '120.678',
        lat: '31.3165',
        name: '张三',
        mobile: '13812345678',
        gender: '2',
        is_default: '1',
      }),
    )
    // A new address carries no id; the edit above does.
    expect(saved(app).id).toBeUndefined()
    expect(app.toasts.at(-1)).toBe('添加成功')
    // Pins the delay to 1500 ms: at 1499 ms the editor is still open and no event has been sent,
    // and one more millisecond brings both the event and the return.
    await app.advance(1499)
    expect(got).toEqual([])
    expect(app.stack().at(-1)).toBe(EDITOR)
    await app.advance(1)
    expect(got).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
    // Gives the list time to reload before its first row is read; the new default address stands
    // on top.
    await app.advance(200)
    expect(addressRows(app)[0]).toMatch(/^张三13812345678默认江苏省 苏州市 苏州工业园区 金鸡湖景区 2号楼/)
  })

  it('a municipality is filed without its 市 at province depth', async () => {
    const app = await openEditor()
    placePicker.fake.script = [PEOPLE_SQUARE]
    await app.tap('点击选择')
    // Nothing saved: the picker opens without a point.
    expect(placePicker.fake.calls).toEqual([{ latitude: '', longitude: '' }])
    // The same city is looked up twice under two names: 上海 as the province and 上海市 as the city.
    // Sending 上海市 at province depth would break the match expected here.
    expect(app.requests('/api/area/getAreaIdByAreaName').map((r) => r.fields.area_name)).toEqual(['上海', '上海市', '黄浦区'])
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ province_name: '上海', province_id: '310000', city_name: '上海市', city_id: '310100', district_id: '310101', detail: '人民广场' })
  })

  it('a geocoder field answered [] is kept as "" and its area id is left as it was', async () => {
    // The override returns an empty array for the district, the case in which the geocoder has no
    // value for a field.
    server.use(
      http.get(`${AMAP}/v3/geocode/geo`, () =>
        HttpResponse.json({ status: '1', count: '1', geocodes: [{ location: '120.62,31.31', province: '江苏省', city: '苏州市', district: [], citycode: '0512' }] }),
      ),
    )
    const app = await openEditor()
    placePicker.fake.script = [JINJI_LAKE]
    await app.tap('点击选择')
    // The district lookup still goes out, with an empty name at depth 3. It yields no id, so
    // district_id stays empty while the city keeps 320500, and the server turns the save down.
    expect(app.requests('/api/area/getAreaIdByAreaName').at(-1)!.fields).toEqual(expect.objectContaining({ area_name: '', area_deep: '3' }))
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ district_name: '', district_id: '', city_id: '320500' })
    expect(app.toasts.at(-1)).toBe('请选择收货地址')
    expect(app.stack().at(-1)).toBe(EDITOR)
  })

  it('a second place replaces the detail; a cancelled pick or an unknown address changes nothing else', async () => {
    const app = await openEditor()
    // Three picks in a row: a known place, a cancelled pick, and a place whose address the
    // geocoder cannot resolve.
    placePicker.fake.script = [JINJI_LAKE, 'cancel', { name: '无名地点', address: '火星某处', latitude: 1, longitude: 2 }]
    await app.tap('点击选择')
    await app.type('[placeholder="详细地址，例:16号楼5层501室"]', '金鸡湖景区 5层')
    await app.tap('江苏省 苏州市 苏州工业园区')
    // The cancelled pick must leave the typed detail alone; a detail reset to the place name would
    // read 金鸡湖景区 without 5层.
    expect((app.page().querySelector('textarea') as HTMLTextAreaElement).value).toBe('金鸡湖景区 5层')
    await app.tap('江苏省 苏州市 苏州工业园区')
    await app.tap('保存')
    // After the third pick the detail and the point are the new ones (longitude 2, latitude 1),
    // while the province and the district id remain those of the first place.
    expect(saved(app)).toMatchObject({ detail: '无名地点', lng: '2', lat: '1', province_name: '江苏省', district_id: '320571' })
  })

  it('saves the record as it stands and shows the server message; a refused save stays', async () => {
    const app = await openEditor()
    placePicker.fake.script = [JINJI_LAKE]
    await app.tap('点击选择')
    // Saved without a name or mobile: the editor sends the record with empty strings and shows the
    // server's message, having no check of its own that stops it.
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ detail: '金鸡湖景区', name: '', mobile: '', is_default: '0', gender: '1' })
    expect(app.toasts.at(-1)).toBe('请填写联系人姓名')
    // Longer than the 1500 ms after which a successful save closes the editor, so still being
    // there shows that the refusal started no return.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe(EDITOR)
  })

  it('a second tap on 保存 while the first is on its way files the address once', async () => {
    const app = await openEditor()
    placePicker.fake.script = [JINJI_LAKE]
    await app.tap('点击选择')
    await app.type('请填写联系人姓名', '张三')
    await app.type('请填写联系人手机号', '13812345678')
    const button = app.page().querySelector<HTMLElement>('.add-address__foot button')!
    // Two clicks with no await between them, so the second comes before any answer can. The tap
    // after the flush falls within the 1500 ms in which the editor stays open, and it must send
    // nothing either.
    button.click()
    button.click()
    await app.flush()
    await app.tap('保存')
    expect(app.requests('/api/user.address/addEdit')).toHaveLength(1)
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/mine/address/addressList')
  })

  it('a refused permission opens no picker', async () => {
    const app = await openEditor()
    // The permission is asked for at the tap, so refusing it here stops the flow before the picker
    // is called.
    permissions.fake.grantOnRequest = false
    await app.tap('点击选择')
    expect(placePicker.fake.calls).toEqual([])
    expect(app.text()).toContain('点击选择')
  })
})
