import { showImagePreview } from 'vant'
import { platformSlot } from './slot'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number
}

/** Picture choice and the full-screen picture preview. */
export interface Media {
  /** The chosen pictures, at most `count`; an empty list when the user cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<File[]>
  /** Rejects when the preview cannot open. */
  previewImage(options: PreviewImageOptions): Promise<void>
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType ?? ['album', 'camera']
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Camera alone asks the browser for the camera; otherwise it offers album and camera itself.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export function webMedia(): Media {
  return {
    chooseImage: (options = {}) => pickFiles(options),
    async previewImage({ urls, current = 0 }) {
      if (!urls.length) throw new Error('no picture to preview')
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
  }
}

export interface FakeMedia extends Media {
  /** Options of every chooseImage call, oldest first. */
  chosen: ChooseImageOptions[]
  /** Every preview opened, oldest first. */
  previews: PreviewImageOptions[]
  /** Answers the next chooseImage with these files. */
  nextImages(...files: File[]): void
  /** The next chooseImage is cancelled. */
  cancelNext(): void
  /** The previews fail while true. */
  previewFails: boolean
}

/** A small picture file for tests. */
export function fixtureImage(name = 'photo.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })
}

export function fakeMedia(): FakeMedia {
  const queued: File[][] = []
  const media: FakeMedia = {
    chosen: [],
    previews: [],
    previewFails: false,
    nextImages: (...files) => void queued.push(files),
    cancelNext: () => void queued.push([]),
    async chooseImage(options = {}) {
      media.chosen.push(options)
      const files = queued.shift() ?? [fixtureImage()]
      return files.slice(0, Math.max(1, options.count ?? 9))
    },
    async previewImage(options) {
      if (media.previewFails) throw new Error('preview failed')
      media.previews.push(options)
    },
  }
  return media
}

export const media = platformSlot<Media, FakeMedia>(webMedia, fakeMedia)
