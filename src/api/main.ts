// Accounts, addresses, areas, system settings, flash sales, service orders, workbench,
// qualification, shelves, coupons, reviews, wallet and bond.
import { buildApi, catalogue } from './catalogue'

export const MainApi = buildApi(catalogue.MainApi)
