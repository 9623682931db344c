import { afterEach, describe, expect, it } from 'vitest'
import { webKeyboard } from './keyboard'

// A visual viewport that the keyboard shrinks from the bottom (and the browser may scroll).
function fakeViewport(windowHeight: number) {
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  target.height = windowHeight
  target.offsetTop = 0
  // Both properties are defined as configurable so that a later test can define them again.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight })
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: target })
  return {
    set(height: number, offsetTop = 0) {
      target.height = height
      target.offsetTop = offsetTop
      target.dispatchEvent(new Event('resize'))
    },
    scroll(offsetTop: number) {
      target.offsetTop = offsetTop
      target.dispatchEvent(new Event('scroll'))
    },
  }
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport')
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original)
})

describe('web keyboard height', () => {
  it('is what the visual viewport lost at the bottom, told once per change, until stopped', () => {
    const viewport = fakeViewport(800)
    const heights: number[] = []
    const stop = webKeyboard().onHeightChange((h) => heights.push(h))
    viewport.set(500)
    viewport.set(500)
    // The browser scrolled the visible part up by 100: the keyboard still covers 300.
    viewport.set(400, 100)
    viewport.scroll(0)
    viewport.set(800)
    stop()
    viewport.set(500)
    // Traced against a window of 800: 500 gives 300, the repeat and the scrolled 400 + 100 give
    // 300 again, offset 0 gives 400, and 800 gives 0.
    expect(heights).toEqual([300, 400, 0])
  })

  it('a browser that resizes the window itself reports no keyboard height', () => {
    const viewport = fakeViewport(800)
    const heights: number[] = []
    webKeyboard().onHeightChange((h) => heights.push(h))
    // Window and viewport shrink together: 500 - 500 - 0 is 0, which equals the starting height,
    // so the listener is not called.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 500 })
    viewport.set(500)
    expect(heights).toEqual([])
  })
})
