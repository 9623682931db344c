// Points sign-in and log, invitations, feedback.
import { catalogue } from '../../src/api/catalogue'
import { formatDate, today } from '../../src/utils/format'
import { fail, ok, paged, route, type Call } from '../kit'
import { CYCLE_REWARDS, FEEDBACK_TYPES, SCORE_DESC, memberData } from '../data/member'

const { MainApi, PointsApi } = catalogue
const signedIn = { auth: true }
export const INVITE_BASE = 'https://h5.quenla.test/#/pages/login/register?invite_code='
const MEDIA_TYPES = ['image', 'video']

/**
 * The index is the run of signed days before the sign-in: 0 gives the first reward, and a run as
 * long as the cycle wraps to the first again.
 */
const rewardOfDay = (run: number) => CYCLE_REWARDS[run % CYCLE_REWARDS.length]

function signState({ userId }: Call) {
  const account = memberData.account(userId!)
  const run = memberData.runToday(account)
  const signedToday = account.lastDay === today()
  return ok({
    score: account.score,
    consecutive_sign_times: run,
    today_sign_status: signedToday ? 1 : 0,
    // Signed today, the next sign-in is tomorrow's, one further along the cycle.
    tomorrow_sign_reward: rewardOfDay(run),
    score_desc: SCORE_DESC,
  })
}

function signIn({ userId }: Call) {
  const account = memberData.account(userId!)
  if (account.lastDay === today()) return fail('今天已签到，明天再来吧~')
  // Read before the assignment below moves the run on. With runToday at 2 the third reward is paid
  // and the stored run becomes 3.
  const reward = rewardOfDay(memberData.runToday(account))
  Object.assign(account, { run: memberData.runToday(account) + 1, lastDay: today(), score: account.score + reward })
  // Newest first, so pointsLog pages from the latest entry down without sorting.
  account.log.unshift({ id: memberData.nextLogId++, type: 'inc', memo: '每日签到', createtime: formatDate(new Date(), 'yyyy-mm-dd hh:MM'), score: String(reward) })
  return ok({ score: reward }, '签到成功')
}

function pointsLog({ userId, fields }: Call) {
  if (fields.type !== 'inc' && fields.type !== 'dec') return fail('参数错误')
  // The type only picks the rows and is dropped from what is returned; the stored entries are left
  // as they are.
  const rows = memberData.account(userId!).log.filter((r) => r.type === fields.type).map(({ type: _type, ...row }) => row)
  return ok(paged(rows, fields.page))
}

function invitation({ userId }: Call) {
  const invite = memberData.invitations.get(userId!)
  if (!invite) return fail('暂无邀请资格')
  // The code goes out just as the end of the url; the remaining figures are returned as stored.
  const { code, ...figures } = invite
  return ok({ url: `${INVITE_BASE}${code}`, ...figures })
}

function sendFeedback({ userId, fields }: Call) {
  if (!fields.content?.trim()) return fail('请输入内容')
  if (!(fields.feed_type in FEEDBACK_TYPES)) return fail('请选择反馈类型')
  if (!MEDIA_TYPES.includes(fields.media_type)) return fail('凭证类型有误')
  if (fields.extra) {
    try {
      // Text that parses to null must not throw on the property read: ?. gives undefined, which
      // fails the string test. Text that does not parse throws and gets the same refusal from the
      // catch.
      if (typeof JSON.parse(fields.extra)?.order_sn !== 'string') return fail('订单编号有误')
    } catch {
      return fail('订单编号有误')
    }
  }
  // extra and media may be absent and are then stored as empty text.
  const { feed_type, extra = '', content, media_type, media = '' } = fields
  memberData.feedback.push({ user_id: userId!, feed_type, extra, content, media_type, media })
  return ok([], '反馈成功')
}

export const handlers = [
  route(PointsApi.indexData, signState, signedIn),
  route(PointsApi.sign, signIn, signedIn),
  route(PointsApi.scoreLog, pointsLog, signedIn),
  route(MainApi.getMyInviteQrCodeParmas, invitation, signedIn),
  route(MainApi.getFeedback, () => ok({ ...FEEDBACK_TYPES }), signedIn),
  route(MainApi.setFeedback, sendFeedback, signedIn),
]
