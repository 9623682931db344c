// The tab-bar icons, normal and selected.
import { BLUE, line, picture, svg } from './svg.mjs'

const shapes = {
  index: '<path d="M4 11 12 4l8 7v9H4z" /><path d="M10 20v-5h4v5" />',
  order: '<rect x="5" y="3" width="14" height="18" rx="2" /><path d="M9 8h6M9 12h6M9 16h4" />',
  maillist: '<path d="M4 5h16v11H9l-5 4z" /><path d="M8 10h8" />',
  dynamic: '<circle cx="12" cy="12" r="8.5" /><path d="m15.5 8.5-2 5-5 2 2-5z" />',
  mine: '<circle cx="12" cy="8" r="4" /><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />',
}
/**
 * The key is the ending of the file name: `order` gives order.png in grey and order-act.png in
 * blue.
 */
const colors = { '': '#666666', '-act': BLUE }

/**
 * Crosses the shapes with the colours, so five shapes and two colours give ten pictures. flatMap
 * removes one level of nesting, leaving the [file name, picture] pairs that Object.fromEntries
 * needs; a plain map would hand it pairs of pairs.
 */
export default {
  dir: 'tabbar',
  pictures: Object.fromEntries(
    Object.entries(shapes).flatMap(([name, shape]) => Object.entries(colors).map(([suffix, color]) => [`${name}${suffix}.png`, picture(svg(line(color, shape)), 48)])),
  ),
}
