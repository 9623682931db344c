import { getSystemInfoSync } from '@/platform/system'

export interface PictureSize {
  width: number
  height: number
}

// 750 rpx span the screen's width.
const RPX_PER_SCREEN = 750

/** A length in rpx as screen pixels. */
export const rpxToPx = (rpx: number): number => (rpx * getSystemInfoSync().windowWidth) / RPX_PER_SCREEN

/**
 * Fits a picture into a square of `sideRpx`, keeping its ratio: a side beyond the square is cut to it,
 * the other follows; a picture within the square keeps its size.
 */
export function fitSquare({ width, height }: PictureSize, sideRpx: number): PictureSize {
  const side = rpxToPx(sideRpx)
  if (width <= side && height <= side) return { width, height }
  const ratio = width / height
  return ratio > 1 ? { width: side, height: side / ratio } : { width: side * ratio, height: side }
}
