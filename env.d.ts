/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_APPLE_MAPS_URL: string
  readonly VITE_HTTP_REQUEST_URL: string
  readonly VITE_KEYS: string
  readonly VITE_VERSION_SERVICE_URL: string
  readonly VITE_IM_SDK_APP_ID: string
  readonly VITE_AMAP_WEB_SERVICE_KEY: string
  readonly VITE_AMAP_JS_KEY: string
  readonly VITE_AMAP_SECURITY_CODE: string
  readonly VITE_DEFAULT_AVATAR: string
  /**
   * Environment values arrive as text, so 'false' is truthy: compare with the word rather than
   * testing the value itself.
   */
  readonly VITE_FAKE_BACKEND: string
  readonly VITE_AMAP_WEB_SERVICE_URL: string
  readonly VITE_ALIPAY_APP_SCHEME: string
  readonly VITE_ADD_PICTURE_IMAGE: string
  readonly VITE_SERVICE_HOTLINE: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * TypeScript cannot read .vue files by itself, so this gives their imports a general component
 * type, without the props of the particular component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * The type is imported inline because a top-level import would turn this file into a module and
 * its interfaces would stop being global.
 */
declare module 'virtual:demo-routes' {
  /** See build/demoRoutes.ts. */
  const routes: import('./build/demoRoutes').DemoRoutes
  export default routes
}
declare module 'virtual:vant-styles'
