import type { SoundMessageFile } from '@/platform/im'
import type { ImageSource } from '@/platform/media'

/** What the composer asks its chat to send. */
export interface ComposerSend {
  /** Gives false when the text was refused. */
  sendText(typed: string): Promise<boolean>
  sendImage(source: ImageSource): Promise<void>
  sendVideo(): Promise<void>
  sendLocation(): Promise<void>
  sendVoice(file: SoundMessageFile): Promise<boolean>
}

export interface ChatComposerExposed {
  closeDrawer(): void
}
