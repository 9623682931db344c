// Draws the app's own pictures as PNGs from the per-area tables in build/pictures/:
//   node build/pictures.mjs            every area
//   node build/pictures.mjs emoji mine the named areas only
import { chromium } from 'playwright-core'
import { execSync, spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import app from './pictures/app.mjs'
import dynamic from './pictures/dynamic.mjs'
import emoji from './pictures/emoji.mjs'
import login from './pictures/login.mjs'
import maillist from './pictures/maillist.mjs'
import mall from './pictures/mall.mjs'
import mine from './pictures/mine.mjs'
import seckill from './pictures/seckill.mjs'
import settings from './pictures/settings.mjs'
import shop from './pictures/shop.mjs'
import tabbar from './pictures/tabbar.mjs'
import wallet from './pictures/wallet.mjs'
import workbench from './pictures/workbench.mjs'

const areas = { app, dynamic, emoji, login, maillist, mall, mine, seckill, settings, shop, tabbar, wallet, workbench }
const OUT = 'src/static/images'

const chosen = process.argv.slice(2)
const unknown = chosen.filter((name) => !(name in areas))
if (unknown.length) throw new Error(`no picture table named ${unknown.join(', ')}; the tables: ${Object.keys(areas).join(', ')}`)

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage()
const written = []
for (const name of chosen.length ? chosen : Object.keys(areas)) {
  const { dir, pictures, root = OUT } = areas[name]
  for (const [file, { svg, width, height }] of Object.entries(pictures)) {
    const path = join(root, dir, file)
    mkdirSync(dirname(path), { recursive: true })
    await page.setViewportSize({ width, height })
    await page.setContent(`<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`)
    await page.screenshot({ path, omitBackground: true })
    written.push(path)
  }
}
await browser.close()
// The drawings are flat colours: a palette keeps them looking the same at a third less weight, and
// the first screen carries its icons in its script.
// (pngquant, from Debian's packages; 98 and 99 mean a picture kept as drawn.)
const quantized = spawnSync('pngquant', ['--quality=85-100', '--speed', '1', '--strip', '--skip-if-larger', '--force', '--ext', '.png', ...written], { stdio: 'inherit' })
if (quantized.error || ![0, 98, 99].includes(quantized.status)) throw new Error(`pngquant failed: ${quantized.error?.message ?? quantized.status}`)
console.log(`${written.length} pictures drawn`)
