/*
 * Tests the messages tab from its conversation rows and badges to its relation counts and
 * navigation. `conversations` fills the fake IM client, `openTab` starts the app on the tab, and
 * small readers turn the page into plain strings to compare. Changes then come from several sides:
 * new messages, bus events, pull-downs, deletions and sign-out. After each, the tests read the
 * page, the route stack or the recorded requests again.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, signedIn } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { EventBus } from '../src/platform/eventBus'
import { TIM, type FakeIm } from '../src/platform/im'
import { getConversationList, ORDER_NOTICE_ID } from '../src/common/tim_common'
import { replaceEmoji } from '../src/common/chatMarkup'
import { shellState } from '../src/shell/stack'

const TAB = '/pages/mailList/index'
const STATISTICS = '/api/user.friend/mechanicChannelStatistics'
const KEFU = 'C2C9000'
// Local times, as the rows show them.
const AT_0955 = new Date(2026, 11, 31, 9, 55).getTime() / 1000
/**
 * Months count from zero, so 11 is December; the division turns milliseconds into seconds.
 */
const AT_0830 = new Date(2026, 11, 30, 8, 30).getTime() / 1000

/**
 * Seeds four partners and two official conversations. No system notice is added, so that row has
 * to keep its initial text. The unread counts are 120 + 0 + 1 + 0 = 121 for the users and 3 + 2 =
 * 5 for the official rows.
 */
function conversations(im: FakeIm) {
  im.conversation({ id: 'C2C2001', unread: 120, text: replaceEmoji('师傅到了吗[微笑]'), nick: '张女士', avatar: 'https://img.example/zhang.png', lastTime: AT_0955 })
  im.conversation({ id: 'C2C2002', unread: 0, text: '<img src=x onerror=alert(1)>', nick: '李先生', role: 1, lastTime: AT_0830 })
  const place = im.conversation({ id: 'C2C2003', unread: 1, messageType: TIM.TYPES.MSG_CUSTOM, nick: '陈小姐', role: 2 })
  // The payload is put in afterwards because a place is recognised by its data, not by a text; the
  // row shows it as "[位置]".
  place.lastMessage.payload = { data: 'custom_map', description: '{"name":"苏州中心"}', extension: '' }
  im.conversation({ id: 'C2C2004', unread: 0, messageType: TIM.TYPES.MSG_IMAGE, nick: '周阿姨' })
  im.conversation({ id: ORDER_NOTICE_ID, unread: 3, text: '您有一个新的订单', nick: '订单小助手', avatar: 'https://img.example/order.png', lastTime: AT_0955 })
  im.conversation({ id: KEFU, unread: 2, text: '您好，有什么可以帮您？', nick: 'Quenla客服', lastTime: AT_0830 })
}

async function openTab(options: { im?: (im: FakeIm) => void; storage?: Record<string, unknown> } = {}) {
  // The defaults apply only when an option is left out: an empty storage object counts as given
  // and starts the app signed out.
  const app = await startTestApp({ storage: options.storage ?? signedIn(1001), im: options.im ?? conversations })
  await app.open(TAB)
  await app.advance(600)
  return app
}

/** Each element's pieces of text, one blank between them. */
function pieces(el: Element): string {
  // Walks the text nodes, so neighbouring elements do not run together as they would in
  // `textContent`. Pictures add nothing: the preview "师傅到了吗[微笑]" reads as "师傅到了吗", which is why
  // the emoji needs a check of its own.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const out: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim())
  return out.join(' ')
}
const texts = (app: TestApp, selector: string) => [...app.page().querySelectorAll(selector)].map(pieces)
/**
 * A segment without a badge gives an empty string, so positions stay aligned.
 */
const segmentBadges = (app: TestApp) => [...app.page().querySelectorAll('.mail-segment')].map((s) => s.querySelector('.van-badge')?.textContent?.trim() ?? '')
/**
 * Reads the shell's stack directly because the query is needed besides the route.
 */
const top = () => {
  const entry = shellState.stack.at(-1)!
  return { route: entry.route.path, query: entry.query }
}
/**
 * Takes the inner row, so the text of the delete button does not get into the strings.
 */
const users = (app: TestApp) => texts(app, '.mail-list__users .conversation__row')
const officials = (app: TestApp) => texts(app, '.official')

