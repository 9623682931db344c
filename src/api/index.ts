// The API catalogue: pages import the module of their area, e.g. `MainApi.orderTake({ order_sn })`.
export { MainApi } from './main'
export { SocialApi } from './social'
export { CommunityApi } from './community'
export { PointsApi } from './points'
export { ShopApi } from './shop'
export type { Fields } from './catalogue'
