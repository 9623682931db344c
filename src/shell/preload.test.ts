/*
 * Checks when loading ahead may begin, on fake timers and a stubbed PerformanceObserver. The first
 * two cases time the quiet wait with and without paint reports; the last checks that asks to load
 * ahead share one wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterLargestPaint, preloadAfter, preloadPages } from './preload'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A browser that reports largest paints: `paint()` reports one more. */
function stubPaints() {
  let report = () => {}
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: () => void) {
        report = callback
      }
      observe() {}
      disconnect() {
        report = () => {}
      }
    },
  )
  return { paint: () => report() }
}

describe('loading ahead after the first screen', () => {
  it('waits until no larger paint has come for a while, each paint starting the wait again', async () => {
    vi.useFakeTimers()
    const { paint } = stubPaints()
    let done = false
    void afterLargestPaint().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(400)
    paint()
    await vi.advanceTimersByTimeAsync(400)
    paint()
    // Paints at 400 and 800 ms each restart the 600 ms wait, so at 1300 ms it still has 100 ms to
    // run; it ends at 1400, before the last check at 1500.
    await vi.advanceTimersByTimeAsync(500)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
  })

  it('goes on after the quiet wait where the browser reports no largest paint', async () => {
    vi.useFakeTimers()
    // Constructing undefined throws inside afterLargestPaint's try; the timer set before it still
    // runs out.
    vi.stubGlobal('PerformanceObserver', undefined)
    let done = false
    void afterLargestPaint().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(700)
    expect(done).toBe(true)
  })
  it('waits for the first screen once: later asks to load ahead do not wait again', async () => {
    const ready = vi.fn(() => Promise.resolve())
    preloadAfter(ready)
    preloadPages(['no/page/a'])
    preloadPages(['no/page/b'])
    // Both asks call the ready function synchronously through a memoised promise, so one call is
    // the final count here.
    await Promise.resolve()
    expect(ready).toHaveBeenCalledTimes(1)
  })
})
