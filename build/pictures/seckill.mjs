// The flash-sale pictures: the list's heading, the sold-out stamp, the sold bar's end and the address pin.
import { CJK_FONT, picture, svg } from './svg.mjs'

/**
 * Fills the disc behind the flame of the sold bar's end; the other pictures of the table carry
 * their colours inline.
 */
const RED = '#FF2C35'

/**
 * Each key is a file name, and the view box against the side in px sets the scale. The heading's
 * 320 × 80 box is drawn one to one; the stamp's 100-unit box at 120 px makes a unit 1.2 px, so its
 * ring of 5 comes out 6 px wide. The last two keep the 24-unit grid: 2 px a unit at 48, 3 px at
 * 72. A new view box therefore needs its width and height rechecked.
 */
export default {
  dir: 'index',
  pictures: {
    'seckill-text.png': picture(
      svg(`<text x="160" y="46" font-family="${CJK_FONT}" font-size="44" font-weight="bold" font-style="italic" fill="#fff" text-anchor="middle">限时秒杀</text><text x="160" y="72" font-family="${CJK_FONT}" font-size="16" fill="#fff" fill-opacity="0.85" text-anchor="middle">每日好物 限量抢购</text>`, '0 0 320 80'),
      320,
      80,
    ),
    'robbed-all-icon.png': picture(
      svg(`<circle cx="50" cy="50" r="44" fill="none" stroke="#999" stroke-width="5"/><circle cx="50" cy="50" r="36" fill="rgba(0,0,0,0.45)"/><text x="50" y="58" font-family="${CJK_FONT}" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle" transform="rotate(-20 50 50)">已抢完</text>`, '0 0 100 100'),
      120,
    ),
    'progress-right-icon.png': picture(svg(`<circle cx="12" cy="12" r="11" fill="${RED}"/><path d="M12 4.5c3 3 4.5 5.5 4.5 8a4.5 4.5 0 0 1-9 0c0-1.5.7-2.8 1.8-3.8 0 1.4.7 2.3 1.7 2.6-.5-2.4.2-4.6 1-6.8z" fill="#fff"/>`), 48),
    'default-address-icon.png': picture(svg(`<circle cx="12" cy="12" r="11" fill="#2582F8"/><path d="M12 5.5a4.5 4.5 0 0 0-4.5 4.5c0 3.3 4.5 8.5 4.5 8.5s4.5-5.2 4.5-8.5A4.5 4.5 0 0 0 12 5.5z" fill="#fff"/><circle cx="12" cy="10" r="1.7" fill="#2582F8"/>`), 72),
  },
}
