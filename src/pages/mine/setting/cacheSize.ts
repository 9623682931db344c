// The cache size as the settings show it: bytes, then KB and M truncated to two decimals.
import { num } from '@/utils/format'

const KB = 1024
const MB = 1024 * 1024

/** Two decimals, cut and never rounded up, written without trailing zeros. */
const truncated = (bytes: number, unit: number) => String(Math.floor((bytes * 100) / unit) / 100)

export function formatCacheSize(bytes: number): string {
  const n = Math.max(0, num(bytes))
  if (n < KB) return `${n}B`
  if (n < MB) return `${truncated(n, KB)}KB`
  return `${truncated(n, MB)}M`
}
