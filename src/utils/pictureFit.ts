import { imageInfo } from '@/platform/imageInfo'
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

export type FittedRow<T> = T & Partial<PictureSize>

/**
 * Adds each row to `into` once its picture's size is known, fitted to a square of `sideRpx`, so rows
 * appear in the order their sizes arrive. A row whose picture cannot be read joins unfitted when
 * `keepUnreadable` says so, else stays out.
 */
export function addFitted<T extends { image?: unknown }>(rows: readonly T[], sideRpx: number, into: FittedRow<T>[], keepUnreadable: (row: T) => boolean = () => false) {
  for (const row of rows) {
    imageInfo()
      .getImageInfo(String(row.image ?? ''))
      .then(
        (size) => void into.push({ ...row, ...fitSquare(size, sideRpx) }),
        () => void (keepUnreadable(row) && into.push({ ...row })),
      )
  }
}
