import { describe, expect, it } from 'vitest'
import { startSignedIn, sent, type TestApp } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { ledger } from '../mock/ledger'
import { advanceWithdrawal } from '../mock/handlers/wallet'
import { shellState } from '../src/shell/stack'

const WALLET = '/pages/mine/myWallet/myWallet'
const LOG = '/pages/mine/myWallet/incomeDetails'
const DETAIL = '/pages/mine/myWallet/withdrawDetail'
const MY = '/api/mechanic_channel.mechanic/my'
const MONEY_LOG = '/api/user.account/moneyLog'
const WITHDRAW_LOG = '/api/user.account/withdrawLog'
const WITHDRAW_DETAIL = '/api/user.account/withdrawDetail'

/** Each match's texts, one blank between the texts of its parts. */
function texts(app: TestApp, selector: string): string[] {
  return [...app.page().querySelectorAll(selector)].map((e) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
    const parts: string[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) parts.push(n.textContent.trim())
    return parts.join(' ')
  })
}
const figures = (app: TestApp) => texts(app, '.my-wallet__balance, .my-wallet__income, .my-wallet__frozen')
const rows = (app: TestApp) => texts(app, '.income-details__row')
const row = (memo: string, sn: string | null, money: string) => ({ memo, order_sn: sn, createtime: '2027-01-01 10:00:00', money })

async function openWallet(provider: 'technician' | 'agent' = 'technician') {
  const app = await startSignedIn({ provider })
  await app.open(WALLET)
  await app.advance(300)
  return app
}

describe('the wallet', () => {
  it('shows the demo figures as the server writes them, which the log brought forward explains', async () => {
    const app = await openWallet()
    expect(figures(app)).toEqual(['1288.50', '1788.50', '200.00'])
    expect(app.text()).toContain('历史收入(元）')
    expect(app.text()).toContain('冻结金额(元）')
  })

  it.each([
    ['no user_info', ok({})],
    ['empty texts', ok({ user_info: { money: '', income_money_total: null } })],
  ])('with %s the three figures show 0.00', async (_, answer) => {
    answerWith(MY, answer)
    const app = await openWallet()
    expect(figures(app)).toEqual(['0.00', '0.00', '0.00'])
  })

  it('shows the texts unchanged, keeps them when a reload is refused, and loads again on pull-down only', async () => {
    answerWith(MY, ok({ user_info: { money: '12.5', income_money_total: '1,000', frozen_money: '0' } }), fail('系统繁忙'))
    const app = await openWallet()
    expect(figures(app)).toEqual(['12.5', '1,000', '0'])
    await app.pullDown()
    await app.advance(300)
    expect(app.requests(MY)).toHaveLength(2)
    expect(figures(app)).toEqual(['12.5', '1,000', '0'])
    expect(app.toasts).toEqual([])
    await app.tap('申请提现')
    await app.back()
    expect(app.requests(MY)).toHaveLength(2)
  })

  it.each([
    ['申请提现', 'pages/mine/myWallet/withdrawal'],
    ['收支明细', 'pages/mine/myWallet/incomeDetails'],
    ['保证金', 'pages/mine/myWallet/bond'],
  ])('%s opens its page', async (label, route) => {
    const app = await openWallet()
    await app.tap(label)
    expect(app.stack().at(-1)).toBe(route)
  })
})

