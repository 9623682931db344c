import { platformSlot } from './slot'

export type KeyboardListener = (height: number) => void

/** The height in px the on-screen keyboard covers at the bottom of the window; 0 while it is closed. */
export interface Keyboard {
  /** Calls the listener on every change of the height; gives the function that stops it. */
  onHeightChange(listener: KeyboardListener): () => void
}

/**
 * The browser's visual viewport shrinks under the keyboard while the layout viewport stays:
 * what the keyboard covers is the window's height less the visible part and its offset.
 * Where the browser resizes the window itself, the height stays 0 and bottom bars rise with it.
 */
export function webKeyboard(): Keyboard {
  return {
    onHeightChange(listener) {
      const viewport = window.visualViewport
      if (!viewport) return () => {}
      let last = 0
      const measure = () => {
        const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
        if (height === last) return
        last = height
        listener(height)
      }
      viewport.addEventListener('resize', measure)
      viewport.addEventListener('scroll', measure)
      return () => {
        viewport.removeEventListener('resize', measure)
        viewport.removeEventListener('scroll', measure)
      }
    },
  }
}

export interface FakeKeyboard extends Keyboard {
  /** Opens the keyboard at this height (0 closes it) and tells every listener. */
  show(height: number): void
  /** Listeners now attached. */
  readonly listening: number
}

export function fakeKeyboard(): FakeKeyboard {
  const listeners = new Set<KeyboardListener>()
  return {
    onHeightChange(listener) {
      const own: KeyboardListener = (h) => listener(h)
      listeners.add(own)
      return () => listeners.delete(own)
    },
    show(height) {
      for (const l of [...listeners]) l(height)
    },
    get listening() {
      return listeners.size
    },
  }
}

export const keyboard = platformSlot<Keyboard, FakeKeyboard>(webKeyboard, fakeKeyboard)
