import { webCacheSize, webClearCache } from './appCache'
import { platformSlot } from './slot'

export interface AppProperties {
  appid: string
  version: string
  name: string
}

export type InstallResult = { ok: true } | { ok: false; reason: 'unsupported' | 'failed' }

/** The app runtime: identity, launch arguments, packages, other apps. */
export interface AppRuntime {
  properties(): AppProperties
  /** Launch arguments (a deep link), empty text when none. */
  getArguments(): string
  clearArguments(): void
  /** `force` installs over the running version whatever the installer thinks of it. */
  installPackage(path: string, options?: { force?: boolean }): Promise<InstallResult>
  restart(): void
  openURL(url: string): void
  isAppInstalled(scheme: string): boolean
  /** Bytes the app's cache takes. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

export const APP_PROPERTIES: AppProperties = { appid: '__QUENLA_PROVIDER__', version: '1.10.2', name: 'Quenla管理版' }

export function webRuntime(): AppRuntime {
  let args = new URLSearchParams(window.location.search).get('arguments') ?? ''
  return {
    properties: () => ({ ...APP_PROPERTIES }),
    getArguments: () => args,
    clearArguments() {
      args = ''
    },
    // A browser never installs a downloaded package.
    installPackage: async () => ({ ok: false, reason: 'unsupported' }),
    restart: () => window.location.reload(),
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    isAppInstalled: () => false,
    cacheSize: webCacheSize,
    clearCache: webClearCache,
  }
}

export interface FakeRuntime extends AppRuntime {
  setArguments(link: string): void
  opened: string[]
  installed: Set<string>
  installs: { path: string; force: boolean }[]
  /** What `installPackage` answers; a browser's refusal by default. */
  installResult: InstallResult
  restarts: number
  /** What `cacheSize` answers; clearing sets it to 0. */
  cacheBytes: number
  cacheClears: number
}

export function fakeRuntime(): FakeRuntime {
  let args = ''
  const rt: FakeRuntime = {
    opened: [],
    installed: new Set(),
    installs: [],
    installResult: { ok: false, reason: 'unsupported' },
    restarts: 0,
    cacheBytes: 0,
    cacheClears: 0,
    properties: () => ({ ...APP_PROPERTIES }),
    getArguments: () => args,
    clearArguments() {
      args = ''
    },
    setArguments(link) {
      args = link
    },
    async installPackage(path, options = {}) {
      rt.installs.push({ path, force: options.force === true })
      return rt.installResult
    },
    restart() {
      rt.restarts++
    },
    openURL(url) {
      rt.opened.push(url)
    },
    isAppInstalled: (scheme) => rt.installed.has(scheme),
    cacheSize: async () => rt.cacheBytes,
    async clearCache() {
      rt.cacheBytes = 0
      rt.cacheClears++
    },
  }
  return rt
}

export const runtime = platformSlot<AppRuntime, FakeRuntime>(webRuntime, fakeRuntime)