describe('the income and spending log', () => {
  async function openLog() {
    const app = await startSignedIn()
    await app.open(LOG)
    await app.advance(300)
    return app
  }

  it('shows income with "+", the order number only when there is one, and opens only a withdrawal number', async () => {
    answerWith(MONEY_LOG, ok({ data: [row('服务收入', 'S1', '68.00'), row('邀请奖励', null, '5.00'), row('保证金退款', 'W-looking', '1.00')], last_page: 1 }))
    const app = await openLog()
    expect(sent(app.requests(MONEY_LOG)[0])).toEqual({ page: '1', type: 'income' })
    expect(rows(app)).toEqual(['服务收入 订单号：S1 2027-01-01 10:00:00 +68.00', '邀请奖励 2027-01-01 10:00:00 +5.00', '保证金退款 订单号：W-looking 2027-01-01 10:00:00 +1.00'])
    await app.tap('服务收入')
    await app.tap('邀请奖励')
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/incomeDetails')
    await app.tap('保证金退款')
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/withdrawDetail')
    expect(shellState.stack.at(-1)!.query).toEqual({ order_sn: 'W-looking' })
  })

  it('the spending tab shows the amounts unchanged and opens a withdrawal; the tab shown again neither clears nor reloads', async () => {
    const app = await openLog()
    await app.tap('支出明细')
    await app.advance(300)
    expect(sent(app.requests(WITHDRAW_LOG)[0])).toEqual({ page: '1' })
    expect(rows(app)[0]).toMatch(/^提现到支付宝 订单号：W202612310001 .* -200\.00$/)
    await app.tap('支出明细')
    await app.advance(300)
    expect(app.requests(WITHDRAW_LOG)).toHaveLength(1)
    expect(rows(app)).toHaveLength(2)
    await app.tap('提现到支付宝')
    expect(shellState.stack.at(-1)!.query).toEqual({ order_sn: 'W202612310001' })
  })

  it('pages on, keeps the rows on an answer without a page, and shows 流水记录为空 for an empty first page', async () => {
    const many = Array.from({ length: 10 }, (_, i) => row(`收入${i}`, null, '1.00'))
    answerWith(MONEY_LOG, ok({ data: many, last_page: 2 }), ok({ data: [row('收入10', null, '1.00')], last_page: 2 }), ok({}))
    const app = await openLog()
    await app.reachEnd()
    await app.advance(300)
    expect(rows(app)).toHaveLength(11)
    await app.pullDown()
    await app.advance(300)
    expect(rows(app)).toHaveLength(11)
    answerWith(WITHDRAW_LOG, ok({ data: [], last_page: 0 }))
    await app.tap('支出明细')
    await app.advance(300)
    expect(rows(app)).toEqual([])
    expect(app.text()).toContain('流水记录为空')
  })
})

describe('the withdrawal detail', () => {
  const detail = (app: TestApp) => texts(app, '.withdraw-detail__line')
  const steps = (app: TestApp) => texts(app, '.van-step')
  const current = (app: TestApp) => texts(app, '.van-step--process')

  it('follows the demo withdrawal through its steps; the arrival time shows once it is paid out and the frozen part is released', async () => {
    const app = await startSignedIn()
    await app.open(`${DETAIL}?order_sn=W202612310001`)
    await app.flush()
    expect(sent(app.requests(WITHDRAW_DETAIL)[0])).toEqual({ order_sn: 'W202612310001' })
    expect(texts(app, '.withdraw-detail__memo, .withdraw-detail__money')).toEqual(['提现到支付宝', '200.00'])
    expect(steps(app).map((s) => s?.split(' ')[0])).toEqual(['提交申请'])
    expect(detail(app).map((l) => l?.split(' ')[0])).toEqual(['提现金额', '服务费', '申请时间', '提现单号'])
    expect(detail(app)[1]).toBe('服务费 ￥2.00')
    for (const expected of [['提交申请', '平台审核通过'], ['提交申请', '平台审核通过', '提现到账']]) {
      expect(advanceWithdrawal('W202612310001')).toBe(true)
      await app.back()
      await app.open(`${DETAIL}?order_sn=W202612310001`)
      await app.flush()
      expect(steps(app).map((s) => s?.split(' ')[0])).toEqual(expected)
      expect(current(app).map((s) => s?.split(' ')[0])).toEqual([expected.at(-1)])
    }
    expect(detail(app).map((l) => l?.split(' ')[0])).toEqual(['提现金额', '服务费', '申请时间', '到账时间', '提现单号'])
    expect(advanceWithdrawal('W202612310001')).toBe(false)
    expect([ledger.balance(1001), ledger.frozen(1001)]).toEqual([128850, 0])
  })

  it('a refused detail toasts msg over an empty page under its close cross, which goes back', async () => {
    const app = await startSignedIn()
    await app.open(`${DETAIL}?order_sn=W404`)
    await app.flush()
    expect(app.toasts).toEqual(['提现记录不存在'])
    expect(app.text()).toBe('')
    await app.tap('.van-icon-cross')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('an empty record draws nothing; a status list of any length marks its last row current', async () => {
    answerWith(WITHDRAW_DETAIL, ok([]), ok({ memo: 'x', money: '1', status_list: [{ title: 'a', time: '1' }, { title: 'b', time: '2' }, { title: 'c', time: '3' }, { title: 'd', time: '4' }] }))
    const app = await startSignedIn()
    await app.open(`${DETAIL}?order_sn=W1`)
    await app.flush()
    expect(app.text()).toBe('')
    await app.back()
    await app.open(`${DETAIL}?order_sn=W1`)
    await app.flush()
    expect(current(app)).toEqual(['d 4'])
    expect(steps(app)).toHaveLength(4)
  })
})
