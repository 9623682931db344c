/*
 * Mounts the coupon card and the coupon popup and checks their texts, events and toasts. The
 * display tests need nothing but props, while those that receive a coupon first start the test app
 * with a signed-in user, because the request goes to the mock back-end. Wrappers gather in
 * mounted, through card or by a push in the test, and are unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startTestApp } from '@tests/harness'
import { answerWith, fail } from '@mock/kit'
import { db } from '@mock/db'
import { LOGIN_STATUS } from '@/store/cacheKeys'
import type { Coupon } from '@/api/records'
import couponPopup from '../couponPopup'
import couponItem, { type CouponItemType } from '.'

const mounted: VueWrapper[] = []
// splice(0) empties the array while handing over its wrappers, so none is unmounted a second time
// after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

// 2027-03-31 00:00 UTC (08:00 in China), in seconds: the same date in either zone.
const END = 1806451200
/**
 * The overrides come last and win. The empty get_time_end_text makes the card fall back to
 * use_time_end unless a test sets it.
 */
const coupon = (over: Coupon = {}): Coupon => ({ id: 1, amount: '10', name: '满减券', use_type: 'product', get_time_end_text: '', use_time_end: END, is_received: 0, status: 0, ...over })

function card(info: Coupon, type?: CouponItemType, selectStatus = false) {
  const w = mount(couponItem, { props: { info, type, selectStatus }, attachTo: document.body.appendChild(document.createElement('div')) })
  mounted.push(w)
  // Gives null for an element that is not there, which keeps it apart from one that is there but
  // empty.
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  // White space is removed, so line breaks between the elements do not matter and '' means that no
  // text is shown.
  return { w, text, right: () => w.find('.coupon-item__right').text().replace(/\s+/g, '') }
}

