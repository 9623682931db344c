/*
 * Walks the lazy image through waiting, shown and failed by triggering the picture's own load and
 * error events, and checks that spinner, picture and failure mark replace one another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import lazyImage from '.'

describe('lazyImage', () => {
  it('loads lazily behind a spinner and shows the picture once it has come; a new address waits again', async () => {
    const w = mount(lazyImage, { props: { src: '/a.png' } })
    const img = w.find('img')
    expect(img.attributes()).toMatchObject({ src: '/a.png', loading: 'lazy' })
    expect(img.classes()).not.toContain('lazy-image__img--shown')
    expect(w.find('.van-loading').exists()).toBe(true)

    await img.trigger('load')
    expect(w.find('img').classes()).toContain('lazy-image__img--shown')
    expect(w.find('.van-loading').exists()).toBe(false)

    // A changed address must reset the shown state, or the spinner would stay away while the new
    // picture loads.
    await w.setProps({ src: '/b.png' })
    expect(w.find('img').classes()).not.toContain('lazy-image__img--shown')
    expect(w.find('.van-loading').exists()).toBe(true)
  })

  // An empty address has to show the mark without any error event, hence the flag.
  it.each([
    ['a picture that fails', '/broken.png', true],
    ['no address', '', false],
  ])('%s shows the failure mark instead of a spinner', async (_, src, fails) => {
    const w = mount(lazyImage, { props: { src } })
    if (fails) await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(w.find('.van-icon-photo-fail').exists()).toBe(true)
  })
})
