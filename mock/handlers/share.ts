/*
 * Records that one user blocks or hides another: both routes go through relate, which refuses a
 * missing or own id before it adds to the relation.
 */
import { fail, ok, route, type Call } from '../kit'
import { addTo, blocked, hidden } from '../data/share'

function relate(relation: typeof blocked, { fields, userId }: Call) {
  const to = fields.to_user_id ?? ''
  if (!to) return fail('参数错误')
  if (to === String(userId)) return fail('不能对自己操作')
  addTo(relation, userId!, to)
  return ok([], '操作成功')
}

export const handlers = [
  route('/api/user.blacklist/set', (call) => relate(blocked, call), { auth: true }),
  route('/api/user.hideuser/set', (call) => relate(hidden, call), { auth: true }),
]
