import { createServer, type Plugin, type ResolvedConfig } from 'vite'
import type { HttpHandler } from 'msw'

/** The module that gives the demo's fake back-end its table of addresses (mock/browser.ts). */
export const DEMO_ROUTES_ID = 'virtual:demo-routes'
const RESOLVED_ID = '\0' + DEMO_ROUTES_ID

/** The path of each handler of each area module, in the order of mock/handlers.ts (null: a pattern that is no text). */
export type DemoRoutes = Record<string, (string | null)[]>

/** The handlers of every area, loaded in Node as the page tests load them, with the settings of this build. */
export async function demoRoutes(config: Pick<ResolvedConfig, 'configFile' | 'root' | 'mode'>): Promise<DemoRoutes> {
  const server = await createServer({
    configFile: config.configFile ?? false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    // Only the handlers are loaded: nothing to scan or bundle ahead.
    optimizeDeps: { noDiscovery: true, entries: [] },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  })
  try {
    const { areas } = (await server.ssrLoadModule('/mock/handlers.ts')) as { areas: Record<string, { handlers: HttpHandler[] }> }
    return Object.fromEntries(Object.entries(areas).map(([area, module]) => [area, module.handlers.map((h) => (typeof h.info.path === 'string' ? h.info.path : null))]))
  } finally {
    await server.close()
  }
}

/**
 * Writes which area modules of the fake back-end answer which address, so that the demo loads an
 * area's handlers and data only when a request needs them.
 */
export function demoRoutesPlugin(): Plugin {
  let config: ResolvedConfig
  let routes: Promise<DemoRoutes> | undefined
  return {
    name: 'quenla-demo-routes',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      // A demo build needs the table: loading the handlers starts beside the rest of the build.
      routes = config.command === 'build' && config.env.VITE_FAKE_BACKEND === 'true' ? demoRoutes(config) : undefined
      routes?.catch(() => {})
    },
    resolveId(id) {
      return id === DEMO_ROUTES_ID ? RESOLVED_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_ID) return
      const table = await (routes ?? demoRoutes(config))
      routes = undefined
      for (const area of Object.keys(table)) this.addWatchFile(`${config.root}/mock/${area.slice(2)}`)
      return `export default ${JSON.stringify(table)}`
    },
  }
}
