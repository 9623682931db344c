// Pictures whose address is a setting (.env): served as they are from public/, never renamed by the build.
import { line, picture, svg } from './svg.mjs'

const pictures = {
  // VITE_ADD_PICTURE_IMAGE: the add cell of the upload grids.
  'add-picture.png': picture(svg(`<rect x="0.5" y="0.5" width="23" height="23" rx="2" fill="#F5F6F8" stroke="#E1E4EA" stroke-width="0.6" />${line('#B4BAC6', '<path d="M12 8v8M8 12h8" />', 1.2)}`), 210),
}

export default { root: 'public/static/images', dir: '', pictures }
