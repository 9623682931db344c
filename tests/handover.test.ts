/*
 * Checks how a record passes from one page to the next when the next page's code arrives late.
 * handOver opens a page, leaves the record for it to read on load and sends the same record as an
 * event after a delay; these tests cover both ways and their order. slowPages holds back a page's
 * module for a set fake time, which the tests step through with vi's timers up to the exact
 * millisecond. The address editor and the service-area form are tested through their lists, and
 * handOver is then tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { heard } from './harness'
import { rows, signedIn, startPlaces } from './placesKit'
import type { TestApp } from './harness'
import { EventBus } from '../src/platform/eventBus'
import { handOver } from '../src/shell/handOver'
import { slowPages } from './slowPages'

const slow = slowPages

const LIST = '/pages/mine/address/addressList'
const EDITOR = 'pages/mine/address/addAddress'
const name = (app: TestApp) => (app.page().querySelector('[placeholder="请填写联系人姓名"]') as HTMLInputElement).value

/** Taps without waiting for page modules, which only arrive as fake time passes. */
function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  // The click bubbles, so handlers on parent elements see it too.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('hand-over to a page whose code loads slowly', () => {
  it('the address editor arriving 600 ms late still shows the handed address and saves it in place', async () => {
    const app = await startPlaces(signedIn())
    // Its module is at hand: only the delay set here keeps the page from opening at once.
    await import('../src/pages/mine/address/addAddress.vue')
    await app.open(LIST)
    // Set after the list is open, so the delay falls on the editor alone.
    slow.set(EDITOR, 600)
    const got = heard('addressInfo')
    const row = [...app.page().querySelectorAll('.address-list__row')].find((r) => r.textContent?.includes('王小丽'))
    click(row?.querySelector('.address-row__edit'))
    // Not through the harness's flush, which waits for page code to arrive.
    await vi.advanceTimersByTimeAsync(599)
    expect(app.stack().at(-1)).not.toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    // Removes the delay, so that it does not hold back pages opened later.
    slow.clear()
    expect(app.stack().at(-1)).toBe(EDITOR)
    // Read on load, before the event.
    expect(name(app)).toBe('王小丽')
    expect(got).toEqual([])
    // What is typed before the event repeats the record stays.
    await app.type('[placeholder="请填写联系人姓名"]', '王小丽丽')
    // Lets the delayed event fire. It repeats the record already read on load, so it must not undo
    // what was typed.
    await app.advance(200)
    expect(got).toHaveLength(1)
    expect(name(app)).toBe('王小丽丽')
    await app.tap('保存')
    // The way back is timed from the answer, which reaches the page on real event-loop turns.
    await app.until(() => expect(app.toasts.at(-1)).toBe('修改成功'))
    // Id 2 makes this a change to the existing address; the list still has two rows afterwards.
    expect(app.requests('/api/user.address/addEdit').map((r) => r.fields)).toEqual([expect.objectContaining({ id: '2', name: '王小丽丽' })])
    await app.advance(1500)
    expect(rows(app, '.address-row')).toHaveLength(2)
  })

  it('a later record by the event replaces the form', async () => {
    const app = await startPlaces(signedIn())
    // Not awaited, and its 200 ms do not run out here, so the only event that reaches the form is
    // the one emitted below.
    void handOver({ url: `/${EDITOR}?type=2&id=2`, event: 'addressInfo', record: { id: 2, name: '王小丽' }, delay: 200 })
    await app.flush()
    // This record has another id than the one read on load, so it counts as new and replaces the
    // form's content.
    EventBus.emit('addressInfo', { id: 3, name: '李四' })
    await app.flush()
    expect(name(app)).toBe('李四')
  })

  it('an edit whose record never came refuses to save', async () => {
    const app = await startPlaces(signedIn())
    // Opened by address alone, without handOver: type=2 gives the page its edit title, but no
    // record ever follows.
    await app.open(`/${EDITOR}?type=2&id=2`)
    await app.advance(1000)
    expect(app.text()).toContain('修改地址')
    await app.tap('保存')
    expect(app.requests('/api/user.address/addEdit')).toEqual([])
  })
})

describe('hand-over to the service-area form whose code loads slowly', () => {
  const AREAS = '/pages/mine/serviceArea/serviceArea'
  const AREA_FORM = 'pages/mine/serviceArea/addServiceArea'
  const around = (app: TestApp) => (app.page().querySelector('[placeholder="请输入服务距离"]') as HTMLInputElement).value

  it('an edit stays an edit: the form shows the area and saves it in place', async () => {
    const app = await startPlaces(signedIn())
    await import('../src/pages/mine/serviceArea/addServiceArea.vue')
    await app.open(AREAS)
    await app.advance(300)
    slow.set(AREA_FORM, 600)
    const row = [...app.page().querySelectorAll('.service-area__row')].find((r) => r.textContent?.includes('观前街'))
    // Each row has several buttons, so the edit button is picked by its trimmed label.
    click([...(row?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '修改'))
    await vi.advanceTimersByTimeAsync(599)
    expect(app.stack().at(-1)).not.toBe(AREA_FORM)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    slow.clear()
    expect(app.stack().at(-1)).toBe(AREA_FORM)
    // Every opener passes type=1.
    expect(app.text()).toContain('新增服务地址')
    expect(app.text()).toContain('江苏省 苏州市 姑苏区')
    expect(around(app)).toBe('3')
    await app.type('[placeholder="请输入服务距离"]', '8')
    // The typed 8 must survive this stretch, in which the handed record with its 3 may come again
    // by event.
    await app.advance(300)
    expect(around(app)).toBe('8')
    await app.tap('保存')
    await app.until(() => expect(app.toasts.at(-1)).toBe('修改成功'))
    // Id 4 with the unchanged district and street shows that the rest of the handed record is sent
    // back along with the new distance.
    expect(app.requests('/api/user.address/addEdit').map((r) => r.fields)).toEqual([expect.objectContaining({ id: '4', detail: '观前街', around: '8', district_id: '320508' })])
    await app.advance(1800)
    expect(rows(app, '.area-row')).toEqual(['江苏省 苏州市 苏州工业园区 金鸡湖景区方圆：5km', '江苏省 苏州市 姑苏区 观前街方圆：8km'])
  })
})

describe('handOver', () => {
  const TARGET = '/pages/mine/report/reportIndex?type=moment'

  it('sends the record after the delay counted from the opened page, leaving it to be read once on load', async () => {
    const app = await startPlaces(signedIn())
    const got = heard('probe')
    const record = { id: 5 }
    const opened = handOver({ url: TARGET, event: 'probe', record, delay: 300 })
    expect(await opened).toBe(true)
    // The delay runs from the opened page: nothing is sent at 299 ms, and the event comes at 300.
    await app.advance(299)
    expect(got).toEqual([])
    await app.advance(1)
    expect(got).toEqual([{ event: 'probe', data: record }])
  })

  it('drops the event when the opened page closed before the delay, and a failed opening hands nothing', async () => {
    const app = await startPlaces(signedIn())
    const got = heard('probe')
    await handOver({ url: TARGET, event: 'probe', record: 1, delay: 300 })
    // The page closes within the 300 ms, so the pending event has lost its receiver.
    await app.back()
    // The page does not exist, so the result is false and, even with a delay of 0, no event
    // follows.
    expect(await handOver({ url: '/pages/none', event: 'probe', record: 2, delay: 0 })).toBe(false)
    // Longer than both delays, so a leftover timer would have fired by now.
    await app.advance(500)
    expect(got).toEqual([])
  })
})
