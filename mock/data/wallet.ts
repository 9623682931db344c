// The providers' money beyond the ledger's opening: the log brought forward, withdrawals with their steps,
// bond orders and bond payments. Money in integer cents; the ledger holds the balance and the frozen part.
import { onReset } from '../db'
import { picture } from '../kit'

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/** A log row from before the ledger opened; the opening balance is what these rows leave. */
export interface HistoryRow {
  memo: string
  order_sn: string | null
  time: number
  /** Signed: income above 0. */
  cents: number
}

export type WithdrawPlatform = 'wechat' | 'alipay'

export interface StoredWithdrawal {
  order_sn: string
  userId: number
  cents: number
  charge: number
  platform: WithdrawPlatform
  realname: string
  /** When each step was or will be reached: applied, approved, paid out. */
  steps: [number, number, number]
  /** The frozen cents have left the wallet (the last step was booked). */
  paidOut: boolean
}

export const WITHDRAW_STEPS = ['提交申请', '平台审核通过', '提现到账'] as const
/** How long the demo's review and payout take. */
export const REVIEW_MS = 2 * 60 * 1000
export const PAYOUT_MS = 5 * 60 * 1000
export const WITHDRAW_MIN = 1000
/** The service fee in per mille of the amount, at least one cent. */
export const FEE_PER_MILLE = 10
export const WITHDRAW_NOTE = '单笔提现不低于10元，收取1%服务费，审核通过后1-3个工作日到账'

export type BondType = 'mechanic' | 'merchant' | 'agent'

export interface BondCategory {
  id: number
  name: string
  image: string
  /** By identity. */
  price: Partial<Record<BondType, number>>
}

export interface BondOrder {
  order_sn: string
  userId: number
  bond_type: string
  categoryId: number
  cents: number
  time: number
  paid: boolean
}

export interface BondPayment {
  id: number
  userId: number
  bond_type: string
  categoryId: number
  cents: number
  order_sn: string
  time: number
  refundTime: number | null
}

export interface BondPayIntent {
  pay_id: string
  order_sn: string
}

/** The days a bond must have been held before it can be refunded. */
export const BOND_HOLD_DAYS = 30

const colours = ['#2582F8', '#ff7bde', '#f5a623', '#7ed321']
export const bondCategories: BondCategory[] = [
  { id: 11, name: '按摩', price: { mechanic: 50000, merchant: 200000, agent: 500000 } },
  { id: 12, name: '美容', price: { mechanic: 30000, merchant: 100000, agent: 300000 } },
  { id: 13, name: '美发', price: { mechanic: 30000, merchant: 100000 } },
  { id: 14, name: '美甲', price: { mechanic: 20000, merchant: 80000 } },
].map((c, i) => ({ ...c, image: picture(c.name.slice(0, 1), 96, 96, colours[i]) }))

/** The identities each demo provider can keep a bond for. */
export const BOND_IDENTITIES: Record<number, BondType[]> = { 1001: ['mechanic'], 1002: ['agent', 'merchant'] }

function demoHistory(now: number): Map<number, HistoryRow[]> {
  const row = (days: number, memo: string, order_sn: string | null, cents: number): HistoryRow => ({ memo, order_sn, time: now - days * DAY, cents })
  // 1001: 1788.50 earned, 300.00 paid out, 200.00 under review (the frozen part): 1288.50 left.
  // 1002: 6120.00 earned, 500.00 paid out: 5620.00 left.
  return new Map([
    [
      1001,
      [
        row(1, '提现到支付宝', 'W202612310001', -20000),
        row(2, '服务收入-全身推拿90分钟', 'S202612300012', 59800),
        row(4, '服务收入-肩颈放松60分钟', 'S202612280007', 36800),
        row(6, '邀请奖励', null, 8200),
        row(9, '提现到微信', 'W202612230003', -30000),
        row(12, '服务收入-足底按摩', 'S202612200031', 45250),
        row(15, '服务收入-精油开背', 'S202612170009', 28800),
      ],
    ],
    [
      1002,
      [
        row(3, '代理分润-12月下旬', null, 104000),
        row(10, '提现到支付宝', 'W202612220011', -50000),
        row(14, '代理分润-12月中旬', null, 188000),
        row(28, '代理分润-12月上旬', null, 320000),
      ],
    ],
  ])
}

function demoWithdrawals(now: number): StoredWithdrawal[] {
  const made = (order_sn: string, userId: number, cents: number, platform: WithdrawPlatform, daysAgo: number, done: boolean): StoredWithdrawal => {
    const at = now - daysAgo * DAY
    return { order_sn, userId, cents, charge: fee(cents), platform, realname: userId === 1001 ? '王建国' : '李晓梅', steps: done ? [at, at + 2 * HOUR, at + DAY] : [at, now + REVIEW_MS, now + PAYOUT_MS], paidOut: done }
  }
  return [
    made('W202612310001', 1001, 20000, 'alipay', 1, false),
    made('W202612230003', 1001, 30000, 'wechat', 9, true),
    made('W202612220011', 1002, 50000, 'alipay', 10, true),
  ]
}

function demoBondPayments(now: number): BondPayment[] {
  // 1001 has kept the massage bond for 40 days: it may be refunded.
  return [{ id: 1, userId: 1001, bond_type: 'mechanic', categoryId: 11, cents: 50000, order_sn: 'BD202611220001', time: now - 40 * DAY, refundTime: null }]
}

/** The service fee of a withdrawal. */
export function fee(cents: number): number {
  return Math.max(1, Math.floor((cents * FEE_PER_MILLE) / 1000))
}

export const walletData = {
  history: new Map<number, HistoryRow[]>(),
  withdrawals: [] as StoredWithdrawal[],
  bondOrders: [] as BondOrder[],
  bondPayments: [] as BondPayment[],
  bondIntents: [] as BondPayIntent[],
  nextBondPaymentId: 2,
}

onReset(() => {
  const now = Date.now()
  walletData.history = demoHistory(now)
  walletData.withdrawals = demoWithdrawals(now)
  walletData.bondOrders = []
  walletData.bondPayments = demoBondPayments(now)
  walletData.bondIntents = []
  walletData.nextBondPaymentId = 2
})
