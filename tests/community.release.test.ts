/*
 * Drives the moment release page inside a simulated app and checks the row text, upload tiles,
 * toasts, page stack and request bodies that result. A test opens the form over the feed with a
 * chosen saved location, then taps through the place and media sheets with the helpers below.
 * Uploads and the return to the feed take time on a clock the tests advance by hand, so a wait has
 * to come before the check that depends on it. Refusals are queued with answerWith before the tap
 * that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail } from '../mock/kit'
import { communityData } from '../mock/data/community'
import { fixtureImage, fixtureVideo, media } from '../src/platform/media'
import { CAMERA, permissions, READ_STORAGE } from '../src/platform/permissions'
import { placePicker } from '../src/platform/placePicker'
import { UPLOAD_PATH } from '../src/utils/upload'
import { sent, startSignedIn, type TestApp } from './harness'

/**
 * The leading slash belongs to the address being opened; entries of app.stack() have none, which
 * is why FEED is written without it.
 */
const RELEASE = '/pages/dynamic/release'
const FEED = 'pages/dynamic/index'
const POST = '/api/community.moment/addEdit'
/**
 * Numbers here, but the form posts them as text: 120.7 goes out as lng '120.7'.
 */
const SAVED = { poiName: '星湖街328号', latitude: 31.3, longitude: 120.7 }

async function openRelease(location?: Record<string, unknown>): Promise<TestApp> {
  const app = await startSignedIn()
  // The workbench saves a fix at start; the page reads what is saved when it opens.
  app.store.state.locationData = JSON.stringify(location ?? {})
  // The feed has to lie under the form, because a successful post goes back one page and the test
  // expects to land there.
  await app.open('/pages/dynamic/index')
  await app.open(RELEASE)
  return app
}

const posts = (app: TestApp) => app.requests(POST).map(sent)
const uploads = (app: TestApp) => app.requests(UPLOAD_PATH)
const row = (app: TestApp) => app.page().querySelector('.release__place-value')?.textContent
const tiles = (app: TestApp) => [...app.page().querySelectorAll('.van-uploader__preview')]
/**
 * A tile without a mask message counts as 'done', so the result is one entry per tile in display
 * order, such as ['上传失败', 'done'].
 */
const tileStates = (app: TestApp) => tiles(app).map((t) => t.querySelector('.van-uploader__mask-message')?.textContent?.trim() ?? 'done')

/** Taps the single add tile, picks the kind in the sheet and lets the chooser open 100 ms later. */
async function chooseKind(app: TestApp, kind: '图片' | '视频', ...files: File[]) {
  // Files are queued before the taps, so they are ready when the chooser opens.
  media.fake.nextFiles(...files)
  await app.tap('.release__add')
  await app.tap(kind)
  await app.advance(100)
}

/** Lets every queued upload reach the back-end and take its address. */
async function uploadAll(app: TestApp, count: number) {
  // The count is of all upload requests since the app started, not of new ones. With one of three
  // already sent, n = 1 passes at once and the loop goes on to wait for the rest. Each round
  // advances the 1000 ms one upload takes.
  for (let n = 1; n <= count; n++) {
    await app.until(() => uploads(app).length >= n)
    await app.advance(1000)
  }
}

async function choosePlace(app: TestApp, entry: string) {
  await app.tap('.release__place')
  await app.tap(entry)
}

