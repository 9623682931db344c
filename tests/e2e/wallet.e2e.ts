/*
 * Follows money through the wallet in a real browser: a withdrawal to Alipay, and a bond that is
 * paid and then refunded. Both tests enter through the wallet card of the personal page and
 * compare the balance before and after. The withdrawal test also steps the demo back-end forward
 * through a hook on window, since the review and payout do not come from anything the user clicks.
 * Amounts build on the demo data's opening figures, so a change to those figures changes the sums
 * expected here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, signedInState, useBrowser, visiblePage } from './browser'
import type { DemoBackend } from '../../mock/browser'

useBrowser()

const route = (page: Page) => visiblePage(page).getAttribute('data-route')
const byText = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true })
const toasts = (page: Page) => page.locator('.van-toast').allTextContents()
/**
 * The function is serialized and run in the browser, so it cannot see sn from the test's scope;
 * the number has to be handed over as an argument.
 */
const advanceWithdrawal = (page: Page, sn: string) => page.evaluate((s) => (window as unknown as { __demo: DemoBackend }).__demo.advanceWithdrawal(s), sn)

async function openWallet() {
  const page = await openApp('/pages/mine/index', { storageState: signedInState() })
  await expect.poll(() => route(page)).toBe('pages/mine/index')
  // The wallet is entered by its card and not by its own route, which leaves the personal page
  // beneath it in the history. The tests go back to that page to open the wallet afresh.
  await visiblePage(page).locator('.mine-wallet').click()
  await expect.poll(() => route(page)).toBe('pages/mine/myWallet/myWallet')
  return page
}

const balance = (page: Page) => visiblePage(page).locator('.my-wallet__balance').textContent()

