/** A user as the community shows one. */
export interface UserBrief {
  id: number | string
  avatar: string
  nickname: string
  gender?: number | string
  age?: number | string
}

/** The author of a moment; `follow_status` 1 while the signed-in provider follows them. */
export interface MomentAuthor extends UserBrief {
  follow_status: number | string
}

/** A community post: a text with up to nine pictures or one video. */
export interface Moment {
  id: number | string
  /** A display text made by the back-end. */
  createtime: string
  is_mine: number | string
  content: string
  media_type: 'image' | 'video' | string
  /** The picture addresses of an image moment; the address of a video moment. */
  media: string[] | string
  /** The poster of a video moment. */
  head_image?: string
  /** "" or "undefined" mean no place. */
  location?: string
  views_count?: number | string
  likes_count?: number | string
  reviews_count?: number | string
  collects_count?: number | string
  like_status?: number | string
  collect_status?: number | string
  from_user: MomentAuthor
}

export interface MomentComment {
  id: number | string
  from_user: UserBrief
  createtime: string
  content: string
  likes_count: number | string
  like_status: number | string
  is_mine: number | string
}

/** A technician's public profile over the feed and on the own share page. */
export interface TechnicianProfile {
  background?: string
  avatar?: string
  nickname?: string
  gender?: number | string
  age?: number | string
  mlevel?: number | string
  overall_score?: number | string
  fans_count?: number | string
  like_count?: number | string
  bio?: string
  extra_info?: string[]
}
