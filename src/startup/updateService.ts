// The version service: reports `android_status` and offers updates. Unsigned, on its own base address.
import { runtime } from '../platform/runtime'
import { storage } from '../platform/storage'
import { appConfig } from '../shell/appConfig'
import { hideTabBarItem } from '../shell/tabBar'
import { ANDROID_STATUS, androidStatusOne } from '../store/cacheKeys'
import { logger } from '../utils/logger'
import { isRecord, transport } from '../utils/request'

export const VERSION_APP_ID = 40
const MESSAGE_TAB = 2

/** What the version service offers with `check` true; `sha256` proves the package. */
export interface UpdateOffer {
  downloadurl?: string
  sha256?: string
}

const log = logger('startup/updateService')

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

async function verified(bytes: ArrayBuffer, digest: unknown): Promise<boolean> {
  if (typeof digest !== 'string' || !digest || !globalThis.crypto?.subtle) return false
  return hex(await crypto.subtle.digest('SHA-256', bytes)) === digest.toLowerCase()
}

async function download(url: string): Promise<ArrayBuffer | null> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), appConfig.networkTimeout.downloadFile)
  try {
    const response = await fetch(url, { signal: abort.signal })
    if (response.status !== 200) {
      log.warn('update download answered', response.status)
      return null
    }
    return await response.arrayBuffer()
  } catch (error) {
    log.warn('update download failed', error)
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** Downloads, proves and installs an offered package; anything short of that leaves the running version. */
async function installOffer(offer: UpdateOffer) {
  if (!offer.downloadurl) return
  const bytes = await download(offer.downloadurl)
  if (!bytes) return
  if (!(await verified(bytes, offer.sha256))) {
    log.warn('update package failed its integrity check')
    return
  }
  const packageUrl = URL.createObjectURL(new Blob([bytes]))
  try {
    const result = await runtime().installPackage(packageUrl, { force: true })
    if (result.ok) runtime().restart()
    else log.warn('update not installed:', result.reason)
  } finally {
    URL.revokeObjectURL(packageUrl)
  }
}

export const UpdateService = {
  url(version: string): string {
    return `${import.meta.env.VITE_VERSION_SERVICE_URL}/api/common/version?appid=${VERSION_APP_ID}&version=${encodeURIComponent(version)}`
  },

  /** Asks the version service, keeps `android_status` (1 hides "消息") and takes an offered update. */
  async check(version: string): Promise<void> {
    const answer = await transport(UpdateService.url(version), { method: 'GET' })
    const data = isRecord(answer?.body) ? answer.body.data : undefined
    if (!isRecord(data) || !isRecord(data.app)) return
    if (data.app.android_status !== undefined) storage().set(ANDROID_STATUS, data.app.android_status)
    if (androidStatusOne(data.app.android_status)) hideTabBarItem(MESSAGE_TAB)
    if (data.check === true) await installOffer(isRecord(data.data) ? data.data : {})
  },
}
