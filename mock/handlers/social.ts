// Relation lists of the "消息" tab: fans, hidden users, blacklist, staff, follows and their counts.
import { fail, ok, paged, route, type Call } from '../kit'
import { socialData, type Relation } from '../data/social'

const signedIn = { auth: true }

function list(relation: Relation) {
  return ({ fields, userId }: Call) => ok(paged(socialData.of(userId!)[relation], fields.page))
}

function remove(relation: Relation, notFound: string) {
  return ({ fields, userId }: Call) => {
    const rel = socialData.of(userId!)
    const at = rel[relation].findIndex((p) => String(p.id) === fields.to_user_id)
    if (at < 0) return fail(notFound)
    rel[relation].splice(at, 1)
    return ok([], '操作成功')
  }
}

export const handlers = [
  route(
    '/api/user.friend/mechanicChannelStatistics',
    ({ userId }) => {
      const rel = socialData.of(userId!)
      return ok({ fans_count: rel.fans.length, hide_count: rel.hidden.length, blacklist_count: rel.blacklist.length })
    },
    signedIn,
  ),
  route('/api/user.follow/fansList', list('fans'), signedIn),
  route('/api/user.hideuser/list', list('hidden'), signedIn),
  route('/api/user.blacklist/list', list('blacklist'), signedIn),
  route('/api/mechanic_channel.mechanic/staffList', list('staff'), signedIn),
  route('/api/user.follow/list', list('follow'), signedIn),
  route('/api/user.hideuser/remove', remove('hidden', '该用户不在不看列表中'), signedIn),
  route('/api/user.blacklist/remove', remove('blacklist', '该用户不在黑名单中'), signedIn),
  route('/api/user.follow/remove', remove('follow', '您未关注该用户'), signedIn),
]
