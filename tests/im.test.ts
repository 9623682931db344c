/*
 * Checks how the app uses its IM client: login at start-up, sorting conversations into four lists
 * and two tab badges, passing on received messages, and clearing up at sign-out. The fake service
 * is filled through the `im` option, which runs before start-up logs in, so the first refresh
 * already sees those conversations. Later steps change the fake, then call `getConversationList`
 * or deliver a message, and read the outcome from the store, the badges and storage. A refresh
 * needs a stored user, which is why signed-in tests seed storage and signed-out ones expect no
 * list call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from './harness'
import { answerWith, fail } from '../mock/kit'
import { db } from '../mock/db'
import { EventBus } from '../src/platform/eventBus'
import { TIM, type FakeIm } from '../src/platform/im'
import { getConversationList, MSG_ORDER_RECEIVED, ORDER_NOTICE_ID, SYSTEM_NOTICE_ID } from '../src/common/tim_common'

const USER = { id: 1001, token: 'tok-1001', nickname: '王师傅', avatar: '', mobile: '13800138000', im_user_id: '1001', im_user_sig: 'sig-1001' }
const SIGNED_IN = { LOGIN_STATUS_TOKEN: USER.token, USER_INFO: USER }
const KEFU_PATH = '/api/community.message/getCustomerServiceImUserId'

// The stored token is a live session of the fake back-end, so the pages' own requests keep the user signed in.
beforeEach(() => void db.sessions.set(USER.token, USER.id))
// Puts `console.warn` back after the tests that spy on it, so that calls do not carry over.
afterEach(() => vi.restoreAllMocks())

/**
 * The user list is kept in the store as a JSON string while others may come as arrays; both are
 * brought to the same form before the ids are read.
 */
const ids = (list: unknown) => (JSON.parse(typeof list === 'string' ? list : JSON.stringify(list)) as { conversationID: string }[]).map((c) => c.conversationID)

function lists(app: TestApp) {
  return {
    users: ids(app.store.state.msguserlist),
    kefu: ids(app.store.msgkefulist),
    order: ids(app.store.msgorderlist),
    system: ids(app.store.msgsystemlist),
  }
}

/** A phone with every kind of conversation, in the order the IM service lists them. */
function everyKind(im: FakeIm) {
  // The unread counts are powers of two, so a sum shows exactly which conversations went into it.
  // All eight add up to 255.
  im.conversation({ id: 'C2C2001', unread: 2, text: '师傅到了吗', nick: '张女士' })
  im.conversation({ id: ORDER_NOTICE_ID, unread: 1, text: '您有一个新的订单' })
  im.conversation({ id: 'C2C1001', unread: 4, text: '自己' })
  im.conversation({ id: 'GROUPteam', unread: 8, text: '群消息' })
  im.conversation({ id: SYSTEM_NOTICE_ID, unread: 16, text: '系统维护通知' })
  im.conversation({ id: 'C2C9000', unread: 32, text: '客服您好' })
  im.conversation({ id: 'C2C2002', unread: 64, text: '谢谢' })
  im.conversation({ id: TIM.TYPES.CONV_SYSTEM, unread: 128, text: '' })
}

