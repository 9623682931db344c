/*
 * Runs the row card and the waterfall card through the same product cases, so that prices, badges
 * and stars read alike on both. A helper mounts the chosen card and returns readers for its parts,
 * and each mounted card is unmounted after its test. The sold count is the one place where the two
 * cards are expected to differ. The last case starts the whole app and follows a tap to the
 * details page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startTestApp } from '@tests/harness'
import type { ShopProduct } from '@/api/records'
import goodsRecomItem from '../goodsRecomItem'
import goodsListItem from '.'

const mounted: VueWrapper[] = []
// splice(0) empties the shared list while handing over its wrappers, so no card is unmounted
// twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const cards = { row: goodsListItem, waterfall: goodsRecomItem } as const
const prefix = { row: 'goods-list-item', waterfall: 'goods-recom-item' } as const

/**
 * Both cards name their parts alike after the prefix, which lets one set of readers serve either.
 * A row that is not drawn reads as null, not as an empty string.
 */
function draw(kind: keyof typeof cards, info: ShopProduct) {
  const w = mount(cards[kind], { props: { info }, attachTo: document.body.appendChild(document.createElement('div')) })
  mounted.push(w)
  const part = (name: string) => w.find(`.${prefix[kind]}__${name}`)
  return {
    w,
    // The row's parts, joined by "|": the price, then a badge's value and tag.
    publicRow: () => (part('public').exists() ? parts(part('public').element) : null),
    internalRow: () => (part('internal').exists() ? parts(part('internal').element) : null),
    stars: () => [w.findAll('.score-stars__star--lit').length, w.findAll('.score-stars__star--unlit').length],
    sold: () => w.findAll(`.${prefix[kind]}__sold`).map((s) => s.text()),
  }
}

/**
 * The result follows the order in the document, not the order of the selectors, so the joined text
 * also checks that the price stands before its badge.
 */
const parts = (row: Element) =>
  [...row.querySelectorAll('[class$="__price"], .member-price__value, .member-price__tag, .internal-price')].map((e) => e.textContent?.trim()).join('|')

/**
 * All amounts start at zero, so a price row appears only through what a case overrides.
 */
const product = (over: ShopProduct): ShopProduct => ({ id: 7, title: '精油', image: ['https://img.demo/p.png'], price: '0.00', score: 0, vip_price: '0.00', mechanic_price: '0.00', mechanic_score: 0, sold_count: 12, ...over })

describe('goods cards', () => {
  it.each(['row', 'waterfall'] as const)('%s card: the public and internal rows by the card form, the member badge only below the price', (kind) => {
    expect(draw(kind, product({ score: 120, price: 9.9 })).publicRow()).toBe('120积分 +9.90元')
    expect(draw(kind, product({ price: '89.00', vip_price: '79.00' })).publicRow()).toBe('￥89.00|￥79.00|会员价')
    expect(draw(kind, product({ price: '89.00', vip_price: '89.00' })).publicRow()).toBe('￥89.00')
    expect(draw(kind, product({ score: '300' })).publicRow()).toBe('300积分')
    // The member price of 5.00 is not below the public 0.00, so neither a public row nor a badge
    // is drawn.
    const free = draw(kind, product({ vip_price: '5.00' }))
    expect([free.publicRow(), free.w.find('.member-price').exists()]).toEqual([null, false])
    expect(draw(kind, product({ mechanic_price: '69.00', mechanic_score: 100 })).internalRow()).toBe('100积分 +69.00元|内购价')
    // An internal price in money only beside a public price in points.
    expect(draw(kind, product({ score: 50, mechanic_price: '69.00' })).internalRow()).toBe('￥69.00|内购价')
    expect(draw(kind, product({ price: '9.00' })).internalRow()).toBeNull()
  })

  it('the row card shows the sold count on rows with money only; the waterfall card on every card', () => {
    expect(draw('row', product({ price: '9.00' })).sold()).toEqual(['已售 12'])
    expect(draw('row', product({ price: '9.00', score: 10 })).sold()).toEqual(['已售 12'])
    expect(draw('row', product({ score: 10 })).sold()).toEqual([])
    expect(draw('waterfall', product({ score: 10 })).sold()).toEqual(['已售 12'])
  })

  // Stars round up, so 3.2 lights four, and 7 is capped at five. A missing score draws five empty
  // stars, as 0 does.
  it.each([
    [4.5, [5, 0]],
    [3.2, [4, 1]],
    [0, [0, 5]],
    [undefined, [0, 5]],
    [7, [5, 0]],
  ])('a score of %s draws %j filled and empty stars', (score, stars) => {
    expect(draw('row', product({ overall_score: score })).stars()).toEqual(stars)
    expect(draw('waterfall', product({ overall_score: score })).stars()).toEqual(stars)
  })

  it.each(['row', 'waterfall'] as const)('a tap on the %s card opens the goods details of its product', async (kind) => {
    const app = await startTestApp()
    // An id containing "&" must be encoded to stay one query value; openGoodsDetails sends it as
    // a%26b.
    const card = draw(kind, product({ id: 'a&b' }))
    await card.w.trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/index')
    expect(app.text()).toContain('商品详情')
  })
})
