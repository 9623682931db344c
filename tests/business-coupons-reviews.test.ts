/*
 * Covers the provider's coupon switches, the review lists, birthday coupons and the fixed page of
 * the person in charge. open signs in, opens a page and lets 300 ms pass, so an answer set before
 * it reaches the first load and one set after it reaches a later request. Pull-downs and tab taps
 * then trigger the reloads, and the checks compare cards, toasts and the number of requests. A
 * replaced answer stays in force, which lets a second app in the same test meet it.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { sent, startSignedIn, type TestApp } from './harness'

const M = '/api/mechanic_channel.mechanic'
/**
 * All white space is dropped so that the expected strings do not depend on how the card's markup
 * is laid out.
 */
const cards = (app: TestApp) => [...app.page().querySelectorAll('.coupon-item')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''))

async function open(url: string) {
  const app = await startSignedIn()
  await app.open(url)
  await app.advance(300)
  return app
}

describe('coupon management', () => {
  it('lists the provider\'s own coupons with their switch; "下架" asks, switches and the card then offers "上架"', async () => {
    const app = await open('/pages/mine/couponManage')
    expect(cards(app)).toEqual(['￥20到家立减券技师优惠券有效期至2027-02-28下架', '￥15新客体验券技师优惠券有效期至2027-04-29上架'])
    // Tapping by text is clear here because a single card offers 下架; later both offer 上架, so the
    // second card has to be found by its position.
    await app.tap('下架')
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('确定要下架当前优惠券吗？')
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    expect(sent(app.requests(`${M}/couponOff`)[0])).toEqual({ coupon_id: '301' })
    expect(app.toasts.at(-1)).toBe('下架成功')
    expect(cards(app).map((c) => c.slice(-2))).toEqual(['上架', '上架'])

    answerWith(`${M}/couponOn`, fail('该券已过期'))
    await app.tap('.coupon-item:nth-child(2) .coupon-item__switch')
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('确定要上架当前优惠券吗？')
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('该券已过期')
    // Opening, one accepted switch and one refused switch made two list requests, so an attempt
    // does not always cause a reload.
    expect(app.requests(`${M}/couponList`)).toHaveLength(2)
  })

  it('an empty provider list shows "暂无优惠券" though other lists hold coupons; a failed reload keeps the cards', async () => {
    // The page reads the mechanic list of the answer: the coupons under official and mine must not
    // fill it.
    answerWith(`${M}/couponList`, ok({ official: [{ id: 1, amount: '5', name: '官方券', status: 1 }], mine: [{ id: 9, coupon: { id: 1 } }], mechanic: [] }))
    const app = await open('/pages/mine/couponManage')
    expect(app.text()).toContain('暂无优惠券')
    expect(cards(app)).toEqual([])

    // Two answers are queued, the first pull-down getting the list and the second the refusal.
    // With get_time_end_text empty the date is worked out from use_time_end, in seconds:
    // 1806451199 is the last second of 30 March 2027 in UTC.
    answerWith(`${M}/couponList`, ok({ official: [], mine: [], mechanic: [{ id: 5, amount: '8', name: '文字状态', use_type: 'other', get_time_end_text: '', use_time_end: 1806451199, status: '1' }] }), fail('失败'))
    await app.pullDown()
    await app.advance(300)
    // A status that is not the number 1 or 0 offers no switch; another use type shows no label.
    expect(cards(app)).toEqual(['￥8文字状态有效期至2027-03-30'])
    await app.pullDown()
    await app.advance(300)
    expect(cards(app)).toHaveLength(1)
    expect(app.toasts).not.toContain('失败')
  })
})

