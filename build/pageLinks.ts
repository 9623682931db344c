import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

/** Where the page's HTML carries the table (src/shell/preload.ts reads it). */
export const PAGE_LINKS_ID = 'page-links'

const PAGE_MODULE = /\/src\/(pages\/.+)\.vue$/
const ROUTE_LITERAL = /pages\/[\w/]+/g
// The route table names every page; it opens none.
const ROUTE_TABLE = /\/src\/pages\.ts$/

/**
 * The pages each page can open, as found in the code it runs: the route paths written in its own
 * chunk and in the chunks that chunk imports (the main chunk only for the pages inside it).
 */
export function pageLinks(chunks: Rollup.OutputChunk[]): Record<string, string[]> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const main = chunks.find((c) => c.isEntry)
  const homes = new Map<string, Rollup.OutputChunk>()
  for (const chunk of chunks)
    for (const id of Object.keys(chunk.modules)) {
      const route = id.replace(/\\/g, '/').match(PAGE_MODULE)?.[1]
      if (route) homes.set(route, chunk)
    }
  const written = new Map<Rollup.OutputChunk, Set<string>>()
  const routesIn = (chunk: Rollup.OutputChunk) => {
    let found = written.get(chunk)
    if (!found) {
      found = new Set()
      for (const [id, module] of Object.entries(chunk.modules)) {
        if (ROUTE_TABLE.test(id.replace(/\\/g, '/'))) continue
        for (const literal of module.code?.match(ROUTE_LITERAL) ?? []) if (homes.has(literal)) found.add(literal)
      }
      written.set(chunk, found)
    }
    return found
  }
  const table: Record<string, string[]> = {}
  for (const [route, home] of homes) {
    const links = new Set<string>()
    const seen = new Set<Rollup.OutputChunk>()
    const walk = (chunk: Rollup.OutputChunk) => {
      if (seen.has(chunk) || (chunk === main && chunk !== home)) return
      seen.add(chunk)
      for (const link of routesIn(chunk)) links.add(link)
      for (const file of chunk.imports) if (byFile.has(file)) walk(byFile.get(file)!)
    }
    walk(home)
    links.delete(route)
    if (links.size) table[route] = [...links].sort()
  }
  return table
}

/** Writes the table of pageLinks into the page's HTML, so the shell can load a page's next pages ahead. */
export function pageLinksPlugin(): Plugin {
  return {
    name: 'quenla-page-links',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        if (!ctx.bundle) return undefined
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const table = JSON.stringify(pageLinks(chunks)).replace(/</g, '\\u003c')
        return [{ tag: 'script', attrs: { type: 'application/json', id: PAGE_LINKS_ID }, children: table, injectTo: 'body' }]
      },
    },
  }
}
