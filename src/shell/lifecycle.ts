import { usePageContext, type BackPressHook, type Query } from './pageContext'

// Lifecycle hooks for pages (and components inside a page) to register in <script setup>.
export function onLoad(hook: (query: Query) => void) {
  usePageContext().load.push(hook)
}
export function onShow(hook: () => void) {
  usePageContext().show.push(hook)
}
export function onHide(hook: () => void) {
  usePageContext().hide.push(hook)
}
export function onUnload(hook: () => void) {
  usePageContext().unload.push(hook)
}
export function onPageScroll(hook: (e: { scrollTop: number }) => void) {
  usePageContext().scroll.push(hook)
}
export function onPullDownRefresh(hook: () => void) {
  usePageContext().pullDown.push(hook)
}
export function onReachBottom(hook: () => void) {
  usePageContext().reachBottom.push(hook)
}
/** Asked when the phone's back key (or the shell bar's back arrow) would close the page; true keeps it. */
export function onBackPress(hook: BackPressHook) {
  usePageContext().backPress.push(hook)
}
/** A tap on a button of the shell's title view, by its index. */
export function onNavigationBarButtonTap(hook: (e: { index: number }) => void) {
  usePageContext().navigationBarButtonTap.push(hook)
}
