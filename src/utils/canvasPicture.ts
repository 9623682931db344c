// Pictures drawn onto a canvas that must stay exportable: remote ones are asked for with CORS, so a
// picture from another host never taints the canvas.
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new Error('no picture'))
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not readable: ${src}`))
    img.src = src
  })
}

/** The first of the addresses that loads; null when none does. */
export async function firstPicture(...sources: string[]): Promise<HTMLImageElement | null> {
  for (const src of sources) {
    try {
      return await loadPicture(src)
    } catch {
      // try the next
    }
  }
  return null
}

export function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}
