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
