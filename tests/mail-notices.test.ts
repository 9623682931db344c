/*
 * Runs the order and system notice pages in a started test app whose IM client is a fake, and
 * compares the rows drawn with what was asked of the message history. Each test seeds the fake
 * before its page opens, by `notices` or by marking calls as failing. `openNotices` then wraps the
 * fake's history call, so that each request passes through the shared `asks` array on its way to
 * the original. That array outlives a single test, so it is emptied before each start.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, signedIn } from './harness'
import { TIM, type FakeIm, type ImMessage } from '../src/platform/im'
import { ORDER_NOTICE_ID, SYSTEM_NOTICE_ID } from '../src/common/tim_common'

/**
 * The newest notice lies 60 seconds before this instant and is expected to show as "1分钟前", so the
 * app's clock has to agree with it.
 */
const NOW = Date.parse('2027-01-01T10:00:00+08:00') / 1000

/** `count` notices, oldest first, a minute apart; the newest `unread` of them unread. */
function notices(im: FakeIm, id: string, count: number, unread = 0) {
  // Index 0 is the oldest: with `count` 3 and `unread` 2 the times are NOW-180, NOW-120 and
  // NOW-60, and `i < 1` leaves just the first one read.
  const history: ImMessage[] = Array.from({ length: count }, (_, i) => ({
    ID: `${id}-${i + 1}`,
    conversationID: id,
    conversationType: TIM.TYPES.CONV_C2C,
    to: '1001',
    from: id.slice(3),
    time: NOW - (count - i) * 60,
    flow: 'in',
    type: TIM.TYPES.MSG_TEXT,
    payload: { text: `第${i + 1}条通知的内容` },
    nick: '通知小助手',
    avatar: '',
    isRead: i < count - unread,
    title: `标题${i + 1}`,
  }))
  im.histories.set(id, history)
  // With a `count` of 0 there is no last notice, so the preview text falls back to an empty
  // string.
  im.conversation({ id, unread, text: history.at(-1)?.payload.text ?? '' })
}

/** What the page asked of the history, in order. */
const asks: Record<string, unknown>[] = []

async function openNotices(page: 'orderNotify' | 'systemNotify', prepare: (im: FakeIm) => void) {
  asks.splice(0)
  const app = await startTestApp({
    storage: signedIn(1001),
    im: (im) => {
      prepare(im)
      // The original is kept before the replacement, which records a copy of the options, so a
      // later change to the caller's object cannot alter the record.
      const load = im.getMessageList
      im.getMessageList = (options) => (asks.push({ ...options }), load(options))
    },
  })
  await app.open(`/pages/mailList/${page}`)
  await app.advance(300)
  return app
}

const titles = (app: TestApp) => [...app.page().querySelectorAll('.notice__title')].map((e) => e.textContent)
const dots = (app: TestApp) => [...app.page().querySelectorAll('.notice')].map((n) => !!n.querySelector('.notice__dot'))

async function reachEnd(app: TestApp) {
  await app.reachEnd()
  await app.advance(300)
}

describe('order and system notices', () => {
  it('show the newest first with nick, time, title and text, mark the conversation read and clear the "订单" badge', async () => {
    const app = await openNotices('orderNotify', (im) => notices(im, ORDER_NOTICE_ID, 3, 2))
    expect(app.text()).toContain('订单通知')
    expect(titles(app)).toEqual(['标题3', '标题2', '标题1'])
    expect(app.page().querySelector('.notice')!.textContent).toMatch(/通知小助手\s*1分钟前\s*标题3\s*第3条通知的内容/)
    // The two shown before the mark took effect keep their dot.
    expect(dots(app)).toEqual([true, true, false])
    expect(app.im.readMarks).toContain(ORDER_NOTICE_ID)
    expect(app.badge(1)).toBe('')
    expect(app.store.msgorderlist).toMatchObject([{ unreadCount: 0 }])
  })

  it('page by the cursor, fifteen at a time; a pull-down starts again from the newest', async () => {
    // Of 20 notices the first page holds 20 down to 6, so the cursor of the second request is the
    // ID ending in -6, and five rows remain for it.
    const app = await openNotices('systemNotify', (im) => notices(im, SYSTEM_NOTICE_ID, 20))
    expect(app.text()).toContain('系统通知')
    // Fifteen rows leave the end in view on this screen, so the older page follows at once.
    expect(asks).toEqual([
      { conversationID: SYSTEM_NOTICE_ID, count: 15 },
      { conversationID: SYSTEM_NOTICE_ID, count: 15, nextReqMessageID: `${SYSTEM_NOTICE_ID}-6` },
    ])
    expect(titles(app)).toEqual(Array.from({ length: 20 }, (_, i) => `标题${20 - i}`))
    // Every load marks read again.
    expect(app.im.readMarks.filter((m) => m === SYSTEM_NOTICE_ID)).toHaveLength(2)
    await reachEnd(app)
    expect(asks).toHaveLength(2)

    await app.pullDown()
    await app.advance(300)
    // No cursor this time: the pull-down asks for the first page again, and the rows are replaced,
    // not added to the twenty shown.
    expect(asks[2]).toEqual({ conversationID: SYSTEM_NOTICE_ID, count: 15 })
    expect(titles(app)).toEqual(Array.from({ length: 20 }, (_, i) => `标题${20 - i}`))
  })

  it('exactly fifteen notices: the end asks once more, gets none and ends', async () => {
    const app = await openNotices('orderNotify', (im) => notices(im, ORDER_NOTICE_ID, 15))
    await reachEnd(app)
    // A full page of fifteen cannot tell that nothing follows, so a second request is needed; its
    // empty answer ends the list, and reaching the end again adds none.
    expect(asks).toHaveLength(2)
    expect(titles(app)).toHaveLength(15)
    expect(app.text()).not.toContain('暂无通知消息')
    await reachEnd(app)
    expect(asks).toHaveLength(2)
  })

  it('without notices shows "暂无通知消息"', async () => {
    const app = await openNotices('systemNotify', () => {})
    expect(app.text()).toContain('暂无通知消息')
  })

  it('a failed page keeps the rows shown; a failed mark-read leaves the badge', async () => {
    const app = await openNotices('orderNotify', (im) => {
      notices(im, ORDER_NOTICE_ID, 20, 1)
      // Set before the page opens, so the very first attempt to mark as read already fails, while
      // the rows still load.
      im.failing.add('setMessageRead')
    })
    expect(titles(app)).toHaveLength(20)
    expect(app.badge(1)).toBe('1')
    app.im.failing.add('getMessageList')
    await app.pullDown()
    await app.advance(300)
    expect(titles(app)).toHaveLength(20)
    expect(app.text()).not.toContain('暂无通知消息')
  })

  it('a notice text holding markup shows as plain text', async () => {
    const app = await openNotices('systemNotify', (im) => {
      notices(im, SYSTEM_NOTICE_ID, 1)
      im.histories.get(SYSTEM_NOTICE_ID)![0].payload.text = '<img src=x onerror=alert(1)>[微笑]'
    })
    // The bracketed name stays literal here too, unlike in the previews of the conversation list,
    // where it becomes a picture.
    expect(app.page().querySelector('.notice__text')!.textContent).toBe('<img src=x onerror=alert(1)>[微笑]')
    expect(app.page().querySelector('.notice__text img')).toBeNull()
  })
})
