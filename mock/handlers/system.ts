import { route, ok } from '../kit'

export const handlers = [
  // Answers the browser-side check that the fake back-end is up.
  route('/api/demo/ping', () => ok({ pong: true })),
]
