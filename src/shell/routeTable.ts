// The route table as start-up hands it to the shell: the shell knows the pages only through it.
import type { Component } from 'vue'

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  /** Rendered natively: its own store and request-layer instances. */
  isNative?: boolean
}

export interface WindowStyle {
  /** Shell navigation bar with this title; absent: the page draws its own. */
  navigationBar?: { title: string; background: string; textColor?: 'black' | 'white' }
  windowTitle?: string
  barColor?: string
  background?: string
  bounce?: boolean
  slideInFromBottom?: number
  titleView?: { transparent: true; title: string; rightButton?: { icon: string; size: number } }
  navigationBarTextStyle?: 'white' | 'black'
  keyboardAccessoryBar?: boolean
}

export interface RouteRecord {
  path: string
  meta: RouteMeta
  style: WindowStyle
}

export interface PageModule {
  default: Component
}

export interface RouteTable {
  /** The route of a url ("/pages/a/b?x=1" → the route "pages/a/b"); undefined when it is not a route. */
  routeOf(url: string): RouteRecord | undefined
  /** Loads a route's page module; undefined while the route has no page file. */
  pageLoader(path: string): (() => Promise<PageModule>) | undefined
}

let table: RouteTable = { routeOf: () => undefined, pageLoader: () => undefined }

export function installRouteTable(routes: RouteTable) {
  table = routes
}

export const routeOf = (url: string) => table.routeOf(url)
export const pageLoader = (path: string) => table.pageLoader(path)
