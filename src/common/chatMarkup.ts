// Chat text markup: the emoji keys peers type, the markup sent for them, and the reading of that
// markup back into text and emoji tokens, which templates draw. Markup is never shown as HTML.
import { HTTP_REQUEST_URL } from '@/api/config'
// The keys in table order (the picture build reads the same list); "[惊讶]" stands twice: the first wins.
import EMOJI_KEYS from './emojiKeys.json'

export interface Emoji {
  /** The bracketed key, e.g. "[微笑]". */
  alt: string
  /** The picture's file name, "emotion_001.png" to "emotion_110.png". */
  url: string
}

export const emojiList: readonly Emoji[] = EMOJI_KEYS.map((alt, i) => ({ alt, url: `emotion_${String(i + 1).padStart(3, '0')}.png` }))

const EMOJI_PER_PAGE = 20

/** The picker's pages: 20 pictures each, the last holding the rest. */
export const emojiPages: readonly (readonly Emoji[])[] = Array.from({ length: Math.ceil(emojiList.length / EMOJI_PER_PAGE) }, (_, p) =>
  emojiList.slice(p * EMOJI_PER_PAGE, (p + 1) * EMOJI_PER_PAGE),
)

const byKey = new Map<string, Emoji>()
for (const emoji of emojiList) if (!byKey.has(emoji.alt)) byKey.set(emoji.alt, emoji)
const byFile = new Map(emojiList.map((emoji) => [emoji.url, emoji]))

// Files of their own, fetched when shown, rather than 110 pictures inlined into the code.
const pictures = import.meta.glob<string>('../static/images/emoji/*.png', { eager: true, import: 'default', query: '?no-inline' })

/** The app's own copy of an emoji's picture. */
export const emojiPicture = (emoji: Emoji): string => pictures[`../static/images/emoji/${emoji.url}`] ?? ''

// "[" then anything but [ ] ( ) | then "]".
const BRACKETED = /\[[^[\]()|]*\]/g
const EMOJI_PATH = '/app/images/emoji/'
const WRAPPER_OPEN = '<div class="g-one" style="display: flex;align-items: center;word-wrap:break-word;flex-wrap: wrap;">'
const WRAPPER_CLOSE = '</div>'

/** The markup sent for a typed text: each emoji key becomes its picture element, the rest passes as typed. */
export function replaceEmoji(typed: string, base: string = HTTP_REQUEST_URL): string {
  const body = typed.replace(BRACKETED, (run) => {
    const emoji = byKey.get(run)
    return emoji ? `<img style="width: 25px;heigth: 25px;" src="${base}${EMOJI_PATH}${emoji.url}">` : run
  })
  return `${WRAPPER_OPEN}${body}${WRAPPER_CLOSE}`
}

export type ChatToken = { kind: 'text'; text: string } | { kind: 'emoji'; emoji: Emoji }

// The wrapper any peer puts around a text, and the one picture element the markup holds: a
// `style` and a `src` naming an emoji file, nothing else. Every other tag stays text.
const WRAPPER = /^\s*<div\s+class="g-one"(?:\s+style="[^"<>]*")?\s*>([\s\S]*)<\/div>\s*$/
const EMOJI_ELEMENT = /<img\s+(?:style="[^"<>]*"\s+)?src="[^"<>\s]*\/(emotion_\d{3}\.png)"\s*\/?>/g

function pushText(tokens: ChatToken[], text: string) {
  if (!text) return
  const last = tokens.at(-1)
  if (last?.kind === 'text') last.text += text
  else tokens.push({ kind: 'text', text })
}

/** Emoji keys typed as text (a peer that sends no markup) become emoji too. */
function pushPlain(tokens: ChatToken[], text: string) {
  let from = 0
  for (const match of text.matchAll(BRACKETED)) {
    const emoji = byKey.get(match[0])
    if (!emoji) continue
    pushText(tokens, text.slice(from, match.index))
    tokens.push({ kind: 'emoji', emoji })
    from = match.index + match[0].length
  }
  pushText(tokens, text.slice(from))
}

/** Reads a message text (markup or plain) into text and emoji tokens; anything unknown is text. */
export function parseChatMarkup(markup: unknown): ChatToken[] {
  const source = typeof markup === 'string' ? markup : markup === undefined || markup === null ? '' : String(markup)
  const body = WRAPPER.exec(source)?.[1] ?? source
  const tokens: ChatToken[] = []
  let from = 0
  for (const match of body.matchAll(EMOJI_ELEMENT)) {
    const emoji = byFile.get(match[1])
    if (!emoji) continue
    pushPlain(tokens, body.slice(from, match.index))
    tokens.push({ kind: 'emoji', emoji })
    from = match.index + match[0].length
  }
  pushPlain(tokens, body.slice(from))
  return tokens
}
