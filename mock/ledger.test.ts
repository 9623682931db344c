/*
 * Exercises the wallet ledger directly, without requests: opening balances, bookings, the limits
 * on spending and freezing, and the return to the opening state on a reset.
 */
import { describe, expect, it } from 'vitest'
import { ledger } from './ledger'
import { resetDb } from './db'

describe('the wallet ledger', () => {
  it('opens each demo provider with its balance, and books income and spending in cents, newest first', () => {
    expect([ledger.balance(1001), ledger.frozen(1001), ledger.balance(1003)]).toEqual([128850, 20000, 0])
    ledger.credit(1001, 15, 'service_income', '服务收入', 'SO1')
    // Takes the opening 128850 plus the 15 just credited, so a debit of exactly the balance is
    // allowed and leaves 0.
    ledger.debit(1001, 128865, 'withdraw', '提现')
    expect(ledger.balance(1001)).toBe(0)
    expect(ledger.entries(1001).map((e) => [e.cents, e.kind, e.ref])).toEqual([
      [-128865, 'withdraw', undefined],
      [15, 'service_income', 'SO1'],
    ])
  })

  it('refuses to spend or freeze more than the balance holds, and takes only whole cents', () => {
    expect(ledger.debit(1003, 1, 'balance_pay', '余额支付')).toBeNull()
    expect(ledger.freeze(1002, 562001)).toBe(false)
    expect(ledger.freeze(1002, 2000)).toBe(true)
    expect([ledger.balance(1002), ledger.frozen(1002)]).toEqual([560000, 2000])
    // A negative amount unfreezes; 2001 is one cent more than the 2000 frozen above, so it is
    // refused.
    expect(ledger.freeze(1002, -2001)).toBe(false)
    expect(() => ledger.credit(1002, 0.5, 'x', 'x')).toThrow()
    expect(() => ledger.debit(1002, -5, 'x', 'x')).toThrow()
  })

  it('starts afresh with the rest of the fake back-end', () => {
    ledger.debit(1001, 100, 'withdraw', '提现')
    resetDb()
    expect([ledger.balance(1001), ledger.entries(1001)]).toEqual([128850, []])
  })
})
