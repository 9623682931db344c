// The status pictures of the shop order details.
import { line, picture, svg } from './svg.mjs'

const WHITE = '#FFFFFF'
/**
 * Wraps bare shapes in a stroked group, so a body needs no colours or widths of its own. At 112 px
 * a grid unit is about 4.7 px and the 1.6 stroke about 7.5 px. Nothing is drawn behind the white
 * lines, so the picture shows only on a coloured ground.
 */
const status = (body) => picture(svg(line(WHITE, body, 1.6)), 112)

const pictures = {
  'my-order-payment.png': status('<rect x="3" y="5.5" width="18" height="13" rx="2" /><path d="M3 9.5h18M7 14.5h4" />'),
  'my-order-deliver.png': status('<path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7z" /><circle cx="7" cy="17" r="1.8" /><circle cx="17" cy="17" r="1.8" />'),
  'my-order-takeover.png': status('<path d="M3.5 8l8.5-4.5L20.5 8v8.5L12 21l-8.5-4.5z" /><path d="M3.5 8L12 12.5 20.5 8M12 12.5V21" />'),
  'my-order-over.png': status('<circle cx="12" cy="12" r="8.5" /><path d="M8 12.2l2.8 2.8 5.2-5.6" />'),
}

export default { dir: 'shop', pictures }
