/*
 * Replaces a console method with a silent spy and reads the arguments of its first call, so the
 * checks see what the console would have received. One case covers redaction by key name in nested
 * records, the other masking by content and the values that redact treats by their type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KEYS } from '../api/config'
import { logger, REDACTED } from './logger'

// Puts the real console methods back, so a spy of one case can't swallow output of the next.
afterEach(() => vi.restoreAllMocks())

describe('logger', () => {
  it('prefixes the source and redacts secrets at any depth', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const record = {
      path: '/api/user/login',
      fields: { mobile: '13800138000', password: 'quenla2027', password_confirm: 'quenla2027', captcha: '1234', t: '5' },
      headers: { token: 'tok-1', sign: 'abc' },
      user: { token: 'tok-1', im_user_sig: 'sig', userSig: 'sig2', KEYS: 'k' },
      list: [{ Token: 'x' }],
    }
    logger('request').warn('failed', record)
    const [prefix, text, logged] = warn.mock.calls[0]
    expect(prefix).toBe('[request]')
    expect(text).toBe('failed')
    // "headers" is itself a sensitive key, so one marker replaces its whole object; "user" is not,
    // so it is copied key by key.
    expect(logged).toEqual({
      path: '/api/user/login',
      fields: { mobile: '13800138000', password: REDACTED, password_confirm: REDACTED, captcha: REDACTED, t: '5' },
      headers: REDACTED,
      user: { token: REDACTED, im_user_sig: REDACTED, userSig: REDACTED, KEYS: REDACTED },
      list: [{ Token: REDACTED }],
    })
    // Redaction builds a copy, so the caller's record keeps its real values.
    expect(record.fields.password).toBe('quenla2027')
  })

  it('masks the signing key inside texts and errors, and survives cycles and Headers', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cyclic: Record<string, unknown> = { name: 'a' }
    cyclic.self = cyclic
    logger('x').error(`key ${KEYS}`, new Error(`bad ${KEYS}`), cyclic, new Headers({ token: 't' }))
    // The error was turned into a plain name and message first. A raw Error would stringify to {}
    // and hide a leaked key from this check.
    const line = JSON.stringify(error.mock.calls[0])
    expect(line).not.toContain(KEYS)
    expect(error.mock.calls[0][1]).toBe(`key ${REDACTED}`)
    // The object enters the seen set before its entries are walked, so its own "self" already
    // counts as a repeat.
    expect(error.mock.calls[0][3]).toEqual({ name: 'a', self: '[circular]' })
    expect(error.mock.calls[0][4]).toBe(REDACTED)
  })
})
