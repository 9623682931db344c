import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import lazyImage from '.'

describe('lazyImage', () => {
  it('leaves the loading to the browser and spins until the picture has loaded, then fades it in', async () => {
    const w = mount(lazyImage, { props: { src: '/p.png' } })
    const img = w.find('img')
    expect(img.attributes()).toMatchObject({ src: '/p.png', loading: 'lazy' })
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(img.classes()).not.toContain('lazy-image__img--shown')
    await img.trigger('load')
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(img.classes()).toContain('lazy-image__img--shown')

    // Another picture in the same frame loads afresh.
    await w.setProps({ src: '/q.png' })
    expect(w.find('.van-loading').exists()).toBe(true)
  })

  it.each([
    ['a picture that fails', '/broken.png', true],
    ['no picture', '', false],
  ])('%s leaves the frame without a spinner', async (_, src, hasImg) => {
    const w = mount(lazyImage, { props: { src } })
    if (hasImg) await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(hasImg)
    expect(w.find('.van-loading').exists()).toBe(false)
  })
})
