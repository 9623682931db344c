/*
 * Checks the page where a provider sees their own public profile and latest moment, and then three
 * pages that are layout only. openShare opens the share page and lets both of its loads finish,
 * whether they succeed or fail. The layout-only test walks through the wallet, the card binding
 * and the emergency contact, and compares the requests sent with a count taken beforehand.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { startSignedIn, type TestApp } from './harness'

const SHARE = '/pages/mine/myShare'
const PROFILE = '/api/service.mechanic/infoPageData'
const MOMENTS = '/api/service.mechanic/momentList'

/**
 * Waits on the request and not on a card, so it also returns when the loads fail. The 300 ms then
 * let the answers reach the page.
 */
async function openShare(app: TestApp) {
  await app.open(SHARE)
  await app.until(() => app.requests(MOMENTS).length === 1)
  await app.advance(300)
}

describe('own share page', () => {
  it("shows the provider's latest moment as a share card, and the public profile", async () => {
    const app = await startSignedIn()
    await openShare(app)
    // The page asks for the signed-in user's own id, sent as text.
    expect(app.requests(PROFILE).map((r) => r.fields.mechanic_id)).toEqual(['1001'])
    expect(app.requests(MOMENTS).map((r) => [r.fields.mechanic_id, r.fields.page])).toEqual([['1001', '1']])
    const cards = app.page().querySelectorAll('.pyq-item')
    // The moments are asked for as a page of a list, but just one becomes a card.
    expect(cards).toHaveLength(1)
    expect(cards[0].textContent).toContain('十年推拿，感谢每一位客户的信任。')
    expect(app.text()).toContain('王师傅')
    expect(app.text()).toContain('粉丝')
    expect(app.page().querySelectorAll('.my-share__tag')).not.toHaveLength(0)
    await app.tap('.my-share__share')
    expect(document.querySelector('.share')?.textContent ?? document.body.textContent).toContain('微信')
  })

  it('no bio reads "懒癌晚期，TA什么都没有留下~"; no score reads 0.0 with no star; crowns by level', async () => {
    const app = await startSignedIn()
    // Leaves out the bio and the score on purpose, to bring up their fallbacks. The level of 3 is
    // what the three crowns below come from.
    answerWith(PROFILE, ok({ nickname: '新人', gender: 2, age: 20, mlevel: 3, fans_count: 12, extra_info: ['守时'] }))
    await openShare(app)
    expect(app.text()).toContain('懒癌晚期，TA什么都没有留下~')
    expect(app.page().querySelector('.my-share__score')?.textContent).toBe('0.0')
    expect(app.page().querySelectorAll('.my-share__star')).toHaveLength(0)
    expect(app.page().querySelectorAll('.my-share__crown')).toHaveLength(3)
    expect(app.page().querySelector('.my-share__fans-count')?.textContent).toBe('12')
  })

  it('failed loads leave the card and profile empty without a message', async () => {
    const app = await startSignedIn()
    answerWith(PROFILE, fail('技师不存在'))
    answerWith(MOMENTS, fail('系统繁忙'))
    await openShare(app)
    expect(app.page().querySelectorAll('.pyq-item')).toHaveLength(0)
    // Both loads were refused with a message, and neither message may reach the user.
    expect(app.toasts).toEqual([])
  })
})

describe('layout-only pages', () => {
  it('the card wallet, the card binding and the emergency contact send nothing and keep nothing', async () => {
    const app = await startSignedIn()
    // Signing in and the first page have already sent requests, so only those after this mark
    // count.
    const before = app.requests().length
    await app.open('/pages/mine/myWallet/myCardBag')
    expect(app.page().querySelectorAll('.card-bag__card')).toHaveLength(3)
    expect(app.text()).toContain('**** **** **** 6688')
    await app.advance(1500)
    await app.tap('添加银行卡')
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/addBankCard')
    // Seven digits are typed and six are kept: the field cuts off the surplus.
    await app.type('[name="captcha"]', '1234567')
    expect(app.page().querySelector<HTMLInputElement>('[name="captcha"]')?.value).toBe('123456')
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['请填写正确的手机号'])
    // The first tap was turned down for the missing number, yet it already starts the guard
    // against repeated taps, so the second gets the other message.
    await app.tap('获取验证码')
    expect(app.toasts.at(-1)).toBe('请勿重复点击')
    await app.tap('提交')
    // Submitting only shows a toast. The page returns to the wallet 1500 ms later without sending
    // the card.
    expect(app.toasts.at(-1)).toBe('点击了提交按钮')
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/myCardBag')
    await app.open('/pages/mine/callPolice')
    await app.type('[name="mobile"]', '13800138000')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('点击了保存')
    await app.tap('取消')
    await app.open('/pages/mine/callPolice')
    // The number typed before is gone after reopening, so saving kept nothing.
    expect(app.page().querySelector<HTMLInputElement>('[name="mobile"]')?.value).toBe('')
    // The workbench beneath goes on loading its widgets; these pages add nothing.
    expect(app.requests().slice(before).filter((r) => !r.path.startsWith('/api/mechanic_channel.index/'))).toEqual([])
  })
})
