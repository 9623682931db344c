/*
 * Gathers screen, window and safe-area measurements into one record, from the browser by default
 * or from fixed phone values under a fake. getSystemInfoSync takes the slot's provider function
 * and runs it, so the browser provider reads the window size anew on each call. The insets are the
 * exception: they stay in module state until a resize drops them.
 */
import { platformSlot } from './slot'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  model: string
  system: string
}

// The app draws in a phone-width column on wide screens.
export const COLUMN_MAX_WIDTH = 480

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'web'
}

let insets: { top: number; bottom: number } | undefined

// Reading the insets lays the page out; they change only with the window, so one reading serves
// every page that asks while it renders, until the window is resized.
function readInsets(): { top: number; bottom: number } {
  if (insets) return insets
  const probe = document.createElement('div')
  // Scripts cannot read env() directly, so the insets are applied as padding and read back in
  // pixels.
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  // Registered once per reading: the resize clears the cache and the listener together, and the
  // next reading adds both again.
  window.addEventListener('resize', () => (insets = undefined), { once: true })
  return insets
}

export function webSystemInfo(): SystemInfo {
  const windowWidth = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
  const windowHeight = window.innerHeight
  const { top, bottom } = readInsets()
  // safeArea.bottom is a position from the top, while safeAreaInsets.bottom is a distance from the
  // lower edge. With a height of 812 and insets of 20 and 34, safeArea runs from 20 to 778 and is
  // 758 high.
  return {
    platform: detectPlatform(navigator.userAgent),
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    windowWidth,
    windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: top,
    safeArea: { top, bottom: windowHeight - bottom, left: 0, right: windowWidth, width: windowWidth, height: windowHeight - top - bottom },
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
    model: navigator.userAgent,
    system: navigator.platform || '',
  }
}

/**
 * Overrides replace whole top-level fields and nothing is recalculated: passing windowHeight alone
 * leaves safeArea at 792 high.
 */
export function fakeSystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    statusBarHeight: 20,
    safeArea: { top: 20, bottom: 812, left: 0, right: 375, width: 375, height: 792 },
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    model: 'fake-phone',
    system: 'Android 14',
    ...over,
  }
}

/**
 * The slot calls its factory once and keeps the result, so the factory returns a function;
 * returning the record itself would freeze the first measurements.
 */
export const systemInfo = platformSlot<() => SystemInfo>(() => webSystemInfo, () => () => fakeSystemInfo())

export function getSystemInfoSync(): SystemInfo {
  return systemInfo()()
}
