/*
 * Drives the feedback form inside a test app whose requests are answered by mocks, then checks
 * what was posted, which toasts appeared and which page is on top. openFeedback brings the form up
 * with its types loaded, and choose plays the media sheet through to the finished uploads. The
 * media and permission fakes record what the page asked of them, and the tests read those records
 * afterwards. Time moves only as a test advances or waits for it, so queued files and answers have
 * to be in place before the tap or load that uses them.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { memberData } from '../mock/data/member'
import { fixtureImage, fixtureVideo, media } from '../src/platform/media'
import { permissions } from '../src/platform/permissions'
import { startSignedIn, sent, type TestApp } from './harness'

const FEEDBACK = '/pages/mine/feedback'
const PATH = '/api/system/feedback'
const UPLOAD = '/api/common/upload'
/**
 * Loading the types and sending the form share one path, so only the method tells a sent form from
 * the load.
 */
const posts = (app: TestApp) => app.requests(PATH).filter((r) => r.method === 'POST')
/**
 * The chosen chip comes back in brackets, so one array comparison checks labels, order and choice
 * together.
 */
const chips = (app: TestApp) => [...app.page().querySelectorAll('.feedback__chip')].map((c) => (c.classList.contains('feedback__chip--chosen') ? `[${c.textContent}]` : c.textContent))

/**
 * The member page is opened first to give the form a page to return to. The wait for chips never
 * ends if the type load fails, so a test of that case must open the form itself.
 */
async function openFeedback(options: Parameters<typeof startSignedIn>[0] = {}) {
  const app = await startSignedIn(options)
  await app.open('/pages/mine/index')
  await app.open(FEEDBACK)
  await app.until(() => chips(app).length > 0)
  return app
}

/** The kind from the sheet, then the chooser 100 ms later, then each upload and its address. */
async function choose(app: TestApp, kind: '图片' | '视频', files: File[], uploads = files.length) {
  media.fake.nextFiles(...files)
  await app.tap('照片/视频')
  await app.tap(kind)
  await app.advance(100)
  // Uploads run one after another: the next request is awaited only after 1000 ms have let the
  // last one finish. The count covers the app's whole life, so a second call with uploads in the
  // same app would wait for a number already passed. Files that are refused need uploads = 0,
  // which skips the loop.
  for (let i = 1; i <= uploads; i++) {
    await app.until(() => app.requests(UPLOAD).length === i)
    await app.advance(1000)
  }
}

