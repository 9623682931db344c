/*
 * Tests the share sheet in two parts: the content that shareContent builds for each record type,
 * and the mounted sheet with its share targets and its block, hide and report actions. Sheets are
 * mounted in a host that keeps one flag per sheet and clears it on closeShareShow, so a case can
 * tell which sheet asked to close and how often. Shares go to a fake service, requests to a mocked
 * back-end, and the report record travels over the event bus on a timer that the tests advance by
 * hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { holdAnswers, startTestApp, type TestApp } from '@tests/harness'
import { answerWith } from '@mock/kit'
import { db } from '@mock/db'
import { LOGIN_STATUS } from '@/store/cacheKeys'
import { EventBus } from '@/platform/eventBus'
import { shareService } from '@/platform/share'
import share, { shareContent, type ShareRecord } from '.'

/**
 * Expected links are built from the same setting the app runs with, so the cases hold for whatever
 * address is configured.
 */
const BASE = import.meta.env.VITE_HTTP_REQUEST_URL

interface SheetProps {
  show: boolean
  type?: number
  reportType?: string
  info?: ShareRecord
}

// A host that follows the sheet's contract: its own flag per sheet, cleared on closeShareShow.
function mountHost(...sheets: Omit<SheetProps, 'show'>[]) {
  // Flags and counters are indexed like the sheets passed in. A flag says whether a sheet is open;
  // a counter tells one close request from several, which the flag alone could not show.
  const flags = reactive(sheets.map(() => true))
  const closes = reactive(sheets.map(() => 0))
  const Host = defineComponent(() => () =>
    h(
      'div',
      sheets.map((p, i) =>
        h(share, {
          ...p,
          show: flags[i],
          // The closure keeps its own i, so a close request changes the flag and counter of the
          // sheet that sent it and leaves its neighbours alone.
          onCloseShareShow: () => {
            closes[i]++
            flags[i] = false
          },
        }),
      ),
    ),
  )
  // Each host gets an element of its own, so mounting one does not disturb what is already in the
  // body.
  const el = document.body.appendChild(document.createElement('div'))
  hosts.push(mount(Host, { attachTo: el }))
  return { flags, closes }
}
/**
 * Declared below the function that fills it, which works because mountHost first runs inside a
 * test, after the module has been evaluated.
 */
const hosts: VueWrapper[] = []
afterEach(() => hosts.splice(0).forEach((w) => w.unmount()))

/**
 * Sheets are found in document order; tapIn relies on that order matching the order in which they
 * were passed to mountHost.
 */
const sheetEls = () => [...document.querySelectorAll<HTMLElement>('.share-sheet')]
/**
 * Row 0 holds the share targets and row 1 the actions. A sheet without the requested row gives an
 * empty list instead of an error.
 */
const labels = (sheet: HTMLElement, row: number) =>
  [...(sheet.querySelectorAll('.share-sheet__row')[row]?.querySelectorAll('.share-sheet__item') ?? [])].map((e) => e.textContent?.trim())

async function tapIn(app: TestApp, sheet: number, label: string) {
  // The whole trimmed label must match, so a longer label that merely contains the word is not
  // tapped by mistake.
  const item = [...sheetEls()[sheet].querySelectorAll<HTMLElement>('[role=button]')].find((e) => e.textContent?.trim() === label)
  // Fails loudly for a label that is not shown; otherwise a case expecting that nothing happens
  // would pass without having tapped anything.
  if (!item) throw new Error(`sheet ${sheet} shows no "${label}"`)
  item.click()
  await app.flush()
}

async function start() {
  // The sign-in state is put into storage as the app starts, so the requests the sheet sends come
  // from a signed-in user.
  const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
  return app
}

/**
 * Shared by the moment cases: the avatar is the fallback picture and 77 the user a block is sent
 * for.
 */
const author = { id: 77, avatar: 'https://img.demo/a.png' }

