/*
 * Tests the photo check-in of an order: taking a picture uploads it at once, and submitting sends
 * the uploaded picture's address together with the order number. The device position travels in
 * the request headers, not in the fields. Camera, location and server answers are scripted before
 * the step that uses them, and the tests then read the shown picture, the toasts, the logged
 * requests and the page stack. A successful check-in also announces a refresh, which makes the
 * pages beneath reload.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { startSignedIn, sent, heard } from './harness'
import { answerWith, fail, type Override } from '../mock/kit'
import { deviceLocation } from '../src/platform/location'
import { fixtureImage, media } from '../src/platform/media'
import { FALLBACK_LAT, FALLBACK_LNG } from '../src/utils/request'
import type { TestApp } from './harness'
import { demoOrder, SERVICE, SN } from './finishKit'

const PAGE = `/pages/order/upLoadPicture?order_sn=${SN}`
const UPLOAD = '/api/common/upload'
const CHECK_IN = SERVICE + 'orderUploadPicture'
const FIX = { latitude: 31.2871, longitude: 120.6288 }

// The page modules are loaded beforehand, so that opening a page inside a test does not depend on
// how long a dynamic import takes.
beforeAll(async () => {
  await Promise.all([import('../src/pages/order/upLoadPicture.vue'), import('../src/pages/order/orderDetails.vue'), import('../src/pages/order/index.vue')])
})

/** The technician has arrived at the customer of the demo order and may check in. */
async function openCheckIn() {
  demoOrder(SN, { status: 3 })
  const app = await startSignedIn()
  // The position must be scripted before the page opens, as its request for a fix may come at any
  // time from then on.
  deviceLocation.fake.script = [FIX]
  await app.open(PAGE)
  await app.advance(300)
  return app
}

const shownPicture = (app: TestApp) => app.page().querySelector('.check-in__picture img')?.getAttribute('src')

async function takePicture(app: TestApp, name: string) {
  // The image is queued before the tap, because the tap is what makes the page ask the camera for
  // one.
  media.fake.nextImages(fixtureImage(name))
  await app.tap('.check-in__picture')
}

