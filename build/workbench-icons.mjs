// Draws the workbench and heat-map pictures as PNGs: node build/workbench-icons.mjs
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

const blue = '#2582F8'
/**
 * Gives an SVG with a view box but no width or height; the drawing loop adds those from the size
 * in the table.
 */
const badge = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
/**
 * Each key is the output path below src/static/images, and each value is the side in px with the
 * SVG to draw.
 */
const icons = {
  'index/recom-icon.png': [120, badge('#FF7B54', '<path d="M12 4.5l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5L4.8 9.8l5-.7z"/>')],
  'index/my-brand-auth-icon.png': [72, badge(blue, '<path d="M12 4 5.5 6.5v5c0 4 2.8 7 6.5 8.5 3.7-1.5 6.5-4.5 6.5-8.5v-5z"/><path d="m9 12 2 2 4-4"/>')],
  'index/r.png': [60, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${blue}"/><text x="12" y="17" font-family="sans-serif" font-size="14" font-weight="bold" fill="#fff" text-anchor="middle">R</text></svg>`],
  'index/rolelevel-icon.png': [72, badge('#F5A623', '<path d="M4.5 16.5 6 8l4 3.5L12 6l2 5.5L18 8l1.5 8.5z"/>')],
  'index/comprehensive-evaluation-icon.png': [72, badge('#13C2C2', '<path d="M6 18V11M10 18V7M14 18v-5M18 18V9"/>')],
  'index/my-ranking-icon.png': [72, badge('#722ED1', '<path d="M8 5h8v4a4 4 0 0 1-8 0zM12 13v4M9 19h6M8 7H5.5a2.5 2.5 0 0 0 3 3M16 7h2.5a2.5 2.5 0 0 1-3 3"/>')],
  'index/my-performance-icon.png': [72, badge('#52C41A', '<path d="M5 17l4-5 3 3 6-7"/><path d="M14 8h4v4"/>')],
  'index/my-income-icon.png': [72, badge('#FAAD14', '<circle cx="12" cy="12" r="7"/><path d="m9.5 9 2.5 3 2.5-3M9.5 13h5M12 12v4.5"/>')],
  'index/my-employees-icon.png': [72, badge(blue, '<circle cx="9" cy="9" r="3"/><path d="M3.5 18c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5"/><circle cx="16.5" cy="8.5" r="2.3"/><path d="M16 13.5c2.2 0 3.8 1.3 4.5 3.8"/>')],
  'order/location-point.png': [60, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${blue}" fill-opacity="0.25"/><circle cx="12" cy="12" r="6" fill="${blue}" stroke="#fff" stroke-width="2"/></svg>`],
}
/**
 * Without CHROMIUM_PATH the browser is looked up by command name; a failed lookup makes execSync
 * throw, so no picture is written.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
for (const [name, [size, svg]] of Object.entries(icons)) {
  // The sizes differ (60, 72 and 120 px), so each picture gets a page whose viewport is exactly
  // its own size; the screenshot takes its dimensions from there.
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  // Replacing a text pattern changes the first match only, here the opening tag: `<svg xmlns…`
  // becomes `<svg width="72" height="72" xmlns…`. The zero margin matters too, as the browser's
  // default body margin would push the picture off the corner and cut its far edges.
  await page.setContent(`<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`)
  // Overwrites the PNG at a path relative to the working directory, so start the script from the
  // project root. omitBackground keeps the area outside the rounded corners and discs transparent.
  await page.screenshot({ path: `src/static/images/${name}`, omitBackground: true })
  await page.close()
}
// Ends the browser process, which would otherwise keep the script from exiting.
await browser.close()
