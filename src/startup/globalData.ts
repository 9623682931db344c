import { reactive } from 'vue'
import type { SystemInfo } from '../platform/system'

/** The app's global data, reachable from every page. */
export const globalData = reactive({
  /** The device's system information; empty until 300 ms after launch. */
  phoneInfo: {} as Partial<SystemInfo>,
})
