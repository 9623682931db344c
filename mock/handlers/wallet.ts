// The wallet: balances, the income and spending logs, withdrawals whose steps advance with time, and the
// bond per identity and category. Every figure is read from the one ledger and the log brought forward.
import { catalogue } from '../../src/api/catalogue'
import { formatDate } from '../../src/utils/format'
import { bridgeData, cents, fail, ok, paged, payIdOf, route, yuan, type Fields } from '../kit'
import { ledger, type LedgerEntry } from '../ledger'
import {
  BOND_HOLD_DAYS,
  BOND_IDENTITIES,
  bondCategories,
  fee,
  PAYOUT_MS,
  REVIEW_MS,
  WITHDRAW_MIN,
  WITHDRAW_NOTE,
  WITHDRAW_STEPS,
  walletData,
  type BondPayment,
  type StoredWithdrawal,
  type WithdrawPlatform,
} from '../data/wallet'
import { mineData } from '../data/mine'

const { MainApi } = catalogue
const DAY = 24 * 60 * 60 * 1000
const PLATFORM_NAMES: Record<WithdrawPlatform, string> = { wechat: '微信', alipay: '支付宝' }
// Bookings that return money the provider paid: money in, yet no income.
const NOT_INCOME = new Set(['bond_refund', 'aftersale_refund'])

const timeText = (time: number) => formatDate(time, 'yyyy-mm-dd hh:MM:ss')

/** Books the payout of every withdrawal whose last step has come. */
function settle(userId: number) {
  // No timer pays out withdrawals: the ledger catches up when one of the wallet's functions calls
  // this. Code that reads the balance or the frozen sum should therefore settle first.
  const now = Date.now()
  for (const w of walletData.withdrawals) {
    // steps[2] is the payout time, and a withdrawal whose time is exactly now is due. paidOut
    // keeps a second pass from releasing the same money again.
    if (w.userId !== userId || w.paidOut || w.steps[2] > now) continue
    w.paidOut = ledger.release(userId, w.cents)
  }
}

/** The wallet's figures as the back-end writes them. */
export function walletSummary(userId: number) {
  // Comes before the ledger is read, so money whose payout is due no longer counts as frozen.
  settle(userId)
  const history = walletData.history.get(userId) ?? []
  // Rows brought forward have no kind and get an empty one, so they count whenever they are
  // positive. For bookings of +5000, -2000 and a bond_refund of +10000 cents, the income total is
  // 5000.
  const earned = [...history.map((r) => ({ cents: r.cents, kind: '' })), ...ledger.entries(userId)].filter((e) => e.cents > 0 && !NOT_INCOME.has(e.kind))
  return {
    money: yuan(ledger.balance(userId)),
    frozen_money: yuan(ledger.frozen(userId)),
    income_money_total: yuan(earned.reduce((sum, e) => sum + e.cents, 0)),
  }
}

interface LogRow {
  memo: string
  order_sn: string | null
  createtime: string
  money: string
}

/** The log's rows of one direction, newest first: the ledger's bookings, then the log brought forward. */
function logRows(userId: number, income: boolean): LogRow[] {
  // Brings ledger entries into the shape of the brought-forward rows so that both can be filtered
  // and written alike. Nothing is sorted here: the order of the result is the order in which the
  // two sources keep their rows.
  const entries = ledger.entries(userId).map((e: LedgerEntry) => ({ memo: e.title, order_sn: e.ref ?? null, time: e.time, cents: e.cents }))
  return [...entries, ...(walletData.history.get(userId) ?? [])]
    .filter((r) => (income ? r.cents > 0 : r.cents < 0))
    .map((r) => ({ memo: r.memo, order_sn: r.order_sn, createtime: timeText(r.time), money: yuan(r.cents) }))
}

function withdrawalDetail(w: StoredWithdrawal) {
  const now = Date.now()
  // Counts the steps whose time has come, which works because steps are stored in ascending order.
  // Between review and payout it is 2: status_list has two rows and the transfer time stays empty.
  const reached = w.steps.filter((t) => t <= now).length
  return {
    memo: `提现到${PLATFORM_NAMES[w.platform]}`,
    money: yuan(w.cents),
    charge: yuan(w.charge),
    createtime: timeText(w.steps[0]),
    transfer_time_text: reached === w.steps.length ? timeText(w.steps[2]) : '',
    order_sn: w.order_sn,
    status_list: WITHDRAW_STEPS.slice(0, reached).map((title, i) => ({ title, time: timeText(w.steps[i]) })),
  }
}

