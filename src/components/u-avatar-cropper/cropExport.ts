// Cutting the square out of the cropper; kept apart so tests, which have no canvas, can replace it.

/** What the page needs of the cropper engine. */
export interface CropEngine {
  getResult(): { canvas?: HTMLCanvasElement }
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }
const JPEG_QUALITY = 0.92

export function mimeOf(fileType: string): string {
  return MIME[fileType.toLowerCase()] ?? 'image/jpeg'
}

export const cropExport = {
  /** The crop square as a picture `side` px wide and high; rejects with the reason it could not. */
  square(engine: CropEngine | undefined, side: number, fileType: string): Promise<Blob> {
    const source = engine?.getResult().canvas
    if (!source) return Promise.reject(new Error('图片尚未加载完成'))
    const out = document.createElement('canvas')
    out.width = side
    out.height = side
    const context = out.getContext('2d')
    if (!context) return Promise.reject(new Error('无法生成图片'))
    context.drawImage(source, 0, 0, side, side)
    return new Promise((resolve, reject) =>
      out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('无法生成图片'))), mimeOf(fileType), JPEG_QUALITY),
    )
  },
}
