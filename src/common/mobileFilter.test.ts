/*
 * Checks the masking of a mobile number, directly and from a stored user record.
 */
import { describe, expect, it } from 'vitest'
import { mobileFilter, storedMobile } from './mobileFilter'

describe('masked mobile', () => {
  // Masking starts at seven characters, where 3 + 4 shows them all; six stay as they are.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****0013'],
    ['138001', '138001'],
    ['', ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(mobileFilter(mobile)).toBe(shown)
  })

  it.each([
    [{}, ''],
    [{ nickname: '王师傅' }, ''],
    [{ mobile: '' }, ''],
    [{ mobile: '13800138000' }, '138****8000'],
  ])('the stored user %j shows %j', (user, shown) => {
    expect(storedMobile(user)).toBe(shown)
  })
})
