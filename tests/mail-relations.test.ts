/*
 * Exercises the lists of fans, hidden people, blacklist, staff and follows against the mock
 * back-end. Expected rows are taken from `socialData`, the per-user data, so the tests compare the
 * page with that data instead of fixed names. `answerWith` replaces the answers of one path to
 * play refusals and broken replies, and `tapInRow` presses a button in one person's row. After
 * that, the tests look at the toasts, the rows left and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, signedIn } from './harness'
import { answerWith, fail } from '../mock/kit'
import { socialData } from '../mock/data/social'
import { EventBus } from '../src/platform/eventBus'

const TECHNICIAN = 1001
const AGENT = 1002

async function open(url: string, user = TECHNICIAN) {
  const app = await startTestApp({ storage: signedIn(user) })
  await app.open(url)
  await app.advance(300)
  return app
}

const names = (app: TestApp) => [...app.page().querySelectorAll('.person-row__nick')].map((e) => e.textContent)
/**
 * Drops the field `t` from each request, so the remaining fields can be compared exactly.
 */
const fieldsOf = (app: TestApp, path: string) => app.requests(path).map(({ fields: { t: _t, ...rest } }) => rest)

/**
 * Matches the nick exactly and throws when the row or button is absent, so a missing control fails
 * the test with a clear message. It only flushes; a test that waits for a list to reload must
 * advance the time itself.
 */