/** The back-end's judgement of a withdrawal: what it refuses, or null. */
function withdrawRefusal(userId: number, f: Fields, amount: number): string | null {
  if (!f.realname?.trim()) return '请填写真实姓名'
  if (f.platform !== 'wechat' && f.platform !== 'alipay') return '请选择提现方式'
  // Digits with at most two decimals: "12", "12.5" and "12.50" pass, while "12.", ".5" and "1e3"
  // do not. The amount was converted before this test, but it is first used in the checks below
  // it.
  if (!/^\d+(\.\d{1,2})?$/.test(f.money ?? '')) return '请输入正确的提现金额'
  if (amount < WITHDRAW_MIN) return `单笔提现金额不能低于${yuan(WITHDRAW_MIN)}元`
  // Withdrawing the exact balance is allowed.
  if (amount > ledger.balance(userId)) return '可提现金额不足'
  // The user needs a bound account for the chosen platform; one bound for the other platform does
  // not help.
  if (!mineData.records.get(userId)?.[f.platform]) return `请先绑定${PLATFORM_NAMES[f.platform]}账户`
  return null
}

function applyWithdrawal(userId: number, f: Fields) {
  // Settles first, so the balance check and the hold below work on a ledger that is up to date.
  settle(userId)
  const amount = cents(f.money)
  const refusal = withdrawRefusal(userId, f, amount)
  if (refusal) return fail(refusal)
  const platform = f.platform as WithdrawPlatform
  const now = Date.now()
  // The last four digits are a running number over the withdrawals of all users, starting at 0001,
  // which keeps two requests within the same second apart.
  const order_sn = `W${formatDate(now, 'yyyymmddhhMMss')}${String(walletData.withdrawals.length + 1).padStart(4, '0')}`
  // The hold comes before the withdrawal is stored, so if the ledger refuses it, no record is left
  // without money behind it.
  if (!ledger.hold(userId, amount, 'withdraw', `提现到${PLATFORM_NAMES[platform]}`, order_sn)) return fail('可提现金额不足')
  // Both waiting times count from the application, not one from the end of the other, so PAYOUT_MS
  // has to be the longer one. The fee is recorded as charge, while the hold covers the requested
  // amount.
  walletData.withdrawals.push({ order_sn, userId, cents: amount, charge: fee(amount), platform, realname: f.realname.trim(), steps: [now, now + REVIEW_MS, now + PAYOUT_MS], paidOut: false })
  return ok({ order_sn }, '申请成功')
}

/**
 * A demo control: the withdrawal reaches its next step now (review passed, then paid out).
 * False when there is no such withdrawal or it is paid out already.
 */
export function advanceWithdrawal(orderSn: string): boolean {
  const w = walletData.withdrawals.find((x) => x.order_sn === orderSn)
  const now = Date.now()
  // The first step still in the future. An unknown order and one with no step left both give -1
  // and return false.
  const next = w?.steps.findIndex((t) => t > now) ?? -1
  if (!w || next < 0) return false
  // The later steps move by the same amount, so the gaps between them stay. With steps at 0, 60
  // and 180 and now at 20, early is 40 and the steps become 0, 20 and 140. A second call at 30
  // brings the last one to 30.
  const early = w.steps[next] - now
  for (let i = next; i < w.steps.length; i++) w.steps[i] -= early
  // Pays out at once if the step just reached was the last one; after the review step it changes
  // nothing for this withdrawal.
  settle(w.userId)
  return true
}

// The bond.

const categoryName = (id: number) => bondCategories.find((c) => c.id === id)?.name ?? ''
/**
 * A payment counts as held until it has a refundTime, so after a refund the same category can be
 * paid for again.
 */
const heldBonds = (userId: number, type: string) => walletData.bondPayments.filter((p) => p.userId === userId && p.bond_type === type && p.refundTime === null)

