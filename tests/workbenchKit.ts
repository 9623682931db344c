// Helpers of the workbench and heat-map page tests.
import type { TestApp } from './harness'

type PullRefreshElement = HTMLElement & { __vueParentComponent: { vnode: { props: { onRefresh: () => void } } } }

/** A pull-down of the visible page's list, handed over as the pull-refresh control does when let go. */
export async function pullDown(app: TestApp) {
  const control = app.page().querySelector<PullRefreshElement>('.van-pull-refresh')
  if (!control) throw new Error('no pull-down list on the page')
  control.__vueParentComponent.vnode.props.onRefresh()
  await app.flush()
}

/** The texts of the rows of a dashboard widget. */
export function widgetRows(app: TestApp, widget: string): string[][] {
  return [...app.page().querySelectorAll(`.${widget} .dashboard-row`)].map((row) => [...row.querySelectorAll('span')].map((c) => c.textContent ?? ''))
}
