// The app's own icon, the browser's tab and bookmark picture.
import { BLUE, picture, svg } from './svg.mjs'

export default {
  root: 'public',
  dir: '',
  pictures: {
    'favicon.png': picture(
      svg(`<rect width="24" height="24" rx="5.5" fill="${BLUE}"/><circle cx="11.5" cy="11.5" r="5.6" fill="none" stroke="#fff" stroke-width="2.4"/><path d="m14.6 14.6 4 4" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`),
      64,
    ),
  },
}
