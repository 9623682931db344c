/*
 * Opens the customer profile page in a signed-in test app and checks what it renders, which toasts
 * it shows and which requests it sends. openProfile does the start, the opening and the wait; the
 * small readers below it then query the page afresh on each call. Tests that need a special answer
 * put it in place with answerWith before openProfile, because the page loads its data as it opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { startSignedIn, sent } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import type { TestApp } from './harness'
import { SERVICE, SN } from './finishKit'

const REVIEWS = '/api/user.review/listByMechanicToUser'
const PROFILE = SERVICE + 'orderUserInfo'
// 张女士's order: twelve reviews by other technicians.
const MANY_SN = 'SO202701010001'
// 刘先生 keeps his profile closed to providers.
const CLOSED_SN = 'SO202701010002'

// Loads the page module once up front, so opening the page later takes it from the module cache.
beforeAll(async () => {
  await import('../src/pages/order/orderUserInfo.vue')
})

async function openProfile(sn: string, userId: number) {
  const app = await startSignedIn()
  await app.open(`/pages/order/orderUserInfo?order_sn=${sn}&user_id=${userId}`)
  // Lets the answers to the first profile and review requests arrive before a test reads the page.
  await app.advance(300)
  return app
}

const reviewRows = (app: TestApp) => [...app.page().querySelectorAll('.evaluation-item')]
/**
 * Dropping all whitespace joins each value to its unit and label, so 6, 单 and 订单量 read as "6单订单量".
 */
const figures = (app: TestApp) => [...app.page().querySelectorAll('.customer-profile__figure')].map((f) => f.textContent?.replace(/\s+/g, ''))

describe('customer profile', () => {
  it('shows the customer, the five figures and the reviews technicians wrote, each with its author', async () => {
    const app = await openProfile(SN, 2003)
    expect(app.text()).toContain('技师对TA的印象')
    expect(app.page().querySelector('.customer-profile__nickname')?.textContent).toBe('陈小姐')
    expect(app.page().querySelector('.gender-age')?.textContent?.trim()).toBe('27')
    expect(figures(app)).toEqual(['6单订单量', '50%加钟率', '17%打赏率', '0%退款率', '83%好评率'])
    expect(app.text()).toContain('技师对TA的评价')
    const [row] = reviewRows(app)
    expect(reviewRows(app)).toHaveLength(1)
    expect(row.querySelector('.evaluation-item__nickname')?.textContent).toBe('王师傅')
    expect(row.textContent).toContain('按时到家，服务过程很配合')
    expect(row.querySelector('.evaluation-item__word')?.textContent).toBe('好')
    // The profile is asked for by order number alone and the reviews by user id, though the page
    // address carries both.
    expect(sent(app.requests(PROFILE)[0].fields)).toEqual({ order_sn: SN })
    expect(sent(app.requests(REVIEWS)[0].fields)).toEqual({ page: '1', user_id: '2003' })
  })

  it('pages through the reviews and a pull-down reloads the profile and the first page together', async () => {
    const app = await openProfile(MANY_SN, 2001)
    await app.reachEnd()
    await app.advance(300)
    expect(app.requests(REVIEWS).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(reviewRows(app)).toHaveLength(12)
    expect(app.requests(PROFILE)).toHaveLength(1)

    await app.pullDown()
    // Checked before time advances: both reloads must already be under way, neither waiting for
    // the other's answer.
    expect(app.requests(PROFILE)).toHaveLength(2)
    expect(app.requests(REVIEWS).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    await app.advance(300)
    // Page 1 replaced the rows, so no review shows twice.
    expect(new Set(reviewRows(app).map((r) => r.textContent)).size).toBe(reviewRows(app).length)
  })

  it('a failed profile shows its message with empty figures; a failed review page keeps the rows quietly', async () => {
    answerWith(PROFILE, fail('订单不存在'))
    const firstPage = { data: [{ id: 1, overall_score: 5, content: '第一条' }, { id: 2, overall_score: 4, content: '第二条' }], last_page: 2 }
    // Answers are used up in order: the first request gets two rows and last_page 2, the second
    // gets the failure.
    answerWith(REVIEWS, ok(firstPage), fail('系统繁忙'))
    const app = await openProfile(MANY_SN, 2001)
    await app.reachEnd()
    await app.advance(300)
    expect(app.requests(REVIEWS).map((r) => r.fields.page)).toEqual(['1', '2'])
    // The exact list also proves that the failed second review page raised no toast of its own.
    expect(app.toasts).toEqual(['订单不存在'])
    // Without data the numbers and percent signs go, while units and labels stay.
    expect(figures(app)).toEqual(['单订单量', '加钟率', '打赏率', '退款率', '好评率'])
    expect(reviewRows(app).map((r) => r.querySelector('.evaluation-item__content')?.textContent)).toEqual(['第一条', '第二条'])
  })

  it('a profile answer that is no envelope shows "请求失败"', async () => {
    // The HTTP status is a success here, so the page has to notice from the body that the answer
    // is unusable.
    answerWith(PROFILE, { status: 200, body: '<html><body>网关错误</body></html>' })
    const app = await openProfile(SN, 2003)
    expect(app.toasts).toEqual(['请求失败'])
  })

  it('the server keeps a closed profile and its reviews to itself', async () => {
    const app = await openProfile(CLOSED_SN, 2002)
    expect(app.toasts).toContain('暂无权限查看该用户信息')
    // The nickname element is still rendered, but empty, and the review heading stays too.
    expect(app.page().querySelector('.customer-profile__nickname')?.textContent).toBe('')
    expect(reviewRows(app)).toHaveLength(0)
    expect(app.text()).toContain('技师对TA的评价')
  })
})
