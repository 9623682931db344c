/*
 * Tests the page on which a technician reviews a customer, from the record handed over in the page
 * address to the request that is sent. openReview scripts the device position, opens the order
 * list and then the review page above it; rate clicks a star, and the readers count lit stars and
 * pick up the word beside them. Sending ends in a toast and a timed return to the order list. The
 * last test goes on to the customer's profile, so it relies on the mock back-end storing what was
 * sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { startSignedIn, sent } from './harness'
import { answerWith, fail } from '../mock/kit'
import { overallScore } from '../src/pages/mine/reviewTarget'
import { deviceLocation } from '../src/platform/location'
import { FALLBACK_LAT, FALLBACK_LNG } from '../src/utils/request'
import type { TestApp } from './harness'
import { SERVICE } from './finishKit'

const REVIEW = SERVICE + 'orderReview'
// A finished demo order of 张女士, waiting for the technician's review.
const DONE_SN = 'SO202701010004'
const TARGET = { order_sn: DONE_SN, order_price: '320.00', title: '家庭深度保洁4小时', description: '厨房卫浴重点清洁，自带工具', image: '/p.png' }
const FIX = { latitude: 31.299, longitude: 120.572 }
/**
 * The five scores that feed the overall one; each name is both a request field and the data-score
 * of its row.
 */
const PARTS = ['funny_score', 'figure_score', 'ie_score', 'hygiene_score', 'politeness_score'] as const

beforeAll(async () => {
  // The profile page is loaded as well, because the last test opens it after the review.
  await Promise.all([import('../src/pages/mine/serviceReview.vue'), import('../src/pages/order/orderUserInfo.vue')])
})

/**
 * A default applies only to undefined: passing undefined keeps the normal record while changing
 * the fix, whereas an empty string is handed on as it is.
 */
async function openReview(data = encodeURIComponent(JSON.stringify(TARGET)), fix: object = FIX) {
  const app = await startSignedIn()
  // Has to be set before the review page opens, since that page takes its own fix. The cast also
  // lets an error object be scripted in place of a position.
  deviceLocation.fake.script = [fix as typeof FIX]
  // Gives the review page something to return to; the tests check that exactly this page is left
  // on the stack.
  await app.open('/pages/order/index')
  await app.open(`/pages/mine/serviceReview?data=${data}`)
  await app.advance(300)
  return app
}

const rowOf = (app: TestApp, key: string) => app.page().querySelector(`[data-score="${key}"]`)!
const overall = (app: TestApp) => app.page().querySelector('.review-row--overall')!
const litIn = (row: Element) => row.querySelectorAll('.van-rate__item .van-rate__icon--full').length
const wordIn = (row: Element) => row.querySelector('.review-row__word')?.textContent

