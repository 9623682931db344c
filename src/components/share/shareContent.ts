import { HTTP_REQUEST_URL } from '../../api/config'
import { processed } from '../../utils/mediaHost'

export type ShareType = 1 | 2 | 3 | 4 | 5 | 6 | 7
export type ShareRecord = Record<string, any>

export interface ShareContent {
  title: string
  summary: string
  /** The plain picture address; empty when the record has none. */
  picture: string
  href: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const or = (v: unknown, fallback: string) => text(v) || fallback

/** The first picture of a list, or of a text of addresses joined by ",". */
function firstOf(v: unknown): string {
  if (Array.isArray(v)) return text(v[0])
  return text(v).split(',')[0]
}

function momentPicture(info: ShareRecord): string {
  const avatar = text(info.from_user?.avatar)
  if (info.media_type === 'video') return text(info.head_image) || avatar
  return firstOf(info.media) || avatar
}

const PATHS: Record<ShareType, string> = {
  1: '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=',
  2: '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=',
  3: '/h5/#/pages/technician/technicianDetails/index?share=1&id=',
  4: '/h5/#/pages/dynamic/zujuDetails?share=1&id=',
  5: '/h5/#/pages/index/goodsDetails/index?share=1&id=',
  6: '/h5/#/pages/index/homeRecomDetails/index?share=1&id=',
  7: '/h5/#/pages/index/seckill/seckillDetails?share=1&id=',
}

/** Types outside 1 to 7 share as a moment, the sheet's default kind. */
export function shareTypeOf(type: unknown): ShareType {
  const n = Number(type)
  return n >= 1 && n <= 7 && Number.isInteger(n) ? (n as ShareType) : 1
}

export function shareContent(type: ShareType, info: ShareRecord = {}): ShareContent {
  const href = HTTP_REQUEST_URL + PATHS[type] + encodeURIComponent(text(info.id))
  switch (type) {
    case 1:
    case 2:
      return { title: or(info.content, 'Quenla动态分享'), summary: or(info.content, '分享Quenla动态'), picture: momentPicture(info), href }
    case 3:
      return { title: or(info.nickname, 'Quenla技师分享'), summary: or(info.bio, '-'), picture: text(info.avatar), href }
    case 4:
      return { title: or(info.title, 'Quenla组局分享'), summary: text(info.desc), picture: firstOf(info.images), href }
    case 5:
      return { title: or(info.title, 'Quenla商品分享'), summary: or(info.description, '-'), picture: firstOf(info.image), href }
    case 6:
      return { title: 'Quenla服务分享', summary: text(info.title), picture: firstOf(info.image), href }
    case 7:
      return { title: 'Quenla秒杀分享', summary: text(info.title), picture: firstOf(info.image), href }
  }
}


/** The media host's 100 px wide copy; an address with a query already gets the suffix after "&". */
export function thumbnailOf(picture: string): string {
  return processed(picture, 'image/resize,w_100')
}

export interface ShareActions {
  block: boolean
  report: boolean
  hide: boolean
  /** The event that hands the record to the report page, if any. */
  reportEvent: string
}

const NO_ACTIONS: ShareActions = { block: false, report: false, hide: false, reportEvent: '' }

export function shareActions(type: ShareType): ShareActions {
  switch (type) {
    case 1:
      return { block: true, report: true, hide: false, reportEvent: 'momentInfo' }
    case 3:
      return { block: true, report: true, hide: true, reportEvent: 'technicianInfo' }
    case 4:
      return { block: false, report: true, hide: false, reportEvent: 'zujuInfo' }
    case 7:
      return { block: true, report: true, hide: false, reportEvent: '' }
    default:
      return NO_ACTIONS
  }
}

/** Whose person "拉黑" blocks: the technician itself for type 3, else the record's author. */
export function blockTargetOf(type: ShareType, info: ShareRecord = {}): string {
  return text(type === 3 ? info.id : info.from_user?.id)
}
