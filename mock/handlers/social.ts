// Relation lists of the "消息" tab (fans, hidden users, blacklist, staff, follows and their counts) and following a technician.
import { fail, ok, paged, route, type Call } from '../kit'
import { socialData, type Relation } from '../data/social'
import { communityData } from '../data/community'

const signedIn = { auth: true }

/**
 * Builds the handler for one relation. The list is read inside the returned function, at request
 * time, so it shows follows and removals made since start-up.
 */
function list(relation: Relation) {
  return ({ fields, userId }: Call) => ok(paged(socialData.of(userId!)[relation], fields.page))
}

function remove(relation: Relation, notFound: string) {
  return ({ fields, userId }: Call) => {
    const rel = socialData.of(userId!)
    // Ids are numbers in the store and strings in the form, hence the conversion. The splice below
    // edits the user's list in place, which is why the counts and lists of later requests change
    // with it.
    const at = rel[relation].findIndex((p) => String(p.id) === fields.to_user_id)
    if (at < 0) return fail(notFound)
    rel[relation].splice(at, 1)
    return ok([], '操作成功')
  }
}

function follow({ fields, userId }: Call) {
  const to = Number(fields.to_user_id)
  // Compared as numbers, so the field is converted first.
  if (to === userId) return fail('不能关注自己')
  const person = communityData.person(to)
  if (!person) return fail('用户不存在')
  const followed = socialData.of(userId!).follow
  if (followed.some((p) => p.id === to)) return fail('您已关注该用户')
  // Newest follow first. The spread comes second, so an identity_text that the person already has
  // replaces the default. This handler writes to the follower's own list and to no other.
  followed.unshift({ identity_text: '技师', ...person })
  return ok([], '关注成功')
}

export const handlers = [
  route('/api/user.follow/add', follow, signedIn),
  route(
    '/api/user.friend/mechanicChannelStatistics',
    ({ userId }) => {
      // The counts are the lengths of the same lists that the list routes page through, so the two
      // agree after a removal.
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
