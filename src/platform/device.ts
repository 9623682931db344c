import { platformSlot } from './slot'

export interface Vibration {
  vibrate(): void
}
export interface Clipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export const vibration = platformSlot<Vibration>(() => ({
  vibrate() {
    navigator.vibrate?.(400)
  },
}))

export const clipboard = platformSlot<Clipboard>(() => ({
  async setText(text) {
    if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
    const area = document.createElement('textarea')
    area.value = text
    document.body.appendChild(area)
    area.select()
    document.execCommand('copy')
    area.remove()
  },
  async getText() {
    return (await navigator.clipboard?.readText?.()) ?? ''
  },
}))

export function fakeVibration() {
  const calls: number[] = []
  return { calls, vibrate: () => void calls.push(Date.now()) }
}

export function fakeClipboard() {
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