describe('moment release: the place', () => {
  it('without a saved location the row reads "选择位置", "当前位置" is disabled, and the post sends no place', async () => {
    const app = await openRelease()
    expect(row(app)).toBe('选择位置')
    await app.tap('.release__place')
    expect(document.body.textContent).toContain('所在位置设置')
    expect(document.body.textContent).toContain('当前位置未设置')
    // The entry is disabled, so this tap must leave the row as it was.
    await app.tap('当前位置')
    expect(row(app)).toBe('选择位置')
    await app.type('textarea', '你好')
    await app.tap('.release__post')
    // Comparing the whole list also proves that one request was sent. A missing place gives empty
    // strings rather than zeros, and media_type is 'image' even with no media.
    expect(posts(app)).toEqual([{ media_type: 'image', media: '', content: '你好', location: '', lng: '', lat: '' }])
  })

  it('with a saved location the untouched row posts it; "不显示位置" then "当前位置" posts it again', async () => {
    const app = await openRelease(SAVED)
    expect(row(app)).toBe('星湖街328号')
    // Refused, so each try is sent and the page stays.
    answerWith(POST, fail('稍后再试'))
    await app.type('textarea', '一')
    await app.tap('.release__post')
    await choosePlace(app, '不显示位置')
    expect(row(app)).toBe('不显示位置')
    await app.tap('.release__post')
    await choosePlace(app, '当前位置')
    await app.tap('.release__post')
    // One entry per try, in order: row untouched, place hidden, current place chosen again. Hiding
    // the place must clear the coordinates along with the name.
    expect(posts(app).map(({ location, lng, lat }) => [location, lng, lat])).toEqual([
      ['星湖街328号', '120.7', '31.3'],
      ['', '', ''],
      ['星湖街328号', '120.7', '31.3'],
    ])
  })

  it('a place picked on the map is posted whole; the picker opens at the place, and a cancel changes nothing', async () => {
    const app = await openRelease(SAVED)
    // The two outcomes are used in turn: the first opening returns the place, the second is
    // cancelled.
    placePicker.fake.script = [{ name: '金鸡湖', address: '星港街', latitude: 31.31, longitude: 120.67 }, 'cancel']
    await choosePlace(app, '从地图中选择')
    // Checked before the second opening, so the list holds one call, made with the saved
    // coordinates.
    expect(placePicker.fake.calls).toEqual([{ latitude: 31.3, longitude: 120.7 }])
    expect(row(app)).toBe('金鸡湖')
    await choosePlace(app, '从地图中选择')
    expect(row(app)).toBe('金鸡湖')
    await app.type('textarea', '湖边')
    await app.tap('.release__post')
    expect(posts(app)[0]).toMatchObject({ location: '金鸡湖', lng: '120.67', lat: '31.31' })
  })
})

