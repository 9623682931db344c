// What "the app's cache" is in a browser: the stored keys that can be read again from the
// back-end or the IM service, and the Cache Storage of this origin.
import * as K from '../store/cacheKeys'
import { storage } from './storage'

/** The sign-in and the settings and modes the app keeps when its cache is cleared. */
export const KEPT_KEYS: ReadonlySet<string> = new Set([
  K.LOGIN_STATUS,
  K.UID,
  K.USER_INFO,
  K.EXPIRES_TIME,
  K.LOCATION_DATA,
  K.LOCATION_STATUS,
  K.REVIEWING_STATUS,
  K.AUTH_STATUS,
  K.ANDROID_STATUS,
  K.PERSONAL_RECOM_STATUS,
])

const utf8 = new TextEncoder()
const bytes = (text: string) => utf8.encode(text).length

function cachedKeys(): string[] {
  return storage()
    .keys()
    .filter((key) => !KEPT_KEYS.has(key))
}

async function cacheStorageBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

export async function webCacheSize(): Promise<number> {
  const kv = storage()
  let total = 0
  for (const key of cachedKeys()) total += bytes(key) + bytes(String(kv.get(key) ?? ''))
  return total + (await cacheStorageBytes())
}

export async function webClearCache(): Promise<void> {
  const kv = storage()
  for (const key of cachedKeys()) kv.clear(key)
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}
