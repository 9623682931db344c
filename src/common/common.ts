// The page helpers, on every page under their own names (see plugin.ts).
import { isRef, type Ref } from 'vue'
import type { QorPopupExposed } from '../components/qorPopup'
import { media } from '../platform/media'
import { runtime } from '../platform/runtime'
import { getSystemInfoSync } from '../platform/system'
import { currentPage, navigateBack, navigateTo, POP_IN, reLaunch, type PageEntry } from '../shell/stack'
import { showActionSheet, showModal, showToast } from '../shell/ui'
import { formatDate } from '../utils/format'
import { logger } from '../utils/logger'
import { fitSquare, type PictureSize } from '../utils/pictureFit'

export { objKeySort, serialize } from '../utils/sign'

const log = logger('common/common')

export const LOGIN_PAGE = '/pages/login/login'
const LOGIN_PAGE_RETURNING = `${LOGIN_PAGE}?canreturn=1`

export function $navTo(url: string) {
  return navigateTo(url, POP_IN)
}

export function $navBack() {
  return navigateBack(1)
}

export function $goLogin() {
  return navigateTo(LOGIN_PAGE_RETURNING)
}

/** What `$toLogin` needs of the calling page: its confirm dialog and the flag bound to its `show`. */
export interface LoginPromptHost {
  qorpopup: Ref<QorPopupExposed | null | undefined> | QorPopupExposed | null | undefined
  show: Ref<boolean> | boolean
}

/** Asks through the page's confirm dialog whether to sign in; without return it relaunches at the sign-in page. */
export function $toLogin(page: LoginPromptHost, canReturn = true) {
  const setShow = (value: boolean) => {
    if (isRef(page.show)) page.show.value = value
    else page.show = value
  }
  const dialog = isRef(page.qorpopup) ? page.qorpopup.value : page.qorpopup
  dialog?.init({ title: '提示', content: '您还没有登录是否去登录？', confirmText: '确认', cancelText: '取消' }, () => {
    setShow(false)
    void (canReturn ? navigateTo(LOGIN_PAGE_RETURNING) : reLaunch(LOGIN_PAGE))
  })
  setShow(true)
}

export const REPEATED_TAP_GUARD_MS = 2000
// Until when each page refuses another guarded tap.
const tapLocks = new WeakMap<PageEntry | object, number>()
const noPage = {}

/** Runs the action at most once per 2000 ms on the visible page; a tap in between shows "请勿重复点击". */
export function $noMultipleClicks<A>(action: (arg: A) => void, arg: A): void
export function $noMultipleClicks(action: () => void): void
export function $noMultipleClicks<A>(action: (arg?: A) => void, arg?: A) {
  const page = currentPage() ?? noPage
  const now = Date.now()
  if (now < (tapLocks.get(page) ?? 0)) {
    showToast({ title: '请勿重复点击', icon: 'none', duration: REPEATED_TAP_GUARD_MS })
    return
  }
  tapLocks.set(page, now + REPEATED_TAP_GUARD_MS)
  action(arg)
}

export function $checkTelphone(text: unknown): boolean {
  return /^1[3456789]\d{9}$/.test(String(text ?? ''))
}

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

