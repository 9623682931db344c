import { onMounted, ref } from 'vue'
import { afterNextPaint } from '@/shell/afterPaint'

/**
 * True once the component's first frame has been drawn: a part the opening frame does not show is built
 * after it, so the page a tap opens paints sooner.
 */
export function useAfterFirstPaint() {
  const painted = ref(false)
  onMounted(() => void afterNextPaint().then(() => (painted.value = true)))
  return painted
}
