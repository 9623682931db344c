/*
 * Checks what a value looks like after a round trip through memoryStorage, which encodes through
 * the same cellStorage as the browser's store.
 */
import { describe, expect, it } from 'vitest'
import { memoryStorage } from './storage'

describe('key-value storage', () => {
  it.each([
    ['a number', 5, 5],
    ['zero', 0, 0],
    ['a text', '1.10.2', '1.10.2'],
    ['an empty text', '', ''],
    ['true', true, true],
    ['false', false, false],
    ['a record, as its JSON text', { a: 1, b: '中' }, '{"a":1,"b":"中"}'],
    ['a list, as its JSON text', [1, 'x'], '[1,"x"]'],
  ])('gives back %s', (_, value, expected) => {
    const s = memoryStorage()
    s.set('k', value)
    // Strict equality keeps 0, empty text and false apart from undefined, the answer for an absent
    // key.
    expect(s.get('k')).toStrictEqual(expected)
  })

  it('gives nothing for an absent or cleared key', () => {
    const s = memoryStorage({ k: 1 })
    expect(s.get('other')).toBeUndefined()
    s.clear('k')
    expect(s.get('k')).toBeUndefined()
  })

  it('keeps a text that looks like a number a text', () => {
    const s = memoryStorage()
    s.set('k', '5')
    expect(s.get('k')).toBe('5')
  })
})
