/*
 * Mounts the advert carousel in a test app and checks that a tap opens the goods of the advert on
 * screen. The current advert is read from the marked dot, so dot, visible slide and opened page
 * have to agree, also after the list has changed under a turned carousel.
 */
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

  const advert = (id: number) => ({ image: `${id}.png`, jump_type: 'zurir_product', jump_id: id })
  // The goods page gets the id through its query as a string, which is why the table expects '2'
  // and not 2.
  const openedId = () => shellState.stack.at(-1)!.query.id
  type Swipe = { swipeTo(index: number, options?: { immediate?: boolean }): void }

  it.each([
    ['the advert the carousel has turned to', [1, 2, 3], 1, [1, 2, 3], '2'],
    ['the advert left on screen after the list shrank', [1, 2, 3], 2, [7], '7'],
  ])('a tap opens %s', async (_, before, turnedTo, after, opened) => {
    const app = await startTestApp()
    const w = mount(qorSwiper, { props: { list: before.map(advert) }, attachTo: document.body })
    await app.flush()
    // The inner vant swipe is turned through its own method, which avoids simulating a finger
    // drag.
    const swipe = w.findComponent({ name: 'van-swipe' }).vm as unknown as Swipe
    swipe.swipeTo(turnedTo, { immediate: true })
    await app.advance(100)
    // The list is replaced after turning, so the second row leaves index 2 pointing past a list of
    // one.
    await w.setProps({ list: after.map(advert) })
    await app.advance(100)
    // The advert on screen is the one whose dot is marked.
    const shown = w.findAll('.qor-swiper__dot').findIndex((d) => d.classes('qor-swiper__dot--current'))
    // With three adverts turned to 2 and one left, min(2, 0) gives 0, so the sole remaining advert
    // must be marked.
    expect(shown).toBe(Math.min(turnedTo, after.length - 1))
    await w.findAll('.qor-swiper__item')[shown].trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/index')
    expect(openedId()).toBe(opened)
    w.unmount()
  })
})
