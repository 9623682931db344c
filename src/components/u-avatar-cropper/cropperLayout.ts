import type { SystemInfo } from '@/platform/system'

// Bars above and below the crop area: the navigation bar and the button bar.
export const NAV_BAR_HEIGHT = 46
export const BUTTON_BAR_HEIGHT = 50
export const DEFAULT_SIDE = 200
export const DEFAULT_FILE_TYPE = 'jpg'
/** The most the picture may be magnified beyond filling the square with its short side. */
export const MAX_SCALE = 2.5
/** Zoom sensitivity on the engine's 0-10 scale. */
export const ZOOM_SENSITIVITY = 8

export interface CropperQuery {
  destWidth?: string
  rectWidth?: string
  fileType?: string
}

const side = (v: string | undefined) => {
  const n = Number(v)
  return n > 0 ? n : DEFAULT_SIDE
}

export function cropperLayout(query: CropperQuery, system: Pick<SystemInfo, 'windowWidth' | 'windowHeight'>) {
  const width = system.windowWidth
  const height = system.windowHeight - NAV_BAR_HEIGHT - BUTTON_BAR_HEIGHT
  const rect = side(query.rectWidth)
  return {
    area: { width, height },
    square: { width: rect, height: rect, left: (width - rect) / 2, top: (height - rect) / 2 },
    destWidth: side(query.destWidth),
    fileType: query.fileType || DEFAULT_FILE_TYPE,
  }
}