describe('review lists', () => {
  it('my reviews: customer reviews under the provider\'s own name, then goods reviews in the goods form', async () => {
    const app = await open('/pages/mine/myEvaluation')
    expect(sent(app.requests('/api/user.review/listByMechanicToUser')[0])).toEqual({ page: '1' })
    const first = app.page().querySelector('.evaluation-item')!
    expect(first.querySelector('.evaluation-item__nickname')?.textContent).toBe('王师傅')
    expect(first.textContent).toContain('按时到家，服务过程很配合')
    expect(first.querySelector('.evaluation-item__product-title')?.textContent).toBe('全身精油推拿60分钟')

    // Replaced once the goods request arrives, so the test decides when the answer comes and can
    // look at the list in between.
    let arrive = () => {}
    const real = app.requests('/api/user.review/listByMechanicToUser').length
    answerWith('/api/user.review/listToProduct', () => new Promise((resolve) => (arrive = () => resolve(ok({ data: [], last_page: 1 })))))
    await app.tap('商品评价')
    // Emptied at once, before the goods reviews arrive.
    expect(app.page().querySelectorAll('.evaluation-item')).toHaveLength(0)
    expect(real).toBe(1)
    arrive()
    await app.advance(300)
    // Called without an answer, this gives the request back to the mock's own list, whose two
    // reviews the pull-down then loads.
    answerWith('/api/user.review/listToProduct')
    await app.pullDown()
    await app.advance(300)
    expect(sent(app.requests('/api/user.review/listToProduct').at(-1))).toEqual({ page: '1' })
    const goods = [...app.page().querySelectorAll('.evaluation-item')]
    expect(goods).toHaveLength(2)
    expect(goods[0].querySelector('.evaluation-item__goods')?.textContent).toContain('薰衣草舒缓精油')
    expect(goods[0].querySelectorAll('.evaluation-item__image')).toHaveLength(1)
    expect(goods[0].querySelector('.evaluation-item__nickname')?.textContent).toBe('王师傅')

    // Tapping the tab already open sends nothing: the two requests are the switch to it and the
    // pull-down.
    await app.tap('商品评价')
    await app.advance(300)
    expect(app.requests('/api/user.review/listToProduct')).toHaveLength(2)
  })

  it('customer reviews of the provider: stars by the ceiling of the score, pictures without empty entries, two pages appended once', async () => {
    const app = await open('/pages/mine/customerManage')
    expect(app.text()).toContain('客户评价')
    expect(sent(app.requests('/api/user.review/listByUserToMechanic')[0])).toEqual({ mechanic_id: '1001', page: '1' })
    await app.reachEnd()
    await app.advance(300)
    const rows = [...app.page().querySelectorAll('.customer-review')]
    // Thirteen is both pages together; a page appended twice would raise it.
    expect(rows).toHaveLength(13)
    expect(app.requests('/api/user.review/listByUserToMechanic').map((r) => r.fields.page)).toEqual(['1', '2'])
    // 4.5 fills five stars; the first review holds one picture and one empty entry.
    expect(rows[1].querySelectorAll('.score-stars__star--lit')).toHaveLength(5)
    expect(rows[0].querySelectorAll('.customer-review__image')).toHaveLength(1)
    expect(rows[0].querySelector('.customer-review__service-title')?.textContent).toBe('全身精油推拿')
    expect(rows[0].textContent).toContain('陈女士')
  })
})

describe('birthday coupons and the person in charge', () => {
  it('lists the birthday coupons; an answer without data shows the empty text without a toast, a refusal toasts', async () => {
    const app = await open('/pages/mine/birthdayGiftCoupon')
    expect([...app.page().querySelectorAll('.birthday-row')].map((r) => (r.textContent ?? '').replace(/\s+/g, ''))).toEqual([
      '￥30满200可用生日优惠券2027-05-01至2027-05-31立即使用',
      '￥10无门槛生日优惠券2027-05-01至2027-05-07立即使用',
    ])
    answerWith('/api/user_channel.Coupon/birthdayCouponList', fail('服务繁忙'))
    await app.pullDown()
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('服务繁忙')
    expect(app.page().querySelectorAll('.birthday-row')).toHaveLength(2)

    // The first app is taken down before the second starts, and the new answer is set in between
    // so that it meets the second one's first load.
    app.unmount()
    answerWith('/api/user_channel.Coupon/birthdayCouponList', ok(null))
    const empty = await open('/pages/mine/birthdayGiftCoupon')
    expect(empty.text()).toContain('暂无可用优惠券')
    expect(empty.toasts).toEqual([])
  })

  it('an empty list, on opening or after a pull-down, shows the empty text', async () => {
    const app = await open('/pages/mine/birthdayGiftCoupon')
    // Set after opening, so the pull-down empties a list that had rows; the app opened afterwards
    // still gets this answer and covers the empty first load.
    answerWith('/api/user_channel.Coupon/birthdayCouponList', ok([]))
    await app.pullDown()
    await app.advance(300)
    expect(app.page().querySelectorAll('.birthday-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无可用优惠券')

    app.unmount()
    const empty = await open('/pages/mine/birthdayGiftCoupon')
    expect(empty.text()).toContain('暂无可用优惠券')
    expect(empty.toasts).toEqual([])
  })

  it('the person in charge shows fixed content and a pull-down ends after 1500 ms without a request', async () => {
    const app = await open('/pages/mine/myPersonCharge')
    const before = app.requests().length
    expect(app.text()).toContain('我的负责人')
    expect(app.text()).toContain('懒癌晚期，TA什么都没有留下~')
    expect(app.text()).toContain('1000+粉丝')
    await app.pullDown()
    // Runs past the 1500 ms the pull-down lasts; the request count taken beforehand shows that it
    // asked for nothing.
    await app.advance(1800)
    expect(app.requests().length).toBe(before)
    expect(app.text()).toContain('这个宝藏店铺真的是太棒了')
  })
})
