/*
 * Runs the upload queue inside a mounted page and grid against the mock back-end, and checks what
 * is sent, when, and what the tiles show. Each test signs in first and mounts afterwards, so the
 * app and its request log exist before the queue does. From there the steps alternate: wait until
 * the n-th upload has been answered, then advance the time by the 1000 ms for which the queue
 * holds an answer back. The first group drives the queue directly, the second goes mostly through
 * clicks on the grid, with files supplied by the fake media layer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { startTestApp, type TestApp } from '../../tests/harness'
import { answerWith, fail, ok } from '../../mock/kit'
import { db } from '../../mock/db'
import { LOGIN_STATUS } from '../store/cacheKeys'
import { PageContext, providePageContext } from '../shell/pageContext'
import { fixtureImage, fixtureVideo, media } from '../platform/media'
import uploadGrid from '../components/uploadGrid'
import { UPLOAD_PATH } from '../utils/upload'
import { useUploadQueue, type UploadQueue } from './useUploadQueue'

// A page holding a queue and its grid, as the upload pages do.
function mountGrid(props: Record<string, unknown> = {}) {
  const ctx = new PageContext(999, 'pages/dynamic/release', {})
  // Assigned in Holder's setup, which `mount` runs synchronously, so it is set by the time it is
  // returned.
  let queue!: UploadQueue
  const Holder = defineComponent(() => {
    queue = useUploadQueue()
    // The spread comes last so that a test's own props win: `{ maxCount: 3 }` replaces the 9.
    return () => h(uploadGrid, { queue, maxCount: 9, ...props })
  })
  // The context is provided one component above the queue, because in Vue a provided value is
  // meant for descendants, not for the component that provides it.
  const Page = defineComponent(() => {
    providePageContext(ctx)
    return () => h(Holder)
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { ctx, queue, wrapper }
}

async function signedIn() {
  return startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
}

const uploads = (app: TestApp) => app.requests(UPLOAD_PATH)
/** Waits until the n-th upload has reached the back-end and its answer has come back. */
const untilAnswered = (app: TestApp, n: number) => app.until(() => uploads(app).length === n)
/**
 * The url is left out: until an upload settles it is a generated local address that no test could
 * spell out.
 */
const states = (q: UploadQueue) => q.tiles.value.map((t) => [t.file.name, t.status, t.message])
const pics = (...names: string[]) => names.map((n) => fixtureImage(n))

