/** A count as the moment cards show it: below 10000 as it is, from there in ten thousands ("1.00w"); nothing when missing. */
export function numFilter(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  return n < 10000 ? String(value) : `${(n / 10000).toFixed(2)}w`
}
