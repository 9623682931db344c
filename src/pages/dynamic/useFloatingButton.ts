// The draggable "发布" button: placed at the right, three quarters down; a drag moves it, the release sends it to the nearer side.
import { onMounted, ref, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

const EDGE = 10
const OFF_SCREEN = -300

export function useFloatingButton(area: Ref<HTMLElement | null>, button: Ref<HTMLElement | null>) {
  const left = ref(OFF_SCREEN)
  const top = ref(OFF_SCREEN)
  const isMove = ref(false)
  let W = 0
  let H = 0
  let w = 0
  let h = 0

  onMounted(() => {
    const system = getSystemInfoSync()
    W = system.windowWidth
    H = system.windowHeight
    const size = button.value?.getBoundingClientRect()
    w = size?.width ?? 0
    h = size?.height ?? 0
    left.value = W - w - EDGE
    top.value = (3 * (H - h - EDGE)) / 4
  })

  function onTouchMove(e: TouchEvent) {
    if (e.touches.length !== 1) return
    // The finger moves the button, not the page.
    e.preventDefault()
    isMove.value = true
    const finger = e.touches[0]
    // The page may stand in a column narrower than the screen: positions count from its corner.
    const origin = area.value?.getBoundingClientRect() ?? { left: 0, top: 0 }
    left.value = finger.clientX - origin.left - w / 2
    top.value = Math.min(Math.max(finger.clientY - origin.top - h / 2, EDGE), H - h - EDGE)
  }

  function onTouchEnd() {
    left.value = left.value < W / 2 - w / 2 ? EDGE : W - w - EDGE
    isMove.value = false
  }

  return { left, top, isMove, onTouchMove, onTouchEnd }
}
