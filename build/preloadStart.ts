import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * Puts into the page's HTML a preload of each chunk that start-up opens at once (the modules named,
 * when the build has them) with everything it imports, so no chunk waits for the main one to ask for it.
 */
export function preloadStart(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'quenla-preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const seen = new Set<OutputChunk>()
        const scripts: string[] = []
        const styles: string[] = []
        const walk = (chunk: OutputChunk, keep: boolean) => {
          if (seen.has(chunk)) return
          seen.add(chunk)
          if (keep) {
            scripts.push(chunk.fileName)
            styles.push(...(chunk.viteMetadata?.importedCss ?? []))
          }
          for (const file of chunk.imports) if (byFile.has(file)) walk(byFile.get(file)!, keep)
        }
        // The main chunk and what it imports are in the HTML already.
        walk(ctx.chunk as OutputChunk, false)
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replace(/\\/g, '/')
          if (id && modules.some((m) => id.endsWith('/' + m))) walk(chunk, true)
        }
        return [
          ...[...new Set(styles)].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
