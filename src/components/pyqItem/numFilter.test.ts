/*
 * Pins numFilter at its edges: 9999 stays whole, 10000 becomes "1.00w", and 123456 is 12.3456,
 * rounded to "12.35w".
 */
import { describe, expect, it } from 'vitest'
import { numFilter } from './numFilter'

describe('numFilter', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1.00w'],
    [123456, '12.35w'],
    ['123456', '12.35w'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(numFilter(value)).toBe(shown)
  })
})
