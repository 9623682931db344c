// The "发现" feed and the moment details: the provider's public profile, moments, comments, likes and collects.
import { db } from '../db'
import { fail, ok, paged, route, type Call } from '../kit'
import { communityData, type StoredComment, type StoredMoment } from '../data/community'
import { mineData } from '../data/mine'
import { socialData } from '../data/social'
import { blocked } from '../data/share'
import { processed } from '../../src/utils/mediaHost'

const signedIn = { auth: true }
// Likes and collects of other areas (goods) go on to their own handlers.
const ofCommunity = { auth: true, when: (f: Call['fields']) => f.target_type === 'moment' || f.target_type === 'moment_review' }
/**
 * Every profile carries this same list.
 */
const EXTRA_INFO = ['手法专业', '准时守约', '耐心细致']

/**
 * The author's card as the viewer sees it. An unknown person still gives a card, with empty avatar
 * and name, so one missing person does not break a whole list.
 */
function author(id: number, viewer: number | null) {
  const p = communityData.person(id)
  return { id, avatar: p?.avatar ?? '', nickname: p?.nickname ?? '', follow_status: communityData.follows(viewer, id) ? 1 : 0 }
}

/**
 * The set holds the providers who liked it, and extra_likes is a plain number on top. With 3 in
 * the set and 120 extra the count is 123, and one more like makes it 124.
 */
const likesOf = (m: StoredMoment) => m.likes.size + m.extra_likes

/**
 * Shapes a stored moment for one viewer; the feed, a provider's own list and the details all use
 * it. With a null viewer, is_mine, like_status and collect_status are all 0. Pictures are copied
 * so that the answer does not share the stored array, while a video's media is a plain string.
 */
function momentFor(m: StoredMoment, viewer: number | null) {
  return {
    id: m.id,
    createtime: m.createtime,
    is_mine: m.user_id === viewer ? 1 : 0,
    content: m.content,
    media_type: m.media_type,
    media: Array.isArray(m.media) ? [...m.media] : m.media,
    head_image: m.head_image,
    location: m.location,
    views_count: m.views_count,
    likes_count: likesOf(m),
    reviews_count: communityData.commentsOf(m.id).length,
    collects_count: m.collects.size + m.extra_collects,
    like_status: viewer !== null && m.likes.has(viewer) ? 1 : 0,
    collect_status: viewer !== null && m.collects.has(viewer) ? 1 : 0,
    from_user: author(m.user_id, viewer),
  }
}

/**
 * Unlike a moment's author, a comment's author carries no follow status, and its likes are the
 * bare set size with no extra number.
 */
function commentFor(c: StoredComment, viewer: number | null) {
  const p = communityData.person(c.user_id)
  return {
    id: c.id,
    from_user: { id: c.user_id, avatar: p?.avatar ?? '', nickname: p?.nickname ?? '' },
    createtime: c.createtime,
    content: c.content,
    likes_count: c.likes.size,
    like_status: viewer !== null && c.likes.has(viewer) ? 1 : 0,
    is_mine: c.user_id === viewer ? 1 : 0,
  }
}

/**
 * Needs both the user and the matching record in mineData; if either is missing it returns null
 * and the route answers a failure. The like count is worked out from the provider's current
 * moments, so deleting one lowers it.
 */
function profile(userId: number) {
  const user = db.user(userId)
  const mine = mineData.records.get(userId)
  if (!user || !mine) return null
  const own = communityData.moments.filter((m) => m.user_id === userId)
  return {
    background: communityData.backgrounds.get(userId) ?? '',
    avatar: user.avatar,
    nickname: user.nickname,
    gender: user.gender,
    age: mine.age,
    mlevel: mine.mlevel,
    overall_score: mine.overall_score,
    fans_count: socialData.of(userId).fans.length,
    like_count: own.reduce((sum, m) => sum + likesOf(m), 0),
    bio: mine.bio,
    extra_info: EXTRA_INFO,
  }
}

/** The liked or collected record a target names, with its set of providers. */
function target(kind: 'likes' | 'collects', fields: Call['fields']): Set<number> | null {
  // Returns the stored set itself, not a copy, because mark changes it directly. An unknown id
  // gives null.
  if (fields.target_type === 'moment') return communityData.moment(fields.target_id)?.[kind] ?? null
  // Comments can be liked but not collected, so a collect aimed at a comment falls through to
  // null.
  if (kind === 'likes' && fields.target_type === 'moment_review') return communityData.comments.find((c) => String(c.id) === fields.target_id)?.likes ?? null
  return null
}

const MAX_PICTURES = 9
const MAX_TEXT = 400

// A new moment goes to the top of the feed; a video's poster is the media host's first frame.
function post({ fields, userId }: Call) {
  const content = fields.content ?? ''
  // Media arrives as one comma-separated string; empty parts are dropped, so no media gives an
  // empty list.
  const files = (fields.media ?? '').split(',').filter(Boolean)
  // Text or media alone is enough; only a post with neither is refused.
  if (!content && !files.length) return fail('请输入发布内容或上传图片')
  if (content.length > MAX_TEXT) return fail('内容不能超过400字')
  // Any media_type other than 'video' is handled as pictures, also when it is missing.
  const video = fields.media_type === 'video'
  // Ten pictures or two videos are refused outright, not cut down to the limit.
  if (files.length > (video ? 1 : MAX_PICTURES)) return fail(video ? '只能上传一个视频' : '最多上传9张图片')
  // For a video, media is the single file's address, or an empty string for a post with text only,
  // which then has no poster either. Pictures keep the whole list and never get a poster.
  communityData.addMoment({
    user_id: userId!,
    createtime: '刚刚',
    content,
    media_type: video ? 'video' : 'image',
    media: video ? (files[0] ?? '') : files,
    head_image: video && files[0] ? processed(files[0], 'video/snapshot,t_0,f_jpg') : '',
    location: fields.location ?? '',
  })
  return ok([], '发布成功')
}