describe('IM bootstrap at start-up', () => {
  it('logs in the stored user, keeps the IM profile in step and sorts the lists when ready', async () => {
    const app = await startTestApp({ storage: SIGNED_IN, im: everyKind })
    expect(app.im.logins).toEqual([{ userID: '1001', userSig: 'sig-1001' }])
    // The stored user has an empty avatar and no gender, so the profile is sent with the default
    // picture and the unknown gender.
    expect(app.im.profileUpdates).toEqual([{ nick: '王师傅', avatar: import.meta.env.VITE_DEFAULT_AVATAR, gender: TIM.TYPES.GENDER_UNKNOWN, allowType: TIM.TYPES.ALLOW_TYPE_ALLOW_ANY }])
    expect(app.store.kefuID).toBe('9000')
    // The refresh run by the ready event comes before the customer-service id is known and still
    // lists C2C9000 among the users. Only this second run can sort it out.
    await getConversationList()
    // Own, group and system conversations count in the total but land in no list.
    expect(lists(app)).toEqual({ users: ['C2C2001', 'C2C2002'], kefu: ['C2C9000'], order: [ORDER_NOTICE_ID], system: [SYSTEM_NOTICE_ID] })
    expect(app.badge(1)).toBe('1')
    // The total of 255 is above 99 and shows as '99+'. The order badge beside it counts the order
    // notices alone, here 1.
    expect(app.badge(2)).toBe('99+')
    const [first] = JSON.parse(app.store.state.msguserlist)
    // The user's id is the conversation id without its `C2C` prefix.
    expect(first).toMatchObject({ type: 'TIMTextElem', messageForShow: '师傅到了吗', unreadCount: 2, payload: { text: '师傅到了吗' }, user: { userID: '2001', nick: '张女士' } })
    // Storage holds the very string the store has, which is what a later start restores the list
    // from.
    expect(app.storage.get('C2CUSERLIST')).toBe(app.store.state.msguserlist)
  })

  it('puts the client, its constants and the list refresh on every page', async () => {
    const app = await startTestApp()
    // Vue puts the mounted app on its container element, which gives the test a way to the
    // properties every component can use.
    const pages = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__.config.globalProperties
    expect(pages.$tim).toBe(app.im)
    expect(pages.$TIM).toBe(TIM)
    expect(pages.getConversationList).toBe(getConversationList)
  })

  it('lists the customer-service chat among the user chats while kefuID is 0, and alone once it is set', async () => {
    // Start-up asks this path for the customer-service id. With the answer failed, `kefuID` keeps
    // its 0 and no conversation matches it.
    answerWith(KEFU_PATH, fail('忙'))
    const app = await startTestApp({ storage: SIGNED_IN, im: everyKind })
    expect(app.store.state.kefuID).toBe(0)
    expect(lists(app).users).toEqual(['C2C2001', 'C2C9000', 'C2C2002'])
    expect(lists(app).kefu).toEqual([])
    app.store.SET_KEFU_ID('9000')
    await getConversationList()
    expect(lists(app).users).toEqual(['C2C2001', 'C2C2002'])
    expect(lists(app).kefu).toEqual(['C2C9000'])
  })

  // The message badge counts order notices as well: 9 and 90 make 99, shown as it is, while 100
  // becomes '99+'. The order badge has no such limit, so 150 stays '150'. A count of zero gives an
  // empty string, which means no badge.
  it.each([
    { order: 150, other: 0, orderBadge: '150', messageBadge: '99+' },
    { order: 0, other: 100, orderBadge: '', messageBadge: '99+' },
    { order: 9, other: 90, orderBadge: '9', messageBadge: '99' },
    { order: 0, other: 0, orderBadge: '', messageBadge: '' },
  ])('order notices $order unread and $other others: badges $orderBadge and $messageBadge', async ({ order, other, orderBadge, messageBadge }) => {
    const app = await startTestApp({
      storage: SIGNED_IN,
      im: (im) => {
        im.conversation({ id: ORDER_NOTICE_ID, unread: order, text: '新订单' })
        im.conversation({ id: 'C2C2001', unread: other, text: '你好' })
      },
    })
    const received: unknown[] = []
    // Subscribed after start-up, so only the refresh below is counted. It gives one event for the
    // order conversation if that has unread messages, and none at 0.
    EventBus.on(MSG_ORDER_RECEIVED, (item) => received.push(item))
    await getConversationList()
    expect(app.badge(1)).toBe(orderBadge)
    expect(app.badge(2)).toBe(messageBadge)
    expect(received).toHaveLength(order > 0 ? 1 : 0)
  })

  it('group, system and own conversations count in the "消息" badge but land in no list', async () => {
    const app = await startTestApp({
      storage: SIGNED_IN,
      im: (im) => {
        im.conversation({ id: 'C2C1001', unread: 4, text: '自己' })
        im.conversation({ id: 'GROUPteam', unread: 8, text: '群消息' })
        im.conversation({ id: TIM.TYPES.CONV_SYSTEM, unread: 16 })
        im.conversation({ id: 'C2C2001', unread: 1, text: '你好' })
      },
    })
    expect(lists(app)).toEqual({ users: ['C2C2001'], kefu: [], order: [], system: [] })
    // All four conversations count: 4 + 8 + 16 + 1 = 29, though only the last one is listed.
    expect([app.badge(1), app.badge(2)]).toEqual(['', '29'])
  })

  it('an empty conversation list empties all four lists and removes both badges', async () => {
    const app = await startTestApp({ storage: SIGNED_IN, im: everyKind })
    // Start-up has filled the lists by now, so the test sees them being emptied and not merely
    // staying empty.
    app.im.conversations = []
    await getConversationList()
    expect(lists(app)).toEqual({ users: [], kefu: [], order: [], system: [] })
    expect([app.badge(1), app.badge(2)]).toEqual(['', ''])
  })

  it('a failed list call changes neither lists nor badges', async () => {
    const app = await startTestApp({ storage: SIGNED_IN, im: everyKind })
    const before = { ...lists(app), badges: [app.badge(1), app.badge(2)] }
    app.im.failing.add('getConversationList')
    // Emptied as well, so that a refresh which overlooked the failure would show up as cleared
    // lists and badges.
    app.im.conversations = []
    await getConversationList()
    expect({ ...lists(app), badges: [app.badge(1), app.badge(2)] }).toEqual(before)
  })
})

