// The pictures of the "发现" area: the feed's packaged header, the video play button and the release button's icon.
import { line, picture, svg } from './svg.mjs'

const header = svg(
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5AA2FF"/><stop offset="1" stop-color="#2582F8"/></linearGradient></defs>' +
    '<rect width="750" height="600" fill="url(#sky)"/>' +
    '<circle cx="640" cy="110" r="150" fill="#fff" fill-opacity=".12"/><circle cx="90" cy="520" r="210" fill="#fff" fill-opacity=".08"/>' +
    '<path d="M0 470c140-60 260-60 380-10s250 40 370-20v160H0z" fill="#fff" fill-opacity=".15"/>',
  '0 0 750 600',
)

export default {
  dir: 'dynamic',
  pictures: {
    'dynamic-bg.png': picture(header, 375, 300),
    'play_btn.png': picture(svg('<circle cx="12" cy="12" r="11" fill="#000" fill-opacity=".35" stroke="#fff" stroke-width="1.4"/><path d="M9.5 7.5v9l7-4.5z" fill="#fff"/>'), 120),
    'release.png': picture(svg(line('#fff', '<path d="M12 4v16M4 12h16"/>', 2.6)), 48),
  },
}
