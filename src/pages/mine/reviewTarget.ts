// What the order card and the order details hand the review of a customer, as JSON in the query field `data`.

export interface ReviewTarget {
  order_sn: string
  title: string
  description: string
  image: string
  order_price: string
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The record of the (already URI-decoded) query value; null when it is no JSON record. */
export function parseReviewTarget(data: unknown): ReviewTarget | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(data ?? ''))
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return {
    order_sn: text(parsed.order_sn),
    title: text(parsed.title),
    description: text(parsed.description),
    image: text(parsed.image),
    order_price: text(parsed.order_price),
  }
}

/** The overall score: the ceiling of the mean of the part scores. */
export function overallScore(scores: number[]): number {
  if (!scores.length) return 0
  return Math.ceil(scores.reduce((sum, s) => sum + (Number(s) || 0), 0) / scores.length)
}
