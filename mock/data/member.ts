// Member services: each provider's points with the sign-in run and the points log, the invitation
// figures, the feedback types and the feedback received.
import { onReset } from '../db'
import { formatDate, today } from '../../src/utils/format'

export interface PointsLogRow {
  id: number
  type: 'inc' | 'dec'
  memo: string
  createtime: string
  /** As the back-end writes it: spending carries its minus sign. */
  score: string
}

export interface PointsAccount {
  score: number
  /** Consecutive days signed in up to `lastDay`. */
  run: number
  /** The local day of the last sign-in, "yyyy-mm-dd"; "" never. */
  lastDay: string
  log: PointsLogRow[]
}

export interface Invitation {
  code: string
  invite_user_count: number
  add_order_user_count: number
  parent_imcome_total: string
}

export interface ReceivedFeedback {
  user_id: number
  feed_type: string
  extra: string
  content: string
  media_type: string
  media: string
}

/** The points the sign-in on a day of the seven-day cycle earns (day 1 first). */
export const CYCLE_REWARDS = [5, 5, 10, 10, 15, 15, 30]

export const SCORE_DESC =
  '<p><b>积分规则</b></p><p>1. 每日签到可获得积分，连续签到奖励逐日递增，第7天可得30积分。</p><p>2. 中断签到后从第1天重新计算。</p><p>3. 积分可在积分商城兑换商品。</p>'

// Number keys come first in rising order whatever the answer's order, as a record keeps them.
export const FEEDBACK_TYPES: Record<string, string> = { 3: '订单问题', 1: '功能异常', 2: '体验优化', other: '其他' }

const dayBefore = (day: string, days = 1) => {
  const d = new Date(`${day}T00:00:00`)
  d.setDate(d.getDate() - days)
  return formatDate(d)
}

function logRow(id: number, type: PointsLogRow['type'], memo: string, daysAgo: number, score: number): PointsLogRow {
  return { id, type, memo, createtime: `${dayBefore(today(), daysAgo)} 09:3${id % 10}`, score: type === 'inc' ? String(score) : `-${score}` }
}

function demoAccounts(): Map<number, PointsAccount> {
  const technicianLog = [logRow(6, 'dec', '积分兑换商品', 2, 20), logRow(5, 'inc', '每日签到', 1, 10), logRow(4, 'inc', '每日签到', 2, 5), logRow(3, 'inc', '每日签到', 3, 5)]
  const earlier = Array.from({ length: 12 }, (_, i) => logRow(100 + i, 'inc', '每日签到', 10 + i, 5))
  return new Map([
    // Signed in the three days up to yesterday: today is day 4.
    [1001, { score: 120, run: 3, lastDay: dayBefore(today()), log: [...technicianLog, ...earlier] }],
    // Signed in today, the sixth day in a row.
    [1002, { score: 60, run: 6, lastDay: today(), log: [logRow(7, 'inc', '每日签到', 0, 15)] }],
    [1003, { score: 0, run: 0, lastDay: '', log: [] }],
  ])
}

export const memberData = {
  points: new Map<number, PointsAccount>(),
  invitations: new Map<number, Invitation>(),
  feedback: [] as ReceivedFeedback[],
  nextLogId: 1000,
  account(userId: number): PointsAccount {
    let account = memberData.points.get(userId)
    if (!account) memberData.points.set(userId, (account = { score: 0, run: 0, lastDay: '', log: [] }))
    return account
  },
  /** The run as it stands today: a day missed ends it. */
  runToday(account: PointsAccount): number {
    const day = today()
    return account.lastDay === day || account.lastDay === dayBefore(day) ? account.run : 0
  },
}

onReset(() => {
  memberData.points = demoAccounts()
  memberData.invitations = new Map([
    [1001, { code: 'M1001', invite_user_count: 8, add_order_user_count: 3, parent_imcome_total: '126.50' }],
    [1002, { code: 'M1002', invite_user_count: 0, add_order_user_count: 0, parent_imcome_total: '0.00' }],
  ])
  memberData.feedback = []
  memberData.nextLogId = 1000
})