describe('the "消息" tab', () => {
  it('lists the user conversations in the store order with tag, time, preview and capped badge', async () => {
    const app = await openTab()
    // The last two conversations are seeded without a time, so their date and clock are matched
    // loosely as two words.
    expect(users(app)).toEqual([
      '张女士 2026.12.31 09:55 师傅到了吗 99+',
      '李先生 技师 2026.12.30 08:30 <img src=x onerror=alert(1)>',
      expect.stringMatching(/^陈小姐 \S+ \S+ \[位置\] 1$/),
      expect.stringMatching(/^周阿姨 \S+ \S+ \[图片\]$/),
    ])
    // Emoji markup shows the app's own picture; any other markup from a peer is text, never an element.
    const pictures = [...app.page().querySelectorAll<HTMLImageElement>('.conversation__preview img')]
    expect(pictures.map((img) => [img.alt, img.getAttribute('src')])).toEqual([['[微笑]', expect.stringMatching(/emotion_001\.png/)]])
    // The total of 121 is capped like a single row's count, while 5 shows as it is.
    expect(segmentBadges(app)).toEqual(['99+', '5'])
  })

  it('fills the official rows from the store, keeps the initial texts of an empty list and shows no time for it', async () => {
    const app = await openTab()
    await app.tap('.mail-segment:nth-child(2)')
    expect(officials(app)).toEqual(['系统通知 官方 暂无通知', 'Quenla客服 官方 2026.12.30 08:30 您好，有什么可以帮您？ 2', '订单小助手 官方 2026.12.31 09:55 您有一个新的订单 3'])
    const icons = [...app.page().querySelectorAll<HTMLImageElement>('.official img')].map((i) => i.getAttribute('src'))
    // Without a conversation the row keeps the app's own icon; with one, the sender's avatar takes
    // its place.
    expect(icons[0]).toMatch(/system\.png/)
    expect(icons[2]).toBe('https://img.example/order.png')
  })

  it('shows the relation counts in brackets, a count of 0 as the bare name', async () => {
    // One count comes as a string, and it must show just like the numbers.
    answerWith(STATISTICS, ok({ fans_count: 13, hide_count: 0, blacklist_count: '4' }))
    const app = await openTab()
    expect(texts(app, '.mail-menu')).toEqual(['我的粉丝(13)', '我的团队', '不看TA', '黑名单(4)'])
    // A failed answer keeps them.
    answerWith(STATISTICS, fail('系统繁忙'))
    await app.pullDown()
    await app.advance(600)
    expect(texts(app, '.mail-menu')).toEqual(['我的粉丝(13)', '我的团队', '不看TA', '黑名单(4)'])
    expect(app.toasts).not.toContain('系统繁忙')
  })

  it.each([
    ['我的粉丝', 'pages/mailList/fansList', {}],
    ['我的团队', 'pages/mailList/notSee', { type: '3' }],
    ['不看TA', 'pages/mailList/notSee', { type: '1' }],
  ])('"%s" opens its list', async (name, route, query) => {
    // Zero counts leave out the brackets, so the entry's text is exactly the name tapped below.
    answerWith(STATISTICS, ok({ fans_count: 0, hide_count: 0, blacklist_count: 0 }))
    const app = await openTab()
    await app.tap(name)
    expect(top()).toMatchObject({ route, query })
  })

  it('a user row opens the chat room with the partner; the official rows their lists or the customer-service chat', async () => {
    const app = await openTab()
    await app.tap('张女士')
    // The chat room gets the partner's ID without the "C2C" prefix of the conversation ID.
    expect(top()).toEqual({ route: 'pages/mailList/chatRoom/chatRoom', query: { id: '2001', title: '张女士' } })
    await app.back()
    // Each value is encoded on its own: a name holding "&" stays one value.
    app.im.conversation({ id: 'C2C2009', text: '在吗', nick: '老王&小李=1' })
    // The conversation was added to the fake after the tab had loaded, so the list is fetched
    // again before its row is tapped.
    await getConversationList()
    await app.tap('老王&小李=1')
    expect(top().query).toEqual({ id: '2009', title: '老王&小李=1' })
    await app.back()
    await app.tap('.mail-segment:nth-child(2)')
    await app.tap('系统通知')
    expect(app.stack().at(-1)).toBe('pages/mailList/systemNotify')
    await app.back()
    await app.tap('Quenla客服')
    expect(top()).toEqual({ route: 'pages/mailList/chatRoom/chatRoom', query: { id: '9000', title: 'Quenla客服' } })
  })

  it('the customer-service row without a partner opens nothing', async () => {
    // The partner can come neither from this request nor from a conversation, as none is seeded.
    // The row then also bears its initial name.
    answerWith('/api/community.message/getCustomerServiceImUserId', fail('忙'))
    const app = await openTab({ im: () => {} })
    await app.tap('.mail-segment:nth-child(2)')
    await app.tap('客服通知')
    expect(app.stack().at(-1)).toBe('pages/mailList/index')
  })

  it('swiping "删除" deletes the conversation without asking and refreshes the lists; a failed delete keeps the row', async () => {
    const app = await openTab()
    // The same row is tried twice, first with the call failing, so the second attempt also shows
    // that a failure does not block a later delete.
    app.im.failing.add('deleteConversation')
    await deleteRow(app, '李先生')
    expect(app.toasts).not.toContain('删除成功')
    expect(users(app)).toHaveLength(4)

    app.im.failing.delete('deleteConversation')
    await deleteRow(app, '李先生')
    // Holds one entry although two deletes were tried.
    expect(app.im.deleted).toEqual(['C2C2002'])
    expect(app.toasts.at(-1)).toBe('删除成功')
    expect(users(app).map((u) => u.split(' ')[0])).toEqual(['张女士', '陈小姐', '周阿姨'])
  })

  it('a new message redraws the rows and badges; each show refreshes the lists', async () => {
    const app = await openTab()
    app.im.receive({ conversationID: 'C2C2002', text: '明天见', nick: '李先生' })
    await app.flush()
    // The conversation moves to the top and its unread count goes from 0 to 1. The tag stays
    // although the new message carries no role.
    expect(users(app)[0]).toMatch(/^李先生 技师 .* 明天见 1$/)
    const calls = app.im.listCalls
    await app.open('/pages/index/index')
    await app.open(TAB)
    expect(app.im.listCalls).toBeGreaterThan(calls)
  })

  it('"mailChange" and "loginSuccess" ask for the counts again', async () => {
    const app = await openTab()
    const before = app.requests(STATISTICS).length
    EventBus.emit('mailChange')
    EventBus.emit('loginSuccess')
    await app.flush()
    // Each event brings its own request, even when both are sent back to back.
    expect(app.requests(STATISTICS)).toHaveLength(before + 2)
  })

  it('after sign-out shows "暂无消息", the initial official rows and no counts of the previous provider', async () => {
    // All three counts are above zero, so bare names after the sign-out prove that they were
    // cleared.
    answerWith(STATISTICS, ok({ fans_count: 13, hide_count: 2, blacklist_count: 4 }))
    const app = await openTab()
    app.store.LOGOUT()
    await app.flush()
    expect(users(app)).toEqual([])
    expect(app.text()).toContain('暂无消息')
    expect(texts(app, '.mail-menu')).toEqual(['我的粉丝', '我的团队', '不看TA', '黑名单'])
    expect(segmentBadges(app)).toEqual(['', ''])
    // Names are reset along with texts: "Quenla客服" becomes "客服通知" again and "订单小助手" becomes
    // "订单通知".
    expect(officials(app)).toEqual(['系统通知 官方 暂无通知', '客服通知 官方 暂无消息', '订单通知 官方 暂无通知'])
  })

  it('opened signed out, asks to sign in and asks the back-end nothing', async () => {
    const app = await openTab({ storage: {} })
    expect(app.text()).toContain('您还没有登录是否去登录？')
    expect(app.requests(STATISTICS)).toEqual([])
    expect(texts(app, '.mail-menu')).toEqual(['我的粉丝', '我的团队', '不看TA', '黑名单'])
    await app.tap('确认')
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})

/**
 * Clicks the delete button directly, without playing the swipe that uncovers it. The row is found
 * by any text containing `nick`, so the name must not occur in another row's preview.
 */
async function deleteRow(app: TestApp, nick: string) {
  const row = [...app.page().querySelectorAll<HTMLElement>('.conversation')].find((r) => r.textContent?.includes(nick))!
  row.querySelector<HTMLElement>('.conversation__delete')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}
