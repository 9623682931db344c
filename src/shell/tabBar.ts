/*
 * Holds the tab bar's reactive state, built once from the app config when the module loads. The
 * functions below change badges and visibility in place by index, and an index without an item is
 * ignored.
 */
import { reactive } from 'vue'
import { appConfig } from './appConfig'

/**
 * Eager, so the icon urls are there synchronously when the state is built.
 */
const icons = import.meta.glob<string>('../static/images/tabbar/*.png', { eager: true, import: 'default', query: '?url' })

/**
 * Glob keys are relative to this folder: "static/images/tabbar/a.png" is looked up as
 * "../static/images/tabbar/a.png". A path with no matching file gives an empty string.
 */
function icon(path: string): string {
  return icons[`../${path}`] ?? ''
}

export interface TabItemState {
  pagePath: string
  text: string
  icon: string
  selectedIcon: string
  badge: string
  hidden: boolean
}

/** Run-time state of the tab bar: badges and hidden items, by index. Never persisted. */
export const tabBarState = reactive({
  items: appConfig.tabBar.list.map<TabItemState>((item) => ({
    pagePath: item.pagePath,
    text: item.text,
    icon: icon(item.iconPath),
    selectedIcon: icon(item.selectedIconPath),
    badge: '',
    hidden: false,
  })),
})

export function setTabBarBadge(index: number, text: string) {
  const item = tabBarState.items[index]
  if (item) item.badge = text
}
export function removeTabBarBadge(index: number) {
  const item = tabBarState.items[index]
  if (item) item.badge = ''
}
export function hideTabBarItem(index: number) {
  const item = tabBarState.items[index]
  if (item) item.hidden = true
}
export function showTabBarItem(index: number) {
  const item = tabBarState.items[index]
  if (item) item.hidden = false
}
/**
 * Clears badges and hidden flags only; the item objects, their texts and icons stay.
 */
export function resetTabBar() {
  for (const item of tabBarState.items) {
    item.badge = ''
    item.hidden = false
  }
}
