/*
 * Runs a whole production build in memory with the fake back-end switched off, then searches the
 * module ids of its chunks and the page's HTML for anything that belongs to it.
 */
import { afterEach, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const setting = process.env.VITE_FAKE_BACKEND
// An unset variable has to be deleted: assigning undefined to process.env would store the text
// "undefined".
afterEach(() => {
  if (setting === undefined) delete process.env.VITE_FAKE_BACKEND
  else process.env.VITE_FAKE_BACKEND = setting
})

it('a build without the fake back-end carries none of its code, nor of its library', { timeout: 120000 }, async () => {
  // The environment wins over .env.
  process.env.VITE_FAKE_BACKEND = 'false'
  const result = await build({ logLevel: 'silent', build: { write: false, outDir: join(tmpdir(), 'quenla-production-check') } })
  const outputs = (Array.isArray(result) ? result : [result as Rollup.RolldownOutput]).flatMap((r) => r.output)
  const modules = outputs.flatMap((file) => (file.type === 'chunk' ? Object.keys(file.modules) : [])).map((id) => id.replace(/\\/g, '/'))
  // Guards the next check, which an empty or misread module list would pass without proving
  // anything.
  expect(modules.some((id) => id.endsWith('/src/main.ts'))).toBe(true)
  expect(modules.filter((id) => /\/mock\/|\/node_modules\/(msw|@mswjs)\//.test(id))).toEqual([])
  const html = outputs.find((file) => file.fileName === 'index.html')
  expect(html?.type === 'asset' && String(html.source)).not.toMatch(/demo|browser/)
})
