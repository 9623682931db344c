/*
 * Checks how brandRows deals brands into two rows and sets its two flags, around the limits of 5,
 * 9 and 10. The ids count from 1, so id 2 stands at index 1 and goes to the bottom row once there
 * are two.
 */
import { describe, expect, it } from 'vitest'
import { brandRows } from './rows'

const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
const ids = (row: { id?: number | string }[]) => row.map((b) => b.id)

describe('brandList rows', () => {
  it.each([
    [3, [1, 2, 3], [], false, true],
    [5, [1, 2, 3, 4, 5], [], false, false],
    [6, [1, 2, 3, 4, 5, 6], [], true, false],
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 9], [], true, false],
    [10, [1, 3, 5, 7, 9], [2, 4, 6, 8, 10], false, false],
    [11, [1, 3, 5, 7, 9, 11], [2, 4, 6, 8, 10], true, false],
  ])('%i brands: top %j, bottom %j, indicator %s, spread %s', (n, top, bottom, indicator, spread) => {
    const rows = brandRows(brands(n))
    expect([ids(rows.top), ids(rows.bottom), rows.indicator, rows.spread]).toEqual([top, bottom, indicator, spread])
  })

  it('skips empty entries, keeping the others in their rows', () => {
    // Five entries stay within the one-row limit of 9, so the hole moves nothing to the bottom.
    const list = [...brands(3), null, { id: 5 }]
    expect(ids(brandRows(list).top)).toEqual([1, 2, 3, 5])
  })
})