describe('upload queue', () => {
  it('uploads one file at a time, in the order chosen, each taking its address 1000 ms after the answer', async () => {
    const app = await signedIn()
    const { queue } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg', 'c.jpg'), 'image')
    expect(states(queue)).toEqual([
      ['a.jpg', 'uploading', '上传中'],
      ['b.jpg', 'uploading', '上传中'],
      ['c.jpg', 'uploading', '上传中'],
    ])
    expect(queue.busy.value).toBe(true)
    for (const [n, name] of ['a.jpg', 'b.jpg', 'c.jpg'].entries()) {
      await untilAnswered(app, n + 1)
      // 999 and then 1 pin the delay to exactly 1000 ms: a shorter one would fail the check before
      // the last millisecond, a longer one the check after it.
      await app.advance(999)
      expect(queue.tiles.value[n].status).toBe('uploading')
      // The next file waits for this one's address.
      expect(uploads(app)).toHaveLength(n + 1)
      await app.advance(1)
      expect(queue.tiles.value[n]).toMatchObject({ status: 'success', message: '', url: expect.stringContaining(name) })
    }
    expect(uploads(app).map((r) => r.files.file)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(queue.busy.value).toBe(false)
    expect(queue.addresses.value).toEqual(queue.tiles.value.map((t) => t.url))
  })

  it('sends `t` alone, signed, on the user channel', async () => {
    const app = await signedIn()
    const { queue } = mountGrid()
    queue.add(pics('a.jpg'), 'image')
    await untilAnswered(app, 1)
    const [sent] = uploads(app)
    expect(Object.keys(sent.fields)).toEqual(['t'])
    expect(sent).toMatchObject({ signOk: true, headers: { channel: 'user' }, files: { file: 'a.jpg' } })
  })

  // Both sources of the toast are covered: a refusal or a 403 shows the back-end's own text, while
  // a lost transfer or a success without a url falls back to the general one.
  it.each([
    ['a refusal', fail('文件类型不支持'), '文件类型不支持'],
    ['an answer without address', ok({}), '上传图片失败'],
    ['no answer at all', { networkError: true as const }, '上传图片失败'],
    ['a 403', { status: 403, body: '无权上传' }, '无权上传'],
  ])('marks a tile failed after %s, toasts, leaves it out of the addresses and goes on with the next', async (_case, answer, toast) => {
    const app = await signedIn()
    // Answers are handed out in the order of the requests, so the first one goes to a.jpg and the
    // second to b.jpg.
    answerWith(UPLOAD_PATH, answer, ok({ url: 'https://cdn.example/b.jpg' }))
    const { queue } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg'), 'image')
    await untilAnswered(app, 1)
    // A failure is held back for the same 1000 ms as an address, since the queue waits before it
    // looks at the answer.
    await app.advance(1000)
    // The tile carries the fixed text whatever the cause; the reason appears in the toast alone.
    expect(states(queue)[0]).toEqual(['a.jpg', 'failed', '上传失败'])
    expect(app.toasts).toContain(toast)
    await untilAnswered(app, 2)
    await app.advance(1000)
    expect(states(queue)[1]).toEqual(['b.jpg', 'success', ''])
    expect(queue.addresses.value).toEqual(['https://cdn.example/b.jpg'])
    expect(queue.busy.value).toBe(false)
  })

  it('lands each address on its own tile when tiles are deleted mid-batch, and never sends a deleted file', async () => {
    const app = await signedIn()
    answerWith(UPLOAD_PATH, ...['a', 'b', 'c', 'd'].map((n) => ok({ url: `https://cdn.example/${n}.jpg` })))
    const { queue } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'), 'image')
    await untilAnswered(app, 1)
    await app.advance(1000)
    // b is on its way; a (done) and c (waiting) go.
    await untilAnswered(app, 2)
    queue.remove(queue.tiles.value[0].key)
    // Removing a has shifted the grid to b, c, d, so index 1 is now c.
    queue.remove(queue.tiles.value[1].key)
    // When b settles, the loop takes c's key, finds no tile for it and moves straight on to d,
    // with no request and no delay.
    await app.advance(1000)
    expect(states(queue)).toEqual([
      ['b.jpg', 'success', ''],
      ['d.jpg', 'uploading', '上传中'],
    ])
    expect(queue.tiles.value[0].url).toBe('https://cdn.example/b.jpg')
    await untilAnswered(app, 3)
    await app.advance(1000)
    expect(uploads(app).map((r) => r.files.file)).toEqual(['a.jpg', 'b.jpg', 'd.jpg'])
    // The third answer bears c's name but belongs to the third request, which was d's, so d ends
    // up with c.jpg as its address.
    expect(queue.addresses.value).toEqual(['https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'])
  })

  it('drops the answer of a tile deleted while its upload runs', async () => {
    const app = await signedIn()
    const { queue } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg'), 'image')
    await untilAnswered(app, 1)
    queue.remove(queue.tiles.value[0].key)
    // The deleted tile's turn still runs its full delay before b is sent; its answer then finds no
    // tile and changes nothing.
    await app.advance(1000)
    expect(states(queue)).toEqual([['b.jpg', 'uploading', '上传中']])
    await untilAnswered(app, 2)
    await app.advance(1000)
    expect(states(queue)).toEqual([['b.jpg', 'success', '']])
  })

  it('stays busy while a later batch waits behind a running one, and queues it behind', async () => {
    const app = await signedIn()
    const { queue } = mountGrid()
    queue.add(pics('a.jpg'), 'image')
    await untilAnswered(app, 1)
    // This second call finds the loop already running and only appends its key, which the loop
    // picks up after a.jpg.
    queue.add(pics('b.jpg'), 'image')
    await app.advance(1000)
    // Both values are read in one step, after a has settled and while b is uploading, where a gap
    // between batches would show as false.
    expect([queue.tiles.value[0].status, queue.busy.value]).toEqual(['success', true])
    await untilAnswered(app, 2)
    await app.advance(1000)
    expect(queue.busy.value).toBe(false)
  })

  it('sends nothing more once its page has unloaded', async () => {
    const app = await signedIn()
    const { queue, ctx } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg'), 'image')
    await untilAnswered(app, 1)
    ctx.run('unload')
    // Five times the address delay, long enough for b.jpg to have gone out if the queue were still
    // working.
    await app.advance(5000)
    expect(uploads(app)).toHaveLength(1)
  })
})

describe('upload grid', () => {
  it('chooses through the media layer, several at a time, up to what is left of the maximum', async () => {
    const app = await signedIn()
    const { queue, wrapper } = mountGrid({ maxCount: 3 })
    media.fake.nextFiles(...pics('a.jpg', 'b.jpg'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await app.until(() => queue.tiles.value.length === 2)
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'image', count: 3 })
    // Two files are offered although one place is left (3 - 2 = 1), so d.jpg has to be dropped.
    media.fake.nextFiles(...pics('c.jpg', 'd.jpg'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await app.until(() => queue.tiles.value.length === 3)
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ count: 1 })
    // A full grid shows no add tile.
    await wrapper.vm.$nextTick()
    // The add tile is hidden by style and stays in the DOM, so the test reads `display` instead of
    // looking for a missing element.
    expect(wrapper.find<HTMLElement>('.van-uploader__upload').element.style.display).toBe('none')
  })

  it('refuses a video beyond its length with the limit in the toast, and keeps the others', async () => {
    const app = await signedIn()
    // 31457280 bytes is 30 * 1024 * 1024, the 30M named in the toast.
    const { queue, wrapper } = mountGrid({ kind: 'video', maxCount: 1, maxDuration: 15, maxSize: 31457280 })
    media.fake.nextFiles(fixtureVideo('long.mp4', { duration: 16 }))
    await wrapper.find('.van-uploader__upload').trigger('click')
    // A refusal adds no tile to wait for, so pending work is flushed instead of polling the tile
    // count.
    await app.flush()
    expect(queue.tiles.value).toHaveLength(0)
    expect(app.toasts).toContain('视频时长不能超过15秒')
    // One byte over the size limit with a length well within 15 seconds, so size alone can be the
    // cause.
    media.fake.nextFiles(fixtureVideo('big.mp4', { duration: 3, size: 31457281 }))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await app.flush()
    expect(app.toasts).toContain('文件大小不能超过30M')
    // Exactly 15 seconds passes: the limit is inclusive.
    media.fake.nextFiles(fixtureVideo('ok.mp4', { duration: 15 }))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await app.until(() => queue.tiles.value.length === 1)
    // A single tile here also proves that big.mp4 was not kept.
    expect(states(queue)).toEqual([['ok.mp4', 'uploading', '上传中']])
  })

  it('shows each tile with its state, deletes by the tapped mark, and previews the pictures at the tapped one', async () => {
    const app = await signedIn()
    const { queue, wrapper } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg'), 'image')
    for (const n of [1, 2]) {
      await untilAnswered(app, n)
      await app.advance(1000)
    }
    // The tiles' new addresses reach the DOM only with Vue's next render, and the clicks below
    // need that.
    await wrapper.vm.$nextTick()
    const [first, second] = queue.tiles.value.map((t) => t.url)
    await wrapper.findAll('.van-uploader__preview-image')[1].trigger('click')
    // `current` is the position of the tapped picture in `urls`, counted from 0.
    expect(media.fake.previews.at(-1)).toEqual({ urls: [first, second], current: 1 })
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(queue.tiles.value.map((t) => t.url)).toEqual([second])
  })

  it('shows 上传中 on a running tile and 上传失败 on a failed one', async () => {
    const app = await signedIn()
    answerWith(UPLOAD_PATH, fail('不行'), ok({ url: 'https://cdn.example/b.jpg' }))
    const { queue, wrapper } = mountGrid()
    queue.add(pics('a.jpg', 'b.jpg'), 'image')
    await untilAnswered(app, 1)
    await app.advance(1000)
    await wrapper.vm.$nextTick()
    // By now a has failed and b has just started, so both texts stand in the grid at once, in tile
    // order.
    expect(wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败', '上传中'])
  })
})
