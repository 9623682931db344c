import { logger } from '../utils/logger'
import { getSystemInfoSync } from './system'
import { platformSlot } from './slot'

const log = logger('platform/permissions')

export const GRANTED = 1
export const NOT_GRANTED = -1

export const CAMERA = 'android.permission.CAMERA'
export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/** Android runtime permissions, named as Android names them ("android.permission.CAMERA"). */
export interface Permissions {
  /** 1 granted, -1 not granted. */
  check(permission: string): Promise<number>
  /** The permissions of the list that are granted once the user has answered. */
  request(permissions: string[]): Promise<string[]>
}

// A browser asks for camera, files and location itself when they are used.
export function webPermissions(): Permissions {
  return {
    check: async () => GRANTED,
    request: async (permissions) => [...permissions],
  }
}

export interface FakePermissions extends Permissions {
  granted: Set<string>
  /** What the user answers when asked: true grants every permission asked for. */
  grantOnRequest: boolean
  /** The check itself fails while true. */
  checkFails: boolean
  /** Every request, oldest first. */
  requests: string[][]
}

export function fakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    granted: new Set(),
    grantOnRequest: true,
    checkFails: false,
    requests: [],
    async check(permission) {
      if (fake.checkFails) throw new Error('permission check failed')
      return fake.granted.has(permission) ? GRANTED : NOT_GRANTED
    },
    async request(permissions) {
      fake.requests.push([...permissions])
      if (fake.grantOnRequest) for (const p of permissions) fake.granted.add(p)
      return permissions.filter((p) => fake.granted.has(p))
    },
  }
  return fake
}

export const permissions = platformSlot<Permissions, FakePermissions>(webPermissions, fakePermissions)

export interface PermissionGateOptions {
  /** The permission checked first. */
  check: string
  /** The permissions asked for; the checked one alone by default. */
  request?: string[]
  /** The page's explanation, shown while the request is open. */
  popup?: { open(): void; close(): void }
}

/**
 * On Android: checks, shows the page's explanation while a missing permission is asked for,
 * and runs the action once when any asked permission is granted. Elsewhere it runs at once.
 * Resolves with whether the action ran.
 */
export async function PermissionGate(options: PermissionGateOptions, action: () => void): Promise<boolean> {
  if (getSystemInfoSync().platform !== 'android') {
    action()
    return true
  }
  let checked: number | undefined
  try {
    checked = await permissions().check(options.check)
  } catch (error) {
    log.error('check failed', error)
  }
  const explain = checked === NOT_GRANTED ? options.popup : undefined
  explain?.open()
  let granted: string[] = []
  try {
    granted = await permissions().request(options.request ?? [options.check])
  } catch (error) {
    log.error('request failed', error)
  }
  explain?.close()
  if (!granted.length) return false
  action()
  return true
}