describe('the wallet in Chromium', () => {
  it('binds Alipay, withdraws, follows the withdrawal through its steps and sees the balance drop', async () => {
    const page = await openWallet()
    await expect.poll(() => balance(page)).toBe('1288.50')
    await byText(page, '申请提现').click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/withdrawal')

    const form = visiblePage(page)
    await form.getByText('提现到支付宝', { exact: true }).click()
    // The account starts unbound. The tap on the account row binds it, and only then does the
    // nickname replace this state.
    await expect.poll(() => form.locator('.withdrawal__bound').textContent()).toBe('未认证')
    await form.locator('.withdrawal__account').click()
    await expect.poll(() => toasts(page)).toContain('绑定成功')
    await expect.poll(() => form.locator('.withdrawal__nickname').textContent()).toBe('支付宝用户demo')
    await form.getByPlaceholder('请填写真实姓名').fill('王建国')
    await form.getByPlaceholder('请输入提现金额').fill('100')
    await form.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => form.locator('.qor-popup__message').textContent()).toBe('申请成功')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/myWallet')
    // Only POST entries count as applications, so a logged request to the same path with another
    // method is not mistaken for one.
    const [applied] = (await backendLog(page, '/api/user.account/withdrawApply')).filter((r) => r.method === 'POST')
    expect(applied.fields).toMatchObject({ money: '100', platform: 'alipay', realname: '王建国' })

    await byText(page, '收支明细').click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/incomeDetails')
    await byText(page, '支出明细').click()
    // The first expense row is taken as the new withdrawal, and the −100.00 checked next confirms
    // it.
    const first = visiblePage(page).locator('.income-details__row').first()
    await expect.poll(() => first.locator('.income-details__money').textContent()).toBe('-100.00')
    // Removing the label leaves the bare number, which is what the demo hook takes to find the
    // withdrawal.
    const sn = (await first.locator('.income-details__sn').textContent())!.replace('订单号：', '')
    expect(sn).toMatch(/^W/)

    // Each pass opens the detail, compares its steps, closes it and then advances the withdrawal.
    // The first pass therefore sees one step, the second two and the third three. Advancing before
    // the check would put the list one step ahead.
    for (const steps of [['提交申请'], ['提交申请', '平台审核通过'], ['提交申请', '平台审核通过', '提现到账']]) {
      await first.click()
      await expect.poll(() => route(page)).toBe('pages/mine/myWallet/withdrawDetail')
      const detail = visiblePage(page)
      await expect.poll(() => detail.locator('.withdraw-detail__step-title').allTextContents()).toEqual(steps)
      // The arrival time may appear only once the third step, the payout, has been reached; the
      // counts are 0, 0 and 1 over the three passes.
      expect(await detail.getByText('到账时间', { exact: true }).count()).toBe(steps.length === 3 ? 1 : 0)
      await detail.locator('.van-icon-cross').click()
      await expect.poll(() => route(page)).toBe('pages/mine/myWallet/incomeDetails')
      await advanceWithdrawal(page, sn)
    }

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/myWallet')
    await page.goBack()
    // The wallet is left and entered again before the balance is read: 1288.50 − 100.00 = 1188.50.
    await visiblePage(page).locator('.mine-wallet').click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/myWallet')
    await expect.poll(() => balance(page)).toBe('1188.50')
    // Only the older withdrawal still under review stays frozen.
    expect(await visiblePage(page).locator('.my-wallet__frozen').textContent()).toBe('200.00')
  })

  it('pays a bond from the balance and asks for refunds: the fresh one is refused, the old one returns to the balance', async () => {
    const page = await openWallet()
    await byText(page, '保证金').click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/bond')
    await byText(page, '技师').click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/bondDetails')
    const bond = visiblePage(page)
    // The opening bond is 500.00. Paying 300.00 makes it 800.00, and refunding the old 500.00
    // leaves 300.00, the figures checked further down.
    await expect.poll(() => bond.locator('.bond-details__money').textContent()).toBe('500.00')

    await bond.getByRole('button', { name: '缴纳保证金' }).click()
    // The category sheet and the refund sheet share a class, so they are told apart by the text
    // they contain.
    const categories = bond.locator('.pick-sheet', { hasText: '选择缴费类目' })
    await categories.getByText('美容', { exact: true }).click()
    await categories.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/payment/payment')
    const pay = visiblePage(page)
    await expect.poll(() => pay.locator('.payment__amount').textContent()).toBe('￥300.00')
    await pay.getByText('使用余额', { exact: true }).click()
    await pay.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => toasts(page)).toContain('支付成功')
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/bondDetails')
    // A Playwright locator is resolved each time it is used, so bond still serves after the
    // payment page has come and gone.
    await expect.poll(() => bond.locator('.bond-details__money').textContent()).toBe('800.00')

    await bond.getByRole('button', { name: '保证金退款' }).click()
    const refunds = bond.locator('.pick-sheet', { hasText: '保证金退款' })
    // The comparison is order-sensitive: the category just paid must come before the older one.
    await expect.poll(() => refunds.locator('.refund-row__name').allTextContents()).toEqual(['美容', '按摩'])
    await refunds.getByText('美容', { exact: true }).click()
    await refunds.getByRole('button', { name: '确定' }).click()
    // This refund is refused because the bond was paid moments ago and the rule asks for 30 days.
    // The sheet stays open, since the next choice is made in it without pressing the refund button
    // again.
    await expect.poll(() => toasts(page)).toContain('缴纳满30天后方可申请退还保证金')
    await refunds.getByText('按摩', { exact: true }).click()
    await refunds.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('退款成功，已退回钱包余额')
    await expect.poll(() => bond.locator('.bond-details__money').textContent()).toBe('300.00')

    await bond.getByText('明细', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/myWallet/depositDetails')
    await byText(page, '退款').click()
    // Only the refund that went through is listed; the refused one must leave no entry.
    await expect.poll(() => visiblePage(page).locator('.deposit-details__name').allTextContents()).toEqual(['按摩'])

    // The wallet: 1288.50 − 300.00 paid + 500.00 refunded.
    await page.goBack()
    // The four steps back leave the deposit details, bond details, bond list and wallet in turn.
    // Were the finished payment page still in the history, they would not reach the personal page.
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/mine/index')
    await visiblePage(page).locator('.mine-wallet').click()
    await expect.poll(() => balance(page)).toBe('1488.50')
  })
})
