import { ref } from 'vue'
import { locate } from '../common/locate'
import type { Position } from '../utils/request'

/**
 * The one position fix a page takes as it opens, sent later as its requests' position.
 * Without a fix it stays empty and nothing is shown: the request layer then sends its default position.
 */
export function usePositionFix() {
  const position = ref<Position>({})

  async function takeFix() {
    try {
      const fix = await locate()
      position.value = { latitude: fix.latitude, longitude: fix.longitude }
    } catch {
      // nothing to tell: what waits on the fix goes out without it
    }
  }

  return { position, takeFix }
}
