// The demo's fake back-end by area: the first screen's areas come with it, the others load when a
// request needs them, and in the background once the first screen is answered.
import { getResponse, http, matchRequestUrl, type HttpHandler } from 'msw'
import table from 'virtual:demo-routes'

interface Area {
  handlers: HttpHandler[]
}

// The areas that answer start-up and the workbench, those that share their addresses, and what these
// import; the two lists match.
const atStart = import.meta.glob<Area>('./handlers/{startup,workbench,mall,mine,orders,shop,flashSale,wallet}.ts', { eager: true })
const later = import.meta.glob<Area>(['./handlers/*.ts', '!./handlers/{startup,workbench,mall,mine,orders,shop,flashSale,wallet}.ts'])

/** Once requests have paused this long after the first screen's, the other areas load. */
const QUIET_MS = 1000

const loaded = new Map<string, Area>(Object.entries(atStart))
const loading = new Map<string, Promise<Area>>()

/** The area of this file (as the table names it), loading it if it has not loaded yet. */
function area(file: string): Promise<Area> {
  const have = loaded.get(file)
  if (have) return Promise.resolve(have)
  let pending = loading.get(file)
  if (!pending) {
    pending = later[file]().then((module) => (loaded.set(file, module), module))
    loading.set(file, pending)
    // A failed load may be tried again by the next request.
    pending.catch(() => loading.delete(file))
  }
  return pending
}

/** The address a handler's path names exactly ("*" then a path, or a whole address), if it names one. */
function exactKey(path: string): string | undefined {
  if (/^\*\/[^*:]*$/.test(path)) return path.slice(1)
  if (!/^https?:\/\/[^*]*$/.test(path)) return undefined
  const url = new URL(path)
  return url.pathname.includes(':') ? undefined : url.origin + url.pathname
}

/**
 * One worker handler that tries, for each request, only the handlers that can match its address, in
 * their order, once their areas have loaded. The worker would otherwise try every handler of the fake
 * back-end on every request, which on a slow phone kept the page busy for a good part of the first screen.
 */
export function byAddress(): HttpHandler {
  // Every handler in the order of them all: its area, its place in the area's list, its path.
  const routes = Object.entries(table).flatMap(([file, paths]) => paths.map((path, place) => ({ file, place, path })))
  const exact = new Map<string, number[]>()
  const others: number[] = []
  routes.forEach(({ path }, index) => {
    const key = path === null ? undefined : exactKey(path)
    if (key === undefined) others.push(index)
    else exact.set(key, [...(exact.get(key) ?? []), index])
  })
  // Each request waits for the areas of those before it, so they reach their handlers in the order they came.
  let queue: Promise<unknown> = Promise.resolve()
  let busy = 0
  let quiet: ReturnType<typeof setTimeout> | undefined
  let restLoading = false
  const loadRest = () => {
    restLoading = true
    for (const file of Object.keys(later)) void area(file).catch(() => {})
  }
  return http.all('*', async ({ request }) => {
    const url = new URL(request.url)
    const picked = [
      ...(exact.get(url.pathname) ?? []),
      ...(exact.get(url.origin + url.pathname) ?? []),
      ...others.filter((index) => {
        const { path } = routes[index]
        return path === null || matchRequestUrl(url, path).matches
      }),
    ].sort((a, b) => a - b)
    if (!picked.length) return undefined
    clearTimeout(quiet)
    busy++
    try {
      const ready = queue.then(() => Promise.all(picked.map((index) => area(routes[index].file))))
      queue = ready.catch(() => {})
      const areas = await ready
      return await getResponse(
        areas.map((a, i) => a.handlers[routes[picked[i]].place]),
        request,
      )
    } finally {
      if (--busy === 0 && !restLoading) quiet = setTimeout(loadRest, QUIET_MS)
    }
  })
}
