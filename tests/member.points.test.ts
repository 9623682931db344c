/*
 * Checks the points pages: the daily sign-in with its seven tiles, the log of earnings and
 * spending, and the goods offered for points. The sign-in tests either feed a made-up state to the
 * page or let the mock back-end keep count, and then compare what tiles reads from the screen. A
 * successful sign-in is followed by a fresh state, so counting requests to the state path tells a
 * reload from a screen left alone. openSign returns only once tiles are drawn, which a test of the
 * waiting state cannot use.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { memberData } from '../mock/data/member'
import { today } from '../src/utils/format'
import { startSignedIn, type TestApp } from './harness'

const SIGN = '/pages/mine/integralSign'
const RECORD = '/pages/mine/integralRecord'
const STATE = '/api/user.sign/indexData'
const SIGN_IN = '/api/user.sign/sign'
const LOG = '/api/user.account/scoreLog'

/**
 * Builds a state answer for a run of days. extra is spread last, so it replaces any default, as
 * the rules test does with score_desc.
 */
const state = (consecutive: number, extra: Record<string, unknown> = {}) =>
  ok({ score: 100, consecutive_sign_times: consecutive, today_sign_status: 0, tomorrow_sign_reward: 5, score_desc: '<p>规则</p>', ...extra })

/**
 * A tile without a bubble reports an empty text, so filtering on bubble finds just those that have
 * one.
 */
const tiles = (app: TestApp) =>
  [...app.page().querySelectorAll('.sign__tile')].map((t) => ({
    day: t.querySelector('.sign__tile-day')?.textContent,
    done: t.classList.contains('sign__tile--done'),
    bubble: t.querySelector('.sign__bubble')?.textContent ?? '',
  }))

async function openSign(app: TestApp) {
  await app.open(SIGN)
  // The request alone is not enough: the tiles appear only after its answer.
  await app.until(() => app.requests(STATE).length > 0 && app.page().querySelector('.sign__tile'))
}

