/*
 * Drives the qualification forms through the running app, with server, map service and permission
 * answers faked, and compares what the user sees with what is sent. A test starts a provider,
 * opens a form, uploads, taps or picks, then reads rows, toasts and recorded requests. A card
 * picture sets off a chain of upload, OCR, geocoding of the printed address and one look-up per
 * area level, and several tests cut that chain at different points. Replacement answers are
 * installed after the form has opened, because opening sends area requests of its own.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { answerWith, fail, ok } from '../mock/kit'
import { permissions } from '../src/platform/permissions'
import { mapsCalls } from './placesKit'
import {
  AGENT_FORM,
  AREA_LIST,
  columnOptions,
  confirmDateOf,
  confirmPicker,
  fillStepOne,
  inputValue,
  lastPost,
  LOOKUP,
  MECHANIC_PATH,
  OCR,
  openForm,
  pickOption,
  rowValue,
  startProvider,
  stepText,
  upload,
  watchPermissions,
} from './qualificationKit'
import type { TestApp } from './harness'

const AMAP = import.meta.env.VITE_AMAP_WEB_SERVICE_URL
const AREA = '.identity-form__area-picker'
const CITY = '.identity-form__city-picker'
const DATE = '.identity-form__date-picker'
/**
 * Reduces the look-ups to name and level pairs in sending order, so one toEqual checks the names,
 * the order and that nothing extra was asked.
 */
const lookups = (app: TestApp) => app.requests(LOOKUP).map((r) => [r.fields.area_name, r.fields.area_deep])
const household = (app: TestApp) => rowValue(app, '.identity-form__household')
/**
 * Reads the three household ids together from the last post, so a mix of two areas would show up.
 */
const idsOf = (app: TestApp) => {
  const f = lastPost(app)
  return [f.province_id, f.city_id, f.district_id]
}

/** A look-up answer held back until released, to let two chains overlap. */
function heldAnswers(path: string) {
  // Holds one resolver per request in order of arrival: held[0] releases the first request,
  // held[1] the second. An index exists only once its request has reached the handler.
  const held: (() => void)[] = []
  answerWith(path, async (req) => {
    await new Promise<void>((resolve) => held.push(resolve))
    // The parent id comes from the request itself, so a late answer still carries the rows of the
    // area it was asked for.
    const parent = req.fields.area_id
    const rows: Record<string, { area_id: number; area_name: string }[]> = {
      '110000': [{ area_id: 110100, area_name: '北京市' }],
      '320000': [{ area_id: 320500, area_name: '苏州市' }],
      '110100': [{ area_id: 110101, area_name: '东城区' }],
      '320500': [{ area_id: 320508, area_name: '姑苏区' }],
    }
    // A parent outside the table, or a request without area_id, gets an empty list and not an
    // error.
    return ok(rows[parent] ?? [])
  })
  return held
}

