// What the fake back-end and the fake version service answer at start-up.
import { onReset } from '../db'

/** The customer-service account's IM user id. */
export const KEFU_IM_USER_ID = '9000'

/** The package the version service offers when `update.offered` is set. */
export const UPDATE_PACKAGE: ArrayBuffer = new TextEncoder().encode('quenla-provider 1.10.3 package').slice().buffer

export const startupData = {
  reviewing_status: 0,
  need_health_code_status: 0,
  version: {
    android_status: 0 as unknown,
    /** The version service is down: no answer at all. */
    unreachable: false,
  },
  update: {
    offered: false,
    /** The status the package download answers. */
    downloadStatus: 200,
    /** Offer a digest that does not match the package. */
    wrongDigest: false,
    /** The package download never finishes. */
    stalls: false,
  },
}

onReset(() => {
  startupData.reviewing_status = 0
  startupData.need_health_code_status = 0
  startupData.version = { android_status: 0, unreachable: false }
  startupData.update = { offered: false, downloadStatus: 200, wrongDigest: false, stalls: false }
})