describe('coupon card', () => {
  it.each([
    ['product', '商品优惠券'],
    ['service', '技师优惠券'],
    ['gift', null],
  ])('use type %s is labelled %s', (useType, label) => {
    expect(card(coupon({ use_type: useType })).text('.coupon-item__use')).toBe(label)
  })

  it('shows the date of the receiving end, or else the use end, in seconds or milliseconds; "selected" shows the use end under the name', () => {
    expect(card(coupon({ get_time_end_text: '2027-02-28 23:59:59' })).text('.coupon-item__validity')).toBe('有效期至2027-02-28')
    expect(card(coupon()).text('.coupon-item__validity')).toBe('有效期至2027-03-31')
    // 1806451200 is below 10^12 and is read as seconds; times 1000 it is above and is read as
    // milliseconds. Both give the same day.
    expect(card(coupon({ use_time_end: END * 1000 }), 'putontheshelf').text('.coupon-item__validity')).toBe('有效期至2027-03-31')
    // The receiving end is set to February on purpose: this mode has to pass over it and show the
    // use end in March.
    const selected = card(coupon({ get_time_end_text: '2027-02-28 23:59:59' }), 'selected')
    expect([selected.text('.coupon-item__title'), selected.text('.coupon-item__name')]).toEqual(['满减券', null])
    expect(selected.w.findAll('.coupon-item__validity').map((v) => v.text())).toEqual(['有效期至2027-03-31'])
  })

  it.each([
    ['received', { is_received: 0 }, '官方上架'],
    ['received', { is_received: 1 }, '已领取'],
    ['putontheshelf', { status: 1 }, '下架'],
    ['putontheshelf', { status: 0 }, '上架'],
    ['putontheshelf', { status: '1' }, ''],
    ['putontheshelf', { status: 2 }, ''],
  ] as const)('mode %s with %j shows "%s" on the right', (type, over, right) => {
    // The status is compared with its type: the number 1 gives a label, while the text '1' gives
    // none, just like the unknown 2.
    expect(card(coupon(over), type).right()).toBe(right)
  })

  it('the switch sends couponOn or couponOff; a tap on the card selects only in "selected" mode', async () => {
    const on = card(coupon({ status: 0 }), 'putontheshelf')
    await on.w.find('.coupon-item__switch').trigger('click')
    await on.w.trigger('click')
    // The wrapper also records native clicks that reach the root element, so the check asks for
    // couponOn among the names rather than as the only one.
    expect(Object.keys(on.w.emitted())).toEqual(expect.arrayContaining(['couponOn']))
    expect(on.w.emitted('selectCoupon')).toBeUndefined()
    const off = card(coupon({ status: 1 }), 'putontheshelf')
    await off.w.find('.coupon-item__switch').trigger('click')
    expect(off.w.emitted('couponOff')).toHaveLength(1)
    const pick = card(coupon(), 'selected', true)
    expect(pick.w.find('.coupon-item__check--on').exists()).toBe(true)
    await pick.w.trigger('click')
    expect(pick.w.emitted('selectCoupon')).toHaveLength(1)
  })

  it('receive sends the coupon and reports success; a refusal shows the message and reports nothing', async () => {
    const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
    const { w } = card(coupon({ id: 1 }))
    // The method is called on the instance, as a parent would through a ref; the cast is there
    // because the mounted type does not declare it.
    await (w.vm as unknown as { receive(c: Coupon): Promise<void> }).receive(coupon({ id: 1 }))
    await app.flush()
    expect(app.requests('/api/mechanic_channel.mechanic/couponReceive').map((r) => r.fields.coupon_id)).toEqual(['1'])
    // [[]] means one emission without arguments.
    expect([w.emitted('receiveSuccess'), app.toasts]).toEqual([[[]], ['领取成功']])
    // Replaces the answer for this path from here on, so the same coupon is refused the second
    // time.
    answerWith('/api/mechanic_channel.mechanic/couponReceive', fail('您已领取过该优惠券'))
    await (w.vm as unknown as { receive(c: Coupon): Promise<void> }).receive(coupon({ id: 1 }))
    await app.flush()
    // Still a single emission, the one from the first call; only the toast is new.
    expect([w.emitted('receiveSuccess'), app.toasts.at(-1)]).toEqual([[[]], '您已领取过该优惠券'])
  })

  it.each([
    ['an empty msg shows no toast', fail(''), []],
    ['an HTML page shows "请求失败"', { status: 200, body: '<html>502</html>' }, ['请求失败']],
  ] as const)('a refused receive: %s', async (_, answer, toasts) => {
    const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
    answerWith('/api/mechanic_channel.mechanic/couponReceive', answer)
    const { w } = card(coupon({ id: 1 }))
    await (w.vm as unknown as { receive(c: Coupon): Promise<void> }).receive(coupon({ id: 1 }))
    await app.flush()
    // undefined means that the event was never emitted. The HTML page carries no message to show,
    // so a fixed text stands in, while an empty msg is taken as nothing to say.
    expect([w.emitted('receiveSuccess'), app.toasts]).toEqual([undefined, toasts])
  })
})

describe('coupon popup', () => {
  it('"received": receiving a coupon reports its index; "selected": choosing one reports its index and asks to close', async () => {
    const app = await startTestApp({ storage: { [LOGIN_STATUS]: db.signIn(1001) } })
    const received = mount(couponPopup, { props: { type: 'received', show: true, list: [coupon({ id: 2, is_received: 1 }), coupon({ id: 1 })] }, attachTo: document.body })
    mounted.push(received)
    await app.flush()
    // The coupon at index 0 is already received and has no button, so the only one belongs to
    // index 1.
    expect(received.findAll('.van-button').map((b) => b.text())).toEqual(['领取'])
    await received.find('.van-button').trigger('click')
    await app.flush()
    expect(received.emitted('receiveSuccess')).toEqual([[1]])

    // Both inner coupons have id 1, so the single check mark expected below has to come from
    // matching selectedId 12 with the id of the outer record.
    const selected = mount(couponPopup, { props: { type: 'selected', show: true, selectedId: 12, list: [{ id: 11, coupon: coupon({ name: 'A' }) }, { id: 12, coupon: coupon({ name: 'B' }) }] }, attachTo: document.body })
    mounted.push(selected)
    await app.flush()
    expect(selected.findAll('.coupon-item__title').map((t) => t.text())).toEqual(['A', 'B'])
    expect(selected.findAll('.coupon-item__check--on')).toHaveLength(1)
    await selected.findAll('.coupon-item')[0].trigger('click')
    // The first card reports index 0, and close follows without arguments. The popup only asks:
    // show is a prop and stays with the parent.
    expect([selected.emitted('selectCoupon'), selected.emitted('close')]).toEqual([[[0]], [[]]])
  })
})
