// The pictures of the wallet, the withdrawal and the bond.
import { line, picture, svg } from './svg.mjs'

const GREEN = '#06C468'

export default {
  dir: 'mine',
  pictures: {
    'success-tip-icon.png': picture(svg(`<circle cx="12" cy="12" r="11" fill="${GREEN}" />${line('#FFFFFF', '<path d="M7 12.5l3.2 3.2L17 9" />')}`), 120),
  },
}