describe('moment release: text, media and posting', () => {
  it('nothing to post toasts and sends nothing; the text takes 400 characters', async () => {
    const app = await openRelease()
    await app.tap('.release__post')
    expect(app.toasts).toContain('请输入发布内容或上传图片')
    expect(posts(app)).toEqual([])
    await app.type('textarea', '字'.repeat(401))
    expect(app.page().querySelector('textarea')?.value).toHaveLength(400)
  })

  it('three pictures upload one after the other and post in order; the post goes back to the feed, which shows it on top', async () => {
    const app = await openRelease()
    await chooseKind(app, '图片', fixtureImage('a.jpg'), fixtureImage('b.jpg'), fixtureImage('c.jpg'))
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'image', count: 9 })
    expect(tileStates(app)).toEqual(['上传中', '上传中', '上传中'])
    // The first upload must have started before the clock is measured, otherwise the 999 ms and 1
    // ms steps would not meet the exact end of it.
    await app.until(() => uploads(app).length === 1)
    await app.advance(999)
    expect(tileStates(app)).toEqual(['上传中', '上传中', '上传中'])
    // Still one request while three tiles wait: the second upload does not start until the first
    // has ended.
    expect(uploads(app)).toHaveLength(1)
    await app.advance(1)
    expect(tileStates(app)).toEqual(['done', '上传中', '上传中'])
    // "发布" while the others still upload is refused.
    await app.tap('.release__post')
    expect(app.toasts).toContain('图片上传中，请稍候')
    expect(posts(app)).toEqual([])
    await uploadAll(app, 3)
    expect(tileStates(app)).toEqual(['done', 'done', 'done'])
    await app.type('textarea', '三张图')
    await app.tap('.release__post')
    // The second tap falls within the 1500 ms before the page goes back, and must not send the
    // moment twice.
    await app.tap('.release__post')
    const [post, ...again] = posts(app)
    expect(again).toEqual([])
    // Strips everything up to the last slash and the digits and hyphen after it, so an address
    // ending in '/17-a.jpg' becomes 'a.jpg'. What remains shows the order of choice.
    expect(post.media.split(',').map((u) => u.replace(/.*\/\d+-/, ''))).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(app.toasts).toContain('发布成功')
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe(FEED)
    // The new moment is stored at the head of the list, which puts it on top of the feed.
    expect(communityData.moments[0]).toMatchObject({ content: '三张图', user_id: 1001 })
  })

  it('takes a video whose length cannot be read, as no length limit applies to a moment', async () => {
    const app = await openRelease()
    await chooseKind(app, '视频', fixtureVideo('stream.webm', { lengthUnknown: true }))
    await uploadAll(app, 1)
    expect(app.toasts).not.toContain('视频无法播放')
    expect(app.page().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('"视频" allows one file and posts it as a video; the kind stays until every tile is deleted', async () => {
    const app = await openRelease()
    await chooseKind(app, '视频', fixtureVideo('v.mp4'))
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'video', count: 1 })
    await uploadAll(app, 1)
    // One video held: no add tile.
    expect(app.page().querySelector('.van-uploader__upload:not([style*="display: none"])')).toBeNull()
    // A refusal keeps the page open with its tile, so that the tile can be deleted next.
    answerWith(POST, fail('稍后再试'))
    await app.tap('.release__post')
    expect(posts(app)[0]).toMatchObject({ media_type: 'video', media: expect.stringContaining('v.mp4'), content: '' })
    // Deleted: the single add tile is back, and "图片" allows nine again.
    await app.tap('.van-uploader__preview-delete')
    await chooseKind(app, '图片', fixtureImage('a.jpg'))
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'image', count: 9 })
  })

  it('a failed upload is marked and left out of the post; a refused post keeps everything for another try', async () => {
    const app = await openRelease()
    // The answers go to the uploads in order: a.jpg is refused, b.jpg gets an address. The first
    // failure must not stop the second upload.
    answerWith(UPLOAD_PATH, fail('文件类型不支持'), { code: 1, data: { url: 'https://files.test/b.jpg' } })
    await chooseKind(app, '图片', fixtureImage('a.jpg'), fixtureImage('b.jpg'))
    await uploadAll(app, 2)
    expect(tileStates(app)).toEqual(['上传失败', 'done'])
    expect(app.toasts).toContain('文件类型不支持')
    answerWith(POST, fail('内容含有敏感词'))
    await app.tap('.release__post')
    expect(app.toasts).toContain('内容含有敏感词')
    // One address and no stray comma: the failed tile leaves no gap in the list.
    expect(posts(app)[0]).toMatchObject({ media: 'https://files.test/b.jpg' })
    expect(app.stack().at(-1)).toBe('pages/dynamic/release')
    expect(tiles(app)).toHaveLength(2)
  })

  it('a dismissed kind sheet opens no chooser', async () => {
    const app = await openRelease()
    await app.tap('.release__add')
    await app.tap('取消')
    // The chooser opens 100 ms after a kind is picked, so checking sooner could pass without
    // proving anything.
    await app.advance(100)
    expect(media.fake.chosenFiles).toEqual([])
  })

  it('on Android a refused permission closes the explanation and offers no kind', async () => {
    // Started directly because openRelease has no way to pass the platform.
    const app = await startSignedIn({ system: { platform: 'android' } })
    permissions.fake.grantOnRequest = false
    await app.open(RELEASE)
    await app.tap('.release__add')
    // Both permissions are asked for in one request, not one after the other.
    expect(permissions.fake.requests).toEqual([[READ_STORAGE, CAMERA]])
    expect(document.body.textContent).not.toContain('视频')
    // Looks for a hidden ancestor, or the element itself being hidden. If the explanation were not
    // in the page at all, the result would be null and the check would fail, so it must be present
    // but hidden.
    expect(app.page().querySelector('.permission-explain')?.closest('[style*="display: none"]') ?? null).not.toBeNull()
  })
})
