// The "我的" tab, the settings and the personal profile: summary, profile, order taking, bindings, sign-out.
import { db, type DemoUser } from '../db'
import { fail, ok, picture, route, type Call, type Fields } from '../kit'
import { certificationView } from '../data/certificates'
import { walletSummary } from './wallet'
import { adverts, EDUCATION, MINE_ADVERT_POSITION, mineData, SERVICE_HOTLINE, type MineRecord } from '../data/mine'

/**
 * saveProfile copies these keys and no others, so a posted gender or mlevel is ignored.
 */
const EDITABLE = ['nickname', 'avatar', 'bio', 'height', 'weight', 'occupation', 'qualification', 'hobby'] as const
const BIO_MAX = 100
const ALIPAY_AUTH_PARAMS = 'apiname=com.alipay.account.auth&app_name=mc&biz_type=openservice&product_id=APP_FAST_LOGIN&scope=kuaijie&auth_type=AUTHACCOUNT'

/**
 * Joins the two stores of one provider. Null when either half is missing or userId is null, and
 * the handlers then answer with gone.
 */
function account(userId: number | null): { user: DemoUser; mine: MineRecord } | null {
  const user = db.user(userId)
  const mine = userId === null ? undefined : mineData.records.get(userId)
  return user && mine ? { user, mine } : null
}

const gone = () => fail('账号不存在', 401)

/**
 * Built from the user, the profile record and the wallet. The wallet's keys are spread late, so
 * one that shares a name with an earlier key replaces it.
 */
function providerInfo(user: DemoUser, mine: MineRecord) {
  return {
    id: user.id,
    avatar: user.avatar,
    avatar_check_status: mine.avatar_check_status,
    nickname: user.nickname,
    gender: user.gender,
    age: mine.age,
    bio: mine.bio,
    mlevel: mine.mlevel,
    alevel: mine.alevel,
    is_agent: user.is_agent,
    overall_score: mine.overall_score,
    ...walletSummary(user.id),
    service_status: 0,
  }
}

function editableProfile(user: DemoUser, mine: MineRecord) {
  const { avatar, nickname, gender } = user
  const { bio, height, weight, occupation, qualification, hobby, shopname, edu_cert, server_list, id_info } = mine
  // id_info is left out altogether when there is none, so the reader sees no key rather than an
  // empty value.
  return { avatar, nickname, gender, bio, height, weight, occupation, qualification, hobby, shopname, edu_cert, server_list, ...(id_info ? { id_info } : {}) }
}

/** Why the profile is refused, or null. */
function profileRefusal(f: Fields): string | null {
  // The post may carry just some of the fields, so an absent nickname passes while one that is
  // present but blank is refused.
  if ('nickname' in f && !f.nickname.trim()) return '请输入昵称'
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
  // where length would count two.
  if ('bio' in f && [...f.bio].length > BIO_MAX) return '自我介绍最多100个字'
  // An empty value passes, which lets the figure be cleared. 175 and 62.5 pass; 62. and -5 are
  // refused.
  for (const key of ['height', 'weight'] as const) if (f[key] && !/^\d+(\.\d+)?$/.test(f[key])) return key === 'height' ? '请输入正确的身高' : '请输入正确的体重'
  if (f.qualification && !(f.qualification in EDUCATION)) return '请选择学历'
  return null
}

function saveProfile(user: DemoUser, mine: MineRecord, f: Fields) {
  for (const key of EDITABLE) {
    // Absent means unchanged, while an empty string is a new value and is stored.
    if (!(key in f)) continue
    // These two live on the user and the rest on the profile record, so each must be written to
    // its own owner.
    if (key === 'nickname' || key === 'avatar') {
      // A new avatar waits for review again.
      if (key === 'avatar' && f.avatar !== user.avatar) mine.avatar_check_status = 0
      user[key] = f[key]
    } else mine[key] = f[key]
  }
}

/**
 * An unbound account is null or absent in the record and goes out as an empty list.
 */
const thirdInfo = (mine: MineRecord) => ({ wechat: mine.wechat ?? [], alipay: mine.alipay ?? [] })

// The fake outside account an authorisation code stands for, drawn as a small badge.
const THIRD = {
  wechat: { name: '微信', mark: '微', colour: '#07c160' },
  alipay: { name: '支付宝', mark: '支', colour: '#1677ff' },
} as const
type ThirdKind = keyof typeof THIRD

function bindThird(kind: ThirdKind, mine: MineRecord, code: string) {
  const { name, mark, colour } = THIRD[kind]
  // The nickname ends in the last four characters of the code: demo1234 gives 微信用户1234 for wechat.
  // An earlier binding of the same kind is overwritten.
  mine[kind] = { avatar: picture(mark, 60, 60, colour), nickname: `${name}用户${code.slice(-4)}` }
  return ok(thirdInfo(mine), '绑定成功')
}