describe('share content by type', () => {
  // The rows cover the fallbacks: a moment without media takes the author's avatar, as does a
  // video without a cover, and a technician with an empty bio gets "-". Pictures arrive as a list,
  // of which the first is taken, or as a single string.
  it.each([
    ['a moment of images', 1, { id: 5, content: '今天天气好', media_type: 'image', media: ['https://img.demo/m1.png', 'https://img.demo/m2.png'], from_user: author }, '今天天气好', '今天天气好', 'https://img.demo/m1.png', '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=5'],
    ['an own moment without content or media', 2, { id: 6, media_type: 'image', media: [], from_user: author }, 'Quenla动态分享', '分享Quenla动态', author.avatar, '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=6'],
    ['a video moment with a cover', 1, { id: 7, media_type: 'video', media: 'https://v.demo/x.mp4', head_image: 'https://img.demo/cover.png', from_user: author }, 'Quenla动态分享', '分享Quenla动态', 'https://img.demo/cover.png', '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=7'],
    ['a video moment without a cover', 1, { id: 8, media_type: 'video', media: 'https://v.demo/x.mp4', from_user: author }, 'Quenla动态分享', '分享Quenla动态', author.avatar, '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=8'],
    ['a technician', 3, { id: 9, nickname: '张师傅', bio: '', avatar: 'https://img.demo/t.png' }, '张师傅', '-', 'https://img.demo/t.png', '/h5/#/pages/technician/technicianDetails/index?share=1&id=9'],
    ['a group activity', 4, { id: 10, title: '', images: ['https://img.demo/g.png'] }, 'Quenla组局分享', '', 'https://img.demo/g.png', '/h5/#/pages/dynamic/zujuDetails?share=1&id=10'],
    ['a goods item with an empty title', 5, { id: 11, title: '', description: '好物', image: ['https://img.demo/p.png'] }, 'Quenla商品分享', '好物', 'https://img.demo/p.png', '/h5/#/pages/index/goodsDetails/index?share=1&id=11'],
    ['a goods item without a description', 5, { id: 12, title: '精油', image: [] }, '精油', '-', '', '/h5/#/pages/index/goodsDetails/index?share=1&id=12'],
    ['a service', 6, { id: 13, title: '推拿', image: ['https://img.demo/s.png'] }, 'Quenla服务分享', '推拿', 'https://img.demo/s.png', '/h5/#/pages/index/homeRecomDetails/index?share=1&id=13'],
    ['a flash-sale item', 7, { id: 14, title: '秒杀精油', image: 'https://img.demo/k.png' }, 'Quenla秒杀分享', '秒杀精油', 'https://img.demo/k.png', '/h5/#/pages/index/seckill/seckillDetails?share=1&id=14'],
    ['no record at all', 1, {}, 'Quenla动态分享', '分享Quenla动态', '', '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id='],
  ] as const)('%s', (_, type, info, title, summary, picture, path) => {
    // The whole result is compared, so an extra or missing field fails too. Both moment types link
    // with type=1, also the own moment of type 2.
    expect(shareContent(type, info as ShareRecord)).toEqual({ title, summary, picture, href: BASE + path })
  })

  it('encodes the id as one query value', () => {
    // Unencoded, the id "1&x=2" would split into id=1 and a second parameter x; encoded, "&"
    // becomes %26 and "=" becomes %3D.
    expect(shareContent(5, { id: '1&x=2' }).href).toBe(`${BASE}/h5/#/pages/index/goodsDetails/index?share=1&id=1%26x%3D2`)
  })
})

