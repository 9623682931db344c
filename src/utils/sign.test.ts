/*
 * Pins the request signature to fixed digests, so a change in key order, escaping, text encoding
 * or the way the key is appended shows up as a different sign. The cases also check the steps
 * before the digest: cleaning, sorting and serialising the fields.
 */
import { describe, expect, it } from 'vitest'
import { cleanFields, digest, makeSign, objKeySort, serialize } from './sign'

// Reference values computed with Node's own MD5, independent of the app's digest library.
const KEY = '5f2b8c1e9a7d4036b1e8c2f9a0d3e7b4'

describe('request signature', () => {
  it('serialises the example fields in code-unit order and digests twice with the key', () => {
    // The keys are given out of order on purpose: page, order_sn, t must come out as order_sn,
    // page, t.
    const fields = { page: 2, order_sn: 'A1', t: '5' }
    expect(serialize(objKeySort(fields))).toBe('order_sn=A1&page=2&t=5')
    expect(digest('order_sn=A1&page=2&t=5')).toBe('ece42d5963c0bddb5738252da4e4151c')
    // The key is appended to the hex digest of the first pass, not to the serialised fields.
    expect(makeSign(fields, KEY)).toBe('81566afae4b5edf6e414cc1786f5c1c6')
  })

  // The last row fixes plain code-unit order: 1, A, Z, _, a, t. A locale-aware sort could place
  // "_" and the letters differently and change the sign.
  it.each([
    ['t alone', { t: '5' }, 't=5', '773d06e257f942b3d04f2b335a5b837d'],
    ['"&" and "=" unescaped', { q: 'a&b=c', t: '5' }, 'q=a&b=c&t=5', 'f78b4dd41a055d78eb9d467cbd91fb67'],
    ['a Chinese value as UTF-8', { name: '中文', t: '5' }, 'name=中文&t=5', '0d4d8658cc908b5f22215a394cec41a2'],
    ['digits, upper case, "_", lower case', { a: 4, _: 3, Z: 2, A: 1, '1': 0, t: '5' }, '1=0&A=1&Z=2&_=3&a=4&t=5', 'b1f53b42dba54dd79ecd478bf5d2d843'],
  ])('signs %s', (_name, fields, serialised, sign) => {
    expect(serialize(objKeySort(fields))).toBe(serialised)
    expect(makeSign(fields, KEY)).toBe(sign)
  })

  it('writes an empty text as "name=" and a number in its shortest form', () => {
    expect(serialize(objKeySort({ b: '', a: 1.5, c: 10 }))).toBe('a=1.5&b=&c=10')
  })

  it('drops undefined and null fields and keeps empty texts, zeros and false', () => {
    // Zero stays a number, while false becomes the text "false", since a cleaned field is only
    // ever a number or a string.
    expect(cleanFields({ a: undefined, b: null, c: '', d: 0, e: false, f: 'x' })).toEqual({ c: '', d: 0, e: 'false', f: 'x' })
    expect(cleanFields(undefined)).toEqual({})
  })
})
