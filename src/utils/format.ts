// Server values read once and shown one way: numbers, texts, records, dates, money and count-downs.

/** A server number; anything that is not a finite number counts as 0. */
export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A server text; absent values read as "". */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Empty once white space and the invisible zero-width marks are taken away. */
export const blank = (value: unknown): boolean => text(value).replace(/[\s\u200b-\u200d\u2060\ufeff]/g, '') === ''

/** A record field the server may send as `[]`, `null` or leave out. */
export function record<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** A list field; anything else is an empty list. */
export const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Neither empty nor zero. */
export function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return !(String(value).trim() !== '' && Number(value) === 0)
}

// Below this a time counts seconds, from it milliseconds (the back-end sends either).
const MS_FROM = 1e12

/** A time the server sends in seconds or milliseconds (or a Date); none for 0, empty or unreadable. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  const n = num(value)
  if (n <= 0) return undefined
  return new Date(n < MS_FROM ? n * 1000 : n)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A time in local time by a pattern: yyyy year, mm month, dd day, hh hour, MM minute, ss second,
 * e.g. "yyyy-mm-dd" or "yyyy.mm.dd hh:MM"; "" when there is no time.
 */
export function formatDate(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    MM: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}

/** Today's local date as "yyyy-mm-dd" (never the UTC date, which is yesterday's before 8 in China). */
export const today = (now: Date = new Date()): string => formatDate(now)

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/** Money in integer cents from the server's decimal text (half a cent rounds away from zero); unreadable is 0. */
export function cents(value: unknown): number {
  const match = DECIMAL.exec(text(value))
  if (!match || (match[2] === '' && !match[3])) return 0
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const amount = Number(whole || '0') * 100 + Math.floor(Number(digits) / 10) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' && amount ? -amount : amount
}

/** Cents as yuan with two decimals. */
export function yuan(amount: number): string {
  const n = Math.round(amount)
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${two(abs % 100)}`
}

/** The server's decimal text as money with two decimals, without floating-point arithmetic; "0.00" when empty. */
export const money = (value: unknown): string => yuan(cents(value))

/** The wallet's money: the server's text as it stands, "0.00" when empty or absent. */
export const moneyText = (value: unknown): string => text(value) || '0.00'

/** Seconds left as a count-down length in ms; 0 shows none. */
export const countdownMs = (seconds: unknown): number => Math.max(0, num(seconds)) * 1000

const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

function clockOf(ms: number) {
  const total = Math.max(0, Math.floor(num(ms) / SECOND))
  return { hours: Math.floor(total / 3600), minutes: Math.floor(total / 60) % 60, seconds: total % 60 }
}

/** "HH:mm:ss" of the time left; the hours run past 24. */
export function clockText(ms: number): string {
  const { hours, minutes, seconds } = clockOf(ms)
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** The days and "天" while whole days are left, then "HH:MM:SS" of the rest of the day. */
export function dayClockText(ms: number): string {
  const left = Math.max(0, num(ms))
  const days = Math.floor(left / DAY)
  return `${days > 0 ? `${days}天` : ''}${clockText(left % DAY)}`
}

const STARS = 5

/** How many of the five stars a score lights: its ceiling, clamped to 0-5. */
export const starCount = (score: unknown): number => Math.min(STARS, Math.max(0, Math.ceil(num(score))))

/**
 * The record a page was handed as JSON text in its `data` query field (the shell has decoded it once);
 * undefined when it is missing or no record, so the page can toast and go back.
 */
export function readDataQuery<T extends object>(query: Record<string, string | undefined>, field = 'data'): T | undefined {
  try {
    const parsed: unknown = JSON.parse(query[field] ?? '')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}

/** The query field that hands a record to a page: `data=` and the record's JSON text, encoded. */
export const dataQuery = (value: object, field = 'data'): string => `${field}=${encodeURIComponent(JSON.stringify(value))}`