describe('share sheet', () => {
  // null stands for a sheet without an action row; the four share targets are the same for all
  // seven types.
  it.each([
    [1, ['拉黑', '举报']],
    [2, null],
    [3, ['拉黑', '举报', '不看ta']],
    [4, ['举报']],
    [5, null],
    [6, null],
    [7, ['拉黑', '举报']],
  ])('type %s shows the action row %j', async (type, row) => {
    await start()
    mountHost({ type, info: { id: 1 } })
    await nextTick()
    const [sheet] = sheetEls()
    expect(sheet.querySelector('.share-sheet__heading')?.textContent).toBe('分享至')
    expect(labels(sheet, 0)).toEqual(['微信', '朋友圈', '微博', 'QQ'])
    if (row) expect(labels(sheet, 1)).toEqual(row)
    else expect(sheet.querySelectorAll('.share-sheet__row')).toHaveLength(1)
  })

  it('shares to WeChat with the 100 px picture, toasts success and closes', async () => {
    const app = await start()
    const host = mountHost({ type: 5, info: { id: 3, title: '精油', description: '好物', image: ['https://img.demo/p.png', 'https://img.demo/q.png'] } })
    await nextTick()
    await tapIn(app, 0, '朋友圈')
    // One share with exactly these fields: the first of the two pictures, with the resize suffix
    // behind "?" because the address has no query yet. The timeline scene is what sets this target
    // apart from a share to a chat.
    expect(shareService.fake.shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '精油', summary: '好物', href: `${BASE}/h5/#/pages/index/goodsDetails/index?share=1&id=3`, imageUrl: 'https://img.demo/p.png?x-oss-process=image/resize,w_100' },
    ])
    expect(app.toasts).toContain('分享成功')
    expect(host.flags[0]).toBe(false)
  })

  it('joins the resize suffix with "&" to a picture address that has a query', async () => {
    const app = await start()
    mountHost({ type: 5, info: { id: 3, image: ['https://img.demo/p.png?v=2'] } })
    await nextTick()
    await tapIn(app, 0, 'QQ')
    // The address already carries ?v=2, so a second "?" would make the suffix part of that value.
    expect(shareService.fake.shared[0].imageUrl).toBe('https://img.demo/p.png?v=2&x-oss-process=image/resize,w_100')
  })

  it('shares a record without a picture to QQ without a thumbnail and not to Weibo at all', async () => {
    const app = await start()
    const host = mountHost({ type: 5, info: { id: 3, title: '精油' } })
    await nextTick()
    await tapIn(app, 0, '微博')
    expect(shareService.fake.shared).toEqual([])
    // Without a picture nothing goes to Weibo and the sheet stays open, so the same sheet can be
    // used for QQ next.
    expect(host.flags[0]).toBe(true)
    await tapIn(app, 0, 'QQ')
    // Checks that the key itself is absent, which is stricter than an undefined value.
    expect(shareService.fake.shared[0]).not.toHaveProperty('imageUrl')
    expect(shareService.fake.shared[0].provider).toBe('qq')
  })

  it('shares to Weibo with the downloaded plain picture, and not when the download fails', async () => {
    const app = await start()
    const host = mountHost({ type: 3, info: { id: 9, nickname: '张师傅', avatar: 'https://img.demo/t.png' } })
    await nextTick()
    // Makes the download of this one address answer 404, until the entry is deleted again further
    // down.
    shareService.fake.downloads.set('https://img.demo/t.png', 404)
    await tapIn(app, 0, '微博')
    // The address is downloaded without the resize suffix that the WeChat and QQ shares carry.
    expect(shareService.fake.downloaded).toEqual(['https://img.demo/t.png'])
    expect(shareService.fake.shared).toEqual([])
    expect(host.flags[0]).toBe(true)
    shareService.fake.downloads.delete('https://img.demo/t.png')
    await tapIn(app, 0, '微博')
    // The service is handed the local path of the downloaded file, not the web address.
    expect(shareService.fake.shared[0]).toMatchObject({ provider: 'sinaweibo', imageUrl: 'local://t.png' })
    expect(host.flags[0]).toBe(false)
  })

  // Chat and timeline both go through the weixin provider, so they miss the same client and show
  // the same toast.
  it.each([
    ['微信', 'weixin', '未安装微信客户端'],
    ['朋友圈', 'weixin', '未安装微信客户端'],
    ['微博', 'sinaweibo', '未安装微博客户端'],
    ['QQ', 'qq', '未安装QQ客户端'],
  ] as const)('sharing to %s without its client closes the sheet and toasts %s', async (label, provider, toast) => {
    const app = await start()
    const host = mountHost({ type: 1, info: { id: 1, from_user: author } })
    await nextTick()
    // The client is removed after mounting, so the sheet has to find out when the share is tapped
    // or fails.
    shareService.fake.installed.delete(provider)
    await tapIn(app, 0, label)
    expect(app.toasts).toEqual([toast])
    expect(host.flags[0]).toBe(false)
  })

  it('a share failing for another reason closes the sheet without a toast', async () => {
    const app = await start()
    const host = mountHost({ type: 1, info: { id: 1, from_user: author } })
    await nextTick()
    // The client stays installed here, so this failure must not be reported as a missing one; the
    // sheet still closes.
    shareService.fake.failWith = -2
    await tapIn(app, 0, '微信')
    expect(app.toasts).toEqual([])
    expect(host.flags[0]).toBe(false)
  })

  it('the result of a share closes only the sheet it was tapped on', async () => {
    const app = await start()
    const host = mountHost({ type: 2, info: { id: 1, from_user: author } }, { type: 2, info: { id: 2, from_user: author } })
    await nextTick()
    await tapIn(app, 1, '微信')
    // Both sheets are open and the second is tapped; a result handled by every open sheet would
    // clear the first flag as well.
    expect(host.flags).toEqual([true, false])
    expect(host.closes).toEqual([0, 1])
    // The link ends in the second record's id, so the content came from the tapped sheet too.
    expect(shareService.fake.shared[0].href).toMatch(/id=2$/)
  })

  it('"取消" and the backdrop ask the host to close', async () => {
    const app = await start()
    const host = mountHost({ type: 1 }, { type: 1 })
    await nextTick()
    await tapIn(app, 0, '取消')
    // The second overlay belongs to the second sheet, so each sheet is closed in a different way
    // and each counts one request.
    document.querySelectorAll<HTMLElement>('.van-overlay')[1].click()
    await app.flush()
    expect(host.closes).toEqual([1, 1])
  })

  it('"举报" opens the report page, closes the sheet and hands the record over 300 ms later', async () => {
    const app = await start()
    const moment = { id: 5, content: '动态', from_user: author }
    const host = mountHost({ type: 1, reportType: 'moment', info: moment })
    await nextTick()
    const heard: unknown[] = []
    // The listener is in place before the tap, so a record sent too early would be caught and fail
    // the check at 299 ms.
    EventBus.on('momentInfo', (r) => heard.push(r))
    await tapIn(app, 0, '举报')
    expect(host.flags[0]).toBe(false)
    expect(app.stack().at(-1)).toBe('pages/mine/report/reportIndex')
    // The report page is already showing before the record is sent; the record's text is looked
    // for after the hand-over.
    expect(app.text()).toContain('投诉举报')
    // 299 ms and then one more pin the delay to exactly 300: nothing is heard before, and the
    // record once at the end.
    await app.advance(299)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([moment])
    expect(app.text()).toContain('动态')
  })

  it('hands the record over also when the host removes the sheet as it closes', async () => {
    const app = await start()
    const technician = { id: 9, nickname: '张师傅' }
    const open = reactive({ sheet: true })
    // This host removes the sheet from the tree instead of hiding it, so the sheet is unmounted
    // while the hand-over is still pending.
    const Host = defineComponent(() => () =>
      open.sheet ? h(share, { show: true, type: 3, reportType: 'mechanic', info: technician, onCloseShareShow: () => (open.sheet = false) }) : null,
    )
    hosts.push(mount(Host, { attachTo: document.body.appendChild(document.createElement('div')) }))
    await nextTick()
    const heard: unknown[] = []
    EventBus.on('technicianInfo', (r) => heard.push(r))
    await tapIn(app, 0, '举报')
    // The sheet is gone well before the 300 ms are over. A timer cancelled on unmount would lose
    // the record and leave the list below empty.
    expect(sheetEls()).toHaveLength(0)
    await app.advance(300)
    expect(heard).toEqual([technician])
  })

  it('"举报" on a flash-sale item opens the report page and sends no record', async () => {
    const app = await start()
    mountHost({ type: 7, reportType: 'goods', info: { id: 14, from_user: author } })
    await nextTick()
    const heard: string[] = []
    // Listens to the three record events at once, so a record sent under the wrong name would show
    // up as well.
    for (const e of ['momentInfo', 'technicianInfo', 'zujuInfo']) EventBus.on(e, () => heard.push(e))
    await tapIn(app, 0, '举报')
    // 500 ms is past the 300 ms hand-over, so silence here means that nothing was sent, not that
    // it is still to come.
    await app.advance(500)
    expect(app.stack().at(-1)).toBe('pages/mine/report/reportIndex')
    expect(heard).toEqual([])
  })

  it('"拉黑" blocks the author and "不看ta" hides the technician, leaving the sheet open', async () => {
    const app = await start()
    // The two records name their user differently: a moment through from_user.id, here 77, and a
    // technician by the record's own id, here 9.
    const host = mountHost({ type: 1, info: { id: 5, from_user: { id: 77 } } }, { type: 3, info: { id: 9 } })
    await nextTick()
    await tapIn(app, 0, '拉黑')
    await tapIn(app, 1, '拉黑')
    await tapIn(app, 1, '不看ta')
    // Two block requests in the order of the taps, each to its own user and each with a signature
    // the mock accepts.
    expect(app.requests('/api/user.blacklist/set').map((r) => [r.fields.to_user_id, r.signOk])).toEqual([['77', true], ['9', true]])
    expect(app.requests('/api/user.hideuser/set').map((r) => r.fields.to_user_id)).toEqual(['9'])
    expect(app.toasts).toEqual(['拉黑成功', '拉黑成功', '设置成功'])
    // Blocking and hiding leave the sheet open, unlike sharing and reporting.
    expect(host.flags).toEqual([true, true])
  })

  it.each([
    ['block on a flash-sale item', 7, '拉黑', '/api/user.blacklist/set', '拉黑成功', '77'],
    ['hide of a technician', 3, '不看ta', '/api/user.hideuser/set', '设置成功', '9'],
  ])('a refused %s shows the back-end\'s message ("请求失败" for no envelope) and the sheet stays usable', async (_, type, label, path, done, target) => {
    const app = await start()
    // Three answers are given out in order: a refusal with a message, a body that is no envelope,
    // and a success. The toasts below follow the same order.
    answerWith(path, { code: 0, msg: '已拉黑该用户' }, { status: 200, body: '<html>' }, { code: 1, msg: 'ok' })
    // The same record goes to both types: the flash-sale item uses the author's id 77, the
    // technician the record's own id 9, even though from_user is present.
    const host = mountHost({ type, info: { id: 9, from_user: { id: 77 } } })
    await nextTick()
    for (let n = 1; n <= 3; n++) {
      // Waiting for the nth toast lets each answer arrive before the next tap, which would
      // otherwise be ignored while a request flies.
      await tapIn(app, 0, label)
      await app.until(() => app.toasts.length === n)
    }
    expect(app.toasts).toEqual(['已拉黑该用户', '请求失败', done])
    expect(app.requests(path).map((r) => r.fields.to_user_id)).toEqual([target, target, target])
    expect(host.flags[0]).toBe(true)
  })

  it.each([
    ['"拉黑"', '拉黑', '/api/user.blacklist/set', '拉黑成功'],
    ['"不看ta"', '不看ta', '/api/user.hideuser/set', '设置成功'],
  ])('%s tapped again while its request flies sends nothing; after the answer it sends again', async (_, label, path, done) => {
    const app = await start()
    mountHost({ type: 3, info: { id: 9 } })
    await nextTick()
    // Holds the back-end's answer, so the second tap falls while the first request is still under
    // way.
    const held = holdAnswers(path)
    await tapIn(app, 0, label)
    await tapIn(app, 0, label)
    await app.until(() => held.count >= 1)
    held.release()
    await app.until(() => app.toasts.includes(done))
    // Counted after the release, so a second tap that had been queued rather than dropped would
    // have a chance to show.
    expect([held.count, app.requests(path).length]).toEqual([1, 1])
    await tapIn(app, 0, label)
    // The guard has to open again after the answer; the total of 2 is the first request and this
    // one.
    await app.until(() => app.requests(path).length === 2)
  })

  it('swallows touch moves and keeps its taps from the host beneath', async () => {
    await start()
    const card: string[] = []
    // The sheet sits inside a card with a click handler of its own, as it would in a list whose
    // cards open a page.
    const Host = defineComponent(() => () => h('div', { class: 'card', onClick: () => card.push('opened') }, [h(share, { show: true, type: 2, info: { id: 1 } })]))
    hosts.push(mount(Host, { attachTo: document.body.appendChild(document.createElement('div')) }))
    await nextTick()
    const body = sheetEls()[0].querySelector<HTMLElement>('.share-sheet__body')!
    body.querySelector<HTMLElement>('.share-sheet__heading')!.click()
    // Cancelable, because preventDefault has no effect on an event that is not, and bubbling, so
    // that a handler on an ancestor sees it too.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    body.dispatchEvent(move)
    expect(card).toEqual([])
    expect(move.defaultPrevented).toBe(true)
  })

  it('the own share page\'s sheet, without type or record, shares the fallbacks and sends nothing for its actions', async () => {
    const app = await start()
    // Neither type nor info is passed, so the sheet runs on its defaults throughout this case.
    const host = mountHost({})
    await nextTick()
    await tapIn(app, 0, '拉黑')
    await tapIn(app, 0, '举报')
    await app.advance(500)
    // Without a record there is no user to block, so the tap sends nothing. The report tap opens
    // no page either, yet it still closes the sheet.
    expect(app.requests('/api/user.blacklist/set')).toEqual([])
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(host.flags[0]).toBe(false)
    // The report tap cleared the flag, so the host opens the sheet again before sharing.
    host.flags[0] = true
    await nextTick()
    await tapIn(app, 0, '微信')
    // The same fallback title and summary as for a moment without a record, with an empty id at
    // the end of the link and no picture.
    expect(shareService.fake.shared[0]).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'Quenla动态分享', summary: '分享Quenla动态', href: `${BASE}/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=` })
  })
})
