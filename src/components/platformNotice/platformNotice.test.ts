/*
 * Tests the notice bar mounted with different lists: when it appears, how its titles are joined,
 * and where a tap leads. The tap test starts the test app first, because it asserts on the page
 * stack and the visible page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startTestApp } from '@tests/harness'
import platformNotice from '.'

/**
 * Reads the raw text, because the wrapper's `text()` trims and would hide the trailing blank.
 */
const barText = (w: ReturnType<typeof mount>) => w.find('.van-notice-bar__content').element.textContent

describe('platformNotice', () => {
  it('shows nothing without notices', () => {
    expect(mount(platformNotice).find('.platform-notice').exists()).toBe(false)
  })

  it('runs every title followed by a blank and keeps the text when the list empties', async () => {
    const w = mount(platformNotice, { props: { list: [{ id: 3, title: '五一放假通知' }] } })
    expect(w.text()).toContain('平台通告')
    expect(barText(w)).toBe('五一放假通知 ')
    await w.setProps({ list: [{ id: 4, title: '甲' }, { id: 5, title: '乙' }] })
    expect(barText(w)).toBe('甲 乙 ')
    await w.setProps({ list: [] })
    expect(w.find('.platform-notice').exists()).toBe(false)
    // Refilling with the same two titles after the bar has vanished must give the same text again.
    await w.setProps({ list: [{ id: 4, title: '甲' }, { id: 5, title: '乙' }] })
    expect(barText(w)).toBe('甲 乙 ')
  })

  it('a tap anywhere on the bar opens the first notice\'s article', async () => {
    const app = await startTestApp()
    const w = mount(platformNotice, { props: { list: [{ id: 4, title: '甲' }, { id: 5, title: '乙' }] }, attachTo: document.body })
    await w.find('.van-notice-bar__content').trigger('click')
    await app.flush()
    // The route must be on top of the stack, and the next assertion checks that its page host is
    // the one displayed.
    expect(app.stack().at(-1)).toBe('pages/index/articlDetail')
    expect(document.querySelector('.page-host:not([style*="display: none"])')?.getAttribute('data-route')).toBe('pages/index/articlDetail')
    w.unmount()
  })
})
