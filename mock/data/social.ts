// Each provider's fans, hidden users, blacklist, staff and followed technicians: more than a page of each.
import { onReset } from '../db'
import { picture } from '../kit'

export interface Person {
  id: number
  avatar: string
  nickname: string
  /** 1 male, 2 female, 0 none */
  gender: number
  /**
   * An empty string, paired with gender 0, when the person gives none.
   */
  age: number | string
  identity_text?: string
}

export type Relation = 'fans' | 'hidden' | 'blacklist' | 'staff' | 'follow'

const SURNAMES = ['张', '李', '王', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙', '朱', '马']
const COLORS = ['#F6A04D', '#5B8FF9', '#61D9A6', '#F08BB4', '#9270CA', '#6DC8EC']

/**
 * Surnames repeat after 14 people and colours after 6, but the running number keeps nicknames
 * apart: i = 14 is 张 again, with 15 at the end. `extra` is spread last, so it overrides a
 * generated field of the same name.
 */
function people(firstId: number, count: number, suffix: string, extra: Partial<Person> = {}): Person[] {
  return Array.from({ length: count }, (_, i) => {
    const surname = SURNAMES[i % SURNAMES.length]
    return {
      id: firstId + i,
      avatar: picture(surname, 80, 80, COLORS[i % COLORS.length]),
      nickname: `${surname}${suffix}${i + 1}`,
      // Every fourth person gives no gender.
      gender: i % 4 === 3 ? 0 : (i % 2) + 1,
      age: i % 4 === 3 ? '' : 20 + (i % 15),
      ...extra,
    }
  })
}

function relationsOf(userId: number): Record<Relation, Person[]> {
  // Gives a user 100 ids, 20 for each relation: 1002 starts at 3200 and its staff take 3260 to
  // 3271. A list of more than 20 would run into the next one's ids.
  const base = 3000 + (userId % 1000) * 100
  return {
    fans: people(base, 13, '粉丝'),
    hidden: people(base + 20, 12, '顾客'),
    blacklist: people(base + 40, 11, '用户'),
    // Only the agent has a team.
    staff: userId === 1002 ? people(base + 60, 12, '师傅') : [],
    follow: people(base + 80, 12, '技师', { identity_text: '技师' }),
  }
}

export const socialData = {
  byUser: new Map<number, Record<Relation, Person[]>>(),
  of(userId: number): Record<Relation, Person[]> {
    let rel = socialData.byUser.get(userId)
    // Built on the first request and then kept, so a change a caller makes to these lists lasts
    // until the reset.
    if (!rel) socialData.byUser.set(userId, (rel = relationsOf(userId)))
    return rel
  },
}

onReset(() => socialData.byUser.clear())
