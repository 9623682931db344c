import { onBeforeUnmount, ref, watch } from 'vue'

export const MOVE_EVERY_MS = 2000
// Up to this many cards fill the strip; it moves by itself only with more.
const STILL_UP_TO = 4
// The index runs up to the count less this, then starts over.
const VISIBLE_TAIL = 3

/** The index of the goods strip's automatic movement; each new list restarts it, touching the strip holds it. */
export function useStripMovement(list: () => unknown[]) {
  const count = () => list().length
  const index = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function start() {
    stop()
    if (count() <= STILL_UP_TO) return
    timer = setInterval(() => {
      index.value = index.value >= count() - VISIBLE_TAIL ? 0 : index.value + 1
    }, MOVE_EVERY_MS)
  }

  watch(list, start, { immediate: true })
  onBeforeUnmount(stop)

  return { index, hold: stop, release: start }
}
