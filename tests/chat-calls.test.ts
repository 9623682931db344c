/*
 * Checks the privacy call, the chat menu, the partner's call log and store-review mode through the
 * real pages, with a fake dialler that records numbers instead of calling. Most tests open the
 * chat room with `openChat`, tap a control and wait until a request, toast or dialled number
 * appears. They then read the requests' fields, the page on top of the shell's stack and the drawn
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { sent, startSignedIn, type TestApp } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { SECRET_MOBILE } from '../mock/data/calls'
import { dialler } from '../src/platform/phone'
import { shellState } from '../src/shell/stack'

const SECRET = '/api/user/getSecretMobile'
const CALL_LOG = '/api/user/getMobileCallLog'
const chat = (partner: string) => `/pages/mailList/chatRoom/chatRoom?id=${partner}&title=${encodeURIComponent('张女士')}`

async function openChat(partner = '2001', reviewing = 0) {
  const app = await startSignedIn({ mode: { reviewing } })
  await app.open(chat(partner))
  await app.advance(500)
  return app
}

/**
 * Reads the shell's own stack because the tests need the query of the top page as well as its
 * route.
 */
const top = () => {
  const entry = shellState.stack.at(-1)!
  return { route: entry.route.path, query: entry.query }
}
const callRows = (app: TestApp) => [...app.page().querySelectorAll('.call-row')]
const fields = (app: TestApp, path: string) => app.requests(path).map(sent)

describe('the privacy call', () => {
  it('dials the number the back-end lends for a customer of the provider', async () => {
    const app = await openChat()
    await app.tap('[aria-label="电话"]')
    await app.until(() => dialler.fake.dialled.length === 1)
    expect(fields(app, SECRET)).toEqual([{ to_user_id: '2001' }])
    expect(dialler.fake.dialled).toEqual([SECRET_MOBILE])
  })

  // The first case sets no answer and relies on the mock to refuse partner 9000. The second
  // replaces the answer with HTML under status 200, so a good status alone must not count as
  // success.
  it.each([
    ['a user who is no customer of the provider', '9000', undefined, '暂无可拨打的号码'],
    ['an answer that is no envelope', '2001', { status: 200, body: '<html>' }, '请求失败'],
  ])('shows the refusal for %s and dials nothing', async (_, partner, answer, toast) => {
    const app = await openChat(partner)
    if (answer) answerWith(SECRET, answer)
    await app.tap('[aria-label="电话"]')
    await app.until(() => app.toasts.includes(toast))
    expect(dialler.fake.dialled).toEqual([])
  })

  it('dials only a number of digits, "+" and "-"', async () => {
    const app = await openChat()
    // The answers are used in order, one for each tap. The first holds ";" and letters and must be
    // dropped; the second has only digits, "+" and "-".
    answerWith(SECRET, ok({ mobile: '10086;javascript:alert(1)' }), ok({ mobile: '+86-170-0000-1234' }))
    await app.tap('[aria-label="电话"]')
    // A dropped number leaves no trace in the dialler, so the request count is what shows that the
    // first tap has been handled before the second.
    await app.until(() => app.requests(SECRET).length === 1)
    await app.tap('[aria-label="电话"]')
    await app.until(() => dialler.fake.dialled.length === 1)
    expect(dialler.fake.dialled).toEqual(['+86-170-0000-1234'])
  })
})

describe('the chat menu and the call log', () => {
  it('opens the call log of the partner from the menu, every page of it, the new call first', async () => {
    const app = await openChat()
    // The call is placed before the log is opened, so that the log has a fresh entry to show on
    // top: row 0 below, still 未接通.
    await app.tap('[aria-label="电话"]')
    await app.until(() => dialler.fake.dialled.length === 1)
    await app.tap('[aria-label="更多"]')
    expect(document.querySelector('.chat-more')?.textContent).toContain('关闭')
    await app.tap('通话记录')
    expect(top()).toEqual({ route: 'pages/mailList/chatRoom/callLog', query: { id: '2001' } })
    await app.until(() => callRows(app).length === 10)
    expect(app.text()).toContain('通话记录')
    await app.reachEnd()
    await app.advance(300)
    // A first page of 10 rows and a second of 3.
    expect(callRows(app)).toHaveLength(13)
    expect(fields(app, CALL_LOG).map((f) => [f.to_user_id, f.page])).toEqual([
      ['2001', '1'],
      ['2001', '2'],
    ])
    const status = (i: number) => callRows(app)[i].querySelector('.call-row__status')!
    expect(status(0).textContent?.trim()).toBe('未接通')
    expect(status(0).querySelector('.van-icon-phone-circle-o')).not.toBeNull()
    expect(status(1).textContent?.trim()).toBe('已接通')
    expect(status(1).querySelector('.van-icon-phone-o')).not.toBeNull()
  })

  it('closes the menu by "关闭"', async () => {
    const app = await openChat()
    await app.tap('[aria-label="更多"]')
    await app.tap('关闭')
    await app.advance(300)
    // A closed menu stays in the document and is only hidden, so the test reads its display style
    // instead of expecting it to be gone.
    expect(document.querySelector<HTMLElement>('.chat-more')?.style.display).toBe('none')
    expect(top().route).toBe('pages/mailList/chatRoom/chatRoom')
  })

  it('asks for no second page after a full page that is the last; a failed page keeps the rows', async () => {
    const row = { avatar: '', status_text: '已接通', start_time: '2027-01-01 09:00' }
    // Ten rows fill a page, yet `last_page` is 1, so the end has to be known from `last_page` and
    // not from a short page. The failure is the second answer, used by the pull-down.
    answerWith(CALL_LOG, ok({ data: Array.from({ length: 10 }, () => row), last_page: 1 }), fail('系统繁忙'))
    const app = await startSignedIn()
    await app.open('/pages/mailList/chatRoom/callLog?id=2001')
    await app.until(() => callRows(app).length === 10)
    await app.reachEnd()
    await app.advance(300)
    expect(app.requests(CALL_LOG)).toHaveLength(1)
    // A pull-down that fails keeps what is shown.
    await app.pullDown()
    await app.advance(300)
    expect(app.requests(CALL_LOG)).toHaveLength(2)
    expect(callRows(app)).toHaveLength(10)
  })
})

describe('store-review mode', () => {
  it('shows "举报" alone, which opens the report form for the partner', async () => {
    const app = await openChat("2001", 1)
    expect(app.page().querySelector('[aria-label="电话"]')).toBeNull()
    expect(app.page().querySelector('[aria-label="更多"]')).toBeNull()
    await app.tap('举报')
    expect(top()).toEqual({ route: 'pages/mine/report/reportIndex', query: { type: 'user', id: '2001' } })
    // The refused controls leave no way to ask for a number in this mode.
    expect(app.requests(SECRET)).toHaveLength(0)
  })
})
