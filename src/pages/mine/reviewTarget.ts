// What the order card and the order details hand the review of a customer, as JSON in the query field `data`.
import { num, readDataQuery, text } from '@/utils/format'

export interface ReviewTarget {
  order_sn: string
  title: string
  description: string
  image: string
  order_price: string
}

/** The handed record of the page's query `data`; null when it holds no record. */
export function readReviewTarget(query: Record<string, string | undefined>): ReviewTarget | null {
  const parsed = readDataQuery<Record<string, unknown>>(query)
  if (!parsed) return null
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
  return Math.ceil(scores.reduce((sum, s) => sum + num(s), 0) / scores.length)
}
