import { createPinia, defineStore, type Pinia } from 'pinia'
import { storage } from '../platform/storage'
import { removeTabBarBadge } from '../shell/tabBar'
import * as K from './cacheKeys'
import type { RealTimeLocation, SavedLocation, SignedInUser } from './types'

export type { SavedLocation, SignedInUser, RealTimeLocation } from './types'

export interface StoreFields {
  token: string | false
  userInfo: string
  msguserlist: string
  msgkefulist: string
  msgorderlist: string
  msgsystemlist: string
  kefuID: string | number
  getLocationStatus: boolean
  locationData: string
  reviewing_status: number
  onlineStatus: number
  authStatus: number
  version: string
  healthCodeStatus: number
  realTimeLocation: string | RealTimeLocation
}

function read<T>(key: string, fallback: T): T {
  const v = storage().get(key)
  return (v === undefined || v === '' || v === 0 || v === false ? fallback : v) as T
}

/** The store-review mode a server value names: a number or a numeric text; anything else (null, "") names none. */
export function reviewingMode(value: unknown): number | undefined {
  const mode = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(mode) ? mode : undefined
}

/** Every field read once from storage; what gives nothing takes its default. */
export function restoreFields(): StoreFields {
  const reviewing = storage().get(K.REVIEWING_STATUS)
  return {
    token: read<string | false>(K.LOGIN_STATUS, false),
    userInfo: read(K.USER_INFO, '{}'),
    msguserlist: read(K.C2CUSERLIST, '[]'),
    msgkefulist: read(K.C2CKEFULIST, '[]'),
    msgorderlist: read(K.C2CORDERLIST, '[]'),
    msgsystemlist: read(K.C2CSYSTEMLIST, '[]'),
    kefuID: read<string | number>(K.KEFUID, 0),
    getLocationStatus: read(K.LOCATION_STATUS, false),
    locationData: read(K.LOCATION_DATA, '{}'),
    // Only an absent key starts in review mode; a stored 0 stays 0.
    reviewing_status: reviewing === undefined ? 1 : Number(reviewing),
    onlineStatus: 1,
    authStatus: Number(read(K.AUTH_STATUS, 0)),
    version: '',
    healthCodeStatus: 0,
    realTimeLocation: read(K.REAL_LOCATION_DATA, '{}'),
  }
}

function parse<T>(value: unknown, fallback: T): T {
  if (value && typeof value === 'object') return value as T
  if (typeof value !== 'string' || !value) return fallback
  try {
    const parsed = JSON.parse(value)
    return (parsed ?? fallback) as T
  } catch {
    return fallback
  }
}

export const useAppStore = defineStore('app', {
  state: () => ({ state: restoreFields() }),
  getters: {
    isLogin: (s) => !!s.state.token,
    userInfo: (s) => parse<SignedInUser>(s.state.userInfo, {}),
    locationData: (s) => parse<SavedLocation>(s.state.locationData, {}),
    onlineStatus: (s) => s.state.onlineStatus || 0,
    kefuID: (s) => (s.state.kefuID === 0 ? '' : s.state.kefuID),
    msgkefulist: (s) => parse<unknown[]>(s.state.msgkefulist, []),
    msgorderlist: (s) => parse<unknown[]>(s.state.msgorderlist, []),
    msgsystemlist: (s) => parse<unknown[]>(s.state.msgsystemlist, []),
    reviewingStatus: (s) => s.state.reviewing_status,
    authStatus: (s) => s.state.authStatus,
    healthCodeStatus: (s) => s.state.healthCodeStatus,
    realTimeLocation: (s) => parse<RealTimeLocation>(s.state.realTimeLocation, {}),
  },
  actions: {
    LOGIN(token: string) {
      this.state.token = token
      storage().set(K.LOGIN_STATUS, token)
    },
    USER_INFO(user: SignedInUser) {
      this.state.userInfo = JSON.stringify(user)
      storage().set(K.USER_INFO, user)
    },
    MSG_USER(list: unknown[]) {
      this.state.msguserlist = JSON.stringify(list)
      storage().set(K.C2CUSERLIST, list)
    },
    MSG_KEFU(list: unknown[]) {
      this.state.msgkefulist = JSON.stringify(list)
      storage().set(K.C2CKEFULIST, list)
    },
    MSG_ORDER(list: unknown[]) {
      this.state.msgorderlist = JSON.stringify(list)
      storage().set(K.C2CORDERLIST, list)
    },
    MSG_SYSTEM(list: unknown[]) {
      this.state.msgsystemlist = JSON.stringify(list)
      storage().set(K.C2CSYSTEMLIST, list)
    },
    SET_KEFU_ID(id: string | number) {
      this.state.kefuID = id
      storage().set(K.KEFUID, id)
    },
    SAVE_LOCATION_DATA(location: SavedLocation) {
      this.state.locationData = JSON.stringify(location)
      storage().set(K.LOCATION_DATA, location)
    },
    CHANGE_GET_LOCATION(value: boolean) {
      this.state.getLocationStatus = value
      storage().set(K.LOCATION_STATUS, value)
    },
    SET_REVIEWING_STATUS(value: number) {
      this.state.reviewing_status = value
      storage().set(K.REVIEWING_STATUS, value)
    },
    CHANGE_ANTH_STATUS(value: number) {
      this.state.authStatus = value
      storage().set(K.AUTH_STATUS, value)
    },
    SET_REAL_LOCATION_DATA(fix: RealTimeLocation) {
      this.state.realTimeLocation = fix
      storage().set(K.REAL_LOCATION_DATA, fix)
    },
    SAVE_APP_VERSION(version: string) {
      this.state.version = version
    },
    SET_HEALTH_CODE_STATUS(value: number) {
      this.state.healthCodeStatus = value
    },
    CHANGE_STATUS(value: number) {
      this.state.onlineStatus = value
    },
    LOGOUT() {
      try {
        for (const key of [K.C2CUSERLIST, K.C2CKEFULIST, K.LOGIN_STATUS, K.USER_INFO, K.C2CORDERLIST, K.C2CSYSTEMLIST]) storage().clear(key)
        this.state.token = false
        this.state.userInfo = '{}'
        this.state.msguserlist = '[]'
        this.state.msgkefulist = '[]'
        this.state.msgorderlist = '[]'
        this.state.msgsystemlist = '[]'
        removeTabBarBadge(1)
        removeTabBarBadge(2)
        for (const hook of logoutHooks) hook()
      } catch (e) {
        console.error('[store] LOGOUT failed', e)
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

// Sign-out also ends the IM session of the signed-out user; the IM bootstrap registers that here.
const logoutHooks = new Set<() => void>()
export function onLogout(hook: () => void): () => void {
  logoutHooks.add(hook)
  return () => logoutHooks.delete(hook)
}

let mainPinia: Pinia | null = null

/** The app's one store; built on first use. */
export function appPinia(): Pinia {
  return (mainPinia ??= createPinia())
}

export function store(): AppStore {
  return useAppStore(appPinia())
}

/** A second, independent instance restored from storage now (the natively rendered page's). */
export function createStoreInstance(): AppStore {
  return useAppStore(createPinia())
}

/** Forgets the main instance (tests start each case from storage). */
export function resetStore() {
  mainPinia = null
}
