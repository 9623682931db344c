/*
 * Drives the $util helpers through a started test app: a toast followed by navigation or an
 * action, appending to lists, and picking and uploading one picture. The cases judge them from
 * outside, by the page stack, the toasts and the recorded requests, and move time forward with
 * advance instead of waiting. Upload cases that need a certain picture or answer set it up before
 * the call, because the helper uses both while it runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../mock/db'
import { startTestApp, type TestApp } from '../../tests/harness'
import { answerWith, ok, fail, route } from '../../mock/kit'
import { server } from '../../mock/node'
import { fixtureImage, media } from '../platform/media'
import { onUiEvent } from '../shell/ui'
import { $util, type TipsOptions, type TipsTarget } from './util'

const SCHOOL = 'pages/mine/businessSchool'
const XY = 'pages/mine/setting/xyPage'

/**
 * Leaves three pages on the stack: index, SCHOOL and XY. That depth makes the outcomes distinct:
 * going back by one leaves two pages, going back by two leaves only index, and replacing the top
 * differs from opening another page on it.
 */
async function twoPagesUp(): Promise<TestApp> {
  const app = await startTestApp()
  await app.open(`/${SCHOOL}`)
  await app.open(`/${XY}?type=user_agreement`)
  return app
}

describe('$util.Tips', () => {
  // Each row gives the toast options, the target, the wait in ms and the stack expected
  // afterwards. A numeric url counts pages to go back, so 2 from three pages leaves index alone.
  // The wait is the duration or endtime given, and 2000 when there is neither.
  it.each<[string, TipsOptions, TipsTarget | undefined, number, string[]]>([
    ['back one page after 1500 ms', { title: '支付成功', duration: 1500 }, { tab: 3 }, 1500, ['pages/index/index', SCHOOL]],
    ['back by the pages in url', { title: '好', duration: 1500 }, { tab: 3, url: 2 }, 1500, ['pages/index/index']],
    ['open on top (tab 1 is the default)', { title: '好' }, { url: `/${SCHOOL}` }, 2000, ['pages/index/index', SCHOOL, XY, SCHOOL]],
    ['open on top (tab 2)', { title: '好' }, { tab: 2, url: `/${SCHOOL}` }, 2000, ['pages/index/index', SCHOOL, XY, SCHOOL]],
    ['relaunch (tab 4)', { title: '好' }, { tab: 4, url: '/pages/login/login' }, 2000, ['pages/login/login']],
    ['replace the page (tab 5)', { title: '好', endtime: 1000 }, { tab: 5, url: `/${SCHOOL}` }, 1000, ['pages/index/index', SCHOOL, SCHOOL]],
    ['an unknown tab does nothing', { title: '好' }, { tab: 7, url: `/${SCHOOL}` }, 2000, ['pages/index/index', SCHOOL, XY]],
    ['a page address after the toast', { title: '好' }, `/${SCHOOL}`, 2000, ['pages/index/index', SCHOOL, XY, SCHOOL]],
  ])('toast, then %s', async (_, options, target, wait, stack) => {
    const app = await twoPagesUp()
    const before = app.stack()
    $util.Tips(options, target)
    await app.flush()
    expect(app.toasts).toEqual([options.title])
    // Stopping 1 ms short shows that nothing moves early; the last millisecond must then set off
    // the navigation.
    await app.advance(wait - 1)
    expect(app.stack()).toEqual(before)
    await app.advance(1)
    // A page's module may still be loading.
    await app.until(() => expect(app.stack()).toEqual(stack))
  })

  it('runs an action after the toast, and calls success once it is shown', async () => {
    const app = await startTestApp()
    const action = vi.fn()
    const success = vi.fn()
    $util.Tips({ title: '已保存', success }, action)
    // There is no await since the call, so success must have run within it, while the action still
    // waits for the default 2000 ms.
    expect(success).toHaveBeenCalledOnce()
    await app.advance(1999)
    expect(action).not.toHaveBeenCalled()
    await app.advance(1)
    expect(action).toHaveBeenCalledOnce()
  })

  // A target belongs to the page that asked for it. Leaving that page, or covering it, must cancel
  // the target, or the user would be moved away from a page they have since chosen.
  it.each<[string, (app: TestApp) => Promise<unknown>]>([
    ['left', (app) => app.back()],
    ['covered by another page', (app) => app.open(`/${SCHOOL}`)],
  ])('drops its target when the calling page was %s before the toast ended', async (_, leave) => {
    const app = await twoPagesUp()
    const action = vi.fn()
    const followed = $util.Tips({ title: '好', duration: 1500 }, action)
    await leave(app)
    // Taken after leaving, so the comparison below only notices a move made when the toast's time
    // runs out.
    const stack = app.stack()
    await app.advance(1500)
    // The returned promise still settles when the target is dropped, and false tells the caller
    // that it was not followed.
    expect(await followed).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(app.stack()).toEqual(stack)
  })

  // As the only argument, a string is the address itself and not a toast title, so there is no
  // wait either.
  it('a page address alone opens at once without a toast', async () => {
    const app = await startTestApp()
    $util.Tips(`/${SCHOOL}`)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', SCHOOL])
    expect(app.toasts).toEqual([])
  })
})

