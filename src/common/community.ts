// What the moment card, the moment details and the comment rows do alike: follow an author, like or collect.
import { CommunityApi, MainApi, SocialApi } from '../api'
import type { Fields } from '../api/catalogue'
import type { ApiResponse } from '../utils/request'
import { showToast } from '../shell/ui'
import { toastAnswer } from './answerText'

/**
 * Follows an author who is not followed (`follow_status` 0), otherwise unfollows; toasts the success.
 * Gives the new `follow_status`, or null when the back-end refused (nothing is shown then).
 */
export async function toggleFollow(author: { id?: unknown; follow_status?: unknown }): Promise<0 | 1 | null> {
  const following = Number(author.follow_status) === 0
  const fields = { to_user_id: String(author.id ?? '') }
  const answer = await (following ? SocialApi.followAdd(fields) : SocialApi.followRemove(fields))
  if (Number(answer?.code) !== 1) return null
  showToast({ title: following ? '关注成功' : '取消关注成功', icon: 'none' })
  return following ? 1 : 0
}

export type MarkKind = 'like' | 'collect'
export type MarkTarget = 'moment' | 'moment_review' | 'product'

const MARKS: Record<MarkKind, { add: (f: Fields) => Promise<ApiResponse>; cancel: (f: Fields) => Promise<ApiResponse> }> = {
  like: { add: CommunityApi.likeAdd, cancel: CommunityApi.likeCancel },
  collect: { add: MainApi.userCollectAdd, cancel: MainApi.userCollectCancel },
}

/** A record's mark: its status (1 set) and its count. */
export interface MarkState {
  status: unknown
  count: unknown
}

/**
 * Sets a like or collect that is not set (status 0), otherwise takes it back; the answer's message
 * shows in every case. Gives the new state on success, null when refused.
 */
export async function toggleMark(kind: MarkKind, target_type: MarkTarget, target_id: unknown, mark: MarkState): Promise<{ status: 0 | 1; count: number } | null> {
  const adding = Number(mark.status) === 0
  const fields = { target_type, target_id: String(target_id ?? '') }
  const answer = await (adding ? MARKS[kind].add(fields) : MARKS[kind].cancel(fields))
  toastAnswer(answer)
  if (Number(answer?.code) !== 1) return null
  const count = Number(mark.count) || 0
  return adding ? { status: 1, count: count + 1 } : { status: 0, count: count - 1 }
}

/** The place of a moment; "" and "undefined" name none. */
export function momentPlace(location: unknown): string {
  const place = location === undefined || location === null ? '' : String(location)
  return place === 'undefined' ? '' : place
}

const DETAILS = '/pages/dynamic/dynamicDetails?type=1&id='

/** The details page of a moment. */
export const momentDetailsUrl = (id: unknown) => DETAILS + encodeURIComponent(String(id ?? ''))
