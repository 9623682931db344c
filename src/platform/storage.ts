/*
 * Keeps typed values in a store that holds only strings. Each value is wrapped in a small JSON
 * cell under a prefixed key, and reading unwraps it, so 5 and "5" stay distinct. The browser and
 * in-memory versions differ only in the backend given to cellStorage.
 */
import { platformSlot } from './slot'

export type StoredValue = string | number | boolean

/**
 * Synchronous key-value storage. Numbers, texts and true/false come back as stored;
 * a record or list is stored as its JSON text and comes back as that text.
 */
export interface KeyValueStorage {
  get(key: string): StoredValue | undefined
  set(key: string, value: unknown): void
  clear(key: string): void
  keys(): string[]
}

type Cell = { t: 'number' | 'string' | 'boolean'; v: StoredValue }

function toCell(value: unknown): Cell {
  if (typeof value === 'number' || typeof value === 'boolean') return { t: typeof value as 'number' | 'boolean', v: value }
  if (typeof value === 'string') return { t: 'string', v: value }
  // Undefined becomes null first, since JSON.stringify(undefined) gives no text; it is read back
  // as the text "null".
  return { t: 'string', v: JSON.stringify(value ?? null) }
}

/** Storage over any string store (localStorage in the browser, a Map in tests). */
export function cellStorage(backend: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>, prefix = 'quenla:'): KeyValueStorage {
  return {
    get(key) {
      const raw = backend.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return (JSON.parse(raw) as Cell).v
      } catch {
        // Text under the key that is not a JSON cell reads as absent instead of throwing at the
        // caller.
        return undefined
      }
    },
    set(key, value) {
      backend.setItem(prefix + key, JSON.stringify(toCell(value)))
    },
    clear(key) {
      backend.removeItem(prefix + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        // The backend may hold keys of other code; those are skipped, and "quenla:k" is listed as
        // "k".
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}

export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
  const map = new Map<string, string>()
  const backend = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    // Follows insertion order and gives null past the end, as Storage.key does.
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
  const s = cellStorage(backend)
  for (const [k, v] of Object.entries(initial)) s.set(k, v)
  return s
}

export const storage = platformSlot<KeyValueStorage>(() => cellStorage(window.localStorage), () => memoryStorage())