describe('points sign-in', () => {
  // Columns are the run, the first label, the tiles done and the bubble's day. The tiles move on
  // in blocks of seven: a run of 13 starts at 8, since one full week lies behind it, has 13 - 7 =
  // 6 done and the bubble on 14. A run of exactly 7 already shows the next block, from 8 with none
  // done.
  it.each([
    [0, 1, 0, 1],
    [3, 1, 3, 4],
    [7, 8, 0, 8],
    [13, 8, 6, 14],
  ])('a run of %i days labels the tiles from day %i, %i of them done, the bubble on day %i', async (run, first, done, bubbleDay) => {
    const app = await startSignedIn()
    answerWith(STATE, state(run))
    await openSign(app)
    const shown = tiles(app)
    expect(shown.map((t) => t.day)).toEqual(Array.from({ length: 7 }, (_, i) => `${first + i}天`))
    expect(shown.filter((t) => t.done).map((t) => t.day)).toEqual(Array.from({ length: done }, (_, i) => `${first + i}天`))
    // One tile only carries a bubble, and its 5 is the tomorrow_sign_reward of the state built
    // above.
    expect(shown.filter((t) => t.bubble).map((t) => [t.day, t.bubble])).toEqual([[`${bubbleDay}天`, '可领5积分']])
    expect(app.text()).toContain(`已签到${run}天`)
  })

  it('shows no figures before the first answer', async () => {
    const app = await startSignedIn()
    answerWith(STATE, () => new Promise(() => undefined))
    await app.open(SIGN)
    expect(app.page().querySelectorAll('.sign__tile')).toHaveLength(0)
    // The score stays blank and is not shown as 0 while the answer is out.
    expect(app.page().querySelector('.sign__score')?.textContent).toBe('')
  })

  it('a double tap signs in once; the popup shows the reward announced before, and the button then refuses', async () => {
    const app = await startSignedIn()
    await openSign(app)
    // Three days are already signed, so the bubble sits on day 4.
    expect(tiles(app).find((t) => t.bubble)).toEqual({ day: '4天', done: false, bubble: '可领10积分' })
    await app.tap('.sign__sign-in')
    // Comes before the first sign-in is answered and must not send another.
    await app.tap('.sign__sign-in')
    await app.until(() => app.text().includes('今天已签到，明天再来吧~'))
    expect(app.requests(SIGN_IN)).toHaveLength(1)
    const popup = document.querySelector('.sign__popup')!
    expect(popup.textContent).toContain('签到成功')
    // The refreshed state already announces tomorrow's 15; the popup keeps today's 10.
    expect(popup.textContent).toContain('恭喜获得10积分')
    expect(tiles(app).find((t) => t.bubble)).toEqual({ day: '5天', done: false, bubble: '可领15积分' })
    expect(app.page().querySelector('.sign__score')?.textContent).toBe('130')
    await app.advance(300)
    await app.tap('知道了')
    // The closed popup stays in the document, so it is its display that is checked.
    expect(document.querySelector<HTMLElement>('.sign__popup')?.style.display).toBe('none')
    const button = app.page().querySelector<HTMLButtonElement>('.sign__sign-in')!
    expect(button.disabled).toBe(true)
    // Clicks the element itself: a disabled button fires no click event, so no request may follow.
    button.click()
    await app.flush()
    expect(app.requests(SIGN_IN)).toHaveLength(1)
    // The mock's own record agrees with the screen: the run went from 3 to 4 and today is the last
    // day signed.
    expect(memberData.points.get(1001)).toMatchObject({ run: 4, lastDay: today(), score: 130 })
  })

  it('a refused sign-in toasts its message and leaves the screen as it was', async () => {
    const app = await startSignedIn()
    await openSign(app)
    answerWith(SIGN_IN, fail('签到失败，请稍后再试'))
    await app.tap('.sign__sign-in')
    await app.until(() => app.toasts.includes('签到失败，请稍后再试'))
    // Still the one request from opening: a refused sign-in does not reload the state.
    expect(app.requests(STATE)).toHaveLength(1)
    // The popup may not be in the document at all, hence the fallback to an empty text.
    expect(document.querySelector('.sign__popup')?.textContent ?? '').not.toContain('恭喜获得')
    expect(app.page().querySelector<HTMLButtonElement>('.sign__sign-in')?.disabled).toBe(false)
  })

  it('the rules show sanitised in a one-button dialog', async () => {
    const app = await startSignedIn()
    // Mixes plain text with an inline handler, a javascript: link, a broken image with onerror and
    // a script element.
    answerWith(STATE, state(2, { score_desc: '<p onclick="steal()">签到规则</p><a href="javascript:alert(3)">链接</a><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
    await openSign(app)
    await app.tap('.sign__explain')
    const dialog = document.querySelector<HTMLElement>('.qor-popup')!
    expect(dialog.textContent).toContain('积分说明')
    // The rich text's sanitiser loads on first use.
    await app.until(() => dialog.querySelector('.rich-text') !== null)
    const rich = dialog.querySelector('.rich-text')!
    expect(rich.textContent).toContain('签到规则')
    // Looks at the markup, since a handler left on an element would not show in the text.
    expect(rich.innerHTML).not.toMatch(/script|onerror|onclick|javascript:/)
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['确认'])
    await app.tap('确认')
    expect(dialog.style.display).toBe('none')
  })

  it('a pull-down reloads the state; coming back from the log does not', async () => {
    const app = await startSignedIn()
    await openSign(app)
    await app.pullDown()
    await app.until(() => app.requests(STATE).length === 2)
    await app.tap('积分记录')
    expect(app.stack().at(-1)).toBe('pages/mine/integralRecord')
    await app.back()
    await app.advance(500)
    // Two requests are the opening and the pull-down. The 500 ms before this give a reload on
    // return the time to show up.
    expect(app.requests(STATE)).toHaveLength(2)
  })
})

describe('points log', () => {
  // Pairs each row's memo with its score text as displayed, sign included.
  const rows = (app: TestApp) => [...app.page().querySelectorAll('.points-log__row')].map((r) => [r.querySelector('.points-log__memo')?.textContent, r.querySelector('.points-log__score')?.textContent])

  it('lists earnings with "+", pages on, and shows spending as the back-end writes it', async () => {
    const app = await startSignedIn()
    await app.open(RECORD)
    await app.until(() => rows(app).length === 10)
    expect(rows(app)[0]).toEqual(['每日签到', '+10'])
    expect(app.requests(LOG).map((r) => [r.fields.type, r.fields.page])).toEqual([['inc', '1']])
    await app.advance(200)
    await app.reachEnd()
    // The first page held 10 rows; reaching the end appends 5 more to them.
    await app.until(() => rows(app).length === 15)
    await app.tap('支出明细')
    await app.until(() => rows(app).length === 1)
    // The minus is part of the back-end's value, while earnings get their plus from the page.
    expect(rows(app)).toEqual([['积分兑换商品', '-20']])
    expect(app.requests(LOG).map((r) => [r.fields.type, r.fields.page]).at(-1)).toEqual(['dec', '1'])
    const asked = app.requests(LOG).length
    // Tapping the tab already shown must not load it again, so the count noted before stays.
    await app.tap('支出明细')
    await app.advance(500)
    expect(app.requests(LOG)).toHaveLength(asked)
  })

  it('an empty tab shows "暂无记录"', async () => {
    // This account has no spending, which makes the second tab empty.
    const app = await startSignedIn({ provider: 'agent' })
    await app.open(RECORD)
    await app.tap('支出明细')
    await app.advance(500)
    await app.until(() => app.text().includes('暂无记录'))
    expect(rows(app)).toEqual([])
  })
})

describe('points goods', () => {
  it('recommends the goods sold for points, and a pull-down shows them again from page 1, not twice', async () => {
    const app = await startSignedIn()
    await openSign(app)
    const GOODS = '/addons/zurir/Product/getList'
    // Counts afresh on each call, so the same function serves before and after the reload.
    const shown = () => app.page().querySelectorAll('.recom-for-you .goods-recom-item').length
    await app.until(() => shown() > 0)
    const first = shown()
    expect(app.text()).toContain('为你推荐')
    expect(app.requests(GOODS).map((r) => [r.fields.page, r.fields.order_name])).toEqual([['1', 'score']])
    await app.pullDown()
    // Waits for goods as well as the request, as the list is refilled only when the answer is in.
    await app.until(() => app.requests(GOODS).length === 2 && shown() > 0)
    expect(app.requests(GOODS)[1].fields.page).toBe('1')
    // Had the reload been appended to the old list, the count would have doubled.
    expect(shown()).toBe(first)
  })
})
