/*
 * Gives the app vibration and the clipboard through two slots, each made from a browser
 * implementation and an in-memory fake. The fakes keep what they were given, call times or the
 * last text, for a test to look at.
 */
import { platformSlot } from './slot'

export interface Vibration {
  vibrate(): void
}
export interface Clipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export const vibration = platformSlot<Vibration, FakeVibration>(
  () => ({
    vibrate() {
      // Does nothing where the browser has no vibration support; the length is in milliseconds.
      navigator.vibrate?.(400)
    },
  }),
  () => fakeVibration(),
)

/** The browser's clipboard; where it has no clipboard service, the older copy command, whose refusal rejects. */
export function webClipboard(): Clipboard {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
      // The copy command takes the current selection, so the text must sit in a selected field
      // inside the document.
      const area = document.createElement('textarea')
      area.value = text
      document.body.appendChild(area)
      area.select()
      const copied = document.execCommand?.('copy') ?? false
      // Removed before the result is checked, so a refused copy leaves no stray field in the page.
      area.remove()
      if (!copied) throw new Error('the browser refused to copy')
    },
    async getText() {
      // Without a readable clipboard the answer is empty text, but a refused read still rejects.
      return (await navigator.clipboard?.readText?.()) ?? ''
    },
  }
}

export const clipboard = platformSlot<Clipboard, FakeClipboard>(webClipboard, () => fakeClipboard())

export type FakeVibration = Vibration & { calls: number[] }
export type FakeClipboard = Clipboard & { readonly text: string }

export function fakeVibration(): FakeVibration {
  const calls: number[] = []
  return { calls, vibrate: () => void calls.push(Date.now()) }
}

export function fakeClipboard(): FakeClipboard {
  let text = ''
  return {
    get text() {
      return text
    },
    async setText(t: string) {
      text = t
    },
    async getText() {
      return text
    },
  }
}