/**
 * Called once per kind when the routes are built; the function it returns handles the requests.
 */
const unbindThird =
  (kind: ThirdKind) =>
  ({ userId }: Call) => {
    const a = account(userId)
    if (!a) return gone()
    if (!a.mine[kind]) return fail(`未绑定${THIRD[kind].name}`)
    a.mine[kind] = null
    return ok([], '解绑成功')
  }

export const handlers = [
  route(
    '/api/mechanic_channel.mechanic/my',
    ({ userId }) => {
      const a = account(userId)
      if (!a) return gone()
      return ok({ user_info: providerInfo(a.user, a.mine), service_category: certificationView(a.user.id) })
    },
    { qualified: true },
  ),
  route(
    '/api/mechanic_channel.mechanic/editInfo',
    ({ userId }) => {
      const a = account(userId)
      if (!a) return gone()
      return ok({ user_info: editableProfile(a.user, a.mine), qulification: EDUCATION })
    },
    { qualified: true, method: 'get' },
  ),
  route(
    '/api/mechanic_channel.mechanic/editInfo',
    ({ userId, fields }) => {
      const a = account(userId)
      if (!a) return gone()
      // t is taken out before the checks. profileRefusal runs ahead of saveProfile, so a refused
      // post changes nothing, not even its valid fields.
      const { t: _stamp, ...changed } = fields
      const refusal = profileRefusal(changed)
      if (refusal) return fail(refusal)
      saveProfile(a.user, a.mine, changed)
      return ok([], '保存成功')
    },
    { qualified: true, method: 'post' },
  ),
  route(
    '/api/mechanic_channel.mechanic/setTakeOrderStatus',
    ({ userId, fields }) => {
      const a = account(userId)
      if (!a) return gone()
      // The same route reads and writes: without the field it reports the stored status, with it
      // the text 0 or 1 is checked and kept as a number.
      if ('take_order_status' in fields) {
        if (fields.take_order_status !== '0' && fields.take_order_status !== '1') return fail('参数错误')
        a.mine.take_order_status = Number(fields.take_order_status)
        return ok({ take_order_status: a.mine.take_order_status }, '设置成功')
      }
      return ok({ take_order_status: a.mine.take_order_status })
    },
    { qualified: true },
  ),
  route(
    '/api/user/getUserThirdAuthInfo',
    ({ userId }) => {
      const a = account(userId)
      return a ? ok(thirdInfo(a.mine)) : gone()
    },
    { auth: true },
  ),
  route(
    '/api/user.login/wechatAuthorized',
    ({ userId, fields }) => {
      const a = account(userId)
      if (!a) return gone()
      if (fields.platform !== 'wechat_oplatform' || !fields.code) return fail('微信授权失败')
      return bindThird('wechat', a.mine, fields.code)
    },
    { auth: true },
  ),
  route('/api/user.login/wechatAuthorizedUnbind', unbindThird('wechat'), { auth: true }),
  route('/api/user.login/alipayAuthorized', () => ok({ auth_params: ALIPAY_AUTH_PARAMS }), { auth: true, method: 'get' }),
  route(
    '/api/user.login/alipayAuthorized',
    ({ userId, fields }) => {
      const a = account(userId)
      if (!a) return gone()
      if (!fields.code) return fail('支付宝授权失败')
      return bindThird('alipay', a.mine, fields.code)
    },
    { auth: true, method: 'post' },
  ),
  route('/api/user.login/alipayAuthorizedUnbind', unbindThird('alipay'), { auth: true }),
  route(
    '/api/user/logout',
    ({ headers }) => {
      // Ends the session of the token sent with this request; the user's other sessions stay open.
      db.sessions.delete(headers.token ?? '')
      return ok([], '退出成功')
    },
    { auth: true },
  ),
  route(
    '/api/user/deleteUser',
    ({ userId }) => {
      // Removes the user, then each session that points to that id, then the profile record.
      // Deleting the current entry while looping over a Map does not upset the iteration.
      db.users = db.users.filter((u) => u.id !== userId)
      for (const [token, id] of db.sessions) if (id === userId) db.sessions.delete(token)
      if (userId !== null) mineData.records.delete(userId)
      return ok([], '注销成功')
    },
    { auth: true },
  ),
  route('/api/system/getSystemConfigByName', () => ok({ service_hotline: SERVICE_HOTLINE }), { when: (f) => f.name === 'service_hotline' }),
  route('/api/system.adv/list', () => ok(adverts()), { when: (f) => f.position === MINE_ADVERT_POSITION }),
]
