import { md5 } from 'js-md5'

export type Fields = Record<string, string | number>

/** The text digest of the signature; a back-end with another digest changes this line. */
export function digest(text: string): string {
  return md5(text)
}

/** The record with its keys in plain code-unit order. */
export function objKeySort<T extends Record<string, unknown>>(obj: T): T {
  const sorted: Record<string, unknown> = {}
  for (const key of Object.keys(obj).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) sorted[key] = obj[key]
  return sorted as T
}

/** name=value pairs joined with "&", nothing escaped or trimmed. */
export function serialize(obj: Record<string, unknown>): string {
  return Object.keys(obj)
    .map((key) => `${key}=${String(obj[key])}`)
    .join('&')
}

export function makeSign(fields: Record<string, unknown>, key: string): string {
  return digest(digest(serialize(objKeySort(fields))) + key)
}

/** Drops fields whose value is undefined or null, so what is signed is what is sent. */
export function cleanFields(fields: Record<string, unknown> | undefined): Fields {
  const out: Fields = {}
  if (!fields) return out
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'number' ? v : String(v)
  }
  return out
}
