/*
 * Settles promises by hand, so that the tests decide the order of the answers and can check which
 * calls of `latest` give undefined.
 */
import { describe, expect, it } from 'vitest'
import { useLatestRequest } from './useLatestRequest'

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before `deferred` returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLatestRequest', () => {
  it('uses only the answer of the request started last, whatever order the answers come in', async () => {
    const { latest } = useLatestRequest()
    const [a, b] = [deferred<string>(), deferred<string>()]
    const first = latest(() => a.promise)
    const second = latest(() => b.promise)
    b.resolve('b')
    a.resolve('a')
    expect(await Promise.all([first, second])).toEqual([undefined, 'b'])
  })

  it('drop overtakes every request on its way; begin gives a check for hand-written flows', async () => {
    const { latest, begin, drop } = useLatestRequest()
    const a = deferred<string>()
    const pending = latest(() => a.promise)
    // This takes token 2, so the pending request with token 1 is overtaken even before `drop`
    // raises the count to 3.
    const current = begin()
    expect(current()).toBe(true)
    drop()
    a.resolve('a')
    expect([await pending, current()]).toEqual([undefined, false])
    expect(await latest(async () => 'c')).toBe('c')
  })
})
