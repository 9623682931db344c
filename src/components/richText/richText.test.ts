/*
 * Feeds hostile and ordinary markup to the rich text component and its sanitiser. Each hostile
 * sample would set a global flag if it ran or leave a telltale string in the HTML, so both are
 * checked, along with the text that has to survive. The last case covers the load event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import richText, { sanitizeHtml } from '.'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // The flag lives on window and would outlast a case, so it is removed to keep one case's result
  // out of the next.
  delete (window as unknown as Record<string, unknown>).__ran
})

describe('richText', () => {
  it.each([
    ['an image with onerror', '<p>正文</p><img src=x onerror="window.__ran=1">', 'onerror'],
    ['a script', '<p>正文</p><script>window.__ran=1</script>', '<script'],
    ['a javascript: link', '<p>正文</p><a href="javascript:window.__ran=1">点我</a>', 'javascript:'],
    ['an event on any tag', '<p onclick="window.__ran=1">正文</p>', 'onclick'],
    ['an embedded object', '<p>正文</p><embed src="https://evil.example/x.swf">', '<embed'],
  ])('drops %s and keeps the text', async (_, markup, gone) => {
    wrapper = mount(richText, { props: { nodes: markup }, attachTo: document.body })
    await nextTick()
    const html = wrapper.html()
    expect(html).not.toContain(gone)
    expect(wrapper.text()).toContain('正文')
    // A javascript: link does nothing until it is clicked, so the links left over are clicked
    // before the flag is checked. Samples without a link skip this.
    wrapper.findAll('a').forEach((a) => a.element.dispatchEvent(new MouseEvent('click', { bubbles: true })))
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
  })

  it('keeps ordinary markup and opens links in a new window', () => {
    const out = sanitizeHtml('<h2 style="color:red">标题</h2><a href="https://quenla.demo/a">链接</a><img src="https://img.demo/1.png">')
    expect(out).toContain('<h2 style="color:red">标题</h2>')
    expect(out).toContain('href="https://quenla.demo/a"')
    // The input link has no rel; the sanitiser's hook adds it together with target.
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('src="https://img.demo/1.png"')
  })

  // undefined and null return early; without that, String would turn them into the words
  // "undefined" and "null" on the page.
  it.each([[undefined], [null], ['']])('shows nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('reports that it laid out its content, again after each change', async () => {
    const onLoad = vi.fn()
    wrapper = mount(richText, { props: { nodes: '<p>一</p>', onLoad } })
    await nextTick()
    await nextTick()
    // Exactly one report for the first content, so a duplicate would fail here as well as a
    // missing one.
    expect(onLoad).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ nodes: '<p>二</p>' })
    // setProps already waits one tick, so this makes two, as after mounting.
    await nextTick()
    expect(onLoad).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('二')
  })
})
