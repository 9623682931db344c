// The workbench and heat-map pictures.
import { BLUE, picture, svg } from './svg.mjs'

/**
 * Gives the SVG text only; the caller picks the size through `picture`. The corner radius of 6 is
 * a quarter of the 24-unit side, so it scales with the picture: 18 px at 72, 30 px at 120. The
 * group sets fill to none and strokes in white, so a body is drawn as outlines unless its shapes
 * set a fill themselves.
 */
const badge = (color, body) =>
  svg(`<rect width="24" height="24" rx="6" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

/**
 * With `dir` empty, the folder is part of each key (`index/…`, `order/…`), which lets one table
 * cover two folders. The letter R and the location point are filled discs, so they call `svg`
 * directly instead of `badge`. The point is a dot of radius 6 over a quarter-opaque disc of radius
 * 11; at 60 px a unit is 2.5 px, so the dot's radius is 15 px.
 */
export default {
  dir: '',
  pictures: {
    'index/recom-icon.png': picture(badge('#FF7B54', '<path d="M12 4.5l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5L4.8 9.8l5-.7z"/>'), 120),
    'index/my-brand-auth-icon.png': picture(badge(BLUE, '<path d="M12 4 5.5 6.5v5c0 4 2.8 7 6.5 8.5 3.7-1.5 6.5-4.5 6.5-8.5v-5z"/><path d="m9 12 2 2 4-4"/>'), 72),
    'index/r.png': picture(svg(`<circle cx="12" cy="12" r="11" fill="${BLUE}"/><text x="12" y="17" font-family="sans-serif" font-size="14" font-weight="bold" fill="#fff" text-anchor="middle">R</text>`), 60),
    'index/rolelevel-icon.png': picture(badge('#F5A623', '<path d="M4.5 16.5 6 8l4 3.5L12 6l2 5.5L18 8l1.5 8.5z"/>'), 72),
    'index/comprehensive-evaluation-icon.png': picture(badge('#13C2C2', '<path d="M6 18V11M10 18V7M14 18v-5M18 18V9"/>'), 72),
    'index/my-ranking-icon.png': picture(badge('#722ED1', '<path d="M8 5h8v4a4 4 0 0 1-8 0zM12 13v4M9 19h6M8 7H5.5a2.5 2.5 0 0 0 3 3M16 7h2.5a2.5 2.5 0 0 1-3 3"/>'), 72),
    'index/my-performance-icon.png': picture(badge('#52C41A', '<path d="M5 17l4-5 3 3 6-7"/><path d="M14 8h4v4"/>'), 72),
    'index/my-income-icon.png': picture(badge('#FAAD14', '<circle cx="12" cy="12" r="7"/><path d="m9.5 9 2.5 3 2.5-3M9.5 13h5M12 12v4.5"/>'), 72),
    'index/my-employees-icon.png': picture(badge(BLUE, '<circle cx="9" cy="9" r="3"/><path d="M3.5 18c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5"/><circle cx="16.5" cy="8.5" r="2.3"/><path d="M16 13.5c2.2 0 3.8 1.3 4.5 3.8"/>'), 72),
    'order/location-point.png': picture(svg(`<circle cx="12" cy="12" r="11" fill="${BLUE}" fill-opacity="0.25"/><circle cx="12" cy="12" r="6" fill="${BLUE}" stroke="#fff" stroke-width="2"/>`), 60),
  },
}