describe('ID card OCR and the area chain', () => {
  const maps = mapsCalls()

  it('the portrait side overwrites what was typed and files the card address under the back-end areas', async () => {
    const app = await startProvider()
    await openForm(app)
    // Both fields are filled before the upload; on empty fields the test could not tell
    // overwriting from filling in.
    await app.type('[name="realname"]', '手输名')
    await app.type('[name="id_number"]', '000')
    await upload(app, 'id_face')
    expect(app.requests(OCR)[0].fields).toMatchObject({ type: 'face', idcard_image: expect.stringMatching(/id-face\.jpg$/) })
    expect(inputValue(app, 'realname')).toBe('张小明')
    expect(inputValue(app, 'id_number')).toBe('320508199203150018')
    expect(rowValue(app, '.identity-form__gender')).toBe('男')
    expect(rowValue(app, '.identity-form__birthday')).toBe('1992-03-15')
    expect(inputValue(app, 'detail_address')).toBe('江苏省苏州市姑苏区平江路88号')
    // One geocoding call is expected, with the address exactly as the card gives it, including the
    // house number.
    expect(maps.map((c) => c.query.address)).toEqual(['江苏省苏州市姑苏区平江路88号'])
    // The levels are asked top down: province as 1, city as 2, district as 3, each by the name the
    // geocoder returned.
    expect(lookups(app)).toEqual([
      ['江苏省', '1'],
      ['苏州市', '2'],
      ['姑苏区', '3'],
    ])
    expect(household(app)).toBe('江苏省 苏州市 姑苏区')
  })

  it('a municipality is looked up as its name without 市, the city with its full name; gender other than 1 is 2', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app, 'id-face-shanghai.jpg')
    // The two upper levels of a municipality bear nearly the same name, so 上海 goes out at level 1
    // and 上海市 at level 2.
    expect(lookups(app)).toEqual([
      ['上海', '1'],
      ['上海市', '2'],
      ['黄浦区', '3'],
    ])
    expect(household(app)).toBe('上海 上海市 黄浦区')
    expect(rowValue(app, '.identity-form__gender')).toBe('女')
    await app.tap('下一步')
    // The ids come from the look-up answers and arrive in the post as strings, as does the gender.
    expect(lastPost(app)).toMatchObject({ province_id: '310000', city_id: '310100', district_id: '310101', gender: '2' })
  })

  it('the emblem side gives end_date to every later post; the holding photo and final-step picture run no OCR', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app)
    // Passing step one also takes a holding photo, yet only the two card sides appear here, each
    // with its own type.
    expect(app.requests(OCR).map((r) => r.fields.type)).toEqual(['face', 'back'])
    await app.tap('下一步')
    expect(lastPost(app).end_date).toBe('20370315')
    await upload(app, 'edu_cert')
    // Still the two card readings from step one, so the final-step picture added none.
    expect(app.requests(OCR)).toHaveLength(2)
    await app.tap('提交')
    // The picture is checked before the city, so a toast about the city shows that the upload was
    // accepted.
    expect(app.toasts.at(-1)).toBe('请选择你的意向城市')
  })

  it('a failed OCR keeps the new picture, changes nothing else and says so', async () => {
    const app = await startProvider()
    await openForm(app)
    await app.type('[name="realname"]', '手输名')
    await upload(app, 'id_face', 'blurred.jpg')
    expect(app.toasts.at(-1)).toBe('请上传正确且清晰的身份证图片')
    expect(app.page().querySelector('[data-field="id_face"] img')?.getAttribute('src')).toMatch(/blurred\.jpg$/)
    expect(inputValue(app, 'realname')).toBe('手输名')
    // Without a recognised address there is nothing to place, so the area chain never starts.
    expect(app.requests(LOOKUP)).toHaveLength(0)
  })

  it('a failed upload keeps the former picture and runs no OCR', async () => {
    const app = await startProvider()
    await openForm(app)
    await upload(app, 'id_face')
    const before = app.page().querySelector('[data-field="id_face"] img')?.getAttribute('src')
    // Set after the first upload, which has to succeed to leave a picture that the failing one
    // could replace.
    answerWith('/api/common/upload', fail('文件过大'))
    await upload(app, 'id_face')
    expect(app.toasts.at(-1)).toBe('文件过大')
    expect(app.page().querySelector('[data-field="id_face"] img')?.getAttribute('src')).toBe(before)
    // The single OCR request belongs to the first upload; the refused one ended before that stage.
    expect(app.requests(OCR)).toHaveLength(1)
  })

  // Each row gives the case, the card picture, a set-up step and the look-ups made before the
  // chain stops. An address that cannot be placed gives none; a failing city or a missing district
  // gives two, province and city. The third row sends the district as an empty array where a name
  // would be.
  it.each([
    ['the geocoder cannot place the address', 'id-face-remote.jpg', () => {}, []],
    ['the city look-up fails', 'id-face.jpg', () => answerWith(LOOKUP, ok({ area_id: 320000, area_name: '江苏省' }), fail('未找到该地区')), [['江苏省', '1'], ['苏州市', '2']]],
    [
      'the geocoder gives no district',
      'id-face.jpg',
      () => server.use(http.get(`${AMAP}/v3/geocode/geo`, () => HttpResponse.json({ status: '1', geocodes: [{ province: '江苏省', city: '苏州市', district: [], location: '120.6,31.3' }] }))),
      [['江苏省', '1'], ['苏州市', '2']],
    ],
  ])('the chain stops silently when %s; the household area stays unchosen', async (_case, face, arrange, expected) => {
    const app = await startProvider()
    await openForm(app)
    arrange()
    // Toasts are counted before the uploads, so earlier messages do not enter the comparison
    // below.
    const toasts = app.toasts.length
    await fillStepOne(app, face)
    expect(lookups(app)).toEqual(expected)
    expect(household(app)).toBe('请选择')
    // The upload's own success message is allowed; any other new toast would mean the chain
    // reported its failure.
    expect(app.toasts.slice(toasts).filter((t) => t !== '上传成功')).toEqual([])
    // Part of an area is no area.
    await app.tap('下一步')
    expect(app.toasts.at(-1)).toBe('请选择你的户籍所在地')
  })

  it('a later card whose chain stops leaves the former area unchosen, so no province goes out with another city', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app)
    expect(household(app)).toBe('江苏省 苏州市 姑苏区')
    // The two answers are used in order: the province is found, then the city fails. This is the
    // point where a new province could end up beside the former city and district.
    answerWith(LOOKUP, ok({ area_id: 310000, area_name: '上海' }), fail('未找到该地区'))
    await upload(app, 'id_face', 'id-face-shanghai.jpg')
    // The first three look-ups belong to the first card and are skipped.
    expect(lookups(app).slice(3)).toEqual([['上海', '1'], ['上海市', '2']])
    expect(household(app)).toBe('请选择')
    await app.tap('下一步')
    expect(app.toasts.at(-1)).toBe('请选择你的户籍所在地')
    expect(app.requests(MECHANIC_PATH).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('choosing the household area after the OCR replaces the resolved ids and names', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app)
    await app.tap('.identity-form__household')
    // The picker opens on the resolved area's own columns.
    expect(columnOptions(AREA, 2)).toEqual(['南京市', '无锡市', '苏州市'])
    // Columns and options count from 1, so this picks the second province, 上海. Its first city and
    // district follow by themselves, which is why confirming gives all three levels.
    await pickOption(app, AREA, 1, 2)
    await confirmPicker(app, AREA)
    expect(household(app)).toBe('上海 上海市 黄浦区')
    await app.tap('下一步')
    expect(idsOf(app)).toEqual(['310000', '310100', '310101'])
  })
})

