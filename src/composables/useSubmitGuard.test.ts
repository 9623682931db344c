/*
 * Checks how long `useSubmitGuard` holds its lock and what an action may still do once its page
 * was left. Most tests keep an action in flight on a deferred answer, look at the guard meanwhile,
 * then resolve it. The guard is created outside a component here, so each run binds to the page
 * visible at the tap.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '../../tests/harness'
import { Tips } from '../utils/util'
import { useSubmitGuard } from './useSubmitGuard'

const XY = '/pages/mine/setting/xyPage?type=user_agreement'

/** An answer the test gives when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useSubmitGuard', () => {
  it('refuses a second tap until the answer, then stays locked through the success Tips that goes back', async () => {
    const app = await startTestApp()
    await app.open(XY)
    const guard = useSubmitGuard()
    const answer = deferred<number>()
    let sent = 0
    const submit = () =>
      guard.run(async () => {
        sent++
        // Returning the promise of `Tips` makes `run` wait for it, which holds the lock for the
        // 1500 ms; without the return it would open as soon as the answer came.
        if ((await answer.promise) === 1) return Tips({ title: '提交成功', duration: 1500 }, { tab: 3 })
      })
    const first = submit()
    expect(await submit()).toBeUndefined()
    expect([sent, guard.busy.value]).toEqual([1, true])
    answer.resolve(1)
    // One millisecond before the Tips ends, a tap is still refused and the page is still on the
    // stack.
    await app.advance(1499)
    void submit()
    expect([sent, guard.busy.value, app.stack().length]).toEqual([1, true, 2])
    await app.advance(1)
    expect(await first).toBe(true)
    expect([guard.busy.value, app.stack()]).toEqual([false, ['pages/index/index']])
  })

  it.each([
    ['a refusal answered', async () => 'refused'],
    ['a throw', async () => Promise.reject(new Error('offline'))],
  ])('unlocks at once after %s', async (_, action) => {
    await startTestApp()
    const guard = useSubmitGuard()
    // `run` passes the error on to its caller after unlocking, so it is swallowed here to let the
    // test look at the lock.
    await guard.run(action).catch(() => {})
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')
  })
})

describe('an action belongs to the page of its tap', () => {
  it('its follow-ups run while that page is visible and do nothing once it was left; what it sent stays sent', async () => {
    const app = await startTestApp()
    await app.open(XY)
    // The same route is opened twice, so the page left and the one beneath differ by page id,
    // which is what `here` compares.
    await app.open(`${XY}&again=1`)
    const guard = useSubmitGuard()
    const answer = deferred<void>()
    const steps: string[] = []
    const done = guard.run(async (tap) => {
      await answer.promise
      tap.follow(() => steps.push('navigated'))
      steps.push(tap.here() ? 'here' : 'left')
      return tap.Tips({ title: '提交成功', duration: 1500 }, { tab: 3 })
    })
    await app.back()
    answer.resolve()
    await app.advance(1500)
    // After the back, `follow` skips its step and `Tips` gives false without going to its target,
    // yet its toast still shows.
    expect([await done, steps, app.stack()]).toEqual([false, ['left'], ['pages/index/index', 'pages/mine/setting/xyPage']])
    expect(app.toasts.at(-1)).toBe('提交成功')
  })

  it('a key locks one row: the same row waits, another row goes', async () => {
    await startTestApp()
    const guard = useSubmitGuard()
    const answer = deferred<void>()
    const first = guard.run(() => answer.promise, 'a')
    expect([await guard.run(() => 'again', 'a'), await guard.run(() => 'other', 'b')]).toEqual([undefined, 'other'])
    // `busy` covers all keys, so it stays true for row a although b has finished.
    expect([guard.isBusy('a'), guard.isBusy('b'), guard.busy.value]).toEqual([true, false, true])
    answer.resolve()
    await first
    expect(guard.busy.value).toBe(false)
  })
})
