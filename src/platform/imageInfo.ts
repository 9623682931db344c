import { platformSlot } from './slot'

export interface ImageSize {
  width: number
  height: number
}

/** The natural size of a picture by its address; rejects when the picture cannot be read. */
export interface ImageInfo {
  getImageInfo(src: string): Promise<ImageSize>
}

export function webImageInfo(): ImageInfo {
  return {
    getImageInfo: (src) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => reject(new Error(`picture not readable: ${src}`))
        img.src = src
      }),
  }
}

type Scripted = { size: ImageSize | 'error'; delay: number }

export interface FakeImageInfo extends ImageInfo {
  /** Answers this address with a size (or a failure), after `delay` ms. */
  script(src: string, size: ImageSize | 'error', delay?: number): void
  /** The size of every address not scripted. */
  fallback: ImageSize
  /** Addresses asked for, oldest first. */
  asked: string[]
}

export function fakeImageInfo(): FakeImageInfo {
  const scripted = new Map<string, Scripted>()
  const fake: FakeImageInfo = {
    fallback: { width: 100, height: 100 },
    asked: [],
    script(src, size, delay = 0) {
      scripted.set(src, { size, delay })
    },
    getImageInfo(src) {
      fake.asked.push(src)
      const { size, delay } = scripted.get(src) ?? { size: fake.fallback, delay: 0 }
      return new Promise((resolve, reject) => {
        const answer = () => (size === 'error' ? reject(new Error(`picture not readable: ${src}`)) : resolve({ ...size }))
        if (delay > 0) setTimeout(answer, delay)
        else answer()
      })
    },
  }
  return fake
}

export const imageInfo = platformSlot<ImageInfo, FakeImageInfo>(webImageInfo, fakeImageInfo)