function bondRow(p: BondPayment, refund = false) {
  // For a refund row createtime is the time of the refund, so callers may pass refund just for
  // payments that have one.
  return { id: p.id, service_category_name: categoryName(p.categoryId), money: yuan(p.cents), createtime: timeText(refund ? p.refundTime! : p.time) }
}

function bondTypes(userId: number, type: string | undefined) {
  const identity = BOND_IDENTITIES[userId] ?? []
  // Without a type the answer holds the user's identities alone; the categories follow when the
  // client asks again with one of them.
  if (type === undefined) return { identity }
  const held = heldBonds(userId, type)
  // Categories without a price for this type are left out. Status 1 marks a category whose bond
  // this user currently holds under this type.
  const service_category_list = bondCategories
    .filter((c) => c.price[type as keyof typeof c.price] !== undefined)
    .map((c) => ({ id: c.id, name: c.name, image: c.image, status: held.some((p) => p.categoryId === c.id) ? 1 : 0, bond_price: yuan(c.price[type as keyof typeof c.price]!) }))
  return { identity, service_category_list }
}

function addBondOrder(userId: number, f: Fields) {
  const category = bondCategories.find((c) => String(c.id) === f.service_category_id)
  const price = category?.price[f.bond_type as keyof typeof category.price]
  // Compared with undefined, not tested for truth, so a price of 0 would still count as a price.
  if (!category || price === undefined) return fail('该类目无需缴纳保证金')
  if (heldBonds(userId, f.bond_type).some((p) => p.categoryId === category.id)) return fail('该类目保证金已缴纳，无需重复缴纳')
  const now = Date.now()
  const order_sn = `BD${formatDate(now, 'yyyymmddhhMMss')}${String(walletData.bondOrders.length + 1).padStart(4, '0')}`
  // The price is copied into the order, and payment later uses that copy, not the category's price
  // at that time.
  walletData.bondOrders.push({ order_sn, userId, bond_type: f.bond_type, categoryId: category.id, cents: price, time: now, paid: false })
  return ok({ order_sn }, '下单成功')
}

function bondPaid(order_sn: string) {
  const order = walletData.bondOrders.find((o) => o.order_sn === order_sn)
  // Both the wallet payment and the provider's notice end here. The paid flag makes a repeated
  // notice harmless: the second one returns before another bond payment is added.
  if (!order || order.paid) return
  order.paid = true
  const { userId, bond_type, categoryId, cents: amount } = order
  // Put at the front, which gives bondLog its newest-first order without sorting.
  walletData.bondPayments.unshift({ id: walletData.nextBondPaymentId++, userId, bond_type, categoryId, cents: amount, order_sn, time: Date.now(), refundTime: null })
}

function payBond(userId: number, f: Fields) {
  const order = walletData.bondOrders.find((o) => o.order_sn === f.order_sn && o.userId === userId)
  if (!order) return fail('订单不存在')
  if (order.paid) return fail('订单已支付')
  if (f.pay_type === 'wechat' || f.pay_type === 'alipay') {
    // Each try with a provider gets its own pay_id, numbered over all intents: with two stored,
    // the next one ends in -3. Several may point to the same order.
    const pay_id = `PAY${order.order_sn}-${walletData.bondIntents.length + 1}`
    walletData.bondIntents.push({ pay_id, order_sn: order.order_sn })
    // The order is still unpaid at this point; it becomes paid when notifyBondPayment receives the
    // pay_id.
    return ok(bridgeData(pay_id, order.cents, order.time, f.pay_type, 'Quenla保证金'), '')
  }
  if (f.pay_type !== 'account_money') return fail('请选择支付方式')
  // The money is taken before the order is marked paid. If the debit fails, the order stays open
  // and can be paid again in another way.
  if (!ledger.debit(userId, order.cents, 'bond', `缴纳保证金-${categoryName(order.categoryId)}`, order.order_sn)) return fail('余额不足')
  bondPaid(order.order_sn)
  return ok({ order_sn: order.order_sn, pay_type: 'account_money' }, '支付成功')
}

