// happy-dom draws nothing: this small canvas records what is drawn, exports a named fake picture,
// and loads pictures at once (addresses in `broken` fail, like a host that refuses CORS).
import { vi } from 'vitest'

export interface DrawnCall {
  op: string
  args: unknown[]
}

export interface CanvasFixture {
  /** Every canvas drawn on, oldest first, with its calls. */
  canvases: { canvas: HTMLCanvasElement; calls: DrawnCall[] }[]
  /** Every picture asked for: its address and whether it asked for CORS. */
  pictures: { src: string; crossOrigin: string | null }[]
  broken: Set<string>
  /** Addresses of the pictures a canvas drew. */
  drawnPictures(canvas: HTMLCanvasElement): string[]
  texts(canvas: HTMLCanvasElement): string[]
}

export function useCanvasFixture(): CanvasFixture {
  const fixture: CanvasFixture = {
    canvases: [],
    pictures: [],
    broken: new Set(),
    drawnPictures: (canvas) => callsOf(canvas).filter((c) => c.op === 'drawImage').map((c) => (c.args[0] as HTMLImageElement).src),
    texts: (canvas) => callsOf(canvas).filter((c) => c.op === 'fillText').map((c) => String(c.args[0])),
  }
  const callsOf = (canvas: HTMLCanvasElement) => fixture.canvases.find((c) => c.canvas === canvas)?.calls ?? []

  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const calls: DrawnCall[] = []
    fixture.canvases.push({ canvas: this, calls })
    const state: Record<string, unknown> = { fillStyle: '#000', globalAlpha: 1, font: '', textAlign: 'start' }
    return new Proxy(state, {
      get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => void calls.push({ op: key, args })),
      set: (target, key: string, value) => ((target[key] = value), true),
    }) as unknown as CanvasRenderingContext2D
  } as unknown as typeof HTMLCanvasElement.prototype.getContext)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    return `data:image/png;base64,${btoa(`canvas-${this.width}x${this.height}`)}`
  })

  class FixtureImage {
    crossOrigin: string | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    #src = ''
    get src() {
      return this.#src
    }
    set src(value: string) {
      this.#src = value
      fixture.pictures.push({ src: value, crossOrigin: this.crossOrigin })
      queueMicrotask(() => (fixture.broken.has(value) ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', FixtureImage)
  return fixture
}
