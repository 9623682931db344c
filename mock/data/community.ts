// The community: moments with their likes, collects and comments, and each provider's feed background.
import { db, onReset } from '../db'
import { picture } from '../kit'
import { DEMO_MEDIA_PATH } from './im'
import { mineData } from './mine'
import { socialData, type Person } from './social'

/**
 * Comments lie in one flat list and point to their moment through moment_id; commentsOf gathers
 * them.
 */
export interface StoredComment {
  id: number
  moment_id: number
  user_id: number
  createtime: string
  content: string
  likes: Set<number>
}

/**
 * The type does not tie media to media_type, so whoever builds a moment must pair them: an array
 * with 'image', a single address with 'video'.
 */
export interface StoredMoment {
  id: number
  user_id: number
  createtime: string
  content: string
  media_type: 'image' | 'video'
  /** Picture addresses of an image moment; the address of a video moment. */
  media: string[] | string
  /**
   * Poster shown for a video; in the demo data only the video moment 209 has one, and storedMoment
   * leaves it '' otherwise.
   */
  head_image: string
  location: string
  views_count: number
  likes: Set<number>
  collects: Set<number>
  /** Likes and collects from outside the demo, so counts can run into the ten thousands. */
  extra_likes: number
  extra_collects: number
}

/**
 * pictures wraps round this list, but communityPeople indexes it directly, so it needs at least as
 * many colours as there are people there.
 */
const COLORS = ['#5B8FF9', '#61D9A6', '#F6A04D', '#F08BB4', '#9270CA', '#6DC8EC', '#FF9D4D', '#7ED321', '#E8684A']

/** Technicians of the community who are no demo account; a follow puts them in the follow list. */
function communityPeople(): Person[] {
  // These ids must stay clear of the demo accounts, because person() asks db first and an account
  // with the same id would hide the entry here. The avatar shows the first character of the
  // nickname, so 周技师 gets 周.
  return [
    { id: 5001, nickname: '周技师', gender: 2, age: 27 },
    { id: 5002, nickname: '孙师傅', gender: 1, age: 33 },
    { id: 5003, nickname: '美甲小陈', gender: 2, age: 24 },
    { id: 5004, nickname: '推拿老马', gender: 1, age: 45 },
  ].map((p, i) => ({ ...p, avatar: picture(p.nickname.slice(0, 1), 80, 80, COLORS[i]), identity_text: '技师' }))
}

/**
 * Labels count from 1 while colours count from 0: pictures('SPA', 3) gives SPA1, SPA2 and SPA3 in
 * the first three colours. A tenth picture would start the colours again.
 */
const pictures = (label: string, count: number, width = 400, height = 400) =>
  Array.from({ length: count }, (_, i) => picture(`${label}${i + 1}`, width, height, COLORS[i % COLORS.length]))

// The demo has no video file: the poster shows, the video itself is not found.
const VIDEO = `${import.meta.env.VITE_HTTP_REQUEST_URL}${DEMO_MEDIA_PATH}moment-9.mp4`

/** A moment with no pictures, views, likes or collects but what it is given. */
export function storedMoment(m: Partial<StoredMoment> & Pick<StoredMoment, 'id' | 'user_id' | 'content' | 'createtime'>): StoredMoment {
  // The spread comes last so that given fields replace the defaults. The sets are made on each
  // call; shared ones would let a like on one moment appear on the others.
  return {
    media_type: 'image',
    media: [],
    head_image: '',
    location: '',
    views_count: 0,
    likes: new Set(),
    collects: new Set(),
    extra_likes: 0,
    extra_collects: 0,
    ...m,
  }
}

/**
 * The rows cover layout and count limits: none, one, two and up to nine pictures, a very wide one,
 * a long text, and totals around ten thousand. Moment 209 has 9998 outside likes, so two likes
 * from demo users bring it to exactly 10000.
 */
