import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { resetBackend } from '../mock/kit'
import { resetDb } from '../mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetBackend()
  resetDb()
})
afterAll(() => server.close())

// happy-dom answers `nodeName` only from each node class's own getter, while DOMPurify
// reads it through Node.prototype's; route that one to the node's own class.
{
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (base?.get) {
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
          const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
          if (own?.get) return own.get.call(this)
        }
        return base.get!.call(this)
      },
    })
  }
}
