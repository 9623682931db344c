/*
 * Checks the avatar cropper from choosing a picture to the upload and the event that hands the
 * answer back. openCropper signs in, grants the camera permission and opens a quiet page first, so
 * that the cropper has somewhere to return to; upload then taps the button and waits for the
 * request. The canvas export is replaced by a stub wherever it must succeed, and the permission
 * cases start the app by themselves because they vary what openCropper fixes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { nextTick } from 'vue'
import { startTestApp, type TestApp } from './harness'
import { answerWith } from '../mock/kit'
import { db } from '../mock/db'
import { LOGIN_STATUS } from '../src/store/cacheKeys'
import { EventBus } from '../src/platform/eventBus'
import { media } from '../src/platform/media'
import { permissions } from '../src/platform/permissions'
import { onUiEvent } from '../src/shell/ui'
import { cropExport } from '../src/components/u-avatar-cropper/cropExport'

/**
 * These paths carry a leading slash, but app.stack() lists pages without it, which is why
 * comparisons use slice(1).
 */
const CROPPER = '/components/u-avatar-cropper/u-avatar-cropper'
const CAMERA = 'android.permission.CAMERA'
// Any page can open the cropper; this one makes no requests of its own.
const OPENER = '/pages/debugPage/debugPage'

// happy-dom has no canvas: the export answers a small picture and records the size asked for.
function fakeExport() {
  // The blob is typed image/jpeg even when png is asked for, so the png row also shows that the
  // uploaded file name follows fileType and not the blob.
  return vi.spyOn(cropExport, 'square').mockImplementation(async (_engine, side, fileType) => new Blob([`${side}x${side}.${fileType}`], { type: 'image/jpeg' }))
}
afterEach(() => vi.restoreAllMocks())
// The cropper reads the picked file back to find its orientation; happy-dom sends that to the network.
beforeEach(() => server.use(http.get(/nodedata:/, () => new HttpResponse(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } }))))

async function openCropper(query = '', system = {}) {
  const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) }, system })
  // Has to come before the cropper opens, because the page asks for the permission and opens the
  // chooser as part of its opening.
  permissions.fake.granted.add(CAMERA)
  await app.open(OPENER)
  await app.open(CROPPER + query)
  return app
}

const upload = async (app: TestApp) => {
  await app.tap('确定')
  await app.until(() => expect(app.requests('/api/common/upload').length).toBeGreaterThan(0))
  await app.flush()
}

