// How a review score from 0 to 5 reads: lit stars for its ceiling, and a word for a whole score only.
import litStar from '@/static/images/mine/rating-act.png'
import unlitStar from '@/static/images/mine/rating.png'

export { litStar, unlitStar }

export const MAX_STARS = 5

const RATE_WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

/** An absent or unreadable score draws no stars. */
export function litStars(score: unknown): number {
  if (score === undefined || score === null || score === '') return 0
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(MAX_STARS, Math.max(0, Math.ceil(n))) : 0
}

export function unlitStars(score: unknown): number {
  return score === undefined || score === null || score === '' ? 0 : MAX_STARS - litStars(score)
}

/** The word of the score itself: 3.5 has none. */
export function rateText(score: unknown): string {
  if (score === '' || score === null || score === undefined) return ''
  return RATE_WORDS[Number(score)] ?? ''
}
