/*
 * Runs the script that linkedPreload writes into the HTML and checks which link elements it would
 * add for a given address. linksAt builds a small set of chunks, hands the plugin its base and
 * bundle as Vite would, sets the hash, and then executes the generated text with appendChild
 * replaced. The cases cover a listed page, an unlisted one, no hash and a hash that can't be
 * decoded.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { IndexHtmlTransformContext, Rollup } from 'vite'
import { linkedPreload } from './linkedPreload'

/**
 * The double cast lets a chunk carry just the fields filled in here; code that reads another chunk
 * field finds undefined until it is added.
 */
function chunk(fileName: string, facadeModuleId: string, imports: string[] = [], css: string[] = []): Rollup.OutputChunk {
  return { type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) } } as unknown as Rollup.OutputChunk
}

/** The script the plugin writes for this build, run at an address with this hash; gives the links it added. */
function linksAt(hash: string) {
  // The main chunk imports vue.js, so that file is expected in no list, although the order page's
  // chunks import it too.
  const main = chunk('assets/main.js', '/app/src/main.ts', ['assets/vue.js'])
  const chunks = [
    main,
    chunk('assets/vue.js', '/app/node_modules/vue/index.js'),
    chunk('assets/order.js', '/app/src/pages/order/index.vue', ['assets/vue.js', 'assets/card.js'], ['assets/order.css']),
    chunk('assets/card.js', '/app/src/components/card/card.vue', ['assets/vue.js'], ['assets/card.css']),
    chunk('assets/details.js', '/app/src/pages/order/orderDetails.vue', ['assets/card.js']),
  ]
  // Only the order page is listed, which makes orderDetails the case of a page that has a chunk
  // but no entry in the script's table.
  const plugin = linkedPreload(['pages/order/index'])
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => { children: string }[] }
  const [tag] = transform.handler('', { bundle, chunk: main } as unknown as IndexHtmlTransformContext)
  location.hash = hash
  // Collected, not inserted: the test's document loads no files.
  const added: HTMLLinkElement[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (added.push(node as HTMLLinkElement), node))
  // The script reads the global location and document as it runs, so the hash and the spy must be
  // in place first.
  new Function(tag.children)()
  // getAttribute gives the path as the script wrote it; the href property would give it resolved
  // against the document's address.
  return added.map((l) => `${l.rel} ${l.getAttribute('href')}`)
}

afterEach(() => {
  vi.restoreAllMocks()
  location.hash = ''
})

// The query is cut off before the lookup, so "?tab=1" still finds pages/order/index. In the last
// case "%E0%A4%A" is an incomplete escape: decodeURI throws, and the script returns without adding
// a link.
it.each([
  {
    hash: '#/pages/order/index?tab=1',
    links: ['stylesheet /assets/order.css', 'stylesheet /assets/card.css', 'modulepreload /assets/order.js', 'modulepreload /assets/card.js'],
  },
  { hash: '#/pages/order/orderDetails', links: [] },
  { hash: '', links: [] },
  { hash: '#/pages/%E0%A4%A', links: [] },
])('a link to $hash loads beside the main chunk what that page needs beyond it', ({ hash, links }) => {
  expect(linksAt(hash)).toEqual(links)
})
