// Handing a record to a page being opened: by event some time after it opened, and left for it to read on load.
import { ref } from 'vue'
import { EventBus } from '../platform/eventBus'
import { routeOf } from './routeTable'
import { usePageEvent } from '../composables/usePageEvent'
import { onLoad } from './lifecycle'
import { usePageContext } from './pageContext'
import { openOnTop, POP_IN } from './stack'

export interface HandOverOptions {
  /** The page to open on top (not a tab page), with its query. */
  url: string
  /** The event that carries the record. */
  event: string
  record: unknown
  /** How long after the opened page has started the event is sent, in ms. */
  delay: number
}

// Records waiting for their page's load, by event; each is read at most once.
const left = new Map<string, { path: string; record: unknown }>()

/**
 * Opens the page and, `delay` ms after it has loaded (however long its code took to arrive), sends the
 * record by the event. The page reads the same record on load through `useHandOver`. Gives whether it opened.
 */
export async function handOver({ url, event, record, delay }: HandOverOptions): Promise<boolean> {
  const path = routeOf(url)?.path
  const note = { path: path ?? '', record }
  if (path) left.set(event, note)
  const page = await openOnTop(url, POP_IN)
  // Whatever the page did not read on load is not kept for a later one.
  if (left.get(event) === note) left.delete(event)
  if (!page) return false
  const timer = setTimeout(() => EventBus.emit(event, record), delay)
  page.ctx.unload.push(() => clearTimeout(timer))
  return true
}

/**
 * For the opened page: `take` gets the handed record on load when one was left for this page, and again
 * whenever the event brings another record, until the page unloads. `received` tells whether one came.
 */
export function useHandOver<T = unknown>(event: string, take: (record: T) => void) {
  const ctx = usePageContext()
  const received = ref(false)
  let taken: unknown
  const hear = (record: T) => {
    // The event repeats what was read on load; taking it again would undo what was typed since.
    if (received.value && record === taken) return
    taken = record
    received.value = true
    take(record)
  }
  onLoad(() => {
    const note = left.get(event)
    if (note && note.path === ctx.path) {
      left.delete(event)
      hear(note.record as T)
    }
  })
  usePageEvent(event, hear)
  return { received }
}
