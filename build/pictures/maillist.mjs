// The pictures of the "消息" area: menu and official-row icons, and the sample pictures of its placeholder pages.
import { line, picture, svg } from './svg.mjs'

// A white glyph on a coloured disc.
const disc = (color, body) => svg(`<circle cx="12" cy="12" r="12" fill="${color}"/><g transform="translate(4.8 4.8) scale(.6)">${line('#fff', body, 1.6)}</g>`)

/**
 * A new round icon needs only a colour and a glyph drawn on the usual 24 units. disc shrinks the
 * glyph to 24 × 0.6 = 14.4 units and moves it by 4.8, half of what is left, so it sits in the
 * middle. At 96 pixels a unit takes 4, and the 1.6 stroke, scaled along with the glyph, becomes
 * about 3.8 pixels thick. The last four entries don't go through disc: girl is a bare outline with
 * no ground, while ellipsis and the two samples bring their own ground and colours.
 */
export default {
  dir: 'maillist',
  pictures: {
    'myfans.png': picture(disc('#FF7B7B', '<path d="M12 20.5S3.5 15.3 3.5 9.2A4.7 4.7 0 0 1 12 6.4a4.7 4.7 0 0 1 8.5 2.8c0 6.1-8.5 11.3-8.5 11.3z"/>'), 96),
    'mystaff.png': picture(disc('#2582F8', '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.8 2.9-6 6.5-6s6.5 2.2 6.5 6"/><path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.5M18 14.3c2.1.8 3.5 2.8 3.5 5.7"/>'), 96),
    'notsee.png': picture(disc('#F9B631', '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 20 20 4"/>'), 96),
    'blacklist.png': picture(disc('#555B66', '<circle cx="12" cy="12" r="8.5"/><path d="M6 18 18 6"/>'), 96),
    'system.png': picture(disc('#2582F8', '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5h4"/>'), 96),
    'customer.png': picture(disc('#4CC48B', '<path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"/><rect x="3" y="12.5" width="4" height="6" rx="1.5"/><rect x="17" y="12.5" width="4" height="6" rx="1.5"/><path d="M19 18.5c0 1.5-2 2.5-5 2.5"/>'), 96),
    'order-msg.png': picture(disc('#FF9F40', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>'), 96),
    'activity.png': picture(disc('#FF6A6A', '<path d="M4 9h16v11H4zM3 6h18v3H3zM12 6v14"/><path d="M12 6c-2-3.5-5.5-3-5.5-1S9 6 12 6c3 0 5.5-.5 5.5-1s-3.5-2.5-5.5 1z"/>'), 96),
    'organized.png': picture(disc('#7B6CF6', '<circle cx="8" cy="9" r="3"/><circle cx="16" cy="9" r="3"/><path d="M2.5 19c0-3 2.5-5 5.5-5s5.5 2 5.5 5M10.5 19c0-3 2.5-5 5.5-5s5.5 2 5.5 5"/>'), 96),
    'girl.png': picture(svg(line('#FF7BDE', '<circle cx="12" cy="9" r="5.5"/><path d="M12 14.5V22M8.5 18.5h7"/>', 2.4)), 40),
    'ellipsis.png': picture(svg('<circle cx="12" cy="12" r="12" fill="#EEF0F3"/><g fill="#999"><circle cx="7" cy="12" r="1.6"/><circle cx="12" cy="12" r="1.6"/><circle cx="17" cy="12" r="1.6"/></g>'), 60),
    'sample-avatar.png': picture(svg('<rect width="24" height="24" rx="4" fill="#F3C6D3"/><g fill="#fff"><circle cx="12" cy="9.5" r="4.5"/><path d="M3.5 24c0-5 3.8-8 8.5-8s8.5 3 8.5 8z"/></g>'), 120),
    'sample-group.png': picture(svg('<rect width="24" height="24" rx="3" fill="#8EC5FC"/><path d="M0 19l7-7 5 5 4-4 8 8v3H0z" fill="#5B8FF9"/><circle cx="17.5" cy="7" r="2.5" fill="#FFE58F"/>'), 160),
  },
}
