// The chat emoji, one face per entry of the emoji table: emotion_001.png to emotion_110.png.
import { readFileSync } from 'node:fs'
import { picture, svg } from './svg.mjs'

/**
 * Found relative to this module, so the working directory doesn't matter. The order of the keys
 * decides the file numbers: a key put in the middle renames each picture after it.
 */
const keys = JSON.parse(readFileSync(new URL('../../src/common/emojiKeys.json', import.meta.url), 'utf8'))

const eyes = [
  '<circle cx="8.5" cy="10" r="1.4"/><circle cx="15.5" cy="10" r="1.4"/>',
  '<path d="M7 10.5q1.5-2 3 0M14 10.5q1.5-2 3 0" fill="none"/>',
  '<path d="M7 10h3M14 10h3" fill="none"/>',
  '<circle cx="8.5" cy="10" r="2" fill="#fff"/><circle cx="15.5" cy="10" r="2" fill="#fff"/><circle cx="8.5" cy="10" r="0.9"/><circle cx="15.5" cy="10" r="0.9"/>',
]
const mouths = [
  '<path d="M8 14.5q4 3.5 8 0" fill="none"/>',
  '<path d="M7.5 14h9q-.5 4.5-4.5 4.5T7.5 14z" fill="#7a3b00"/>',
  '<path d="M9 16h6" fill="none"/>',
  '<path d="M8 17.5q4-3.5 8 0" fill="none"/>',
  '<ellipse cx="12" cy="16" rx="1.8" ry="2.2" fill="#7a3b00"/>',
]
const faces = ['#FFCC33', '#FFB84D', '#FFD966', '#FFC04D', '#FFE066', '#FFAA33']

// Each entry its own mix of eyes, mouth and face colour; the title carries the key.
function face(index, key) {
  // The index is read like a number with mixed digits: eyes change at each entry, the mouth every
  // 4, the colour every 20. Index 47 gives eyes 3, mouth 11 % 5 = 1 and colour 2. The mixes repeat
  // only after 4 × 5 × 6 = 120 entries.
  const e = eyes[index % eyes.length]
  const m = mouths[Math.floor(index / eyes.length) % mouths.length]
  const f = faces[Math.floor(index / (eyes.length * mouths.length)) % faces.length]
  return svg(
    `<title>${key}</title><circle cx="12" cy="12" r="11" fill="${f}" stroke="#E89B00" stroke-width="0.8"/><g fill="#5a2d00" stroke="#5a2d00" stroke-width="1.2" stroke-linecap="round">${e}${m}</g>`,
  )
}

/**
 * File numbers start at one and have at least three digits: index 0 becomes emotion_001.png, index
 * 47 emotion_048.png.
 */
export default {
  dir: 'emoji',
  pictures: Object.fromEntries(keys.map((key, i) => [`emotion_${String(i + 1).padStart(3, '0')}.png`, picture(face(i, key), 64)])),
}