describe('photo check-in', () => {
  it('refuses to submit without a photo and sends nothing', async () => {
    const app = await openCheckIn()
    expect(app.text()).toContain('提示：请上传真实照片（半身照）')
    // Before a photo is taken the picture element shows a placeholder, so its mere presence does
    // not mean there is something to submit.
    expect(shownPicture(app)).toMatch(/add-cover/)
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请先上传照片')
    expect(app.requests(CHECK_IN)).toHaveLength(0)
  })

  it('takes the photo with the camera only, and the last of two photos is the one submitted with the fix', async () => {
    const app = await openCheckIn()
    await takePicture(app, 'first.jpg')
    // Camera is the only source allowed, so a stored picture from the album cannot be offered for
    // the check-in.
    expect(media.fake.chosen[0]).toMatchObject({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    const first = shownPicture(app)
    expect(first).toMatch(/first\.jpg$/)
    await takePicture(app, 'second.jpg')
    const second = shownPicture(app)
    expect(second).toMatch(/second\.jpg$/)
    // Both photos are uploaded, including the one that is replaced later; only the check-in
    // request decides which of them counts.
    expect(app.requests(UPLOAD).map((r) => r.headers.channel)).toEqual(['mechanic', 'mechanic'])

    // Listening starts before the tap, or the event sent during the submit would be missed.
    const refreshes = heard('orderRefresh')
    await app.tap('提交')
    const [checkIn] = app.requests(CHECK_IN)
    expect(sent(checkIn.fields)).toEqual({ order_sn: SN, picture: second })
    expect(checkIn.signOk).toBe(true)
    // Header values are strings, so the numeric fix is converted before the comparison.
    expect([checkIn.headers.lat, checkIn.headers.lng]).toEqual([String(FIX.latitude), String(FIX.longitude)])
    expect(refreshes).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('打卡成功')
    // The page closes once the toast has had its time.
    await app.advance(1400)
    // At 1400 ms the page is still open and 100 ms later it is gone, which pins the delay at more
    // than 1400 and at most 1500 ms.
    expect(app.stack().at(-1)).toBe('pages/order/upLoadPicture')
    await app.advance(100)
    expect(app.stack().at(-1)).not.toBe('pages/order/upLoadPicture')
  })

  // The message depends on how the upload fails. A refusal shows the server's message and a 403
  // shows its body, while a lost connection or an unreadable answer has nothing to quote and gets
  // the general text.
  it.each<[string, Override, string]>([
    ['no answer', { networkError: true }, '上传图片失败'],
    ['a refusal', fail('图片格式不正确'), '图片格式不正确'],
    ['a 403 answer', { status: 403, body: '禁止上传' }, '禁止上传'],
    ['an answer that is no envelope', { status: 200, body: '<html>busy</html>' }, '上传图片失败'],
  ])('after %s the toast shows the failure and the previous photo stays', async (_, answer, message) => {
    const app = await openCheckIn()
    await takePicture(app, 'kept.jpg')
    const kept = shownPicture(app)
    // The failing answer is set after the first upload has succeeded, so there is a photo to fall
    // back on.
    answerWith(UPLOAD, answer)
    await takePicture(app, 'lost.jpg')
    expect(app.toasts.at(-1)).toBe(message)
    expect(shownPicture(app)).toBe(kept)
    await app.tap('提交')
    expect(app.requests(CHECK_IN)[0].fields.picture).toBe(kept)
  })

  it('with location off shows no error and checks in with the default position', async () => {
    demoOrder(SN, { status: 3 })
    const app = await startSignedIn()
    // The shared helper scripts a working fix, so this test does its own setup in order to script
    // an error.
    deviceLocation.fake.script = [{ code: 22, message: 'off' }]
    await app.open(PAGE)
    const before = app.toasts.length
    await takePicture(app, 'photo.jpg')
    await app.tap('提交')
    // Only toasts since the page opened are compared, and exactly: an additional location error
    // would fail the test.
    expect(app.toasts.slice(before)).toEqual(['上传成功', '打卡成功'])
    const [checkIn] = app.requests(CHECK_IN)
    expect([checkIn.headers.lat, checkIn.headers.lng]).toEqual([FALLBACK_LAT, FALLBACK_LNG])
  })

  it('a refused check-in shows the message and keeps the page and its photo for another try', async () => {
    const app = await openCheckIn()
    await takePicture(app, 'photo.jpg')
    const picture = shownPicture(app)
    const refreshes = heard('orderRefresh')
    answerWith(CHECK_IN, fail('不在服务范围内'))
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('不在服务范围内')
    // Waits longer than the 1500 ms after which a successful check-in closes the page, so a
    // wrongly started close would show up.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/order/upLoadPicture')
    expect(shownPicture(app)).toBe(picture)
    expect(refreshes).toHaveLength(0)
  })

  it('a check-in reloads the order tab and the order details, then returns to the details', async () => {
    demoOrder(SN, { status: 3 })
    const app = await startSignedIn()
    await app.open('/pages/order/index')
    await app.advance(300)
    await app.open(`/pages/order/orderDetails?order_sn=${SN}`)
    await app.advance(300)
    expect(app.text()).toContain('拍照打卡')
    await app.tap('拍照打卡')
    expect(app.stack().at(-1)).toBe('pages/order/upLoadPicture')
    await takePicture(app, 'photo.jpg')
    // The counts are taken just before submitting, so that requests made while the pages were
    // opened are not credited to the check-in.
    const lists = app.requests(SERVICE + 'orderIndexData').length
    const details = app.requests(SERVICE + 'orderInfo').length
    await app.tap('提交')
    expect(app.requests(SERVICE + 'orderIndexData').length).toBeGreaterThan(lists)
    expect(app.requests(SERVICE + 'orderInfo').length).toBeGreaterThan(details)
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/order/orderDetails')
    // The server no longer offers the check-in.
    await app.advance(300)
    expect(app.text()).not.toContain('拍照打卡')
  })
})
