/*
 * Checks the search bar's two parts: the location chip with its fallback text, and the box that
 * leads to the goods list. The display cases mount the component alone; the tap cases start an app
 * first, because they read its page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startTestApp } from '@tests/harness'
import search from '.'

describe('search', () => {
  // Missing data, an empty record and an empty name all lead to the same fallback text.
  it.each([
    [{}, '获取位置'],
    [{ locationData: {} }, '获取位置'],
    [{ locationData: { poiName: '' } }, '获取位置'],
    [{ locationData: { poiName: '苏州中心' } }, '苏州中心'],
  ])('with %j the chip shows %s', (props, chip) => {
    const w = mount(search, { props })
    expect(w.find('.search-bar__poi').text()).toBe(chip)
    expect(w.find('.search-bar__divider').exists()).toBe(true)
    expect(w.find('.search-bar__placeholder').text()).toBe('输入关键词进行搜索')
  })

  it('without the location shows the box alone, without a divider', () => {
    // Location data is passed on purpose, to show that showLocation false hides the chip even when
    // there is a name to show.
    const w = mount(search, { props: { showLocation: false, locationData: { poiName: '苏州中心' } } })
    expect(w.find('.search-bar__location').exists()).toBe(false)
    expect(w.find('.search-bar__divider').exists()).toBe(false)
    expect(w.text()).toBe('输入关键词进行搜索')
  })

  it.each([
    ['.search-bar__location', 'pages/index/location/location'],
    ['.search-bar__box', 'pages/index/goodsList/goodsList'],
  ])('a tap on %s opens %s', async (part, route) => {
    const app = await startTestApp()
    const w = mount(search, { attachTo: document.body })
    await w.find(part).trigger('click')
    // The opened page is loaded on demand.
    await app.until(() => expect(app.stack()).toEqual(['pages/index/index', route]))
    w.unmount()
  })
})