async function rate(app: TestApp, key: string, stars: number) {
  // Stars count from 1 and the list from 0, so 3 stars clicks the item at index 2.
  rowOf(app, key).querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

describe('review of a customer', () => {
  // Any fraction rounds up: 1, 1, 1, 1, 2 add up to 6, a mean of 1.2, which gives 2.
  it('the overall score is the ceiling of the mean of the five', () => {
    const cases: [number[], number][] = [
      [[5, 5, 5, 5, 5], 5],
      [[5, 5, 5, 5, 4], 5],
      [[1, 1, 1, 1, 2], 2],
      [[3, 3, 3, 3, 3], 3],
      [[1, 5, 5, 5, 5], 5],
      [[1, 1, 1, 1, 1], 1],
      [[2, 2, 3, 3, 3], 3],
    ]
    for (const [scores, expected] of cases) expect(overallScore(scores), scores.join(',')).toBe(expected)
  })

  it('shows the handed service and sends the defaults with the page fix as lat and lng, then goes back', async () => {
    const app = await openReview()
    expect(app.text()).toContain('家庭深度保洁4小时')
    expect(app.text()).toContain('厨房卫浴重点清洁，自带工具')
    expect(app.text()).toContain('￥320.00')
    expect(litIn(overall(app))).toBe(5)
    expect(wordIn(overall(app))).toBe('非常好')

    await app.tap('提交')
    const [review] = app.requests(REVIEW)
    expect(sent(review.fields)).toEqual({ order_sn: DONE_SN, overall_score: '5', funny_score: '5', figure_score: '5', ie_score: '5', hygiene_score: '5', politeness_score: '5', content: '' })
    // The position travels in the request headers as strings, not among the form fields.
    expect([review.headers.lat, review.headers.lng]).toEqual([String(FIX.latitude), String(FIX.longitude)])
    expect(review.signOk).toBe(true)
    expect(app.toasts.at(-1)).toBe('评价成功')
    // The page stays for 1500 ms after the success toast before it goes back.
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/order/index'])
  })

  it('follows the five scores in the overall row and sends what was set', async () => {
    const app = await openReview()
    await rate(app, 'funny_score', 1)
    expect(wordIn(rowOf(app, 'funny_score'))).toBe('非常差')
    // One score of 1 beside four of 5 makes 21 / 5 = 4.2, so the overall row still shows 5.
    expect([litIn(overall(app)), wordIn(overall(app))]).toEqual([5, '非常好'])
    for (const key of PARTS) await rate(app, key, 1)
    expect([litIn(overall(app)), wordIn(overall(app))]).toEqual([1, '非常差'])
    // Now the sum is 7 and the mean 1.4, which is sent as 2 below.
    await rate(app, 'ie_score', 3)
    expect(wordIn(rowOf(app, 'ie_score'))).toBe('一般')

    await app.tap('提交')
    expect(sent(app.requests(REVIEW)[0].fields)).toMatchObject({ overall_score: '2', funny_score: '1', ie_score: '3' })
  })

  it('takes at most 170 characters of text', async () => {
    const app = await openReview()
    // One character more than allowed: the last is cut off in both the counter and the sent text.
    await app.type('从多个角度进行评价，可以帮助更多咨询的人', '好'.repeat(171))
    expect(app.text()).toContain('170/170')
    await app.tap('提交')
    expect(app.requests(REVIEW)[0].fields.content).toBe('好'.repeat(170))
  })

  it('without a fix sends the default position', async () => {
    const app = await openReview(undefined, { code: 22, message: 'off' })
    await app.tap('提交')
    const [review] = app.requests(REVIEW)
    expect([review.headers.lat, review.headers.lng]).toEqual([FALLBACK_LAT, FALLBACK_LNG])
  })

  it('a refused review keeps the page as entered, and each tap sends it again', async () => {
    const app = await openReview()
    // This one refusal has to answer both taps below.
    answerWith(REVIEW, fail('该订单已评价'))
    await rate(app, 'hygiene_score', 2)
    await app.type('从多个角度进行评价，可以帮助更多咨询的人', '很配合')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.toasts.slice(-2)).toEqual(['该订单已评价', '该订单已评价'])
    // Longer than the 1500 ms return after a success, so a wrongly started return would show.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/mine/serviceReview')
    expect(wordIn(rowOf(app, 'hygiene_score'))).toBe('差')
    expect(app.requests(REVIEW).map((r) => r.fields.content)).toEqual(['很配合', '很配合'])
  })

  // The cases are text that is no JSON, valid JSON that is an array instead of a record, and no
  // text at all.
  it.each([['not-json'], [encodeURIComponent('[1,2]')], ['']])('a handed record that does not read (%j) toasts and goes back', async (data) => {
    const app = await openReview(data)
    expect(app.toasts.at(-1)).toBe('订单信息有误')
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/order/index'])
    expect(app.requests(REVIEW)).toHaveLength(0)
  })

  it('the back-end keeps the review: the customer\'s profile then shows it first, by the provider', async () => {
    const app = await openReview()
    // The scores 5, 5, 5, 5 and 3 average 4.6, so the profile shows the word for 5.
    await rate(app, 'politeness_score', 3)
    await app.type('从多个角度进行评价，可以帮助更多咨询的人', '准时在家，沟通顺畅')
    await app.tap('提交')
    // Lets the timed return finish first, so that it cannot close the profile opened next.
    await app.advance(1500)
    await app.open(`/pages/order/orderUserInfo?order_sn=${DONE_SN}&user_id=2001`)
    await app.advance(300)
    const first = app.page().querySelector('.evaluation-item')!
    expect(first.querySelector('.evaluation-item__nickname')?.textContent).toBe('王师傅')
    expect(first.querySelector('.evaluation-item__content')?.textContent).toBe('准时在家，沟通顺畅')
    expect(first.querySelector('.evaluation-item__word')?.textContent).toBe('非常好')
  })
})