async function tapInRow(app: TestApp, nick: string, button: string) {
  const row = [...app.page().querySelectorAll<HTMLElement>('.person-row')].find((r) => r.querySelector('.person-row__nick')?.textContent === nick)
  if (!row) throw new Error(`no row of ${nick}`)
  const target = [...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)
  if (!target) throw new Error(`no "${button}" in the row of ${nick}`)
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

describe('relation lists', () => {
  it('fans: every page of them, with the gender badge only where a gender is given', async () => {
    const app = await open('/pages/mailList/fansList')
    expect(app.text()).toContain('我的粉丝')
    await app.reachEnd()
    await app.advance(300)
    expect(fieldsOf(app, '/api/user.follow/fansList')).toEqual([{ page: '1', user_identity: '' }, { page: '2', user_identity: '' }])
    const fans = socialData.of(TECHNICIAN).fans
    // Two pages have to cover the whole list in the data's order. This also makes row `i` belong
    // to `fans[i]`, which the badge checks below depend on.
    expect(names(app)).toEqual(fans.map((p) => p.nickname))
    const rows = [...app.page().querySelectorAll('.person-row')]
    const badge = (i: number) => rows[i].querySelector('.gender-age')
    expect(fans[0]).toMatchObject({ gender: 1, age: 20 })
    expect(badge(0)?.className).toContain('gender-age--male')
    expect(fans[1]).toMatchObject({ gender: 2, age: 21 })
    expect(badge(1)?.className).toContain('gender-age--female')
    expect(badge(1)?.textContent).toBe('21')
    expect(fans[3].gender).toBe(0)
    expect(badge(3)).toBeNull()
  })

  it.each([
    ['', '不看TA', '/api/user.hideuser/list'],
    ['?type=1', '不看TA', '/api/user.hideuser/list'],
    ['?type=2', '黑名单', '/api/user.blacklist/list'],
  ])('notSee%s shows "%s" and loads its own list first', async (query, title, path) => {
    const app = await open(`/pages/mailList/notSee${query}`)
    expect(app.text()).toContain(title)
    // The pattern covers all three kinds of list, so a request for a wrong one would be caught as
    // well. The set compared below allows several pages of the same list but no second path.
    const lists = app.requests().filter((r) => /hideuser\/list|blacklist\/list|staffList/.test(r.path))
    expect(lists[0].path).toBe(path)
    expect(new Set(lists.map((r) => r.path))).toEqual(new Set([path]))
  })

  it('the agent\'s staff list shows no "移除"', async () => {
    const app = await open('/pages/mailList/notSee?type=3', AGENT)
    expect(app.text()).toContain('我的员工')
    expect(names(app)[0]).toBe(socialData.of(AGENT).staff[0].nickname)
    // Looks for a button anywhere on the page, not just in the first row.
    expect(app.page().querySelector('button')).toBeNull()
  })

  it('"移除" from the blacklist toasts, restarts the list and sends "mailChange"; the tab then shows the new count', async () => {
    // Started without `open`, because the tab has to lie beneath the list for `back` to return to
    // it and show the new count.
    const app = await startTestApp({ storage: signedIn(TECHNICIAN) })
    await app.open('/pages/mailList/index')
    await app.advance(600)
    expect(app.text()).toContain('黑名单(11)')
    await app.open('/pages/mailList/notSee?type=2')
    await app.advance(300)
    const changes: unknown[] = []
    EventBus.on('mailChange', () => changes.push(1))
    // Read before the removal, while index 0 is still the person whose row gets tapped.
    const first = socialData.of(TECHNICIAN).blacklist[0]
    await tapInRow(app, first.nickname, '移除')
    await app.advance(300)
    expect(fieldsOf(app, '/api/user.blacklist/remove')).toEqual([{ to_user_id: String(first.id) }])
    expect(app.toasts.at(-1)).toBe('移除成功')
    expect(changes).toHaveLength(1)
    expect(names(app)).not.toContain(first.nickname)
    await app.back()
    await app.advance(600)
    expect(app.text()).toContain('黑名单(10)')
  })

  it('a refused "移除" toasts the message and keeps the row; an answer that is no envelope toasts "请求失败"', async () => {
    const app = await open('/pages/mailList/notSee')
    const first = socialData.of(TECHNICIAN).hidden[0]
    // The answers are used in order: the first tap gets the refusal, the second a reply with
    // status 200 whose body is HTML. Success therefore cannot be judged by the status alone.
    answerWith('/api/user.hideuser/remove', fail('操作太频繁'), { status: 200, body: '<html>gateway</html>' })
    await tapInRow(app, first.nickname, '移除')
    expect(app.toasts.at(-1)).toBe('操作太频繁')
    await tapInRow(app, first.nickname, '移除')
    expect(app.toasts.at(-1)).toBe('请求失败')
    expect(names(app)).toContain(first.nickname)
  })

  it('removing the last person ends the list empty', async () => {
    // Cuts the mock's own array down to one person, which must happen before the page loads its
    // list.
    socialData.of(TECHNICIAN).hidden.splice(1)
    const app = await open('/pages/mailList/notSee?type=1')
    const [only] = socialData.of(TECHNICIAN).hidden
    await tapInRow(app, only.nickname, '移除')
    await app.advance(300)
    expect(names(app)).toEqual([])
    // The last list request is for page 1, so the list starts over after a removal even when
    // nobody is left.
    expect(app.requests('/api/user.hideuser/list').at(-1)!.fields.page).toBe('1')
  })

  it('a failed page keeps the rows shown, without a toast', async () => {
    const app = await open('/pages/mailList/fansList')
    const shown = names(app)
    // Set after the first load, so that the pull-down meets the failure and there are rows to
    // keep.
    answerWith('/api/user.follow/fansList', fail('系统繁忙'))
    await app.pullDown()
    await app.advance(300)
    expect(names(app)).toEqual(shown)
    expect(app.toasts).not.toContain('系统繁忙')
  })

  it('follows: "已关注" takes the row out at once and reloads; a refusal changes nothing', async () => {
    const app = await open('/pages/mailList/follow')
    expect(app.text()).toContain('关注技师')
    expect(fieldsOf(app, '/api/user.follow/list')[0]).toEqual({ page: '1', user_identity: 'mechanic' })
    const [first, second] = socialData.of(TECHNICIAN).follow
    expect(app.page().querySelector('.person-row')!.textContent).toContain('技师')
    answerWith('/api/user.follow/remove', fail('网络繁忙'))
    await tapInRow(app, first.nickname, '已关注')
    expect(names(app)).toContain(first.nickname)
    // Unlike a refused "移除", a refused unfollow shows no message from the back-end.
    expect(app.toasts).not.toContain('网络繁忙')

    // With no answer given the removal succeeds again, as the toast below shows.
    answerWith('/api/user.follow/remove')
    await tapInRow(app, second.nickname, '已关注')
    expect(app.toasts.at(-1)).toBe('取消关注成功')
    // Checked after a flush alone, without advancing the time, so the row has to go before any
    // delayed reload.
    expect(names(app)).not.toContain(second.nickname)
  })
})
