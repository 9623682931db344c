import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** The stylesheet with its inline font written out by `write` (which gives the file's path). */
export function fontOutOfLine(css: string, cssFile: string, write: (bytes: Buffer) => string): string | undefined {
  const inline = INLINE_FONT.exec(css)
  if (!inline) return undefined
  const file = write(Buffer.from(inline[1], 'base64'))
  return css.replace(inline[0], `url(${JSON.stringify(relative(dirname(cssFile), file).split('\\').join('/'))})`)
}

/**
 * Vant's icon stylesheet carries its font inline, about 25 KB compressed that the main stylesheet made
 * every first screen download before it painted. As a file of its own, the font loads once an icon shows.
 */
export function vantIconFontPlugin(): Plugin {
  let cacheDir = ''
  return {
    name: 'quenla-vant-icon-font',
    // Before Vite's own stylesheet handling, which then takes the file as an asset.
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file.split('\\').join('/'))) return
      return fontOutOfLine(code, file, (bytes) => {
        const out = join(cacheDir, 'quenla', 'vant-icon.woff2')
        mkdirSync(dirname(out), { recursive: true })
        writeFileSync(out, bytes)
        return out
      })
    },
  }
}