describe('$util.SplitArray', () => {
  it('appends to the same list, or starts a new one', () => {
    const list = Array.from({ length: 10 }, (_, i) => i)
    // The very same array must come back, extended in place: 0 to 9 plus 10, 11 and 12 gives 13
    // entries.
    expect($util.SplitArray([10, 11, 12], list)).toBe(list)
    expect(list).toEqual(Array.from({ length: 13 }, (_, i) => i))
    expect($util.SplitArray([1])).toEqual([1])
  })
  it.each([undefined, null, 'rows', { data: [] }])('rows that are not a list (%j) give a new empty list', (rows) => {
    const list = [1]
    const out = $util.SplitArray(rows, list)
    expect(out).toEqual([])
    // The identity check rules out an implementation that empties the caller's list in place,
    // which the equality check alone would accept.
    expect(out).not.toBe(list)
  })
})

describe('$util.uploadImageOne', () => {
  const UPLOAD = '/api/common/upload'
  // Returns a live list that fills as loading events arrive, so it has to be called before the
  // upload starts.
  const loadings = () => {
    const seen: string[] = []
    onUiEvent((e) => e.kind === 'loading' && seen.push(e.title))
    return seen
  }

  it('uploads the picked picture signed, with channel mechanic, then runs the action and toasts msg', async () => {
    db.sessions.set('tok-1', 1001)
    const app = await startTestApp({ storage: { LOGIN_STATUS_TOKEN: 'tok-1' } })
    const shown = loadings()
    // Two pictures are queued although the picker is asked for one; only the first may be sent.
    media.fake.nextImages(fixtureImage('id-front.jpg'), fixtureImage('second.jpg'))
    answerWith(UPLOAD, ok({ url: 'https://cdn/x.jpg' }, '上传成功'))
    const success = vi.fn()
    await $util.uploadImageOne('common/upload', success)
    await app.flush()
    expect(media.fake.chosen).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(shown).toEqual(['图片上传中'])
    const [req] = app.requests(UPLOAD)
    // Without a name of its own, the upload uses "file" both as the multipart field and as the
    // signed filename value.
    expect(req.fields).toEqual({ filename: 'file', t: String(Math.ceil(Date.now() / 1000)) })
    expect(req.files).toEqual({ file: 'id-front.jpg' })
    expect(req.headers).toMatchObject({ channel: 'mechanic', token: 'tok-1' })
    expect(req.signOk).toBe(true)
    expect(success.mock.calls[0][0]).toMatchObject({ code: 1, data: { url: 'https://cdn/x.jpg' } })
    expect(app.toasts).toEqual(['上传成功'])
  })

  // Only a back-end envelope with another code runs the failure action. A 403, a body that is not
  // JSON and a missing answer just show a toast. With no answer, the toast is the upload message
  // and not the "请求失败" that uploadFile puts in its unreached envelope.
  it.each([
    ['another code runs the failure action and toasts msg', fail('图片过大'), '图片过大', true],
    ['a 403 toasts the answer text', { status: 403, body: '无权上传' }, '无权上传', false],
    ['an answer that is not JSON toasts 上传图片失败', { status: 200, body: '<html>' }, '上传图片失败', false],
    ['no answer toasts 上传图片失败', { networkError: true as const }, '上传图片失败', false],
  ])('%s, never the success action', async (_, answer, toast, failureRuns) => {
    const app = await startTestApp()
    answerWith(UPLOAD, answer)
    const success = vi.fn()
    const failure = vi.fn()
    // The object form lets the caller narrow the picture sources; here the camera alone must reach
    // the picker.
    await $util.uploadImageOne({ url: 'common/upload', sourceType: ['camera'] }, success, failure)
    await app.flush()
    expect(media.fake.chosen[0].sourceType).toEqual(['camera'])
    expect(success).not.toHaveBeenCalled()
    expect(failure).toHaveBeenCalledTimes(failureRuns ? 1 : 0)
    expect(app.toasts).toEqual([toast])
  })

  it('sends the file under the caller\'s name, also as filename, to /api/ and the caller\'s path', async () => {
    db.sessions.set('tok-1', 1001)
    const app = await startTestApp({ storage: { LOGIN_STATUS_TOKEN: 'tok-1' } })
    media.fake.nextImages(fixtureImage('id-front.jpg'))
    // The address in the answer is built from the file received under "picture", so the success
    // check below also proves the field name.
    server.use(route('/api/fixture/upload', ({ files }) => ok({ url: `https://cdn/${files.picture?.name}` }, '已上传'), { method: 'post' }))
    const success = vi.fn()
    await $util.uploadImageOne({ url: 'fixture/upload', name: 'picture' }, success)
    await app.flush()
    const [req] = app.requests('/api/fixture/upload')
    expect(req).toMatchObject({ fields: { filename: 'picture' }, files: { picture: 'id-front.jpg' }, signOk: true })
    // A path given by the caller replaces the common upload endpoint, which must get no request.
    expect(app.requests(UPLOAD)).toEqual([])
    expect(success.mock.calls[0][0]).toMatchObject({ data: { url: 'https://cdn/id-front.jpg' } })
  })

  // Cancelling is no error for the caller: the awaited call resolves, and the loading notice never
  // appears because it belongs to the upload and not to the choice.
  it('a cancelled choice uploads nothing', async () => {
    const app = await startTestApp()
    media.fake.cancelNext()
    const shown = loadings()
    await $util.uploadImageOne('common/upload', vi.fn())
    expect(app.requests(UPLOAD)).toEqual([])
    expect(shown).toEqual([])
  })
})
