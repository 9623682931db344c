/*
 * Checks fontOutOfLine against the icon stylesheet of the installed Vant package, with a `write`
 * that records the bytes instead of touching the disk.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fontOutOfLine } from './vantIconFont'

const iconCss = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es/icon/index.css')

describe("Vant's icon font out of the stylesheet", () => {
  it('writes the inline font as its file and names that file where the font was', () => {
    const written: Buffer[] = []
    const out = fontOutOfLine(readFileSync(iconCss, 'utf8'), iconCss, (bytes) => (written.push(bytes), '/cache/quenla/vant-icon.woff2'))!
    expect(out).not.toContain('data:font')
    // wOF2 is the signature that opens a WOFF2 file, so the base64 was decoded properly; the
    // single entry also shows that `write` ran once.
    expect(written.map((b) => b.subarray(0, 4).toString('latin1'))).toEqual(['wOF2'])
    const named = /url\("([^"]+)"\)\s*format\("woff2"\)/.exec(out)![1]
    // The stylesheet names the font relative to its own folder, so it is resolved from there
    // before comparing.
    expect(resolve(dirname(iconCss), named)).toBe('/cache/quenla/vant-icon.woff2')
  })

  it('leaves a stylesheet without an inline font as it is', () => {
    expect(fontOutOfLine('.a{src:url(./x.woff2)}', iconCss, () => 'never')).toBeUndefined()
  })
})
