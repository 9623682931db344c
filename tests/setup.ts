import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '../mock/node'
import { resetBackend } from '../mock/kit'
import { resetDb } from '../mock/db'
import { slowPages } from './slowPages'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetBackend()
  resetDb()
})
afterAll(() => server.close())

// A test can have a page's code arrive late (tests/slowPages.ts). The mock sits here because the fake
// back-end loads the route table before a test file's own mocks would apply.
vi.mock('../src/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/pages')>()
  const { slowPages } = await import('./slowPages')
  return {
    ...real,
    pageLoader(path: string) {
      const load = real.pageLoader(path)
      const ms = slowPages.get(path)
      return load && ms ? () => new Promise((resolve) => setTimeout(resolve, ms)).then(load) : load
    },
  }
})
afterEach(() => slowPages.clear())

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