/**
 * Builds the four like and collect handlers from a kind and a direction.
 */
function mark(kind: 'likes' | 'collects', on: boolean) {
  const name = kind === 'likes' ? '点赞' : '收藏'
  return ({ fields, userId }: Call) => {
    const set = target(kind, fields)
    if (!set) return fail('内容不存在')
    // Membership must differ from the wanted state: liking twice fails, and so does cancelling a
    // like that was never given. Each provider therefore counts once at most.
    if (set.has(userId!) === on) return fail(on ? `您已${name}` : `您还未${name}`)
    if (on) set.add(userId!)
    else set.delete(userId!)
    return ok([], on ? `${name}成功` : `取消${name}成功`)
  }
}

export const handlers = [
  route(
    '/api/service.mechanic/infoPageData',
    ({ fields }) => {
      // A missing mechanic_id becomes NaN here and is looked up like any other id.
      const data = profile(Number(fields.mechanic_id))
      return data ? ok(data) : fail('技师不存在')
    },
    signedIn,
  ),
  // A provider's own moments, newest first (the own share page shows the first).
  route(
    '/api/service.mechanic/momentList',
    ({ fields, userId }) => {
      const own = communityData.moments.filter((m) => String(m.user_id) === fields.mechanic_id)
      return ok(paged(own.map((m) => momentFor(m, userId)), fields.page, Number(fields.size) || 10))
    },
    signedIn,
  ),
  route(
    '/api/community.moment/list',
    ({ fields, userId }) => {
      // The blocked ids are compared as strings, hence the conversion below. Without an entry for
      // this provider the empty set hides nobody.
      const hiddenAuthors = blocked.get(userId!) ?? new Set()
      const shown = communityData.moments.filter((m) => !hiddenAuthors.has(String(m.user_id)))
      return ok(paged(shown.map((m) => momentFor(m, userId)), fields.page, Number(fields.size) || 10))
    },
    signedIn,
  ),
  // Outside links open a moment without a session, so the details answer without one too.
  route('/api/community.moment/info', ({ fields, userId }) => {
    const m = communityData.moment(fields.id)
    if (!m) return fail('动态不存在或已删除')
    // Counted before the answer is built, so views_count already includes this opening. Each call
    // adds one, the author's own and repeated ones too.
    m.views_count++
    return ok(momentFor(m, userId))
  }),
  route('/api/community.moment/reviewList', ({ fields, userId }) => {
    const m = communityData.moment(fields.moment_id)
    if (!m) return fail('动态不存在或已删除')
    // Comments are numbered in pages of the default size, since no size is passed on here.
    return ok(paged(communityData.commentsOf(m.id).map((c) => commentFor(c, userId)), fields.page))
  }),
  route(
    '/api/community.moment/review',
    ({ fields, userId }) => {
      const m = communityData.moment(fields.moment_id)
      if (!m) return fail('动态不存在或已删除')
      // Trimming serves only this test, which refuses blank text; the comment is stored as it was
      // typed.
      if (!fields.content?.trim()) return fail('请输入评论内容')
      // Put at the front, so the newest comment comes first in the stored list.
      communityData.comments.unshift({ id: communityData.nextCommentId++, moment_id: m.id, user_id: userId!, createtime: '刚刚', content: fields.content, likes: new Set() })
      return ok([], '评论成功')
    },
    signedIn,
  ),
  route(
    '/api/community.moment/delReview',
    ({ fields, userId }) => {
      const at = communityData.comments.findIndex((c) => String(c.id) === fields.id)
      if (at < 0) return fail('评论不存在或已删除')
      // Only the comment's writer may delete it; owning the moment gives no right to do so.
      if (communityData.comments[at].user_id !== userId) return fail('只能删除自己的评论')
      communityData.comments.splice(at, 1)
      return ok([], '删除成功')
    },
    signedIn,
  ),
  route('/api/community.moment/addEdit', post, signedIn),
  route(
    '/api/community.moment/del',
    ({ fields, userId }) => {
      const m = communityData.moment(fields.id)
      if (!m) return fail('动态不存在或已删除')
      if (m.user_id !== userId) return fail('只能删除自己的动态')
      // Both lists are replaced by filtered copies. The comments must go along with their moment,
      // or they would stay stored with nothing to belong to.
      communityData.moments = communityData.moments.filter((o) => o !== m)
      communityData.comments = communityData.comments.filter((c) => c.moment_id !== m.id)
      return ok([], '删除成功')
    },
    signedIn,
  ),
  route('/api/user.like/add', mark('likes', true), ofCommunity),
  route('/api/user.like/cancel', mark('likes', false), ofCommunity),
  route('/api/user.collect/add', mark('collects', true), ofCommunity),
  route('/api/user.collect/cancel', mark('collects', false), ofCommunity),
  route(
    '/api/user/changeUserBackground',
    ({ fields, userId }) => {
      if (!fields.background) return fail('请上传背景图片')
      communityData.backgrounds.set(userId!, fields.background)
      return ok([], '更换成功')
    },
    signedIn,
  ),
]
