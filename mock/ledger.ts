// One wallet per demo provider, in integer cents: every handler that moves money books it here,
// so the balance, the income log, withdrawals, the bond and balance payments agree.
import { onReset } from './db'

export interface LedgerEntry {
  id: number
  userId: number
  /** Signed: income above 0, spending below. */
  cents: number
  /** What booked it, e.g. "service_income", "withdraw", "balance_pay", "bond". */
  kind: string
  title: string
  /** Milliseconds since the epoch. */
  time: number
  /** The order or request it belongs to, when there is one. */
  ref?: string
}

interface Wallet {
  balance: number
  frozen: number
  entries: LedgerEntry[]
}

/** The demo providers' opening balances and frozen amounts. */
const OPENING: Record<number, { balance: number; frozen: number }> = {
  1001: { balance: 128850, frozen: 20000 },
  1002: { balance: 562000, frozen: 0 },
}

const wallets = new Map<number, Wallet>()
let nextId = 1

function wallet(userId: number): Wallet {
  let w = wallets.get(userId)
  if (!w) wallets.set(userId, (w = { balance: OPENING[userId]?.balance ?? 0, frozen: OPENING[userId]?.frozen ?? 0, entries: [] }))
  return w
}

function book(userId: number, cents: number, kind: string, title: string, ref?: string): LedgerEntry {
  const entry: LedgerEntry = { id: nextId++, userId, cents, kind, title, time: Date.now(), ...(ref === undefined ? {} : { ref }) }
  const w = wallet(userId)
  w.balance += cents
  w.entries.unshift(entry)
  return entry
}

export const ledger = {
  /** Spendable cents. */
  balance: (userId: number) => wallet(userId).balance,
  /** Cents held back (withdrawals under review). */
  frozen: (userId: number) => wallet(userId).frozen,
  /** Bookings, newest first. */
  entries: (userId: number) => [...wallet(userId).entries],
  credit(userId: number, cents: number, kind: string, title: string, ref?: string): LedgerEntry {
    if (!Number.isInteger(cents) || cents <= 0) throw new Error(`not an amount of cents: ${cents}`)
    return book(userId, cents, kind, title, ref)
  },
  /** Takes cents out; refuses (null) what the balance does not hold. */
  debit(userId: number, cents: number, kind: string, title: string, ref?: string): LedgerEntry | null {
    if (!Number.isInteger(cents) || cents <= 0) throw new Error(`not an amount of cents: ${cents}`)
    if (wallet(userId).balance < cents) return null
    return book(userId, -cents, kind, title, ref)
  },
  /** Takes cents out as spending but holds them in the frozen part until they leave (a withdrawal under review). */
  hold(userId: number, cents: number, kind: string, title: string, ref?: string): LedgerEntry | null {
    const entry = ledger.debit(userId, cents, kind, title, ref)
    if (entry) wallet(userId).frozen += cents
    return entry
  },
  /** Held cents leave the wallet (a withdrawal paid out); refuses what is not frozen. */
  release(userId: number, cents: number): boolean {
    const w = wallet(userId)
    if (w.frozen < cents) return false
    w.frozen -= cents
    return true
  },
  /** Moves cents between the balance and the frozen part (a positive amount freezes); refuses what is not there. */
  freeze(userId: number, cents: number): boolean {
    const w = wallet(userId)
    if (cents > 0 ? w.balance < cents : w.frozen < -cents) return false
    w.balance -= cents
    w.frozen += cents
    return true
  },
}

onReset(() => {
  wallets.clear()
  nextId = 1
})
