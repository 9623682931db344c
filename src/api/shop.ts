// The goods store: goods, cart, shop orders, payment, logistics, reviews and after-sales.
import { buildApi, catalogue } from './catalogue'

export const ShopApi = buildApi(catalogue.ShopApi)
