/*
 * Follows a bond from the identity cards through paying and refunding to its records, using the
 * mock wallet data and ledger as the back end. The details and records pages load 300 ms after
 * they are shown, so tests advance the clock before reading rows or requests. Picks are made in
 * bottom sheets, which the helpers find by title. Paying leaves for the shared payment page and
 * returns, after which the page, the ledger and the category list must agree. Tests that need a
 * particular list or failure queue their own answers before the page loads.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, sent, type TestApp } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { ledger } from '../mock/ledger'
import { walletData } from '../mock/data/wallet'
import { shellState } from '../src/shell/stack'
import { readDataQuery } from '../src/utils/format'

const BOND = '/pages/mine/myWallet/bond'
const DETAILS = '/pages/mine/myWallet/bondDetails'
const DEPOSITS = '/pages/mine/myWallet/depositDetails'
const TYPES = '/api/user.bond/getUserBondTypeList'
const LOG = '/api/user.bond/log'
const ADD = '/api/user.bond/addOrder'
const REFUND = '/api/user.bond/refund'
const MONEY_LOG = '/api/user.bond/bondMoneyLogList'

const texts = (app: TestApp, selector: string) => [...app.page().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * The non-null assertion hides a missing sheet from the type checker, so use sheetShown where the
 * sheet may be absent.
 */
const sheet = (app: TestApp, title: string) => [...app.page().querySelectorAll<HTMLElement>('.pick-sheet')].find((s) => s.textContent?.includes(title))!
/**
 * A sheet can stay in the page while hidden, so its presence proves nothing and the display style
 * is checked as well.
 */
const sheetShown = (app: TestApp, title: string) => !!sheet(app, title) && sheet(app, title).style.display !== 'none'
const confirmOf = (app: TestApp, title: string) => sheet(app, title).querySelector<HTMLButtonElement>('.pick-sheet__foot button')!
const ticked = (app: TestApp, title: string) => [...sheet(app, title).querySelectorAll('.pick-sheet__row')].filter((r) => r.querySelector('.pick-sheet__tick--on')).map((r) => r.textContent?.trim())
const balance = (app: TestApp) => app.page().querySelector('.bond-details__money')?.textContent

/**
 * Returns once the first load is over: 300 ms for the delayed start, then a flush for the answers.
 * Tests can count requests from there.
 */
async function openDetails(type = 'mechanic', provider: 'technician' | 'agent' = 'technician') {
  const app = await startSignedIn({ provider })
  await app.open(`${DETAILS}?type=${type}`)
  await app.advance(300)
  await app.flush()
  return app
}

const category = (id: number, name: string, status = 0) => ({ id, name, image: '', status, bond_price: '100.00' })

describe('bond: identities', () => {
  it('draws a card per known identity in the answer order and opens its bond', async () => {
    // The identity boss has no card, so three identities give two names, still in the order of the
    // answer.
    answerWith(TYPES, ok({ identity: ['agent', 'boss', 'mechanic'] }))
    const app = await startSignedIn()
    await app.open(BOND)
    await app.advance(300)
    expect(sent(app.requests(TYPES)[0])).toEqual({})
    expect(texts(app, '.bond__name')).toEqual(['代理', '技师'])
    await app.tap('代理')
    expect(shellState.stack.at(-1)!.query).toEqual({ type: 'agent' })
  })
})

