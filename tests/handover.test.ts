import { describe, expect, it, vi } from 'vitest'
import { heard } from './harness'
import { rows, signedIn, startPlaces } from './placesKit'
import type { TestApp } from './harness'
import { EventBus } from '../src/platform/eventBus'
import { handOver } from '../src/shell/handOver'

// The editor's code arrives only when the test lets it: the shell's route table is loaded before this
// file's mocks, so the page module itself is held. Only its first import waits; later ones are cached.
const editorCode = vi.hoisted(() => ({ arrived: Promise.resolve() }))
vi.mock('../src/pages/mine/address/addAddress.vue', async (importOriginal) => {
  await editorCode.arrived
  return importOriginal()
})

/** Holds the editor's code back until the returned function is called. */
function holdEditorCode(): () => void {
  let release!: () => void
  editorCode.arrived = new Promise<void>((resolve) => (release = resolve))
  return release
}

const LIST = '/pages/mine/address/addressList'
const EDITOR = 'pages/mine/address/addAddress'
const name = (app: TestApp) => (app.page().querySelector('[placeholder="请填写联系人姓名"]') as HTMLInputElement).value

/** Taps without waiting for page modules, which the harness's tap would wait for. */
function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('hand-over to a page whose code loads slowly', () => {
  it('the address editor arriving 600 ms late still shows the handed address and saves it in place', async () => {
    const app = await startPlaces(signedIn())
    await app.open(LIST)
    const arrive = holdEditorCode()
    const got = heard('addressInfo')
    const row = [...app.page().querySelectorAll('.address-list__row')].find((r) => r.textContent?.includes('王小丽'))
    click(row?.querySelector('.address-row__edit'))
    // Not through the harness's flush, which waits for page code to arrive.
    await vi.advanceTimersByTimeAsync(600)
    expect(app.stack().at(-1)).not.toBe(EDITOR)
    expect(got).toEqual([])
    arrive()
    await app.flush()
    expect(app.stack().at(-1)).toBe(EDITOR)
    // Read on load, before the event.
    expect(name(app)).toBe('王小丽')
    expect(got).toEqual([])
    // What is typed before the event repeats the record stays.
    await app.type('[placeholder="请填写联系人姓名"]', '王小丽丽')
    await app.advance(200)
    expect(got).toHaveLength(1)
    expect(name(app)).toBe('王小丽丽')
    await app.tap('保存')
    expect(app.requests('/api/user.address/addEdit').map((r) => r.fields)).toEqual([expect.objectContaining({ id: '2', name: '王小丽丽' })])
    await app.advance(1500)
    expect(rows(app, '.address-row')).toHaveLength(2)
  })

  it('a later record by the event replaces the form', async () => {
    const app = await startPlaces(signedIn())
    void handOver({ url: `/${EDITOR}?type=2&id=2`, event: 'addressInfo', record: { id: 2, name: '王小丽' }, delay: 200 })
    await app.flush()
    EventBus.emit('addressInfo', { id: 3, name: '李四' })
    await app.flush()
    expect(name(app)).toBe('李四')
  })

  it('an edit whose record never came refuses to save', async () => {
    const app = await startPlaces(signedIn())
    await app.open(`/${EDITOR}?type=2&id=2`)
    await app.advance(1000)
    expect(app.text()).toContain('修改地址')
    await app.tap('保存')
    expect(app.requests('/api/user.address/addEdit')).toEqual([])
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
    await app.advance(299)
    expect(got).toEqual([])
    await app.advance(1)
    expect(got).toEqual([{ event: 'probe', data: record }])
  })

  it('drops the event when the opened page closed before the delay, and a failed opening hands nothing', async () => {
    const app = await startPlaces(signedIn())
    const got = heard('probe')
    await handOver({ url: TARGET, event: 'probe', record: 1, delay: 300 })
    await app.back()
    expect(await handOver({ url: '/pages/none', event: 'probe', record: 2, delay: 0 })).toBe(false)
    await app.advance(500)
    expect(got).toEqual([])
  })
})
