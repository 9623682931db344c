// How order fields read on screen: server numbers are coerced once, "present" means neither empty nor zero.

export const num = (value: unknown): number => Number(value) || 0

/** Neither empty nor zero. */
export function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return !(String(value).trim() !== '' && Number(value) === 0)
}

/** A record field the server may send as `[]` or leave out. */
export function record<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** Seconds left as a count-down length in ms; 0 shows none. */
export const countdownMs = (seconds: unknown): number => Math.max(0, num(seconds)) * 1000
