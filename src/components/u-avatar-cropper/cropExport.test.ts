/*
 * Checks the square export against a recording canvas. `fakeCanvas` patches the canvas prototype,
 * so it also catches the canvas that `cropExport.square` creates for itself, and the tests compare
 * the recorded calls afterwards. The spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cropExport, mimeOf } from './cropExport'

// happy-dom draws nothing: record what the export asks of the canvas it creates.
function fakeCanvas() {
  const drawn: unknown[][] = []
  const made: { width: number; height: number; type?: string }[] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return { drawImage: (...args: unknown[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D
  } as unknown as HTMLCanvasElement['getContext'])
  // A plain function, not an arrow, because `this` must be the canvas being exported for its size
  // to be recorded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback, type?: string) {
    made.push({ width: this.width, height: this.height, type })
    // Without this callback the promise from `square` would never settle.
    done(new Blob(['x'], { type }))
  })
  return { drawn, made }
}
afterEach(() => vi.restoreAllMocks())

const engineWith = (canvas?: HTMLCanvasElement) => ({ getResult: () => ({ canvas }) })

describe('cutting the square out', () => {
  it.each([
    [200, 'jpg', 'image/jpeg'],
    [800, 'png', 'image/png'],
  ])('scales the crop to %i by %i px of type %s', async (side, fileType, mime) => {
    const { drawn, made } = fakeCanvas()
    const crop = document.createElement('canvas')
    const picture = await cropExport.square(engineWith(crop), side, fileType)
    expect(made).toEqual([{ width: side, height: side, type: mime }])
    expect(drawn).toEqual([[crop, 0, 0, side, side]])
    expect(picture.type).toBe(mime)
  })

  it('rejects with a reason while the engine has no picture', async () => {
    // No fake canvas is needed: both a missing canvas and a missing engine reject before one is
    // created.
    await expect(cropExport.square(engineWith(undefined), 200, 'jpg')).rejects.toThrow('图片尚未加载完成')
    await expect(cropExport.square(undefined, 200, 'jpg')).rejects.toThrow('图片尚未加载完成')
  })

  it('exports an unknown type as JPEG', () => {
    // `JPG` is lowercased and found in the table, while `bmp` is absent and takes the fallback.
    expect(mimeOf('JPG')).toBe('image/jpeg')
    expect(mimeOf('bmp')).toBe('image/jpeg')
  })
})