describe('IM failures', () => {
  // User 7001 is not among the fake service's conversations, so finding this entry in the list
  // proves that it came from storage.
  const STORED = [{ type: 'TIMTextElem', conversationID: 'C2C7001', lastTime: 0, payload: { text: '上次的' }, messageForShow: '上次的', unreadCount: 1, user: { userID: '7001', nick: '老客户', avatar: '' } }]

  // A failed login means no ready event, so the restored list stays. A failed profile update comes
  // after the client is ready and does not stop the refresh, which replaces the restored entry
  // with the service's conversations.
  it.each([
    { failing: 'login' as const, logged: 'IM 登录失败:', users: ['C2C7001'] },
    // The ready run comes before the customer-service id has been fetched.
    { failing: 'updateMyProfile' as const, logged: '更新资料失败:', users: ['C2C2001', 'C2C9000', 'C2C2002'] },
  ])('a failed $failing is only logged', async ({ failing, logged, users }) => {
    const warn = vi.spyOn(console, 'warn')
    const app = await startTestApp({
      storage: { ...SIGNED_IN, C2CUSERLIST: JSON.stringify(STORED) },
      im: (im) => {
        everyKind(im)
        im.failing.add(failing)
      },
    })
    expect(warn).toHaveBeenCalledWith('[common/tim_common]', logged, expect.anything())
    // A failed login leaves the lists as restored from storage until a later login succeeds.
    expect(lists(app).users).toEqual(users)
    expect(app.toasts.filter((t) => t.includes('IM'))).toEqual([])
  })
})

describe('received messages', () => {
  it('a batch of three gives one event each, by conversation type, then one list refresh', async () => {
    const app = await startTestApp({ storage: SIGNED_IN, im: everyKind })
    const events: string[] = []
    for (const name of ['C2CMsg', 'GROUPMsg', 'tipSystem']) EventBus.on(name, (p: { data: { conversationID: string } }) => events.push(`${name}:${p.data.conversationID}`))
    // Start-up has already made list calls, so the batch is measured by the difference.
    const calls = app.im.listCalls
    // Three messages in a single delivery: each one is announced by its own event, but the list is
    // fetched once for the batch and not three times.
    app.im.receive({ conversationID: 'GROUPteam', text: '开会' }, { conversationID: TIM.TYPES.CONV_SYSTEM }, { conversationID: 'C2C2003', text: '在吗', nick: '赵先生' })
    await app.flush()
    expect(events).toEqual(['GROUPMsg:GROUPteam', 'tipSystem:@TIM#SYSTEM', 'C2CMsg:C2C2003'])
    expect(app.im.listCalls - calls).toBe(1)
    // The new conversation comes first, ahead of those that were there before.
    expect(lists(app).users).toEqual(['C2C2003', 'C2C2001', 'C2C2002'])
  })
})

