import { onReset } from '../db'

/** Who each demo user has blocked and whose content they hide: user id → set of user ids. */
export const blocked = new Map<number, Set<string>>()
export const hidden = new Map<number, Set<string>>()

export function addTo(relation: Map<number, Set<string>>, userId: number, toUserId: string) {
  let set = relation.get(userId)
  if (!set) relation.set(userId, (set = new Set()))
  set.add(toUserId)
}

onReset(() => {
  blocked.clear()
  hidden.clear()
})
