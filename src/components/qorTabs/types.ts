/** One flash-sale time slot as the back-end lists it; the strip reads `top` and `bottom`. */
export interface SlotTab {
  top: string
  bottom: string
  [field: string]: unknown
}

export interface QorTabsExposed {
  /** Makes tab 0 active without a `change`. */
  reset(): void
}
