import type { Plugin } from 'vite'
import { chunkHtmlPlugin } from './preloadStart.ts'

const PAGE_MODULE = /\/src\/(pages\/.+)\.vue$/

/**
 * Puts into the page's HTML a short script that, when the address names one of these pages, starts
 * loading that page's chunks and styles beside the main chunk: a page opened by its link waits for
 * no second round of scripts.
 */
export function linkedPreload(pages: string[]): Plugin {
  return chunkHtmlPlugin('quenla-linked-preload', (chunks, files, base) => {
    const table: Record<string, string[]> = {}
    for (const chunk of chunks) {
      const page = chunk.facadeModuleId?.replace(/\\/g, '/').match(PAGE_MODULE)?.[1]
      if (!page || !pages.includes(page)) continue
      const { scripts, styles } = files(chunk)
      table[page] = [...styles, ...scripts].map((file) => base + file)
    }
    const script =
      `(function(t){var p;try{p=decodeURI(location.hash.slice(1)).split('?')[0].replace(/^\\//,'')}catch(e){return}` +
      `(t[p]||[]).forEach(function(f){var l=document.createElement('link');` +
      `l.rel=/\\.css$/.test(f)?'stylesheet':'modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)})})` +
      `(${JSON.stringify(table).replace(/</g, '\\u003c')})`
    return [{ tag: 'script', children: script, injectTo: 'head' as const }]
  })
}
