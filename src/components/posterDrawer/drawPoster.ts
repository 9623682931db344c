// The invitation poster: the heading picture on the colour ground, a white card with the avatar, the
// nickname, the QR code and the line under it.
import { firstPicture, roundedRect } from '@/utils/canvasPicture'

export interface PosterFields {
  codeUrl: string
  coverUrl: string
  headUrl: string
  fillStyle: string
  nickName: string
  explain: string
}

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 960
const DEFAULT_AVATAR = import.meta.env.VITE_DEFAULT_AVATAR

/** Draws the poster onto the canvas; false when the canvas cannot draw or the QR code cannot be read. */
export async function drawPoster(canvas: HTMLCanvasElement, f: PosterFields): Promise<boolean> {
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  const [code, cover, head] = await Promise.all([firstPicture(f.codeUrl), firstPicture(f.coverUrl), firstPicture(f.headUrl, DEFAULT_AVATAR)])
  if (!code) return false
  ctx.fillStyle = f.fillStyle
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (cover) ctx.drawImage(cover, 30, 40, 540, 172)
  ctx.fillStyle = '#ffffff'
  roundedRect(ctx, 40, 250, 520, 660, 24)
  ctx.fill()
  ctx.save()
  ctx.beginPath()
  ctx.arc(POSTER_WIDTH / 2, 330, 50, 0, Math.PI * 2)
  ctx.clip()
  if (head) ctx.drawImage(head, POSTER_WIDTH / 2 - 50, 280, 100, 100)
  else {
    ctx.fillStyle = '#e5e5e5'
    ctx.fill()
  }
  ctx.restore()
  ctx.textAlign = 'center'
  ctx.fillStyle = '#333333'
  ctx.font = 'bold 30px sans-serif'
  ctx.fillText(f.nickName, POSTER_WIDTH / 2, 420)
  ctx.drawImage(code, POSTER_WIDTH / 2 - 170, 450, 340, 340)
  ctx.fillStyle = f.fillStyle
  ctx.font = '28px sans-serif'
  ctx.fillText(f.explain, POSTER_WIDTH / 2, 850)
  return true
}
