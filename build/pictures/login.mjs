// The sign-in and account pictures.
import { BLUE, line, picture, svg } from './svg.mjs'

/**
 * Shared by the three field icons, phone, vercode and password; the empty check circle has its own
 * lighter grey.
 */
const grey = '#999999'
/**
 * With no root given, build/pictures.mjs writes these under src/static/images/login, each key
 * being the file name. The number that ends an entry is its size in pixels. Shapes drawn on a
 * larger box than 24 units must pass that box to svg as second argument, and the coordinates have
 * to match it: the wechat disc has its centre at 22 in a box of 44, and at 88 pixels each unit
 * takes 2. The login, avatar and male/female pictures work the same way with boxes of 80 and 60.
 */
export default {
  dir: 'login',
  pictures: {
    'login.png': picture(svg(`<rect width="80" height="80" rx="20" fill="${BLUE}"/><text x="40" y="55" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">Q</text>`, '0 0 80 80'), 160),
    'phone.png': picture(svg(line(grey, '<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18h3"/>')), 40),
    'vercode.png': picture(svg(line(grey, '<path d="M12 2.5 4.5 5.5v6c0 4.6 3.2 8.3 7.5 10 4.3-1.7 7.5-5.4 7.5-10v-6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>')), 40),
    'password.png': picture(svg(line(grey, '<rect x="4.5" y="10.5" width="15" height="11" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 15v2.5"/>')), 40),
    'checked.png': picture(svg(line('#cccccc', '<circle cx="12" cy="12" r="9.5"/>')), 32),
    'checked-act.png': picture(svg(`<circle cx="12" cy="12" r="10.5" fill="${BLUE}"/><path d="m7.5 12.5 3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`), 32),
    'right.png': picture(svg(line(BLUE, '<path d="m9 5 7 7-7 7"/>', 2.2)), 32),
    'wechat.png': picture(svg('<circle cx="22" cy="22" r="22" fill="#07C160"/><ellipse cx="18.5" cy="19" rx="9.5" ry="8" fill="#fff"/><ellipse cx="26.5" cy="26" rx="8" ry="6.5" fill="#fff" stroke="#07C160" stroke-width="1.5"/><circle cx="15.5" cy="17.5" r="1.3" fill="#07C160"/><circle cx="21.5" cy="17.5" r="1.3" fill="#07C160"/>', '0 0 44 44'), 88),
    'alipay.png': picture(svg('<circle cx="22" cy="22" r="22" fill="#1677FF"/><text x="22" y="30" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">支</text>', '0 0 44 44'), 88),
    'default-avatar.png': picture(svg('<circle cx="40" cy="40" r="40" fill="#E6ECF5"/><circle cx="40" cy="31" r="13" fill="#B8C4D6"/><path d="M16 66c3-13 13-19 24-19s21 6 24 19" fill="#B8C4D6"/>', '0 0 80 80'), 160),
    'male.png': picture(svg(`<circle cx="30" cy="30" r="30" fill="#E3F0FF"/><circle cx="26" cy="34" r="11" fill="none" stroke="${BLUE}" stroke-width="3.5"/><path d="M34 26 44 16M36 16h8v8" fill="none" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 60 60'), 120),
    'female.png': picture(svg('<circle cx="30" cy="30" r="30" fill="#FFE8EF"/><circle cx="30" cy="24" r="11" fill="none" stroke="#FF5C8A" stroke-width="3.5"/><path d="M30 35v13M24 43h12" fill="none" stroke="#FF5C8A" stroke-width="3.5" stroke-linecap="round"/>', '0 0 60 60'), 120),
  },
}