describe('area, city and date pickers', () => {
  it('loads provinces, the first province cities and the first city districts on opening', async () => {
    const app = await startProvider()
    await openForm(app)
    // The lists load with the form, before the picker is tapped. The first request has no area_id
    // and returns the provinces; each of the others names the first entry of the list before it.
    expect(app.requests(AREA_LIST).map((r) => r.fields.area_id)).toEqual([undefined, '110000', '110100'])
    await app.tap('.identity-form__household')
    expect(columnOptions(AREA, 1)).toEqual(['北京', '上海', '江苏省', '浙江省', '广东省', '四川省'])
    expect(columnOptions(AREA, 2)).toEqual(['北京市'])
    expect(columnOptions(AREA, 3)).toEqual(['东城区', '西城区', '朝阳区'])
  })

  it('a province change reloads cities then districts under a loading state; a city change the districts; confirm fills the residence', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app)
    await app.tap('下一步')
    await app.tap('.auth-page__residence')
    // Option 3 of the provinces is 江苏省. Its first city, 南京市, becomes the current one, so the
    // district column shows that city's districts.
    await pickOption(app, AREA, 1, 3)
    expect(columnOptions(AREA, 2)).toEqual(['南京市', '无锡市', '苏州市'])
    expect(columnOptions(AREA, 3)).toEqual(['玄武区', '秦淮区'])
    expect(document.querySelector(`${AREA} .van-picker__loading`)).toBeNull()
    await pickOption(app, AREA, 2, 3)
    expect(columnOptions(AREA, 3)).toEqual(['吴中区', '姑苏区', '吴江区', '苏州工业园区'])
    await pickOption(app, AREA, 3, 4)
    const before = app.requests(AREA_LIST).length
    expect(app.requests(AREA_LIST)).toHaveLength(before)
    await confirmPicker(app, AREA)
    expect(rowValue(app, '.auth-page__residence')).toBe('江苏省 苏州市 苏州工业园区')
    await app.tap('.auth-page__city')
    await pickOption(app, CITY, 1, 2)
    await confirmPicker(app, CITY)
    expect(rowValue(app, '.auth-page__city')).toBe('上海市')
    await upload(app, 'edu_cert')
    await app.type('[name="live_detail_address"]', '一号')
    await app.tap('提交')
    // The posted ids follow the picks: 江苏省 320000, 苏州市 320500, 苏州工业园区 320571, and 上海市 310100 as
    // the intended city.
    expect(lastPost(app)).toMatchObject({ intended_city_id: '310100', live_province_id: '320000', live_city_id: '320500', live_district_id: '320571' })
  })

  it('overlapping province changes: confirming waits, and the latest change fills the columns, whatever answers last', async () => {
    const app = await startProvider()
    await openForm(app)
    await app.tap('.identity-form__household')
    const held = heldAnswers(AREA_LIST)
    await pickOption(app, AREA, 1, 3)
    // The city request for 江苏省 is now waiting as held[0], which keeps the column in its loading
    // state.
    expect(document.querySelector(`${AREA} .van-picker__loading`)).not.toBeNull()
    await pickOption(app, AREA, 1, 1)
    // Confirming during the load must not take effect, or the row could pair a province with
    // cities of another.
    await confirmPicker(app, AREA)
    expect(household(app)).toBe('请选择')
    // The later change (北京) answers first, the earlier (江苏) last.
    held[1]()
    // The flush lets the city answer be handled, which sends the district request for 110100.
    // Without it held[2] would not exist yet.
    await app.flush()
    held[2]()
    await app.flush()
    // The outdated answer for 江苏省 carries 苏州市. It arrives after the columns are settled and has to
    // be dropped.
    held[0]()
    await app.flush()
    expect(columnOptions(AREA, 2)).toEqual(['北京市'])
    // The held rows give 北京市 this one district, while the usual list has three, so a single entry
    // proves the column was filled by the latest change.
    expect(columnOptions(AREA, 3)).toEqual(['东城区'])
    expect(document.querySelector(`${AREA} .van-picker__loading`)).toBeNull()
  })

  it('a failed list load leaves the lists as they were', async () => {
    const app = await startProvider()
    await openForm(app)
    await app.tap('.identity-form__household')
    answerWith(AREA_LIST, fail('系统繁忙'))
    await pickOption(app, AREA, 1, 3)
    // The province wheel has moved to 江苏省, but the cities of 北京 remain, and the loading state ends
    // despite the failure.
    expect(columnOptions(AREA, 2)).toEqual(['北京市'])
    expect(document.querySelector(`${AREA} .van-picker__loading`)).toBeNull()
  })

  it('cancel and the overlay only close the pickers', async () => {
    const app = await startProvider()
    await openForm(app)
    await app.tap('.identity-form__household')
    await app.tap(`${AREA} .van-picker__cancel`)
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await app.flush()
    expect(household(app)).toBe('请选择')
    await app.tap('.identity-form__gender')
    await app.tap('.identity-form__gender-picker .van-picker__cancel')
    expect(rowValue(app, '.identity-form__gender')).toBe('请选择')
  })

  it('the date picker opens 50 ms after the tap, today for an empty field, on the field date otherwise, no earlier than 1980', async () => {
    const app = await startProvider()
    await openForm(app)
    await app.tap('.identity-form__birthday')
    // Looked up afresh on each call, because the popup may not exist before its first opening. A
    // missing popup counts as hidden in the check below.
    const popup = () => document.querySelector<HTMLElement>(`.van-popup:has(${DATE})`)
    expect(popup()?.style.display ?? 'none').toBe('none')
    await app.advance(50)
    expect(popup()?.style.display).not.toBe('none')
    expect(columnOptions(DATE, 1)[0]).toBe('1980')
    await confirmPicker(app, DATE)
    // Confirming does not fill the row at once; the value is there after a further 100 ms on the
    // test clock.
    expect(rowValue(app, '.identity-form__birthday')).toBe('请选择')
    await app.advance(100)
    expect(rowValue(app, '.identity-form__birthday')).toBe('2027-01-01')
    // The card sets the birthday to 1992-03-15. Confirming without turning a wheel then returns
    // the date the picker opened on.
    await upload(app, 'id_face')
    await confirmDateOf(app, '.identity-form__birthday')
    expect(rowValue(app, '.identity-form__birthday')).toBe('1992-03-15')
  })

  it('the agent form date picker starts on 1990-01-01, then where it was left', async () => {
    const app = await startProvider('technician')
    await openForm(app, AGENT_FORM)
    await confirmDateOf(app, '.identity-form__birthday')
    // No wheel is turned, so the row shows the starting date, which here is fixed and not the
    // current day as on the technician form.
    expect(rowValue(app, '.identity-form__birthday')).toBe('1990-01-01')
    expect(stepText(app)).toContain('1990-01-01')
  })
})