/** The relative-time text of a time in ms since the epoch, in local time. */
export function $timeChange(time: number | string): string {
  const at = Number(time)
  if (!Number.isFinite(at)) return ''
  const now = new Date()
  const age = now.getTime() - at
  const d = new Date(at)
  const clock = formatDate(d, 'hh:MM')
  if (age <= MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (d.getFullYear() === yesterday.getFullYear() && d.getMonth() === yesterday.getMonth() && d.getDate() === yesterday.getDate()) return `昨天${clock}`
  if (age < DAY) return clock
  return formatDate(d, d.getFullYear() === now.getFullYear() ? 'mm-dd hh:MM' : 'yyyy-mm-dd hh:MM')
}

/** Opens the full-screen preview; records give their `field`. */
export function $openImage(images: string | string[] | Record<string, unknown>[], index = 0, field = 'image') {
  const list: unknown[] = typeof images === 'string' ? [images] : Array.isArray(images) ? images : []
  const urls = list.map((item) => String(typeof list[0] === 'object' && list[0] !== null ? ((item as Record<string, unknown>)?.[field] ?? '') : item))
  media()
    .previewImage({ urls, current: index })
    .catch((error) => log.error('image preview failed', error))
}

const APPLE_MAPS_URL = import.meta.env.VITE_APPLE_MAPS_URL
const NO_MAP_APP = '本机未安装指定的地图应用'
const MAP_APP_SHEET_TITLE = '选择地图应用'
const BAIDU_SCHEME = 'baidumap://'
const AMAP_ANDROID_SCHEME = 'androidamap://'
const AMAP_IOS_SCHEME = 'iosamap://'

interface MapApp {
  label: string
  /** The scheme tested before opening; none for a web link. */
  scheme?: string
  link: string
}

/** Each value is encoded on its own, so an address holding "#" or "&" stays one value. */
export function mapAppLinks(longitude: number | string, latitude: number | string, name: string) {
  const [lng, lat, title] = [longitude, latitude, name ?? ''].map((v) => encodeURIComponent(String(v)))
  return {
    baiduAndroid: `baidumap://map/marker?location=${lat},${lng}&title=${title}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    amapAndroid: `androidamap://viewMap?sourceApplication=appname&poiname=${title}&lat=${lat}&lon=${lng}&dev=0`,
    apple: `${APPLE_MAPS_URL}/?q=${title}&ll=${lat},${lng}&spn=0.008766,0.019441`,
    baiduIos: `baidumap://map/marker?location=${lat},${lng}&title=${title}&content=${title}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    amapIos: `iosamap://viewMap?sourceApplication=applicationName&poiname=${title}&lat=${lat}&lon=${lng}&dev=0`,
  }
}

function noMapApp() {
  void showModal({ content: NO_MAP_APP, showCancel: false })
}

function open(app: MapApp) {
  if (app.scheme && !runtime().isAppInstalled(app.scheme)) return noMapApp()
  runtime().openURL(app.link)
}

async function choose(apps: MapApp[]) {
  const index = await showActionSheet(apps.map((a) => a.label), MAP_APP_SHEET_TITLE)
  if (index >= 0) open(apps[index])
}

/** Offers the installed map apps and opens the place (GCJ-02) in the chosen one. */
export async function $toMapPage(longitude: number | string, latitude: number | string, name: string) {
  const links = mapAppLinks(longitude, latitude, name)
  if (getSystemInfoSync().platform === 'android') {
    const installed = [
      { label: '百度地图', scheme: BAIDU_SCHEME, link: links.baiduAndroid },
      { label: '高德地图', scheme: AMAP_ANDROID_SCHEME, link: links.amapAndroid },
    ].filter((app) => runtime().isAppInstalled(app.scheme))
    if (installed.length === 0) return noMapApp()
    if (installed.length === 1) return open(installed[0])
    return choose(installed)
  }
  return choose([
    { label: 'Apple地图', link: links.apple },
    { label: '百度地图', scheme: BAIDU_SCHEME, link: links.baiduIos },
    { label: '高德地图', scheme: AMAP_IOS_SCHEME, link: links.amapIos },
  ])
}

/** Opens an advert's target; only goods adverts have a page here. */
export function $advnavTo(jumpType: unknown, jumpId: unknown) {
  if (jumpType === 'zurir_product') void navigateTo(`/pages/index/goodsDetails/index?id=${encodeURIComponent(String(jumpId ?? ''))}`)
}

// The advert frame: a square of 690 rpx.
const ADV_FRAME_RPX = 690

/** Fits a picture size into the advert frame keeping its ratio; changes and returns the record. */
export function $setAdvPicSize<T extends PictureSize>(size: T): T {
  return Object.assign(size, fitSquare(size, ADV_FRAME_RPX))
}
