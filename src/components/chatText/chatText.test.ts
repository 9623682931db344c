/*
 * Mounts the text component with markup and checks what becomes a picture and what stays text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { replaceEmoji } from '@/common/chatMarkup'
import chatText from '.'

describe('chatText', () => {
  it('draws text and the app’s own emoji pictures from the markup', () => {
    // Only the first bracketed word is a known emoji; [abc] has no picture and stays as typed.
    const w = mount(chatText, { props: { text: replaceEmoji('早[微笑]好[abc]', 'https://api.example.com') } })
    expect(w.text()).toBe('早好[abc]')
    const img = w.findAll('img')
    expect(img.map((i) => [i.attributes('alt'), i.attributes('src')])).toEqual([['[微笑]', expect.stringMatching(/emotion_001/)]])
    expect(img[0].attributes('src')).not.toContain('api.example.com')
  })

  it('shows tags a peer sent as text and never builds them into the page', () => {
    const attack = '<img src=x onerror="window.__hit=1"><b>bold</b>'
    const w = mount(chatText, { props: { text: `<div class="g-one">${attack}</div>` } })
    // The outer div is markup and disappears, while the tags inside it are expected back letter
    // for letter.
    expect(w.text()).toBe(attack)
    expect(w.find('b').exists()).toBe(false)
    expect(w.findAll('img')).toHaveLength(0)
  })
})
