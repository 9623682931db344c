// The app's one diagnostic logger. Secrets never reach the console: sensitive keys are
// redacted in every record handed to it, and the signing key is masked inside texts.
import { KEYS } from '../api/config'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface Logger {
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export const REDACTED = '[redacted]'

const SENSITIVE = new Set(['token', 'sign', 'keys', 'captcha', 'im_user_sig', 'usersig', 'headers', 'header'])

function isSensitive(key: string): boolean {
  const k = key.toLowerCase()
  return SENSITIVE.has(k) || k.includes('password')
}

function maskText(text: string): string {
  return KEYS ? text.split(KEYS).join(REDACTED) : text
}

/** A copy of the value safe to log: sensitive keys at any depth replaced, the signing key masked. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return { name: value.name, message: maskText(value.message) }
  if (typeof Headers !== 'undefined' && value instanceof Headers) return REDACTED
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = isSensitive(k) ? REDACTED : redact(v, seen)
  return out
}

/** The logger of one source; each line starts with the source name. */
export function logger(source: string): Logger {
  const write = (level: LogLevel) => (...args: unknown[]) => console[level](`[${source}]`, ...args.map((a) => redact(a)))
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') }
}
