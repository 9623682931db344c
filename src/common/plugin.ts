// Puts the page helpers and $util on every page, as start-up promises them.
import type { App } from 'vue'
import * as helpers from './common'
import { $util } from '../utils/util'

/**
 * Listed by name, so other exports of the helpers module, such as LOGIN_PAGE, stay off the
 * components.
 */
const pageHelpers = {
  $navTo: helpers.$navTo,
  $navBack: helpers.$navBack,
  $toLogin: helpers.$toLogin,
  $goLogin: helpers.$goLogin,
  $noMultipleClicks: helpers.$noMultipleClicks,
  $checkTelphone: helpers.$checkTelphone,
  $timeChange: helpers.$timeChange,
  $openImage: helpers.$openImage,
  $toMapPage: helpers.$toMapPage,
  $advnavTo: helpers.$advnavTo,
  $setAdvPicSize: helpers.$setAdvPicSize,
  objKeySort: helpers.objKeySort,
  serialize: helpers.serialize,
  $util,
}

type PageHelpers = typeof pageHelpers

/**
 * Types follow the object above, so a helper added there is known to templates and `this` without
 * further declaration.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends PageHelpers {}
}

/**
 * Has to be installed before mounting if the first render uses a helper.
 */
export const helpersPlugin = {
  install(app: App) {
    Object.assign(app.config.globalProperties, pageHelpers)
  },
}

export default helpersPlugin