function demoMoments(): StoredMoment[] {
  // Newest first, as the feed shows them.
  return [
    storedMoment({ id: 210, user_id: 5001, createtime: '10分钟前', content: '今天给客户做了全身精油SPA，客户说一周的疲劳都没了，好开心！', media: pictures('SPA', 3), location: '苏州工业园区', views_count: 321, extra_likes: 12, extra_collects: 3 }),
    storedMoment({ id: 209, user_id: 5002, createtime: '1小时前', content: '新学的肩颈放松手法，欢迎同行交流。', media_type: 'video', media: VIDEO, head_image: picture('视频', 640, 360, '#555B66'), views_count: 9999, extra_likes: 9998 }),
    storedMoment({ id: 208, user_id: 1001, createtime: '3小时前', content: '十年推拿，感谢每一位客户的信任。', media: [picture('店内', 2000, 1000, '#2582F8')], location: 'undefined', views_count: 88, extra_likes: 5 }),
    storedMoment({ id: 207, user_id: 5003, createtime: '昨天 18:20', content: '本周美甲作品合集，喜欢哪一款？', media: pictures('美甲', 7), views_count: 123456, extra_likes: 10000, extra_collects: 860 }),
    storedMoment({ id: 206, user_id: 5001, createtime: '昨天 09:12', content: '上门服务前的准备：消毒、工具、好心情。', media: pictures('准备', 4), location: '苏州市姑苏区', views_count: 512, extra_likes: 31 }),
    storedMoment({ id: 205, user_id: 5004, createtime: '01-01 08:00', content: '新年第一单，祝大家新年快乐，身体健康！'.repeat(6), views_count: 60, extra_likes: 2 }),
    storedMoment({ id: 204, user_id: 1002, createtime: '12-30 20:15', content: '团队年终聚餐，明年继续加油。', media: pictures('团队', 2), views_count: 240, extra_likes: 18 }),
    storedMoment({ id: 203, user_id: 5002, createtime: '12-29 14:40', content: '一张小图。', media: [picture('小图', 200, 100, '#61D9A6')], views_count: 45 }),
    storedMoment({ id: 202, user_id: 5004, createtime: '12-28 11:00', content: '九宫格打卡。', media: pictures('打卡', 9), views_count: 1020, extra_likes: 66 }),
    storedMoment({ id: 201, user_id: 5003, createtime: '12-27 16:30', content: '周末愉快~', media: pictures('周末', 5), views_count: 300, extra_likes: 9 }),
    storedMoment({ id: 200, user_id: 5001, createtime: '12-26 10:05', content: '第一次发动态，请多关照。', views_count: 20 }),
  ]
}

/**
 * Within each moment the newest comment stands first, and commentsOf keeps that order.
 */
function demoComments(): StoredComment[] {
  const comment = (id: number, moment_id: number, user_id: number, createtime: string, content: string): StoredComment => ({ id, moment_id, user_id, createtime, content, likes: new Set() })
  return [
    comment(9, 210, 5002, '5分钟前', '手法真好，学习了！'),
    comment(8, 210, 5003, '8分钟前', '客户好评就是最大的动力'),
    comment(7, 210, 1002, '9分钟前', '王师傅也来看看'),
    comment(6, 208, 5001, '2小时前', '老师傅就是稳'),
    comment(5, 207, 5004, '昨天 19:00', '第三款好看'),
    comment(4, 207, 5001, '昨天 18:40', '太精致了'),
    comment(3, 209, 5004, '50分钟前', '求教程'),
  ]
}

/**
 * The lists are empty and both counters 0 until the reset callback below fills them. The methods
 * name communityData instead of using this, so they also work when passed around detached.
 */
export const communityData = {
  people: [] as Person[],
  moments: [] as StoredMoment[],
  comments: [] as StoredComment[],
  /** Feed backgrounds by provider. */
  backgrounds: new Map<number, string>(),
  nextMomentId: 0,
  nextCommentId: 0,
  person(id: number): Person | undefined {
    const user = db.user(id)
    // A gender that is missing or not numeric becomes 0, and an account without a mine record gets
    // '' as its age.
    if (user) return { id: user.id, avatar: user.avatar, nickname: user.nickname, gender: Number(user.gender) || 0, age: mineData.records.get(id)?.age ?? '' }
    return communityData.people.find((p) => p.id === id)
  },
  // Both sides are compared as text, so 210 and '210' from a request find the same moment; an
  // unknown id gives undefined.
  moment(id: unknown): StoredMoment | undefined {
    return communityData.moments.find((m) => String(m.id) === String(id))
  },
  // Unlike moment(), this compares strictly, so the id must already be a number: '210' would match
  // nothing.
  commentsOf(momentId: number): StoredComment[] {
    return communityData.comments.filter((c) => c.moment_id === momentId)
  },
  // A viewer of null follows nobody, and the check comes first so that socialData.of is not asked
  // about null.
  follows(viewer: number | null, authorId: number): boolean {
    return viewer !== null && socialData.of(viewer).follow.some((p) => p.id === authorId)
  },
  /** Adds a moment at the top of the feed (the release page posts through this). */
  addMoment(moment: Omit<StoredMoment, 'id' | 'likes' | 'collects' | 'extra_likes' | 'extra_collects' | 'views_count'>): StoredMoment {
    // The spread comes first here, the reverse of storedMoment, so a stray id or count in the
    // argument cannot replace the fresh ones. The first moment added after a reset gets id 211,
    // the next 212.
    const stored: StoredMoment = { ...moment, id: communityData.nextMomentId++, views_count: 0, likes: new Set(), collects: new Set(), extra_likes: 0, extra_collects: 0 }
    communityData.moments.unshift(stored)
    return stored
  },
}

// The counters must start above the highest seeded ids, 210 for moments and 9 for comments; raise
// them when adding seeds, or two entries will share an id and lookups will find only the first.
onReset(() => {
  communityData.people = communityPeople()
  communityData.moments = demoMoments()
  communityData.comments = demoComments()
  communityData.backgrounds.clear()
  communityData.nextMomentId = 211
  communityData.nextCommentId = 10
})
