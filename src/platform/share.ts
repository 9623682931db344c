import { platformSlot } from './slot'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page share (kind 0). */
export interface ShareRequest {
  provider: ShareProvider
  scene?: WeixinScene
  type: 0
  title: string
  summary: string
  href: string
  imageUrl?: string
}

/** The error code of a share whose target client is not installed. */
export const SHARE_NOT_INSTALLED = -8

export type ShareResult = { ok: true } | { ok: false; code: number; message: string }

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface ShareService {
  share(request: ShareRequest): Promise<ShareResult>
  /** Fetches a picture to a local file (Weibo shares a local picture); null when it did not arrive. */
  download(url: string): Promise<DownloadResult | null>
}

// The browser has one share target of its own: the system share sheet, where there is one.
export function webShare(): ShareService {
  return {
    async share(request) {
      if (typeof navigator.share !== 'function') return { ok: false, code: SHARE_NOT_INSTALLED, message: 'share unavailable' }
      try {
        await navigator.share({ title: request.title, text: request.summary, url: request.href })
        return { ok: true }
      } catch (e) {
        return { ok: false, code: -1, message: e instanceof Error ? e.message : String(e) }
      }
    },
    async download(url) {
      try {
        const answer = await fetch(url)
        if (!answer.ok) return { statusCode: answer.status, tempFilePath: '' }
        return { statusCode: answer.status, tempFilePath: URL.createObjectURL(await answer.blob()) }
      } catch {
        return null
      }
    },
  }
}

export interface FakeShare extends ShareService {
  /** Every share request, oldest first. */
  shared: ShareRequest[]
  /** Providers whose client is installed; all of them at first. */
  installed: Set<ShareProvider>
  /** Makes the next shares fail with this code (other than "not installed"). */
  failWith: number | null
  /** Download status by address; 200 when not given, null: no answer. */
  downloads: Map<string, number | null>
  downloaded: string[]
}

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    installed: new Set<ShareProvider>(['weixin', 'sinaweibo', 'qq']),
    failWith: null,
    downloads: new Map(),
    downloaded: [],
    async share(request) {
      fake.shared.push(request)
      if (!fake.installed.has(request.provider)) return { ok: false, code: SHARE_NOT_INSTALLED, message: 'not installed' }
      if (fake.failWith !== null) return { ok: false, code: fake.failWith, message: 'share failed' }
      return { ok: true }
    },
    async download(url) {
      fake.downloaded.push(url)
      const status = fake.downloads.has(url) ? fake.downloads.get(url)! : 200
      if (status === null) return null
      return { statusCode: status, tempFilePath: status === 200 ? `local://${url.split('/').pop()}` : '' }
    },
  }
  return fake
}

export const shareService = platformSlot<ShareService, FakeShare>(webShare, fakeShare)
