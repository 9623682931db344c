/*
 * Checks the emoji table, the writing of typed text into markup, and the reading of markup back
 * into tokens. Table tests fix the numbering that both directions rely on. Writer cases compare
 * whole strings, while parser cases flatten their tokens through `read`, so an emoji shows as its
 * file name in braces. The last test sends one text through both directions.
 */
import { describe, expect, it } from 'vitest'
import { emojiList, emojiPages, emojiPicture, parseChatMarkup, replaceEmoji, type ChatToken } from './chatMarkup'

/**
 * Passed explicitly so the expected markup does not depend on the configured request URL.
 */
const BASE = 'https://api.example.com'
/**
 * Must equal the writer's wrapper character for character, since the results are compared with
 * `toBe`.
 */
const WRAP = (body: string) => `<div class="g-one" style="display: flex;align-items: center;word-wrap:break-word;flex-wrap: wrap;">${body}</div>`
const IMG = (file: string, base = BASE) => `<img style="width: 25px;heigth: 25px;" src="${base}/app/images/emoji/${file}">`

// Tokens as a short line: text as it is, an emoji as {file}.
const read = (tokens: ChatToken[]) => tokens.map((t) => (t.kind === 'text' ? t.text : `{${t.emoji.url}}`)).join('')

describe('emoji table', () => {
  it('holds 110 entries in five pages of 20 and one of 10, numbered by position', () => {
    expect(emojiList).toHaveLength(110)
    expect(emojiPages.map((p) => p.length)).toEqual([20, 20, 20, 20, 20, 10])
    expect(emojiList[0]).toEqual({ alt: '[微笑]', url: 'emotion_001.png' })
    // File numbers are index plus one, padded to three digits: index 38 gives 039.
    expect(emojiList[38]).toEqual({ alt: '[??]', url: 'emotion_039.png' })
    expect(emojiList[109]).toEqual({ alt: '[嘻嘻]', url: 'emotion_110.png' })
    // Both entries stay in the table, but a typed key finds only the first, 015; 021 is reached by
    // file name alone.
    expect(emojiList.filter((e) => e.alt === '[惊讶]').map((e) => e.url)).toEqual(['emotion_015.png', 'emotion_021.png'])
  })

  it('ships a picture for every entry', () => {
    // A missing picture gives an empty string, which fails the pattern; the second argument names
    // the entry.
    for (const emoji of emojiList) expect(emojiPicture(emoji), emoji.url).toMatch(/emotion_\d{3}/)
  })
})

describe('replaceEmoji', () => {
  it.each([
    ['[微笑]a', `${IMG('emotion_001.png')}a`],
    ['[惊讶]', IMG('emotion_015.png')],
    ['[abc] [微笑', '[abc] [微笑'],
    ['[[微笑]]', `[${IMG('emotion_001.png')}]`],
    ['[微(笑]', '[微(笑]'],
    ['<b>hi</b> & [??]', `<b>hi</b> & ${IMG('emotion_039.png')}`],
    ['', ''],
  ])('%j becomes the wrapped markup', (typed, body) => {
    // In `[[微笑]]` the match starts at the inner bracket, because a key cannot contain one, so the
    // outer pair stays as text.
    expect(replaceEmoji(typed, BASE)).toBe(WRAP(body))
  })
})

describe('parseChatMarkup', () => {
  it.each([
    ['our own markup', WRAP(`${IMG('emotion_001.png')}a`), '{emotion_001.png}a'],
    ['the second [惊讶] sent by a peer keeps its own picture', WRAP(IMG('emotion_021.png')), '{emotion_021.png}'],
    ['a picture from another host, without style', WRAP(`x<img src="http://other/app/images/emoji/emotion_110.png">y`), 'x{emotion_110.png}y'],
    ['an unknown bracketed name', WRAP('[abc][微笑'), '[abc][微笑'],
    ['keys typed without markup', '你好[微笑][惊讶]!', '你好{emotion_001.png}{emotion_015.png}!'],
    ['an emoji file beyond the table', WRAP(IMG('emotion_111.png')), IMG('emotion_111.png')],
    ['a picture with an event handler', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['an emoji picture with an event handler', WRAP(`<img src="${BASE}/app/images/emoji/emotion_001.png" onerror="alert(1)">`), `<img src="${BASE}/app/images/emoji/emotion_001.png" onerror="alert(1)">`],
    ['a script inside the wrapper', WRAP('<script>alert(1)</script>'), '<script>alert(1)</script>'],
    ['another wrapper class', '<div class="evil">hi</div>', '<div class="evil">hi</div>'],
    ['entities stay as sent', WRAP('&lt;b&gt; &amp;'), '&lt;b&gt; &amp;'],
    ['a plain notice', '您的订单已完成', '您的订单已完成'],
  ])('%s', (_, markup, expected) => {
    // `emotion_111.png` fits the element pattern but has no table entry, so it is left in the text
    // run.
    expect(read(parseChatMarkup(markup))).toBe(expected)
  })

  it.each([undefined, null, '', WRAP('')])('%j reads as no tokens', (markup) => expect(parseChatMarkup(markup)).toEqual([]))

  it('joins neighbouring text into one token and reads back what replaceEmoji wrote', () => {
    const typed = 'a<b>[微笑]c[x]d'
    // The key starts at index 4 and is 4 long, so the remaining text is cut from 8; unknown `[x]`
    // does not split it.
    expect(parseChatMarkup(replaceEmoji(typed, BASE))).toEqual([
      { kind: 'text', text: 'a<b>' },
      { kind: 'emoji', emoji: emojiList[0] },
      { kind: 'text', text: 'c[x]d' },
    ])
  })
})
