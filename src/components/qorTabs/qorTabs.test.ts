/*
 * Checks the time-slot strip: its empty text, the tabs it draws, where it scrolls after a tap and
 * which events it sends. A fixed window width of 375 makes the scroll positions predictable, and a
 * spy in place of scrollTo records the position asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { systemInfo, fakeSystemInfo } from '@/platform/system'
import qorTabs, { type QorTabsExposed } from '.'

/**
 * Builds n slots on the hour: index 5 gives "05:00", and the first three carry the label for a
 * started sale.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => ({ top: `${String(i).padStart(2, '0')}:00`, bottom: i < 3 ? '已开抢' : '即将开始', value: i }))

function mountTabs(n: number) {
  // The width has to be installed before mounting, so that the component finds it whenever it
  // reads it.
  systemInfo.install(() => fakeSystemInfo({ windowWidth: 375 }))
  const w = mount(qorTabs, { props: { list: slots(n) } })
  const strip = w.find('.qor-tabs__strip').element as HTMLElement
  const scrollTo = vi.fn()
  strip.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
  const activeIndex = () => w.findAll('.qor-tabs__tab').findIndex((t) => t.classes('qor-tabs__tab--active'))
  return { w, scrollTo, activeIndex }
}

describe('qorTabs', () => {
  it('shows "今日无秒杀场次" without slots', () => {
    const w = mount(qorTabs)
    expect(w.text()).toBe('今日无秒杀场次')
    expect(w.find('.qor-tabs__strip').exists()).toBe(false)
  })

  it('draws every slot, 24 of them, inside the strip, with tab 0 active', () => {
    const { w, activeIndex } = mountTabs(24)
    expect(w.findAll('.qor-tabs__tab')).toHaveLength(24)
    expect(w.findAll('.qor-tabs__tab')[5].text()).toBe('05:00即将开始')
    expect(activeIndex()).toBe(0)
  })

  // The expected positions follow (index - 2) * 75, never below 0: tab 4 gives 150, tab 10 gives
  // 600, and tab 1 would give -75 and stays at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [4, 150],
    [10, 600],
  ])('a tap on tab %i scrolls the strip to %i px and reports it', async (index, left) => {
    const { w, scrollTo, activeIndex } = mountTabs(24)
    await w.findAll('.qor-tabs__tab')[index].trigger('click')
    expect(activeIndex()).toBe(index)
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
    expect(w.emitted('change')).toEqual([[index]])
  })

  it('reports a tap on the active tab again, and reset goes back to 0 silently', async () => {
    const { w, activeIndex } = mountTabs(8)
    await w.findAll('.qor-tabs__tab')[3].trigger('click')
    await w.findAll('.qor-tabs__tab')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[3], [3]])
    await w.setProps({ list: slots(6) })
    // A new list does not move the active tab; the host has to call reset for that.
    expect(activeIndex()).toBe(3)
    ;(w.vm as unknown as QorTabsExposed).reset()
    await w.vm.$nextTick()
    expect(activeIndex()).toBe(0)
    // Still the two events from the taps, so reset added none.
    expect(w.emitted('change')).toHaveLength(2)
  })
})