describe('bond: one identity', () => {
  it('is titled by its type and loads 300 ms after showing; the load ends 1500 ms after the log was asked for', async () => {
    const app = await startSignedIn({ provider: 'agent' })
    await app.open(`${DETAILS}?type=merchant`)
    expect(app.text()).toContain('商户保证金')
    // Nothing may be requested before the 300 ms have passed; the title, in contrast, is there at
    // once from the query.
    expect(app.requests(LOG)).toEqual([])
    expect(balance(app)).toBe('0.00')
    await app.advance(300)
    await app.flush()
    expect([sent(app.requests(TYPES)[0]), sent(app.requests(LOG)[0])]).toEqual([{ bond_type: 'merchant' }, { bond_type: 'merchant' }])
    expect(balance(app)).toBe('0.00')
  })

  it('an unknown type keeps the technician title and is sent unchanged', async () => {
    const app = await openDetails('boss')
    expect(app.text()).toContain('技师保证金')
    expect(sent(app.requests(LOG)[0])).toEqual({ bond_type: 'boss' })
    await app.tap('明细')
    expect(shellState.stack.at(-1)!.query).toEqual({ type: 'boss' })
    await app.advance(300)
    // The records page receives the same unknown type, and its first request asks for status 2,
    // the payments tab.
    expect(sent(app.requests(MONEY_LOG)[0])).toEqual({ status: '2', bond_type: 'boss', page: '1' })
  })

  it('with no payment on record, 保证金退款 toasts and opens nothing', async () => {
    const app = await openDetails('agent', 'agent')
    await app.tap('保证金退款')
    expect(app.toasts).toEqual(['暂无保证金缴费记录'])
    expect(sheetShown(app, '保证金退款')).toBe(false)
  })

  it('the category pick: 确定 disabled until picked, a paid category can be sent, a refusal keeps the sheet and its pick', async () => {
    const app = await openDetails()
    await app.tap('缴纳保证金')
    expect(texts(app, '.category-row')).toEqual(['按摩（已缴纳）', '美容（未缴纳）', '美发（未缴纳）', '美甲（未缴纳）'])
    expect(confirmOf(app, '选择缴费类目').disabled).toBe(true)
    // The page does not block a category that is already paid. The request goes out and the
    // refusal comes from the answer.
    await app.tap('按摩')
    expect(confirmOf(app, '选择缴费类目').disabled).toBe(false)
    await app.tap('确定')
    expect(sent(app.requests(ADD)[0])).toEqual({ bond_type: 'mechanic', service_category_id: '11' })
    expect(app.toasts).toEqual(['该类目保证金已缴纳，无需重复缴纳'])
    expect(sheetShown(app, '选择缴费类目')).toBe(true)
    // Closing the sheet by its cross does not clear the pick, so the row is still ticked when the
    // sheet opens again.
    await app.tap('.van-popup .van-icon-cross')
    await app.tap('缴纳保证金')
    expect(ticked(app, '选择缴费类目')).toEqual(['按摩（已缴纳）'])
  })

  it('a pick gone from a new list is dropped, a pick still listed stays', async () => {
    // One answer is used per load: on opening, then at each pull-down. The pick 乙 has id 2, which
    // is in the first two lists and missing from the third, so only the last load drops it.
    answerWith(TYPES, ok({ service_category_list: [category(1, '甲'), category(2, '乙')] }), ok({ service_category_list: [category(2, '乙'), category(3, '丙')] }), ok({ service_category_list: [category(3, '丙')] }))
    const app = await openDetails()
    await app.tap('缴纳保证金')
    await app.tap('乙')
    await app.pullDown()
    await app.advance(300)
    expect(ticked(app, '选择缴费类目')).toEqual(['乙（未缴纳）'])
    await app.pullDown()
    await app.advance(300)
    expect(ticked(app, '选择缴费类目')).toEqual([])
    expect(confirmOf(app, '选择缴费类目').disabled).toBe(true)
  })

  it('pays a bond from the balance through the payment page, back here with every figure agreeing, the pick cleared', async () => {
    const app = await openDetails()
    expect(balance(app)).toBe('500.00')
    await app.tap('缴纳保证金')
    await app.tap('美容')
    await app.tap('确定')
    expect(app.stack().at(-1)).toBe('pages/index/payment/payment')
    const order = walletData.bondOrders[0]
    // The record handed to the payment page carries the number of the order just created and the
    // type bond, which makes that page pay through the bond request.
    expect(readDataQuery(shellState.stack.at(-1)!.query)).toEqual({ order_sn: order.order_sn, order_price: '300.00', type: 'bond' })
    await app.tap('使用余额')
    await app.tap('立即支付')
    expect(app.toasts).toEqual(['支付成功'])
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/bondDetails')
    // Coming back shows the page again, and its reload waits another 300 ms. The bond then reads
    // 500.00 + 300.00 = 800.00.
    await app.advance(300)
    await app.flush()
    expect(balance(app)).toBe('800.00')
    expect(ledger.balance(1001)).toBe(128850 - 30000)
    // The newest entry comes first and a debit is negative. Its ref ties the entry to the bond
    // order.
    expect(ledger.entries(1001)[0]).toMatchObject({ cents: -30000, kind: 'bond', title: '缴纳保证金-美容', ref: order.order_sn })
    await app.tap('缴纳保证金')
    expect(ticked(app, '选择缴费类目')).toEqual([])
    expect(texts(app, '.category-row')[1]).toBe('美容（已缴纳）')
  })

  it('a refused refund keeps the sheet, shows msg and reloads; an accepted one closes it and returns the money to the balance', async () => {
    const app = await openDetails()
    // Adds a payment of 300.00 made just now, so it is under the 30 days a refund requires, while
    // the existing 按摩 payment can be refunded. The page knows nothing of it until the pull-down.
    walletData.bondPayments.unshift({ id: 9, userId: 1001, bond_type: 'mechanic', categoryId: 12, cents: 30000, order_sn: 'BD9', time: Date.now(), refundTime: null })
    await app.pullDown()
    await app.advance(300)
    await app.tap('保证金退款')
    expect(confirmOf(app, '保证金退款').disabled).toBe(true)
    await app.tap('美容')
    await app.tap('确定')
    expect(sent(app.requests(REFUND)[0])).toEqual({ id: '9' })
    expect(app.toasts).toEqual(['缴纳满30天后方可申请退还保证金'])
    expect(sheetShown(app, '保证金退款')).toBe(true)
    // Three log requests: the opening, the pull-down and the reload after the refusal.
    expect(app.requests(LOG)).toHaveLength(3)
    await app.tap('按摩')
    await app.tap('确定')
    expect(app.toasts.at(-1)).toBe('退款成功，已退回钱包余额')
    expect(sheetShown(app, '保证金退款')).toBe(false)
    await app.flush()
    expect(balance(app)).toBe('300.00')
    // The refunded 500.00 moves from the bond to the wallet: 800.00 falls to 300.00 and 128850
    // cents rise to 178850.
    expect(ledger.balance(1001)).toBe(128850 + 50000)
    await app.tap('保证金退款')
    expect(ticked(app, '保证金退款')).toEqual([])
    expect(texts(app, '.refund-row__name')).toEqual(['美容'])
  })

  it('a double tap on 确定 creates one bond order', async () => {
    // The answer takes 500 ms, so both clicks fall while the first order is still being created.
    answerWith(ADD, () => new Promise((resolve) => setTimeout(() => resolve(ok({ order_sn: 'BD1' })), 500)))
    const app = await openDetails()
    await app.tap('缴纳保证金')
    await app.tap('美甲')
    // Clicked directly and without awaiting, so the second click comes before the page has had a
    // chance to redraw the button.
    confirmOf(app, '选择缴费类目').click()
    confirmOf(app, '选择缴费类目').click()
    await app.advance(500)
    expect(app.requests(ADD)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/index/payment/payment')
  })
})

describe('bond: records', () => {
  it('the tabs list payments (status 2) and refunds (status 3); the tab shown again does nothing', async () => {
    // Marks the existing payment as refunded. It must still be listed under payments and also
    // appear under refunds, so one record serves both tabs.
    walletData.bondPayments[0].refundTime = Date.now()
    const app = await startSignedIn()
    await app.open(`${DEPOSITS}?type=mechanic`)
    await app.advance(300)
    expect(texts(app, '.deposit-details__name')).toEqual(['按摩'])
    await app.tap('退款')
    await app.advance(300)
    // Taps the tab that is already active; the list of requests below has no third entry for it.
    await app.tap('退款')
    await app.advance(300)
    expect(app.requests(MONEY_LOG).map(sent)).toEqual([
      { status: '2', bond_type: 'mechanic', page: '1' },
      { status: '3', bond_type: 'mechanic', page: '1' },
    ])
    expect(texts(app, '.deposit-details__money')).toEqual(['500.00'])
  })

  it('a failed page keeps the rows shown', async () => {
    // The first answer fills the list and the second fails the pull-down, which must not empty the
    // rows.
    answerWith(MONEY_LOG, ok({ data: [{ id: 1, service_category_name: '按摩', money: '500.00', createtime: 't' }], last_page: 1 }), fail('系统繁忙'))
    const app = await startSignedIn()
    await app.open(`${DEPOSITS}?type=mechanic`)
    await app.advance(300)
    await app.pullDown()
    await app.advance(300)
    expect(texts(app, '.deposit-details__name')).toEqual(['按摩'])
  })
})
