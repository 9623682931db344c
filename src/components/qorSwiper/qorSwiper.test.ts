import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startTestApp } from '@tests/harness'
import { shellState } from '@/shell/stack'
import qorSwiper from '.'

describe('qorSwiper', () => {
  it('with one advert shows one bar-shaped dot, and a tap opens that advert\'s goods', async () => {
    const app = await startTestApp()
    const w = mount(qorSwiper, { props: { list: [{ image: 'https://img.demo/ad.png', jump_type: 'zurir_product', jump_id: 42 }] }, attachTo: document.body })
    await app.flush()
    expect(w.findAll('.qor-swiper__dot').map((d) => d.classes('qor-swiper__dot--current'))).toEqual([true])
    expect(w.find('img').attributes('src')).toBe('https://img.demo/ad.png')
    await w.find('.qor-swiper__item').trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/index')
    w.unmount()
  })

  it('a tap opens the advert the carousel has turned to', async () => {
    const app = await startTestApp()
    const list = [
      { image: 'a.png', jump_type: 'zurir_product', jump_id: 1 },
      { image: 'b.png', jump_type: 'zurir_product', jump_id: 2 },
    ]
    const w = mount(qorSwiper, { props: { list }, attachTo: document.body })
    await app.flush()
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await app.flush()
    await w.findAll('.qor-swiper__item')[0].trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/index')
    expect(shellState.stack.at(-1)!.query).toEqual({ id: '2' })
    w.unmount()
  })
})
