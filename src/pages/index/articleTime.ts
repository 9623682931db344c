const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy.mm.dd hh:MM:ss" in local time; the back-end may count seconds or milliseconds. */
export function formatArticleTime(value: unknown): string {
  const n = Number(value) || 0
  if (!n) return ''
  const d = new Date(n < 1e12 ? n * 1000 : n)
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
