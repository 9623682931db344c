// A QR code drawn on a canvas: the light ground, a faint background picture, the dark modules inside
// the margin, and a logo on a rounded white ground in the centre.
import QRCode from 'qrcode'
import { loadPicture, roundedRect } from '@/utils/canvasPicture'

export interface QrPicture {
  src: string
  x: number
  y: number
  width: number
  height: number
  opacity?: number
  radius?: number
  /** A ground drawn under the picture. */
  background?: string
}

export interface QrCodeOptions {
  size: number
  margin: number
  level: 'L' | 'M' | 'Q' | 'H'
  foreground: string
  background: string
  logo?: QrPicture
  backgroundImage?: QrPicture
}

async function drawPicture(ctx: CanvasRenderingContext2D, p: QrPicture) {
  const img = await loadPicture(p.src).catch(() => null)
  ctx.save()
  if (p.background) {
    ctx.fillStyle = p.background
    roundedRect(ctx, p.x, p.y, p.width, p.height, p.radius ?? 0)
    ctx.fill()
  }
  ctx.globalAlpha = p.opacity ?? 1
  if (p.radius) {
    roundedRect(ctx, p.x, p.y, p.width, p.height, p.radius)
    ctx.clip()
  }
  if (img) ctx.drawImage(img, p.x, p.y, p.width, p.height)
  ctx.restore()
}

/** Draws `value` onto the canvas; false when the canvas cannot draw. */
export async function drawQrCode(canvas: HTMLCanvasElement, value: string, o: QrCodeOptions): Promise<boolean> {
  canvas.width = o.size
  canvas.height = o.size
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  const code = QRCode.create(value, { errorCorrectionLevel: o.level })
  const count = code.modules.size
  const cell = (o.size - 2 * o.margin) / count
  ctx.fillStyle = o.background
  ctx.fillRect(0, 0, o.size, o.size)
  if (o.backgroundImage) await drawPicture(ctx, o.backgroundImage)
  ctx.fillStyle = o.foreground
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      // Cells a hair wider than their place, so no seams show between neighbours.
      if (code.modules.get(row, col)) ctx.fillRect(o.margin + col * cell, o.margin + row * cell, cell + 0.3, cell + 0.3)
    }
  }
  if (o.logo) await drawPicture(ctx, o.logo)
  return true
}
