const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of a time stamp the back-end gives in seconds (below 10^12) or milliseconds. */
export function couponDate(value: unknown): string {
  const n = Number(value) || 0
  if (!n) return ''
  const d = new Date(n < 1e12 ? n * 1000 : n)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
