import type { Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/** The stylesheet of the Vant components the app uses (main.ts imports it first). */
export const VANT_STYLES_ID = 'virtual:vant-styles'
const RESOLVED_ID = '\0' + VANT_STYLES_ID

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const SOURCE = /\.(ts|vue)$/
const TEST = /\.test\.ts$/

/** The values a module imports by name from 'vant' (type-only imports bring no style). */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const [, list] of code.matchAll(NAMED_IMPORT))
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0]
      if (name && !name.startsWith('type ')) names.push(name)
    }
  return names
}

export interface VantCatalogue {
  /** The folder of es/ whose index exports each name (`showToast` → toast). */
  folderOf: Map<string, string>
  /** The component stylesheets (folders) each folder's style/index pulls in, its own last. */
  stylesOf: Map<string, string[]>
  /** Where each folder's stylesheet stands in the whole library's stylesheet. */
  rank: Map<string, number>
}

/** Reads from the Vant package which name needs which stylesheets, and their order in lib/index.css. */
export function readVant(vantDir: string): VantCatalogue {
  const es = join(vantDir, 'es')
  const read = (file: string) => readFileSync(join(es, file), 'utf8')
  const whole = readFileSync(join(vantDir, 'lib/index.css'), 'utf8')
  const folderOf = new Map<string, string>()
  const stylesOf = new Map<string, string[]>()
  const rank = new Map<string, number>()
  for (const [, folder] of read('index.mjs').matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    for (const [, list] of read(`${folder}/index.mjs`).matchAll(/export\s*\{([^}]*)\}/g))
      for (const item of list.split(',')) folderOf.set(item.trim().split(/\s+as\s+/).pop()!, folder)
    if (!existsSync(join(es, folder, 'style/index.mjs'))) continue
    const styles = [...read(`${folder}/style/index.mjs`).matchAll(/"\.\.\/\.\.\/([\w-]+)\/index\.css"/g)].map((m) => m[1])
    if (existsSync(join(es, folder, 'index.css'))) {
      styles.push(folder)
      const css = read(`${folder}/index.css`).trim()
      // The library's minifier merges a few one-rule sheets into a neighbour's rule: find their selector.
      const at = whole.includes(css) ? whole.indexOf(css) : whole.indexOf(css.slice(0, css.indexOf('{')))
      if (at < 0) throw new Error(`vant/lib/index.css has no place for the styles of ${folder}`)
      rank.set(folder, at)
    }
    stylesOf.set(folder, styles)
  }
  return { folderOf, stylesOf, rank }
}

/**
 * The style modules for the names used, one per component stylesheet they need, in the order the
 * whole library's stylesheet has them, so rules of two components cascade as they do there.
 */
export function vantStyleModules(names: Iterable<string>, vant: VantCatalogue): string[] {
  const folders = new Set<string>()
  for (const name of names) {
    const folder = vant.folderOf.get(name)
    for (const style of (folder && vant.stylesOf.get(folder)) || []) folders.add(style)
  }
  return [...folders].sort((a, b) => vant.rank.get(a)! - vant.rank.get(b)!).map((folder) => `vant/es/${folder}/style/index`)
}

/** Gives `virtual:vant-styles`: the styles of the Vant components the sources under `srcDir` import. */
export function vantStylesPlugin(srcDir: string): Plugin {
  const require = createRequire(import.meta.url)
  let vant: VantCatalogue | undefined
  let used: Map<string, string[]> | undefined
  const namesIn = (file: string) => (existsSync(file) ? vantImports(readFileSync(file, 'utf8')) : [])
  const isSource = (file: string) => file.startsWith(srcDir) && SOURCE.test(file) && !TEST.test(file)
  const styleModules = () => {
    vant ??= readVant(dirname(require.resolve('vant/package.json')))
    if (!used) {
      used = new Map()
      for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).map((f) => join(srcDir, f)))
        if (isSource(file)) used.set(file, namesIn(file))
    }
    return vantStyleModules([...used.values()].flat(), vant)
  }
  const moduleCode = () => styleModules().map((id) => `import '${id}'\n`).join('')
  return {
    name: 'quenla-vant-styles',
    // The dev server's dependency scan does not look into the module: name its imports, or the first
    // page load finds them late and reloads.
    config: (_, { command }) => (command === 'serve' ? { optimizeDeps: { include: styleModules() } } : undefined),
    resolveId: (id) => (id === VANT_STYLES_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? moduleCode() : undefined),
    // In dev, a source that starts or stops using a component reloads the page with its styles.
    hotUpdate({ file, modules }) {
      if (!used || !isSource(file)) return
      const before = moduleCode()
      used.set(file, namesIn(file))
      const styles = this.environment.moduleGraph.getModuleById(RESOLVED_ID)
      if (styles && moduleCode() !== before) {
        this.environment.moduleGraph.invalidateModule(styles)
        return [...modules, styles]
      }
    },
  }
}