describe('feedback', () => {
  it('shows the types in key order with the first chosen, and sends the chosen one, the order number and the pictures', async () => {
    const app = await openFeedback()
    expect(chips(app)).toEqual(['[功能异常]', '体验优化', '订单问题', '其他'])
    await app.tap('订单问题')
    expect(chips(app)).toEqual(['功能异常', '体验优化', '[订单问题]', '其他'])
    await app.type('[name="orderNum"]', 'SN2027001')
    await app.type('[name="content"]', '配送太慢了')
    await choose(app, '图片', [fixtureImage('a.jpg'), fixtureImage('b.jpg')])
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'image', count: 3, maxSize: 31457280 })
    await app.tap('提交反馈')
    await app.until(() => posts(app).length === 1)
    const fields = sent(posts(app)[0])
    // The third chip sends its key '3', not its label. The order number travels as JSON text
    // inside extra, and the two picture addresses as one comma-separated string in the order
    // chosen.
    expect(fields).toEqual({ feed_type: '3', extra: '{"order_sn":"SN2027001"}', content: '配送太慢了', media_type: 'image', media: expect.any(String) })
    expect(fields.media.split(',')).toEqual([expect.stringMatching(/a\.jpg$/), expect.stringMatching(/b\.jpg$/)])
    expect(app.toasts.at(-1)).toBe('反馈成功')
    // Still on the form after 1999 ms and gone 1 ms later: this pins the delay before going back
    // at 2000 ms.
    await app.advance(1999)
    expect(app.stack().at(-1)).toBe('pages/mine/feedback')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/mine/index')
    expect(memberData.feedback).toHaveLength(1)
  })

  it('refuses an empty text whatever else is filled, and sends once on a double tap', async () => {
    const app = await openFeedback()
    await app.type('[name="orderNum"]', 'SN1')
    await app.tap('提交反馈')
    // A filled order number does not stand in for the text: the tap yields one toast and no
    // request.
    expect([app.toasts, posts(app)]).toEqual([['请输入内容'], []])
    await app.type('[name="content"]', '好')
    await app.tap('提交反馈')
    // This tap falls before the first send has been reported as done, so it must be swallowed.
    await app.tap('提交反馈')
    await app.until(() => app.toasts.includes('反馈成功'))
    expect(posts(app)).toHaveLength(1)
  })

  it('"视频" allows one video of at most 15 s; with no file media is empty and media_type still video', async () => {
    const app = await openFeedback()
    // 16 s is one over the limit. The file is refused after choosing, so no upload is awaited.
    await choose(app, '视频', [fixtureVideo('long.mp4', { duration: 16 })], 0)
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'video', count: 1, maxSize: 31457280, maxDuration: 15 })
    expect(app.toasts).toEqual(['视频时长不能超过15秒'])
    expect(app.requests(UPLOAD)).toHaveLength(0)
    await app.type('[name="content"]', '视频打不开')
    await app.tap('提交反馈')
    await app.until(() => posts(app).length === 1)
    // The kind picked in the sheet is kept although its file was refused. The untouched first chip
    // gives '1', and with no order number extra is an empty text instead of JSON.
    expect(sent(posts(app)[0])).toMatchObject({ feed_type: '1', extra: '', media_type: 'video', media: '' })
  })

  it('refuses a video whose length cannot be read and uploads nothing', async () => {
    const app = await openFeedback()
    await choose(app, '视频', [fixtureVideo('stream.webm', { lengthUnknown: true })], 0)
    expect(app.toasts).toEqual(['视频无法播放'])
    expect(app.requests(UPLOAD)).toHaveLength(0)
    expect(app.page().querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('a video within the limit fills the one place; deleting it offers the sheet again', async () => {
    const app = await openFeedback()
    // Exactly 15 s still passes, the other side of the 16 s case.
    await choose(app, '视频', [fixtureVideo('ok.mp4', { duration: 15 })])
    expect(app.page().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    expect(app.page().querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    await app.tap('.van-uploader__preview-delete')
    expect(app.text()).toContain('照片/视频')
  })

  it('waits for running uploads, and leaves a failed one out', async () => {
    const app = await openFeedback()
    await app.type('[name="content"]', '截图')
    // The two answers are used in turn: a.jpg fails, b.jpg gets its address.
    answerWith(UPLOAD, fail('文件格式不支持'), { code: 1, msg: 'ok', data: { url: 'https://img.test/b.jpg' } })
    media.fake.nextFiles(fixtureImage('a.jpg'), fixtureImage('b.jpg'))
    await app.tap('照片/视频')
    await app.tap('图片')
    await app.advance(100)
    // Both uploads are still open here, so the tap only toasts. The same tap goes through once
    // they have ended, even though one failed.
    await app.tap('提交反馈')
    expect(app.toasts).toContain('图片上传中，请稍候')
    expect(posts(app)).toHaveLength(0)
    await app.until(() => app.requests(UPLOAD).length === 1)
    await app.advance(1000)
    await app.until(() => app.requests(UPLOAD).length === 2)
    await app.advance(1000)
    await app.tap('提交反馈')
    await app.until(() => posts(app).length === 1)
    // The failed picture leaves no empty entry or stray comma behind.
    expect(sent(posts(app)[0]).media).toBe('https://img.test/b.jpg')
  })

  it('a refused feedback shows its message and keeps the form; a failed type load leaves no chips and sends ""', async () => {
    answerWith(PATH, fail('系统维护中'))
    const app = await startSignedIn()
    await app.open(FEEDBACK)
    await app.until(() => app.requests(PATH).length === 1)
    expect(chips(app)).toEqual([])
    await app.type('[name="content"]', '无法选择类型')
    // The first answer was for loading the types; this one replaces it for the send.
    answerWith(PATH, fail('反馈过于频繁'))
    await app.tap('提交反馈')
    await app.until(() => app.toasts.includes('反馈过于频繁'))
    expect(sent(posts(app)[0]).feed_type).toBe('')
    expect(app.page().querySelector<HTMLTextAreaElement>('[name="content"]')?.value).toBe('无法选择类型')
    expect(app.stack().at(-1)).toBe('pages/mine/feedback')
  })

  it('on Android asks for storage and camera with its explanation, then offers the sheet once', async () => {
    const app = await openFeedback({ system: { platform: 'android' } })
    await app.tap('照片/视频')
    // One inner array means both permissions were asked for in a single request.
    expect(permissions.fake.requests).toEqual([['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']])
    await app.tap('图片')
    await app.advance(100)
    expect(media.fake.chosenFiles).toHaveLength(1)
  })

  it('a pull-down reloads the types and keeps the chosen place', async () => {
    const app = await openFeedback()
    await app.tap('其他')
    // Whole-number keys come first in a JavaScript object, so 9 precedes other although it is
    // written last. The choice is kept as a position: '其他' was fourth, the new list has three
    // entries, and so no chip is bracketed below.
    answerWith(PATH, ok({ 1: '功能异常', other: '其他', 9: '新类型' }))
    await app.pullDown()
    await app.until(() => chips(app).length === 3)
    expect(chips(app)).toEqual(['功能异常', '新类型', '其他'])
  })
})
