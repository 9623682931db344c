import { describe, expect, it } from 'vitest'
import { cents } from './kit'
import { ledger } from './ledger'
import { walletData } from './data/wallet'
import { advanceWithdrawal, walletSummary } from './handlers/wallet'

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

describe('the wallet of the fake back-end', () => {
  it.each([1001, 1002])('for %s the log brought forward leaves the ledger\'s opening: balance plus what is still under review', (userId) => {
    const history = walletData.history.get(userId)!
    const pending = walletData.withdrawals.filter((w) => w.userId === userId && !w.paidOut)
    expect(sum(history.map((r) => r.cents))).toBe(ledger.balance(userId))
    expect(sum(pending.map((w) => w.cents))).toBe(ledger.frozen(userId))
    expect(cents(walletSummary(userId).income_money_total)).toBe(sum(history.filter((r) => r.cents > 0).map((r) => r.cents)))
  })

  it('a withdrawal paid out releases its frozen part once; the steps advance in order', () => {
    expect(advanceWithdrawal('W202612310001')).toBe(true)
    expect(ledger.frozen(1001)).toBe(20000)
    expect(advanceWithdrawal('W202612310001')).toBe(true)
    expect(ledger.frozen(1001)).toBe(0)
    expect(advanceWithdrawal('W202612310001')).toBe(false)
    walletSummary(1001)
    expect([ledger.balance(1001), ledger.frozen(1001)]).toEqual([128850, 0])
    expect(advanceWithdrawal('W-none')).toBe(false)
  })
})
