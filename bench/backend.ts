// The fake back-end out of the page: the handlers of mock/ answering plain HTTP requests in Node, as a
// real back-end would answer the app built without its fake (signatures, sessions and pictures included).
// The benchmark loads it through Vite, since the handlers import the app's modules.
import { getResponse } from 'msw'
import { handlers } from '../mock/handlers'
import { keepSessionsIn } from '../mock/db'
import { labelHandler } from './floor/label'
import type { Backend } from './serve'

/** The fake back-end with these sessions kept (token → provider id), as a signed-in phone holds them. */
export function fakeBackend(sessions: [string, number][] = []): Backend {
  const kept = new Map([['quenla-demo:sessions', JSON.stringify(sessions)]])
  keepSessionsIn({ getItem: (key) => kept.get(key) ?? null, setItem: (key, value) => void kept.set(key, value) })
  const all = [labelHandler, ...handlers]
  return (request) => getResponse(all, request)
}