describe('without a signed-in user', () => {
  it('does not log in, still serves the client, and refreshes nothing until a user is stored', async () => {
    const app = await startTestApp({ im: everyKind })
    expect(app.im.logins).toEqual([])
    // The handlers are attached even with nobody signed in, and once each; a second set would make
    // every message and ready event count double.
    expect(app.im.listeners(TIM.EVENT.SDK_READY)).toBe(1)
    expect(app.im.listeners(TIM.EVENT.MESSAGE_RECEIVED)).toBe(1)
    await getConversationList()
    expect(app.im.listCalls).toBe(0)
    expect(lists(app).users).toEqual([])

    // A sign-in page stores the user and logs the client in; its ready event fills the lists.
    app.store.LOGIN(USER.token)
    app.store.USER_INFO(USER)
    // The user has to be stored before this login, because the ready event it causes starts a
    // refresh, and a refresh without a stored user never reaches the service.
    await app.im.login({ userID: USER.im_user_id, userSig: USER.im_user_sig })
    await app.flush()
    // C2C9000 is among the users here because the customer-service id is not known when this
    // refresh runs.
    expect(lists(app).users).toEqual(['C2C2001', 'C2C9000', 'C2C2002'])
    expect(app.im.profileUpdates).toHaveLength(1)
  })

  it('a stored user that does not parse is logged to the console and not logged in', async () => {
    const warn = vi.spyOn(console, 'warn')
    const app = await startTestApp({ storage: { USER_INFO: '{not json' }, im: everyKind })
    // The broken text is caught and logged, and start-up goes on as if no user were stored, so
    // neither a login nor a list call follows.
    expect(warn).toHaveBeenCalledWith('[common/tim_common]', '获取本地存储userinfo失败')
    expect(app.im.logins).toEqual([])
    await getConversationList()
    expect(app.im.listCalls).toBe(0)
  })
})

describe('sign-out', () => {
  it('logs the IM client out and shows nothing of the previous user afterwards', async () => {
    const app = await startTestApp({ storage: SIGNED_IN, im: everyKind })
    expect(app.badge(1)).toBe('1')

    // A refresh still waiting on the IM service when the user signs out.
    const answer = app.im.getConversationList
    let release!: () => void
    // The real answer is taken at once, while the user is still signed in, and only its delivery
    // is held back. `release` gets its value when the client is asked, so `getConversationList`
    // has to reach this call before its first wait, or the `release()` below would have nothing to
    // call.
    app.im.getConversationList = () => {
      const result = answer()
      return new Promise((resolve) => (release = () => resolve(result)))
    }
    const inFlight = getConversationList()
    // Sign-out comes between the request and its answer. The late answer still carries the
    // previous user's conversations and must not be written to the lists or badges.
    app.store.LOGOUT()
    release()
    await inFlight
    await app.flush()

    expect(app.im.user).toBeNull()
    expect(lists(app)).toEqual({ users: [], kefu: [], order: [], system: [] })
    expect([app.badge(1), app.badge(2)]).toEqual(['', ''])
    // The fake's own method goes back in place before the calls are counted, so a refresh after
    // sign-out would be noticed.
    app.im.getConversationList = answer
    const calls = app.im.listCalls
    await getConversationList()
    // Even a ready event arriving now must not start a refresh, since no user is stored any more.
    EventBus.emit('SDK_READY')
    await app.flush()
    expect(app.im.listCalls).toBe(calls)
    // Once logged out, the fake delivers nothing, so even an order notice gives an empty result.
    expect(app.im.receive({ conversationID: ORDER_NOTICE_ID, text: '新订单' })).toEqual([])
    // Gives delayed work a second of fake time to run, so that a badge set late would be caught
    // too.
    await app.advance(1000)
    expect([app.badge(1), app.badge(2)]).toEqual(['', ''])
    // The count runs over the whole test and not from sign-out, so exactly one vibration is
    // allowed in all.
    expect(app.vibration.calls).toHaveLength(1)
  })
})
