// Checks of the builds themselves: they run in Node with the end-to-end tests, away from the page tests' threads.
import { afterEach, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Read once as the file loads, before a build changes it, so each test can hand back the original
 * setting.
 */
const setting = process.env.VITE_FAKE_BACKEND
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (setting === undefined) delete process.env.VITE_FAKE_BACKEND
  else process.env.VITE_FAKE_BACKEND = setting
})

/**
 * This covers the project's own mock folder and the library. The narrower pattern below is for the
 * demo's start, which itself lies in the mock folder.
 */
const FAKE_BACKEND = /\/mock\/|\/node_modules\/(msw|@mswjs)\//
const LIBRARY = /\/node_modules\/(msw|@mswjs)\//

/** The files of a build in memory, with or without the fake back-end (the environment wins over .env). */
async function buildWith(fakeBackend: boolean) {
  // The variable is shared by the whole process, so it is set just before each build and these
  // builds must not overlap.
  process.env.VITE_FAKE_BACKEND = String(fakeBackend)
  const result = await build({ logLevel: 'silent', build: { write: false, minify: false, reportCompressedSize: false, outDir: join(tmpdir(), 'quenla-build-check') } })
  // Vite gives an array when there are several outputs and a single object otherwise; both become
  // one flat list of files.
  const files = (Array.isArray(result) ? result : [result as Rollup.RolldownOutput]).flatMap((r) => r.output)
  const chunks = files.filter((f): f is Rollup.OutputChunk => f.type === 'chunk')
  const html = files.find((f) => f.fileName === 'index.html')
  const styles = files.filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
  return { chunks, styles, html: html?.type === 'asset' ? String(html.source) : '' }
}

/**
 * Windows paths get forward slashes, so C:\app\mock\demo.ts also matches the patterns here.
 */
const modulesOf = (chunk: Rollup.OutputChunk) => Object.keys(chunk.modules).map((id) => id.replace(/\\/g, '/'))

// Each test runs a whole build, hence the long timeout.
describe('builds', { timeout: 120000 }, () => {
  it('a build without the fake back-end carries none of its code, nor of its library', async () => {
    const { chunks, html } = await buildWith(false)
    const modules = chunks.flatMap(modulesOf)
    // Finding the app's own entry shows that the module list is filled; an empty list would pass
    // the next check for nothing.
    expect(modules.some((id) => id.endsWith('/src/main.ts'))).toBe(true)
    expect(modules.filter((id) => FAKE_BACKEND.test(id))).toEqual([])
    expect(html).not.toMatch(/assets\/(demo|browser)-/)
  })

  it("the demo's start, preloaded with the page, waits for none of the fake back-end's library", async () => {
    const { chunks, html } = await buildWith(true)
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/mock/demo.ts'))!
    expect(html).toContain(start.fileName)
    const loaded = new Set<Rollup.OutputChunk>()
    // Follows static imports only, since those must load before a chunk can run. Dynamic imports
    // are left out because they come later. The set also ends the walk on circular imports.
    const walk = (chunk: Rollup.OutputChunk) => {
      if (loaded.has(chunk)) return
      loaded.add(chunk)
      chunk.imports.forEach((file) => walk(byFile.get(file)!))
    }
    walk(start)
    walk(chunks.find((c) => c.isEntry)!)
    expect([...loaded].flatMap(modulesOf).filter((id) => LIBRARY.test(id))).toEqual([])
    // The library comes with the fake back-end's own chunk, loaded beside the first screen.
    expect(chunks.some((c) => modulesOf(c).some((id) => LIBRARY.test(id)))).toBe(true)
  })

  it("the fake back-end's own chunk carries the first screen's areas; another area loads apart, when asked", async () => {
    const { chunks } = await buildWith(true)
    const backend = chunks.find((c) => modulesOf(c).some((id) => id.endsWith('/mock/browser.ts')))!
    // A path such as /app/mock/handlers/startup.ts is cut to handlers/startup.ts.
    const areasIn = (chunk: Rollup.OutputChunk) => modulesOf(chunk).filter((id) => /\/mock\/handlers\//.test(id)).map((id) => id.replace(/.*\/mock\//, ''))
    expect(areasIn(backend)).toEqual(expect.arrayContaining(['handlers/startup.ts', 'handlers/workbench.ts']))
    expect(areasIn(backend)).not.toContain('handlers/community.ts')
    const community = chunks.find((c) => areasIn(c).includes('handlers/community.ts'))!
    // Being listed as a dynamic import shows the area is still reachable, not merely absent from
    // the chunk.
    expect(backend.dynamicImports).toContain(community.fileName)
  })

  it('the first screen waits for no inline font, and its chunk carries only the tab bar icons among the pictures', async () => {
    const { chunks, styles } = await buildWith(false)
    const main = chunks.find((c) => c.isEntry)!
    const mainStyle = styles.find((s) => main.viteMetadata?.importedCss.has(s.fileName))!
    expect(String(mainStyle.source)).not.toContain('data:font')
    // The icon font must still be named as a file, so the check above cannot pass merely because
    // the font is gone.
    expect(String(mainStyle.source)).toMatch(/url\("?[^)"]*vant-icon[^)"]*\.woff2"?\)/)
    // Every other picture is a file the chunk names.
    const tabBarIcons = modulesOf(main).filter((id) => id.includes('/src/static/images/tabbar/'))
    expect(tabBarIcons.length).toBeGreaterThan(0)
    // One inline picture is expected per tab bar icon: ten icon modules would need exactly ten
    // matches, and an eleventh would be some other picture.
    expect(main.code.match(/data:image\/png;base64/g)).toHaveLength(tabBarIcons.length)
  })
})
