// The shop hub: its own tab bar, the cart's pictures and the activity block's headings.
import { BLUE, line, picture, solid, svg } from './svg.mjs'

/**
 * Shapes only, with no colour of their own, because each one is drawn once per entry of colors.
 */
const tabs = {
  'shopping-mall': '<path d="M4 9.5 5.5 4h13L20 9.5" /><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" /><path d="M5.5 12.5V20h13v-7.5M10 20v-4.5h4V20" />',
  'shopping-cart': '<path d="M3 4h2.5l2.2 11h10.5L20.5 7H7" /><circle cx="9" cy="19" r="1.4" /><circle cx="17" cy="19" r="1.4" />',
  'my-order': '<rect x="5" y="3" width="14" height="18" rx="2" /><path d="M9 8h6M9 12h6M9 16h4" />',
}
/**
 * The key is the ending put on the file name, the value the stroke colour.
 */
const colors = { '': '#666666', '-act': BLUE }

/**
 * Three shapes in two colours make six [path, picture] pairs, such as shoptabbar/my-order-act.png
 * in BLUE. flatMap takes away the nesting by shape, leaving the flat list of pairs that
 * Object.fromEntries needs.
 */
const tabPictures = Object.entries(tabs).flatMap(([name, shape]) =>
  Object.entries(colors).map(([suffix, color]) => [`shoptabbar/${name}${suffix}.png`, picture(svg(line(color, shape)), 48)]),
)

const RED = '#FF4D4F'
/**
 * One path for both states of the collect switch, so the outline and the filled star cover the
 * same place.
 */
const STAR = '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />'
const PINK = '#FF5FA2'

/**
 * These pictures go to several folders, so dir stays at the images root and each key names its own
 * subfolder, which build/pictures.mjs creates when it is missing.
 */
export default {
  dir: '.',
  pictures: {
    ...Object.fromEntries(tabPictures),
    'shop/close-manage.png': picture(svg(line('#333333', '<path d="m7 7 10 10M17 7 7 17" />', 2)), 28),
    'shop/shoppingcart-location.png': picture(svg(line(BLUE, '<path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" /><circle cx="12" cy="9.8" r="2.4" />')), 32),
    'shop/shop-icon.png': picture(svg(line(RED, '<path d="M4 9.5 5.5 4h13L20 9.5v10.5H4z" /><path d="M9 20v-5h6v5" />')), 36),
    'index/seckill.png': picture(svg(solid(RED, '<path d="M13.5 2 5 13.5h6L9.5 22 19 9.5h-6z" />')), 40),
    // The collect switch of the goods pages: an outline star, and a filled one once collected.
    'index/collection.png': picture(svg(line('#666666', STAR)), 60),
    'index/collection-btn.png': picture(svg(solid(RED, STAR)), 60),
    'index/beauty-sale.png': picture(svg(solid(PINK, '<path d="M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6-8 11-8 11z" />')), 40),
  },
}
