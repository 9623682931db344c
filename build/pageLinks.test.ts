/*
 * Checks pageLinks on five hand-made chunks that together hold the cases of its walk: a page
 * inside the main chunk, a page with an imported component, and pages that open nothing. The code
 * strings matter only for the route paths written in them.
 */
import { expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { pageLinks } from './pageLinks'

/** A chunk of the given modules (id → code) that imports the given chunks. */
function chunk(fileName: string, modules: Record<string, string>, imports: string[] = [], isEntry = false): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry,
    imports,
    modules: Object.fromEntries(Object.entries(modules).map(([id, code]) => [id, { code, renderedLength: code.length }])),
  } as unknown as Rollup.OutputChunk
}

// The route table inside main.js names pages/order/index too; were that module not passed over,
// the index page would list it as a link.
it('gives each page the pages written in its chunk and the chunks it imports, the main chunk only to the page inside it', () => {
  const chunks = [
    chunk(
      'main.js',
      {
        '/app/src/main.ts': '',
        '/app/src/pages.ts': '["pages/order/index","pages/order/orderDetails","pages/mine/index"]',
        '/app/src/pages/index/index.vue': 'go("/pages/order/orderDetails?order_sn=")',
        '/app/src/common/common.ts': 'relaunch("/pages/login/login")',
      },
      [],
      true,
    ),
    chunk('order.js', { '/app/src/pages/order/index.vue': 'go("/pages/order/index")' }, ['main.js', 'card.js']),
    chunk('card.js', { '/app/src/components/card/card.vue': 'go(`/pages/order/orderDetails?order_sn=${sn}`); go("/pages/nowhere/page")' }),
    chunk('orderDetails.js', { '/app/src/pages/order/orderDetails.vue': '' }, ['main.js']),
    chunk('login.js', { '/app/src/pages/login/login.vue': '' }, ['main.js']),
  ]
  // The order page loses the link to itself, gains orderDetails through card.js, and gets no login
  // link because its walk stops at main.js. pages/nowhere/page is dropped since no chunk holds
  // such a page. Pages without links have no key at all.
  expect(pageLinks(chunks)).toEqual({
    'pages/index/index': ['pages/login/login', 'pages/order/orderDetails'],
    'pages/order/index': ['pages/order/orderDetails'],
  })
})
