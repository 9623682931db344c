// Draws the sign-in and account pictures as PNGs: node build/login-icons.mjs
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

const blue = '#2582F8'
const grey = '#999999'
/**
 * Outline drawing in a box of 24 units. The width is in those units too, so the default 1.8 comes
 * out 3 pixels thick in a 40-pixel picture (1.8 × 40 / 24).
 */
const line = (color, body, width = 1.8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
/**
 * File name to [edge in pixels, SVG]; one number is enough because each box is square. The box
 * sets the scale: 80 units at 160 pixels give 2 pixels a unit. The empty check circle (radius 9.5
 * plus half its 1.8 stroke, 10.4) and the filled one (10.5) reach almost the same edge, so the
 * mark hardly changes size when switched.
 */
const icons = {
  'login.png': [160, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="20" fill="${blue}"/><text x="40" y="55" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">Q</text></svg>`],
  'phone.png': [40, line(grey, '<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18h3"/>')],
  'vercode.png': [40, line(grey, '<path d="M12 2.5 4.5 5.5v6c0 4.6 3.2 8.3 7.5 10 4.3-1.7 7.5-5.4 7.5-10v-6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>')],
  'password.png': [40, line(grey, '<rect x="4.5" y="10.5" width="15" height="11" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 15v2.5"/>')],
  'checked.png': [32, line('#cccccc', '<circle cx="12" cy="12" r="9.5"/>')],
  'checked-act.png': [32, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10.5" fill="${blue}"/><path d="m7.5 12.5 3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
  'right.png': [32, line(blue, '<path d="m9 5 7 7-7 7"/>', 2.2)],
  'wechat.png': [88, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="22" fill="#07C160"/><ellipse cx="18.5" cy="19" rx="9.5" ry="8" fill="#fff"/><ellipse cx="26.5" cy="26" rx="8" ry="6.5" fill="#fff" stroke="#07C160" stroke-width="1.5"/><circle cx="15.5" cy="17.5" r="1.3" fill="#07C160"/><circle cx="21.5" cy="17.5" r="1.3" fill="#07C160"/></svg>`],
  'alipay.png': [88, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="22" fill="#1677FF"/><text x="22" y="30" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">支</text></svg>`],
  'default-avatar.png': [160, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#E6ECF5"/><circle cx="40" cy="31" r="13" fill="#B8C4D6"/><path d="M16 66c3-13 13-19 24-19s21 6 24 19" fill="#B8C4D6"/></svg>`],
  'male.png': [120, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#E3F0FF"/><circle cx="26" cy="34" r="11" fill="none" stroke="${blue}" stroke-width="3.5"/><path d="M34 26 44 16M36 16h8v8" fill="none" stroke="${blue}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
  'female.png': [120, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#FFE8EF"/><circle cx="30" cy="24" r="11" fill="none" stroke="#FF5C8A" stroke-width="3.5"/><path d="M30 35v13M24 43h12" fill="none" stroke="#FF5C8A" stroke-width="3.5" stroke-linecap="round"/></svg>`],
}
/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks up the two usual command names, and
 * execSync throws if neither exists. The trim takes off the line break that ends the command's
 * output, which would otherwise become part of the path.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
for (const [name, [size, svg]] of Object.entries(icons)) {
  // The viewport is as large as the picture, and a screenshot covers the viewport, so it alone
  // decides the PNG's dimensions.
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  // The drawings carry only a viewBox, so the pixel size is written into the root tag here;
  // replace with a string changes the first match only. A drawing must therefore start with "<svg
  // " and a space. The zero margin removes the browser's default body margin, which would shift
  // the picture and cut it off.
  await page.setContent(`<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`)
  // omitBackground leaves out the browser's white page, so what lies outside the shapes stays
  // transparent. The path is relative to the working directory: run the script from the project's
  // root.
  await page.screenshot({ path: `src/static/images/login/${name}`, omitBackground: true })
  await page.close()
}
await browser.close()
