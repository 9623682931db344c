/*
 * Checks that the wallet's seeded history agrees with the ledger, then follows withdrawals and
 * bond payments through the endpoints. The ledger keeps the spendable and the frozen cents, while
 * the endpoints answer with yuan text, so the tests compare both sides. A withdrawal moves cents
 * to the frozen part when applied for and lets them go at payout; a bond paid by WeChat leaves the
 * wallet balance alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MainApi } from '../src/api'
import { bridgeData, cents } from './kit'
import { db } from './db'
import { ledger } from './ledger'
import { mineData } from './data/mine'
import { PAYOUT_MS, REVIEW_MS, walletData } from './data/wallet'
import { advanceWithdrawal, notifyBondPayment, walletSummary } from './handlers/wallet'
import { memoryStorage, storage } from '../src/platform/storage'
import { LOGIN_STATUS } from '../src/store/cacheKeys'
import { resetStore } from '../src/store'

/**
 * Starts from 0, so a user with no pending withdrawals sums to 0 instead of throwing.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

describe('the wallet of the fake back-end', () => {
  it.each([1001, 1002])('for %s the log brought forward leaves the ledger\'s opening: balance plus what is still under review', (userId) => {
    const history = walletData.history.get(userId)!
    // What is not paid out yet must equal the frozen cents, 20000 for 1001 and 0 for 1002.
    const pending = walletData.withdrawals.filter((w) => w.userId === userId && !w.paidOut)
    expect(sum(history.map((r) => r.cents))).toBe(ledger.balance(userId))
    expect(sum(pending.map((w) => w.cents))).toBe(ledger.frozen(userId))
    expect(cents(walletSummary(userId).income_money_total)).toBe(sum(history.filter((r) => r.cents > 0).map((r) => r.cents)))
  })

  it('a withdrawal paid out releases its frozen part once; the steps advance in order', () => {
    // The first step leaves the 20000 frozen, the second pays out and releases them, and a third
    // has nothing left to advance.
    expect(advanceWithdrawal('W202612310001')).toBe(true)
    expect(ledger.frozen(1001)).toBe(20000)
    expect(advanceWithdrawal('W202612310001')).toBe(true)
    expect(ledger.frozen(1001)).toBe(0)
    expect(advanceWithdrawal('W202612310001')).toBe(false)
    // Building the summary afterwards must not release the same cents again.
    walletSummary(1001)
    expect([ledger.balance(1001), ledger.frozen(1001)]).toEqual([128850, 0])
    expect(advanceWithdrawal('W-none')).toBe(false)
  })
})

describe('the wallet endpoints', () => {
  afterEach(() => vi.useRealTimers())
  function signIn(id: number) {
    // The session from db.signIn goes into a fresh memory storage under the login key, so each
    // call starts with that user alone.
    storage.install(memoryStorage({ [LOGIN_STATUS]: db.signIn(id) }))
    resetStore()
  }

  it('a new withdrawal moves into the frozen part, is reviewed and then paid out as time passes', async () => {
    // Faking Date alone leaves real timers running for the asynchronous requests.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 10, 0, 0) })
    signIn(1002)
    mineData.records.get(1002)!.alipay = { avatar: 'a.png', nickname: '李' }
    const applied = await MainApi.withdrawApply({ money: '1000.5', platform: 'alipay', realname: '李晓梅' })
    expect(applied.code).toBe(1)
    // "1000.5" is 100050 cents: the balance falls to 461950 and the frozen part gains the same
    // amount.
    expect([ledger.balance(1002), ledger.frozen(1002)]).toEqual([562000 - 100050, 100050])
    const steps = async () => (await MainApi.withdrawDetail({ order_sn: applied.data.order_sn })).data
    expect(await steps()).toMatchObject({ charge: '10.00', transfer_time_text: '', status_list: [{ title: '提交申请', time: '2027-01-01 10:00:00' }] })
    vi.setSystemTime(Date.now() + REVIEW_MS)
    expect((await steps()).status_list).toHaveLength(2)
    // REVIEW_MS has already passed, so adding the difference brings the total to PAYOUT_MS after
    // the application, here from 10:00:00 to 10:05:00.
    vi.setSystemTime(Date.now() + PAYOUT_MS - REVIEW_MS)
    expect(await steps()).toMatchObject({ transfer_time_text: '2027-01-01 10:05:00' })
    // Payout lowers the frozen part; the balance was charged at application and stays as it was.
    expect([ledger.balance(1002), ledger.frozen(1002)]).toEqual([562000 - 100050, 0])
    const log = await MainApi.withdrawLog({ page: 1 })
    expect(log.data.data[0]).toMatchObject({ memo: '提现到支付宝', order_sn: applied.data.order_sn, money: '-1000.50' })
  })

  it('a bond paid by WeChat is held once the provider notifies; the notice of another payment is not the bond\'s', async () => {
    signIn(1002)
    const order = await MainApi.bondAddOrder({ bond_type: 'agent', service_category_id: 11 })
    const pay = await MainApi.bondPay({ order_sn: order.data.order_sn, pay_type: 'wechat', pay_method: 'app' })
    expect(pay.data).toMatchObject({ prepayid: expect.stringContaining(order.data.order_sn) })
    // bridgeData puts 'PAY-other' in prepayid, which belongs to no bond order, so the notice is
    // turned down.
    expect(notifyBondPayment(bridgeData('PAY-other', 1, 0, 'wechat', 'x'))).toBe(false)
    expect(notifyBondPayment(pay.data)).toBe(true)
    expect((await MainApi.userBondLog({ bond_type: 'agent' })).data).toMatchObject({ bond_total: '5000.00', log_list: [{ service_category_name: '按摩', money: '5000.00' }] })
    // The 5000.00 came through WeChat, so the balance is still the opening 562000.
    expect(ledger.balance(1002)).toBe(562000)
    expect((await MainApi.bondPay({ order_sn: order.data.order_sn, pay_type: 'account_money', pay_method: 'app' })).msg).toBe('订单已支付')
  })
})
