import 'vant/lib/index.css'
import { startApp } from './bootstrap'
import { bindBrowserHistory } from './shell/history'
import * as shell from './shell/stack'
import { routeOf } from './pages'
import { appConfig } from './shell/appConfig'
import { imClient } from './platform/im'
import { demoPayment, payment } from './platform/payment'
import { request } from './utils/request'
import { demoDialler, dialler } from './platform/phone'
import { showToast } from './shell/ui'

async function main() {
  const demo = import.meta.env.VITE_FAKE_BACKEND === 'true'
  if (demo) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
    if (Number(import.meta.env.VITE_IM_SDK_APP_ID) === 0) {
      const { demoIm, seedDemoIm } = await import('../mock/data/im')
      const im = imClient.useFake()
      seedDemoIm(im)
      window.__demo!.im = demoIm(im)
    }
    // A browser has no WeChat or Alipay: the demo signs in with the fake outside accounts.
    const { outsideSignIn } = await import('./platform/oauth')
    outsideSignIn.useFake()
    // The demo runs offline: the heat map draws on the in-page map fake instead of the map library.
    const { maps } = await import('./platform/maps')
    maps.useFake()
    // No payment bridge either: a sheet asks how each payment ends, and a success reaches the fake back-end.
    payment.install(demoPayment((orderInfo) => window.__demo?.notifyPayment(orderInfo)))
    // Nor a phone line for the made-up privacy numbers.
    dialler.install(demoDialler((phoneNumber) => showToast({ title: `呼叫 ${phoneNumber}`, icon: 'none' })))
    // The end-to-end tests drive the page stack and the request layer of the demo directly.
    Object.assign(window, { __shell: shell, __app: { request } })
  }
  // A page address in the location hash opens above the entry page.
  const linked = decodeURI(location.hash.slice(1))
  bindBrowserHistory()
  await startApp('#app')
  const route = routeOf(linked)
  if (route && route.path !== appConfig.entryPagePath) await shell.navigateTo(linked)
}

void main()
