/*
 * Offers the list component as default and named export, with its composable and types.
 */
import ListRefresh from './ListRefresh.vue'

export default ListRefresh
export { ListRefresh }
export { useListRefresh } from './useListRefresh'
export type { ListDownOption, ListEmptyOption, ListPage, ListRefreshExposed, ListUpOption } from './types'
