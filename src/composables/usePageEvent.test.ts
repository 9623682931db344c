/*
 * Runs page hooks by hand on a `PageContext` and checks which bus events reach a `usePageEvent`
 * handler in between. `mountPage` returns the context, and nothing is heard until a test runs load
 * or show on it. The bus is shared between tests, so each one resets it first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { EventBus } from '../platform/eventBus'
import { PageContext, providePageContext } from '../shell/pageContext'
import { usePageEvent, type PageEventOptions } from './usePageEvent'

function mountPage(handler: (p: unknown) => void, options?: PageEventOptions) {
  const ctx = new PageContext(998, 'pages/debugPage/debugPage', {})
  // The composable sits in a child so that its setup runs after the parent's has provided the
  // context.
  const Child = defineComponent(() => {
    usePageEvent('testEvent', handler, options)
    return () => h('div')
  })
  mount(
    defineComponent(() => {
      providePageContext(ctx)
      return () => h(Child)
    }),
  )
  return ctx
}

describe('usePageEvent', () => {
  it('hears from load to unload, and unloading removes only its own listener', () => {
    EventBus.reset()
    const heard: unknown[] = []
    const handler = (p: unknown) => heard.push(p)
    const a = mountPage(handler)
    const b = mountPage(handler)
    EventBus.emit('testEvent', 0)
    expect(heard).toEqual([])
    a.run('load', {})
    b.run('load', {})
    EventBus.emit('testEvent', 1)
    a.run('hide')
    EventBus.emit('testEvent', 2)
    a.run('unload')
    EventBus.emit('testEvent', 3)
    b.run('unload')
    EventBus.emit('testEvent', 4)
    // Event 0 precedes load and 4 follows both unloads; 1 and 2 reach both pages, since hide does
    // not stop them, and 3 reaches only b.
    expect(heard).toEqual([1, 1, 2, 2, 3])
    expect(EventBus.count('testEvent')).toBe(0)
  })

  it('with whileShown hears only between show and hide, once however often it is shown', () => {
    EventBus.reset()
    const heard: unknown[] = []
    const page = mountPage((p) => heard.push(p), { whileShown: true })
    page.run('load', {})
    EventBus.emit('testEvent', 'loaded')
    page.run('show')
    page.run('show')
    EventBus.emit('testEvent', 'shown')
    page.run('hide')
    EventBus.emit('testEvent', 'hidden')
    page.run('show')
    // Unload comes without a hide here and must still end the listening.
    page.run('unload')
    EventBus.emit('testEvent', 'gone')
    expect(heard).toEqual(['shown'])
  })
})
