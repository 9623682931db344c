// A chat message as the chat room shows it: its key, its time label and what its kind needs to be
// drawn. A payload that cannot be read makes an unreadable row; it never stops the history.
import { LOCATION_DATA, TIM, type ImMessage } from '@/platform/im'
import type { PickedPlace } from '@/platform/placePicker'
import { num, record, text } from '@/utils/format'
import { processed } from '@/utils/mediaHost'
import { fitSquare } from '@/utils/pictureFit'

export type RowKind = 'text' | 'image' | 'video' | 'voice' | 'location' | 'unreadable' | 'none'

export interface ChatRow extends ImMessage {
  VIEW_ID: string
  /** Seconds for the label above the row; 0 for none. */
  time_show: number
  kind: RowKind
  /** An image: its first picture, fitted. */
  content?: { imageUrl: string; width: number; height: number }
  /** A video: its poster, fitted. */
  poster?: { src: string; width: number; height: number }
  /** A location: the place, read from its JSON text. */
  place?: PickedPlace
}

// Labels stand above a message 180 s or more after the one before it.
export const LABEL_GAP_S = 180
// The box pictures and posters are fitted into.
const MEDIA_BOX_RPX = 350
const SNAPSHOT = 'video/snapshot,t_0,f_jpg'

/** The label time of a message after the one before it (none before the first: it is labelled). */
export function labelTime(time: number, before?: number): number {
  return before !== undefined && time - before < LABEL_GAP_S ? 0 : time
}

const finite = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

/** A place with finite coordinates, from a record or its JSON text; undefined when it is none. */
export function readPlace(description: unknown): PickedPlace | undefined {
  let value = description
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const p = record<PickedPlace>(value)
  if (!finite(p.latitude) || !finite(p.longitude)) return undefined
  return { name: text(p.name), address: text(p.address), latitude: Number(p.latitude), longitude: Number(p.longitude) }
}

function fitted(width: unknown, height: unknown) {
  const size = { width: num(width), height: num(height) }
  // A size the message does not tell stays unset: the picture keeps its own within the box.
  return size.width > 0 && size.height > 0 ? fitSquare(size, MEDIA_BOX_RPX) : { width: 0, height: 0 }
}

function shape(message: ImMessage): Pick<ChatRow, 'kind' | 'content' | 'poster' | 'place'> {
  const payload = record<Record<string, any>>(message.payload)
  switch (message.type) {
    case TIM.TYPES.MSG_TEXT:
      return { kind: 'text' }
    case TIM.TYPES.MSG_IMAGE: {
      const first = record<Record<string, unknown>>(Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray[0] : undefined)
      const imageUrl = text(first.imageUrl)
      return imageUrl ? { kind: 'image', content: { imageUrl, ...fitted(first.width, first.height) } } : { kind: 'unreadable' }
    }
    case TIM.TYPES.MSG_VIDEO: {
      const url = text(payload.remoteVideoUrl)
      return url ? { kind: 'video', poster: { src: processed(url, SNAPSHOT), ...fitted(payload.thumbWidth, payload.thumbHeight) } } : { kind: 'unreadable' }
    }
    case TIM.TYPES.MSG_AUDIO:
      return text(payload.url) ? { kind: 'voice' } : { kind: 'unreadable' }
    case TIM.TYPES.MSG_CUSTOM: {
      if (payload.data !== LOCATION_DATA) return { kind: 'none' }
      const place = readPlace(payload.description)
      return place ? { kind: 'location', place } : { kind: 'unreadable' }
    }
    default:
      return { kind: 'none' }
  }
}

/** The row of a message with its label time. */
export function chatRow(message: ImMessage, time_show: number): ChatRow {
  let drawn: ReturnType<typeof shape>
  try {
    drawn = shape(message)
  } catch {
    drawn = { kind: 'unreadable' }
  }
  return { ...message, VIEW_ID: `msg${message.ID}`, time_show, ...drawn }
}
