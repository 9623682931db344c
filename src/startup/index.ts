// What App.vue runs: the launch handler once, then the show and hide handlers for the rest of the run.
import { bindAppVisibility } from './foreground'
import { onLaunch } from './launch'
import { stopRealTimeLocation } from './realTimeLocation'

export { globalData } from './globalData'
export { UpdateService } from './updateService'
export { deepLinkUrl } from './foreground'

let launched: Promise<void> = Promise.resolve()
let unbindVisibility: (() => void) | undefined

export function startUp() {
  launched = onLaunch()
  unbindVisibility = bindAppVisibility()
}

export function shutDown() {
  unbindVisibility?.()
  unbindVisibility = undefined
  stopRealTimeLocation()
}

/** Settles when the launch handler's ordered steps (server modes, version check) are done. */
export function whenLaunched(): Promise<void> {
  return launched
}
