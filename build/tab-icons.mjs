// Draws the tab-bar icons (normal and selected) as 48px PNGs: node build/tab-icons.mjs
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

const shapes = {
  index: '<path d="M4 11 12 4l8 7v9H4z" /><path d="M10 20v-5h4v5" />',
  order: '<rect x="5" y="3" width="14" height="18" rx="2" /><path d="M9 8h6M9 12h6M9 16h4" />',
  maillist: '<path d="M4 5h16v11H9l-5 4z" /><path d="M8 10h8" />',
  dynamic: '<circle cx="12" cy="12" r="8.5" /><path d="m15.5 8.5-2 5-5 2 2-5z" />',
  mine: '<circle cx="12" cy="8" r="4" /><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />',
}
const colors = { '': '#666666', '-act': '#2582F8' }
/**
 * CHROMIUM_PATH wins; otherwise the shell looks for either command name. When it finds neither,
 * execSync throws and the script stops before drawing. The trim drops the newline that ends the
 * command's output, which would spoil the path.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * One page serves all the icons because they share one size; a screenshot covers the viewport, so
 * this sets the PNG's 48 × 48 px.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 } })
for (const [name, shape] of Object.entries(shapes)) {
  for (const [suffix, color] of Object.entries(colors)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    // The path is relative to the working directory, so run the script from the project root.
    // omitBackground leaves out the browser's white page, keeping the icon transparent around its
    // lines.
    await page.screenshot({ path: `src/static/images/tabbar/${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
