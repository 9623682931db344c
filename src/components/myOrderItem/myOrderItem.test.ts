/*
 * Checks how server keys become order buttons and which field values count as present. Labels and
 * looks are compared for both the card and the details page, since one key may read differently on
 * each.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons } from './orderActions'
import { present } from '@/utils/format'

describe('orderButtons', () => {
  it('reverses a copy of the keys and leaves the order’s list as it was', () => {
    const keys = ['take_order', 'reject_order']
    // The last key is drawn first, so reject_order leads here.
    expect(orderButtons(keys, 'card').map((b) => b.label)).toEqual(['拒绝接单', '接受订单'])
    expect(keys).toEqual(['take_order', 'reject_order'])
  })

  it.each([
    ['arrive_to_user', 'card', '出发', 'filled'],
    ['arrive_to_user', 'details', '点击出发', 'filled'],
    ['review', 'card', '去评价', 'outlined'],
    ['review', 'details', '去评价', 'filled'],
    ['delete', 'card', '删除订单', 'grey'],
    ['alarmed', 'details', '已报警', 'disabled'],
    ['end_renew', 'card', '加钟结束', 'outlined'],
  ] as const)('%s on the %s reads "%s" and is %s', (key, where, label, look) => {
    expect(orderButtons([key], where)).toEqual([expect.objectContaining({ key, label, look })])
  })

  // Each row's outer array is spread into arguments, so 'take_order' arrives as a bare string and
  // draws nothing despite being a known key.
  it.each([[undefined], [null], ['take_order'], [[]], [['unknown']]])('draws nothing for %j', (keys) => {
    expect(orderButtons(keys, 'card')).toEqual([])
  })
})

describe('present', () => {
  // '0.00' counts as zero although it is a non-empty string, while '3.2km' is no number and stays
  // visible.
  it.each([
    ['', false],
    [0, false],
    ['0.00', false],
    [null, false],
    [[], false],
    [{}, false],
    ['3.2km', true],
    [12.5, true],
    ['2027-01-01 10:00', true],
    [{ a: 1 }, true],
  ])('%j is %s', (value, shown) => {
    expect(present(value)).toBe(shown)
  })
})
