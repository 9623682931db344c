// Sizing a page's list (or map) region from what is really on screen, instead of summing bar heights by hand.
import { nextTick, onBeforeUnmount, onMounted, ref, watch as watchRef, type ComponentPublicInstance, type Ref } from 'vue'
import { getSystemInfoSync } from '../platform/system'
import { onShow } from '../shell/lifecycle'
import { tryPageContext } from '../shell/pageContext'

type Region = Element | ComponentPublicInstance | null | undefined

const elementOf = (region: Region): HTMLElement | undefined => {
  const el = region instanceof Element ? region : (region?.$el as unknown)
  return el instanceof HTMLElement ? el : undefined
}

// Popups cover the page for a while; they are no bar of it.
const TRANSIENT = '.van-popup, .van-overlay, .van-toast'
const px = (value: string) => parseFloat(value) || 0

/**
 * The height in px from the region's top to the bottom of its page's area, less what stands below it:
 * the content after it, the bottom padding around it and the bars laid over the page's bottom.
 * Undefined while the page is not laid out (hidden, or no layout at all).
 */
export function measurePageArea(region: HTMLElement): number | undefined {
  const scroller = region.closest<HTMLElement>('.page-host__scroll')
  if (!scroller || !scroller.clientHeight || !region.offsetParent) return undefined
  const areaTop = scroller.getBoundingClientRect().top
  // Where the region starts with the page scrolled to its top; fixed bars do not scroll.
  const top = region.getBoundingClientRect().top - areaTop + scroller.scrollTop
  let bottom = scroller.clientHeight
  let below = px(getComputedStyle(region).marginBottom)
  for (let node: HTMLElement = region; node.parentElement && node !== scroller; node = node.parentElement) {
    const parent: HTMLElement = node.parentElement
    let after = false
    for (const sibling of parent.children) {
      if (sibling === node) {
        after = true
        continue
      }
      if (!(sibling instanceof HTMLElement) || sibling.matches(TRANSIENT)) continue
      const rect = sibling.getBoundingClientRect()
      if (!rect.height) continue
      const style = getComputedStyle(sibling)
      if (style.position === 'fixed' || style.position === 'absolute') {
        // A bar laid over the bottom of the page.
        if (rect.top - areaTop >= top) bottom = Math.min(bottom, rect.top - areaTop)
      } else if (after) below += rect.height + px(style.marginTop) + px(style.marginBottom)
    }
    if (parent !== scroller) {
      const style = getComputedStyle(parent)
      below += px(style.paddingBottom) + px(style.borderBottomWidth)
    }
  }
  return Math.max(0, Math.floor(bottom - top - below))
}

/**
 * The height (a CSS length) that lets the region take the rest of its page down to the bars below it.
 * It is measured again when the page shows, when the window or one of the page's parts changes size.
 */
export function usePageArea(region: Ref<Region>): Ref<string> {
  const height = ref(`${getSystemInfoSync().windowHeight}px`)
  // Parts that change size, and parts that come and go beside the region, move its top or its bars.
  const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure())
  const added = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(() => measure())
  const watched = new Set<Element>()

  function watch(el: HTMLElement) {
    for (let node: HTMLElement | null = el; node?.parentElement; node = node.parentElement) {
      const parent: HTMLElement = node.parentElement
      if (!watched.has(parent)) {
        watched.add(parent)
        resized?.observe(parent)
        added?.observe(parent, { childList: true })
      }
      if (parent.classList.contains('page-host__scroll')) break
      for (const part of parent.children) {
        if (part === node || watched.has(part)) continue
        watched.add(part)
        resized?.observe(part)
      }
    }
  }

  function measure() {
    const el = elementOf(region.value)
    if (!el) return
    watch(el)
    const measured = measurePageArea(el)
    if (measured !== undefined) height.value = `${measured}px`
  }

  // Measured at the next frame, once the page is built: a measure while it is being built would lay it
  // out once more before its first paint.
  let queued = false
  const later = () => {
    if (queued) return
    queued = true
    void nextTick(() =>
      requestAnimationFrame(() => {
        queued = false
        measure()
      }),
    )
  }
  // A region that comes later (shown once its data is there) is measured as it appears.
  watchRef(() => elementOf(region.value), later)
  const page = tryPageContext()
  if (page) onShow(later)
  onMounted(() => {
    window.addEventListener('resize', measure)
    if (page) page.whenStarted(later)
    else later()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', measure)
    resized?.disconnect()
    added?.disconnect()
  })
  return height
}
