// The harness kit itself: the signed-in start, the list gestures, touches and heard events.
import { describe, expect, it } from 'vitest'
import { heard, sent, startSignedIn } from './harness'
import { EventBus } from '../src/platform/eventBus'

const INDEX = '/api/mechanic_channel.index/mechanicIndex'

describe('the harness kit', () => {
  it.each([
    ['technician', 1001, 1, 0],
    ['agent', 1002, 2, 1],
  ] as const)('starts with the %s signed in, in the store-review mode asked for', async (provider, id, auth, reviewing) => {
    const app = await startSignedIn({ provider, mode: { reviewing } })
    expect(app.store.userInfo.id).toBe(id)
    // No `auth` option is given, so storage starts with the demo provider's own status: 1 for 1001
    // and 2 for 1002.
    expect(app.store.authStatus).toBe(auth)
    expect(app.store.reviewingStatus).toBe(reviewing)
    expect(app.requests(INDEX).at(-1)?.signOk).toBe(true)
  })

  it('pulls a list down: the page loads again', async () => {
    const app = await startSignedIn()
    // The entry page has already asked during start-up, so the pull is measured against this count
    // and not against zero.
    const before = app.requests(INDEX).length
    await app.pullDown()
    await app.advance(500)
    expect(app.requests(INDEX).length).toBe(before + 1)
  })

  it('touches with the fingers and points asked for, and lifts them', async () => {
    const app = await startSignedIn()
    const pad = document.createElement('div')
    app.page().appendChild(pad)
    const seen: [string, number, number][] = []
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      pad.addEventListener(type, (e) => {
        const t = e as TouchEvent
        seen.push([type, t.touches.length, t.changedTouches[0].clientY])
      })
    }
    // The fake repeats the point once per finger in `touches`, while `changedTouches` holds a
    // single point. Lifting empties `touches` and takes no coordinates, so the end reports the
    // last move: 0 fingers at 380.
    const finger = await app.touch(pad).start(10, 500, 2)
    await finger.move(10, 380)
    await finger.end()
    await (await app.touch(pad).start(0, 10)).cancel()
    expect(seen).toEqual([
      ['touchstart', 2, 500],
      ['touchmove', 2, 380],
      ['touchend', 0, 380],
      ['touchstart', 1, 10],
      ['touchcancel', 0, 10],
    ])
  })

  it('hears events by name and gives the fields sent without the time stamp', async () => {
    const app = await startSignedIn()
    // Listening starts with this call, so it has to come before the emits. Results keep the order
    // of emitting, b before a, whatever the order of the names.
    const got = heard('a', 'b')
    EventBus.emit('b', 2)
    EventBus.emit('c', 3)
    EventBus.emit('a', 1)
    expect(got).toEqual([
      { event: 'b', data: 2 },
      { event: 'a', data: 1 },
    ])
    const [call] = app.requests(INDEX)
    expect(sent(call)).not.toHaveProperty('t')
    // A plain record without a `fields` object is itself taken as the fields.
    expect(sent({ t: '1', id: '7' })).toEqual({ id: '7' })
  })
})
