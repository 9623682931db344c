import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * The files a chunk needs beyond the main one (in the HTML already): itself and what it imports, with
 * their styles.
 */
export function chunkFiles(chunks: OutputChunk[], main: OutputChunk) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const inMain = new Set<OutputChunk>()
  const walk = (chunk: OutputChunk, seen: Set<OutputChunk>, found?: { scripts: string[]; styles: string[] }) => {
    if (seen.has(chunk) || inMain.has(chunk)) return
    seen.add(chunk)
    if (found) {
      found.scripts.push(chunk.fileName)
      found.styles.push(...(chunk.viteMetadata?.importedCss ?? []))
    }
    for (const file of chunk.imports) if (byFile.has(file)) walk(byFile.get(file)!, seen, found)
  }
  walk(main, inMain)
  return (chunk: OutputChunk) => {
    const found = { scripts: [] as string[], styles: [] as string[] }
    walk(chunk, new Set(), found)
    return { scripts: found.scripts, styles: [...new Set(found.styles)] }
  }
}

type FilesOf = ReturnType<typeof chunkFiles>

/**
 * A build plugin that adds tags to the page's HTML from the finished bundle: `tags` gets every chunk,
 * the files each needs beyond the main chunk, and the base address.
 */
export function chunkHtmlPlugin(name: string, tags: (chunks: OutputChunk[], files: FilesOf, base: string) => HtmlTagDescriptor[]): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        return tags(chunks, chunkFiles(chunks, ctx.chunk as OutputChunk), base)
      },
    },
  }
}

/**
 * Puts into the page's HTML a preload of each chunk that start-up opens at once (the modules named,
 * when the build has them) with everything it imports, so no chunk waits for the main one to ask for it.
 */
export function preloadStart(modules: string[]): Plugin {
  return chunkHtmlPlugin('quenla-preload-start', (chunks, files, base) => {
    const scripts: string[] = []
    const styles: string[] = []
    for (const chunk of chunks) {
      const id = chunk.facadeModuleId?.replace(/\\/g, '/')
      if (!id || !modules.some((m) => id.endsWith('/' + m))) continue
      const found = files(chunk)
      scripts.push(...found.scripts)
      styles.push(...found.styles)
    }
    return [
      ...[...new Set(styles)].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
      ...[...new Set(scripts)].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
    ]
  })
}
