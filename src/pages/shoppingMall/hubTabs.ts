// The shop hub's own tab bar: its three tabs, their titles and pictures.
import mallIcon from '@/static/images/shoptabbar/shopping-mall.png'
import mallSelected from '@/static/images/shoptabbar/shopping-mall-act.png'
import cartIcon from '@/static/images/shoptabbar/shopping-cart.png'
import cartSelected from '@/static/images/shoptabbar/shopping-cart-act.png'
import ordersIcon from '@/static/images/shoptabbar/my-order.png'
import ordersSelected from '@/static/images/shoptabbar/my-order-act.png'

export const MALL = 0
export const CART = 1
export const ORDERS = 2

export const HUB_TABS = [
  { label: '商城', title: '购物商城', icon: mallIcon, selected: mallSelected },
  { label: '购物车', title: '购物车', icon: cartIcon, selected: cartSelected },
  { label: '我的订单', title: '我的订单', icon: ordersIcon, selected: ordersSelected },
] as const

/** The tab the query's `page` names; the mall otherwise. */
export function tabOf(page: string | undefined): number {
  const index = Number(page)
  return Number.isInteger(index) && index >= 0 && index < HUB_TABS.length ? index : MALL
}
