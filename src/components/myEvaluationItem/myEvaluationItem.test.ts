/*
 * Draws one full review row under each row type and checks the stars, the head line, the parts
 * each type shows or hides, and which pictures load lazily. The cases override only the score or
 * the type, so a difference in the output comes from that prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import myEvaluationItem, { type ReviewRow } from '.'

/**
 * Every optional part is filled in, so a part missing from the output was hidden by the type and
 * not for want of data.
 */
const row: ReviewRow = {
  id: 7,
  overall_score: 4,
  createtime_text: '2027-01-01 09:30',
  content: '客户很有礼貌',
  to_user: { avatar: '/u.png', nickname: '张女士' },
  product: { head_media_image: '/p.png', title: '全身精油推拿' },
  mechanic: { avatar: '/m.png', nickname: '赵技师' },
  images: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'],
  order_product: { image: '/g.png', title: '按摩精油', attributes: '100ml', price: '59.00' },
}

const draw = (props: Record<string, unknown>) => mount(myEvaluationItem, { props: { info: row, fromUser: { nickname: '王师傅', avatar: '/a.png' }, ...props } })

describe('myEvaluationItem', () => {
  // Stars round up but the word needs a whole score: 3.5 lights four stars and has no word. A
  // score of 0 draws five unlit stars, while a missing score draws none at all.
  it.each([
    [4, 4, 1, '好'],
    [3.5, 4, 1, ''],
    [5, 5, 0, '非常好'],
    [1, 1, 4, '非常差'],
    [2, 2, 3, '差'],
    [3, 3, 2, '一般'],
    ['4', 4, 1, '好'],
    [0.2, 1, 4, ''],
    [0, 0, 5, ''],
    [undefined, 0, 0, ''],
  ])('score %j draws %i lit and %i unlit stars with the word "%s"', (score, lit, unlit, word) => {
    const w = draw({ info: { ...row, overall_score: score }, type: 3 })
    expect(w.findAll('.evaluation-item__star--lit')).toHaveLength(lit)
    expect(w.findAll('.evaluation-item__star--unlit')).toHaveLength(unlit)
    expect(w.find('.evaluation-item__word').exists() ? w.find('.evaluation-item__word').text() : '').toBe(word)
  })

  it('heads every row with the author, then the time and the text', () => {
    const w = draw({ type: 3 })
    expect(w.find('.evaluation-item__nickname').text()).toBe('王师傅')
    expect(w.find('.evaluation-item__time').text()).toBe('2027-01-01 09:30')
    expect(w.find('.evaluation-item__content').text()).toBe('客户很有礼貌')
  })

  // The type may come as a number or as a string, and both must choose the same layout.
  it.each([
    [1, ['张女士', '全身精油推拿'], ['按摩精油']],
    ['1', ['张女士', '全身精油推拿'], ['按摩精油']],
    [2, ['按摩精油', '100ml', '￥59.00'], ['张女士']],
    ['2', ['按摩精油', '100ml', '￥59.00'], ['张女士']],
    [3, [], ['张女士', '按摩精油', '全身精油推拿']],
  ])('type %j shows %j and not %j', (type, shown, hidden) => {
    const text = draw({ type }).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  // For type 2 the six are the five review images and the one goods picture.
  it.each([
    [1, 2],
    [2, 6],
    [3, 0],
  ])('type %i loads its %i pictures below the head line lazily, the author\'s avatar at once', (type, lazy) => {
    const w = draw({ type })
    expect(w.findAll('img[loading="lazy"]')).toHaveLength(lazy)
    expect(w.find('.evaluation-item__avatar img').attributes('loading')).toBeUndefined()
  })

  it('a goods review shows each of its pictures, in order', () => {
    const w = draw({ type: 2 })
    expect(w.findAll('.evaluation-item__image img').map((i) => i.attributes('src'))).toEqual(row.images)
  })
})