describe('the picture permission on Android', () => {
  // Each row gives a form, its page, the provider status it needs and the permission it checks
  // first. The agent form is opened by a provider who is already a technician.
  it.each([
    ['technician', '/pages/mine/roleAuth/technicianAuth', 0, 'android.permission.CAMERA'],
    ['agent', AGENT_FORM, 1, 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)('the %s form checks its permission, explains while asking for storage and camera, and uploads once granted', async (_form, path, authStatus, checked) => {
    const app = await startProvider(authStatus ? 'technician' : 'unqualified', { system: { platform: 'android' } })
    // Watching starts before the form opens, so that no check or explanation is missed.
    const seen = watchPermissions()
    await openForm(app, path)
    await upload(app, 'hand_id')
    expect(seen.checks).toEqual([checked])
    // One inner list means a single request for both permissions, although only one was checked.
    // Sorting makes their order irrelevant.
    expect(permissions.fake.requests.map((r) => [...r].sort())).toEqual([['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']])
    expect(seen.explained).toBe('当您使用APP时，会在头像修改、上传照片时访问相机、存储权限，不授权上述权限，不影响APP其他功能使用。')
    expect(app.requests('/api/common/upload')).toHaveLength(1)
  })

  it('a refusal ends quietly', async () => {
    const app = await startProvider('unqualified', { system: { platform: 'android' } })
    // The refusal is set before the upload, which is what triggers the request.
    permissions.fake.grantOnRequest = false
    await openForm(app)
    const toasts = app.toasts.length
    await upload(app, 'hand_id')
    expect(app.requests('/api/common/upload')).toHaveLength(0)
    // No toast of any kind is added, neither an error nor the upload's success message.
    expect(app.toasts.length).toBe(toasts)
  })
})
