export interface QorPopupOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** `content` is server markup, shown sanitised in a scrolling area. */
  richStatus?: boolean
  /** One confirm button across the dialog. */
  oneBtn?: boolean
  tipIcon?: string
  contentColor?: string
}

export interface QorPopupExposed {
  /** Fills the dialog for the next question; the host opens it with its own flag. */
  init(options: QorPopupOptions, confirm: () => void, cancel?: () => void): void
}
