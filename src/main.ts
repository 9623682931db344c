// The styles of the Vant components the app uses, before the app's own (build/vantStyles.ts).
import 'virtual:vant-styles'
import { startApp } from './bootstrap'
import { bindBrowserHistory } from './shell/history'
import * as shell from './shell/stack'
import { routeOf, tabPaths } from './pages'
import { appConfig } from './shell/appConfig'
import { afterLargestPaint, preloadAfter, preloadPage, preloadPages } from './shell/preload'
import { request } from './utils/request'
import { whenLaunched } from './startup'
import { getSystemInfoSync } from './platform/system'
// The entry page travels in the main chunk: the first screen waits for no second script.
import './pages/index/index.vue'

async function main() {
  // A page address in the location hash opens above the entry page.
  const linked = decodeURI(location.hash.slice(1))
  const route = routeOf(linked)
  // The linked page loads beside the start-up instead of after the entry page.
  if (route) void preloadPage(route.path)
  if (import.meta.env.VITE_FAKE_BACKEND === 'true') {
    const { startDemo } = await import('../mock/demo')
    startDemo()
    // The end-to-end tests drive the page stack and the request layer of the demo directly.
    Object.assign(window, { __shell: shell, __app: { request } })
  }
  // Pages load ahead once start-up's own requests are answered and the first screen has settled.
  preloadAfter(() => whenLaunched().then(afterLargestPaint))
  // Read while the page is still empty: later readings reuse it instead of laying out the first screen.
  getSystemInfoSync()
  bindBrowserHistory()
  await startApp('#app')
  if (route && route.path !== appConfig.entryPagePath) await shell.navigateTo(linked)
  // The other tab pages are ready before their first tap.
  preloadPages(tabPaths)
}

void main()
