/*
 * Checks the message pages that show fixed sample content, opened without signing in. Their
 * loading lasts 1500 ms on the app's clock, so the tests step the time to either side of that
 * moment and look for the loading sign.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from './harness'

async function open(page: string) {
  const app = await startTestApp()
  await app.open(`/pages/mailList/${page}`)
  return app
}

const loading = (app: TestApp) => !!app.page().querySelector('.van-list__loading')

describe('the sample pages of the messages area', () => {
  it.each([
    ['goodFriend', '标星好友', ['小雨', '去聊天']],
    ['activityNotify', '活动通知', ['12:23', '2022.01.02 15:32', '活动标题活动标题活动标题', '查看详情']],
    ['organizedNotify', '组局通知', ['已有6人申请', '活动标题活动标题活动标题']],
    ['notifyDetail', '通知详情', ['系统2.0版本不停机更新', '2022.01.02 15:22', '1、优化了用户体验，界面更加流畅', '3、优化了支付的接口，更好的参加了活动；']],
  ])('%s shows "%s" and its sample rows; a pull-down ends 1500 ms later with the same rows', async (page, title, shown) => {
    const app = await open(page)
    await app.advance(1400)
    // 1400 ms is still short of 1500, and the next 300 bring the total to 1700, past the end.
    expect(loading(app)).toBe(true)
    await app.advance(300)
    expect(app.text()).toContain(title)
    for (const text of shown) expect(app.text()).toContain(text)
    const before = app.text()
    await app.pullDown()
    await app.advance(1400)
    expect(loading(app)).toBe(true)
    await app.advance(300)
    expect(loading(app)).toBe(false)
    expect(app.text()).toBe(before)
    // The rows come without any request whose path names `mailList`.
    expect(app.requests().filter((r) => r.path.includes('mailList'))).toEqual([])
  })

  it('"查看详情" of the first activity notice opens the notice detail; the second opens nothing', async () => {
    const app = await open('activityNotify')
    const more = () => [...app.page().querySelectorAll<HTMLElement>('.sample-card__more')]
    // The second is tapped first, since the first leaves the page.
    more()[1].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/mailList/activityNotify')
    more()[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/mailList/notifyDetail')
  })
})
