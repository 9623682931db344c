import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { appConfig } from './shell/appConfig'
import { helpersPlugin } from './common/plugin'
import { imInit, timPlugin } from './common/tim_common'
import { reLaunch, reLaunchLinked } from './shell/stack'
import { installRouteTable } from './shell/routeTable'
import { pageLoader, routeOf } from './pages'
import { appPinia, store } from './store'
import { logger } from './utils/logger'
import { whenRequestsQuiet } from './utils/request'

const log = logger('bootstrap')

// The shell opens pages through the table start-up hands it.
installRouteTable({ routeOf, pageLoader })

export interface StartedApp {
  app: VueApp
  unmount(): void
}

/**
 * Builds and mounts the app in the start-up order; the entry page opens last. With a linked page, that
 * page opens first and the entry page under it is built once the linked page's first answers are in.
 */
export async function startApp(el: Element | string, linked?: string): Promise<StartedApp> {
  const app = createApp(App)
  app.use(appPinia())
  store()
  app.use(helpersPlugin)
  app.use(timPlugin)
  app.mount(el)
  try {
    imInit()
  } catch (error) {
    log.warn('IM start failed', error)
  }
  const entryUrl = '/' + appConfig.entryPagePath
  if (linked) await reLaunchLinked(entryUrl, linked, whenRequestsQuiet)
  else await reLaunch(entryUrl)
  return { app, unmount: () => app.unmount() }
}
