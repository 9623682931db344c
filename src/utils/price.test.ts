/*
 * Checks the price text of each screen form and the test for an internal price, both driven by
 * tables. Amounts and points arrive as numbers or as text, and each part counts only above 0.
 */
import { describe, expect, it } from 'vitest'
import { hasInternalPrice, priceText, type PriceForm } from './price'

// orderLine alone puts the word before the number when only points are present.
describe('price forms', () => {
  // money, points, and each screen's text for both parts, money only and points only
  it.each<[PriceForm, string, string, string]>([
    ['card', '120积分 +9.90元', '￥9.90', '120积分'],
    ['details', '120积1分 + ￥9.90', '￥9.90', '120积分'],
    ['sku', '120积分 + ￥9.90', '￥9.90', '120积分'],
    ['orderLine', '120积分 +￥9.90', '￥9.90', '积分120'],
    ['total', '120积分 +￥9.90', '￥9.90', '120积分'],
  ])('%s: "%s", "%s", "%s"', (form, both, money, points) => {
    expect(priceText(form, 9.9, 120)).toBe(both)
    expect(priceText(form, '9.90', 0)).toBe(money)
    // "0.00" is non-empty text but counts as absent, because the comparison runs on its number;
    // only the points are written.
    expect(priceText(form, '0.00', '120')).toBe(points)
    expect(priceText(form, 0, 0)).toBe('')
    expect(priceText(form, undefined, undefined)).toBe('')
  })

  it.each([
    [{ mechanic_price: '0.00', mechanic_score: 0 }, false],
    [{ mechanic_price: '9.00', mechanic_score: 0 }, true],
    [{ mechanic_price: 0, mechanic_score: '5' }, true],
    [{}, false],
  ])('an internal price is present when a part is above 0 (%j)', (item, present) => {
    expect(hasInternalPrice(item)).toBe(present)
  })
})
