import { platformSlot } from './slot'

/** What the window around the visible page looks like: its title, the status bar and the keyboard. */
export interface WindowChromeStyle {
  title: string
  /** The status bar's colour. */
  barColor: string
  /** The colour of the status bar's text. */
  barTextStyle: 'black' | 'white'
  /** The bar of arrows and "done" above the keyboard (iOS). */
  keyboardAccessoryBar: boolean
}

export interface WindowChrome {
  apply(style: WindowChromeStyle): void
}

export type FakeWindowChrome = WindowChrome & { applied: WindowChromeStyle[] }

// A browser lets a page set its title and the colour of the browser's bar; the bar's text colour and the
// keyboard's accessory bar belong to the phone, which a native wrapper reaches.
function webChrome(): WindowChrome {
  return {
    apply({ title, barColor }) {
      document.title = title
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
      if (!meta) {
        meta = document.createElement('meta')
        meta.name = 'theme-color'
        document.head.appendChild(meta)
      }
      meta.content = barColor
    },
  }
}

export const windowChrome = platformSlot<WindowChrome, FakeWindowChrome>(webChrome, () => {
  const applied: WindowChromeStyle[] = []
  return { applied, apply: (style) => void applied.push({ ...style }) }
})
