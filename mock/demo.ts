// The demo's start: its fakes in place before the app starts, its back-end starting beside the app.
import { demoIm, seedDemoIm } from './data/im'
import { outsideSignIn } from '../src/platform/oauth'
import { maps } from '../src/platform/maps'
import { imClient } from '../src/platform/im'
import { demoPayment, payment } from '../src/platform/payment'
import { demoDialler, dialler } from '../src/platform/phone'
import { showToast } from '../src/shell/ui'
import { logger } from '../src/utils/logger'

const log = logger('mock/demo')

/**
 * Holds every fetch of the page until `ready` settles, then sends them in the order they were made,
 * so the screen need not wait for the fake back-end, only the requests do.
 */
export function holdFetchUntil(ready: Promise<unknown>) {
  const send = window.fetch
  const released = ready.catch((error) => log.error('the fake back-end did not start', error))
  window.fetch = (...args) => released.then(() => send(...args))
  void released.then(() => (window.fetch = send))
}

export function startDemo() {
  const im = Number(import.meta.env.VITE_IM_SDK_APP_ID) === 0 ? imClient.useFake() : undefined
  if (im) seedDemoIm(im)
  holdFetchUntil(import('./browser').then((backend) => backend.startDemoBackend({ im: im && demoIm(im) })))
  // A browser has no WeChat or Alipay: the demo signs in with the fake outside accounts.
  outsideSignIn.useFake()
  // The demo runs offline: the heat map draws on the in-page map fake instead of the map library.
  maps.useFake()
  // No payment bridge either: a sheet asks how each payment ends, and a success reaches the fake back-end.
  payment.install(demoPayment((orderInfo) => window.__demo?.notifyPayment(orderInfo)))
  // Nor a phone line for the made-up privacy numbers.
  dialler.install(demoDialler((phoneNumber) => showToast({ title: `呼叫 ${phoneNumber}`, icon: 'none' })))
}