/** A payment provider's notice for a bond order's payment; false when the payment is no bond's. */
export function notifyBondPayment(orderInfo: unknown): boolean {
  // True means that the payment belongs to a bond, also when the order was paid before, so a
  // repeated notice is still recognised as one for this function.
  const intent = walletData.bondIntents.find((i) => i.pay_id === payIdOf(orderInfo))
  if (!intent) return false
  bondPaid(intent.order_sn)
  return true
}

function refundBond(userId: number, f: Fields) {
  const held = walletData.bondPayments.find((p) => String(p.id) === f.id && p.userId === userId && p.refundTime === null)
  if (!held) return fail('保证金记录不存在')
  // Measured in milliseconds from the payment, not in calendar days; a bond that is exactly
  // BOND_HOLD_DAYS old can be refunded.
  if (Date.now() - held.time < BOND_HOLD_DAYS * DAY) return fail(`缴纳满${BOND_HOLD_DAYS}天后方可申请退还保证金`)
  // Ends the bond: a second request for the same id no longer finds it, and heldBonds leaves it
  // out.
  held.refundTime = Date.now()
  // The refund goes to the wallet whichever way the bond was paid. Its kind, bond_refund, keeps it
  // out of the income total in walletSummary.
  ledger.credit(userId, held.cents, 'bond_refund', `保证金退款-${categoryName(held.categoryId)}`, held.order_sn)
  return ok([], '退款成功，已退回钱包余额')
}

function bondLog(userId: number, f: Fields) {
  const mine = walletData.bondPayments.filter((p) => p.userId === userId && p.bond_type === f.bond_type)
  const refunds = f.status === '3'
  // Status 3 lists refunds by the time they were made. Otherwise all payments of the type are
  // listed, including those refunded since, in their stored order.
  const rows = refunds ? mine.filter((p) => p.refundTime !== null).sort((a, b) => b.refundTime! - a.refundTime!) : mine
  return ok(paged(rows.map((p) => bondRow(p, refunds)), f.page))
}

export const handlers = [
  route(MainApi.accountDetail, ({ userId }) => {
    const { money, frozen_money } = walletSummary(userId!)
    return ok({ money, frozen_money })
  }, { auth: true }),
  route(MainApi.moneyLog, ({ userId, fields }) => ok(paged(logRows(userId!, true), fields.page)), { auth: true }),
  route(MainApi.withdrawLog, ({ userId, fields }) => ok(paged(logRows(userId!, false), fields.page)), { auth: true }),
  route(MainApi.withdrawDetail, ({ userId, fields }) => {
    // Books a due payout before the detail is shown, so the ledger agrees with the steps the user
    // sees.
    settle(userId!)
    const w = walletData.withdrawals.find((x) => x.order_sn === fields.order_sn && x.userId === userId)
    return w ? ok(withdrawalDetail(w)) : fail('提现记录不存在')
  }, { auth: true }),
  route(MainApi.getWithdrawApply, ({ userId }) => ok({ money: walletSummary(userId!).money, msg: WITHDRAW_NOTE }), { auth: true }),
  route(MainApi.withdrawApply, ({ userId, fields }) => applyWithdrawal(userId!, fields), { auth: true }),
  route(MainApi.getUserBondTypeList, ({ userId, fields }) => ok(bondTypes(userId!, fields.bond_type)), { auth: true }),
  route(MainApi.userBondLog, ({ userId, fields }) => {
    // Total and list come from the same held payments, so a refunded bond disappears from both
    // together.
    const held = heldBonds(userId!, fields.bond_type)
    return ok({ bond_total: yuan(held.reduce((sum, p) => sum + p.cents, 0)), log_list: held.map((p) => bondRow(p)) })
  }, { auth: true }),
  route(MainApi.bondAddOrder, ({ userId, fields }) => addBondOrder(userId!, fields), { auth: true }),
  route(MainApi.bondPay, ({ userId, fields }) => payBond(userId!, fields), { auth: true }),
  route(MainApi.bondRefund, ({ userId, fields }) => refundBond(userId!, fields), { auth: true }),
  route(MainApi.bondMoneyLogList, ({ userId, fields }) => bondLog(userId!, fields), { auth: true }),
]