describe('avatar cropper', () => {
  // The row without a query pins the defaults, 200 and jpg. In the others destWidth and rectWidth
  // differ, and the exported side is destWidth: 800 with a 200 px crop square.
  it.each([
    ['', 200, 'jpg'],
    ['?destWidth=800&rectWidth=200&fileType=jpg', 800, 'jpg'],
    ['?destWidth=300&rectWidth=120&fileType=png', 300, 'png'],
  ])('opened with "%s" exports a %i px square of type %s and uploads it signed', async (query, side, fileType) => {
    const exported = fakeExport()
    const app = await openCropper(query)
    await upload(app)
    expect(exported).toHaveBeenCalledWith(expect.anything(), side, fileType)
    const [sent] = app.requests('/api/common/upload')
    expect(sent.fields.filename).toBe('file')
    expect(sent.fields.t).toMatch(/^\d+$/)
    expect(sent.files.file).toBe(`avatar.${fileType}`)
    expect(sent.headers.channel).toBe('user')
    expect(sent.signOk).toBe(true)
  })

  it('sends the signed-in token and none of the position or version headers', async () => {
    fakeExport()
    const app = await openCropper()
    await upload(app)
    const [sent] = app.requests('/api/common/upload')
    expect(sent.headers.token).toBe(app.store.state.token)
    // Without this, two empty tokens would satisfy the comparison above.
    expect(sent.headers.token).not.toBe('')
    for (const header of ['lat', 'lng', 'version']) expect(sent.headers).not.toHaveProperty(header)
  })

  it.each([
    ['', 200],
    ['?rectWidth=120', 120],
  ])('opened with "%s" centres a %i px crop square in the area above the button bar', async (query, side) => {
    const app = await openCropper(query, { windowWidth: 375, windowHeight: 812 })
    const square = app.page().querySelector<HTMLElement>('.avatar-cropper__square')!
    // The height left is the window's less 46 and 50. For the default side this gives left (375 -
    // 200) / 2 = 87.5 and top (812 - 46 - 50 - 200) / 2 = 258; for side 120 it gives 127.5 and
    // 298.
    expect([square.style.left, square.style.top, square.style.width, square.style.height]).toEqual([`${(375 - side) / 2}px`, `${(812 - 46 - 50 - side) / 2}px`, `${side}px`, `${side}px`])
  })

  it('goes back and, 100 ms after the way back starts, hands the whole answer to the opener', async () => {
    fakeExport()
    const app = await openCropper('?destWidth=300')
    const heard: { at: string; answer: unknown }[] = []
    // Records the top of the stack at the moment of the event, which proves that the opener was
    // already back on top when the answer was sent.
    EventBus.on('uAvatarCropper', (answer) => heard.push({ at: app.stack().at(-1)!, answer }))
    await upload(app)
    expect(app.stack().at(-1)).toBe(OPENER.slice(1))
    expect(app.toasts).toContain('上传成功')
    expect(heard).toEqual([])
    await app.advance(100)
    expect(heard).toHaveLength(1)
    expect(heard[0].at).toBe(OPENER.slice(1))
    expect(heard[0].answer).toMatchObject({ code: 1, data: { url: expect.stringMatching(/\/uploads\/.*avatar\.jpg$/) } })
  })

  it('an answer with an empty msg still goes back and sends the event', async () => {
    fakeExport()
    const app = await openCropper()
    answerWith('/api/common/upload', { code: 1, msg: '', data: { url: 'https://img.demo/a.jpg' } })
    const heard: unknown[] = []
    EventBus.on('uAvatarCropper', (a) => heard.push(a))
    await upload(app)
    await app.advance(100)
    expect(app.stack().at(-1)).toBe(OPENER.slice(1))
    expect(heard).toEqual([{ code: 1, msg: '', data: { url: 'https://img.demo/a.jpg' } }])
    expect(app.toasts).toEqual([])
  })

  // The server's own words are shown where it refuses: msg from a JSON refusal, the raw body for a
  // 403. Without a usable answer the fixed text is shown.
  it.each([
    ['a refused upload', { code: 0, msg: '文件过大' }, '文件过大'],
    ['status 403', { status: 403, body: '禁止上传' }, '禁止上传'],
    ['no answer', { networkError: true as const }, '上传图片失败'],
    ['an answer that is no JSON', { status: 200, body: '<html>502</html>' }, '上传图片失败'],
  ])('%s toasts "%s" and stays with the picture', async (_, answer, toast) => {
    fakeExport()
    const app = await openCropper()
    answerWith('/api/common/upload', answer)
    const heard: unknown[] = []
    EventBus.on('uAvatarCropper', (a) => heard.push(a))
    await upload(app)
    // Longer than the 100 ms a successful upload waits, so a late event would be caught.
    await app.advance(200)
    expect(app.toasts).toEqual([toast])
    expect(app.stack().at(-1)).toBe('components/u-avatar-cropper/u-avatar-cropper')
    expect(heard).toEqual([])
    expect(app.page().querySelector('.vue-advanced-cropper')).not.toBeNull()
  })

  it('"确定" without a picture asks for one, and an export failure shows its reason', async () => {
    const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
    permissions.fake.granted.add(CAMERA)
    // Must be set before opening, since the chooser opens with the page. Cancelling it leaves the
    // cropper without a picture, the state the first tap on 确定 needs.
    media.fake.cancelNext()
    await app.open(CROPPER)
    await app.tap('确定')
    expect(app.toasts).toEqual(['请先选择图片再裁剪'])
    await app.tap('重新选择')
    expect(media.fake.chosen.map((c) => c.sizeType)).toEqual([['compressed'], ['original', 'compressed']])
    const modals: string[] = []
    onUiEvent((e) => e.kind === 'modal' && modals.push(`${e.title}: ${e.content}`))
    vi.spyOn(cropExport, 'square').mockRejectedValue(new Error('图片尚未加载完成'))
    await app.tap('确定')
    expect(modals).toEqual(['温馨提示: 图片尚未加载完成'])
    expect(app.requests('/api/common/upload')).toEqual([])
  })

  // The columns after the name are: granted beforehand, the answer to the request, explanation
  // shown while asking, chooser calls, and whether the permission check fails. The request goes
  // out in all four rows; the explanation appears when the check finds the permission missing, not
  // when the check itself fails.
  it.each([
    ['already granted', true, true, false, 1, false],
    ['granted when asked', false, true, true, 1, false],
    ['refused', false, false, true, 0, false],
    ['granted, although its test failed', false, true, false, 1, true],
  ])('on Android with the camera permission %s the chooser opens as often as it should', async (_, before, grant, popup, chooserCalls, checkFails) => {
    const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
    if (before) permissions.fake.granted.add(CAMERA)
    permissions.fake.grantOnRequest = grant
    permissions.fake.checkFails = checkFails
    const opened: boolean[] = []
    // The fake's own method is bound first so the wrapper can still reach it. The wrapper looks at
    // the page just before passing the request on, after nextTick has let Vue draw the
    // explanation.
    const request = permissions.fake.request.bind(permissions.fake)
    permissions.fake.request = async (list) => {
      await nextTick()
      opened.push(!!document.querySelector('.avatar-cropper__explain:not([style*="display: none"])'))
      return request(list)
    }
    await app.open(CROPPER)
    expect(opened).toEqual([popup])
    expect(permissions.fake.requests).toEqual([[CAMERA]])
    expect(media.fake.chosen).toHaveLength(chooserCalls)
    expect(document.querySelector('.avatar-cropper__explain:not([style*="display: none"])')).toBeNull()
  })

  it('opens the chooser at once elsewhere than Android', async () => {
    const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) }, system: { platform: 'ios' } })
    await app.open(CROPPER)
    expect(permissions.fake.requests).toEqual([])
    expect(media.fake.chosen).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
  })
})
