// Helpers of the workbench page tests.
import type { TestApp } from './harness'

/** The texts of the rows of a dashboard widget. */
export function widgetRows(app: TestApp, widget: string): string[][] {
  return [...app.page().querySelectorAll(`.${widget} .dashboard-row`)].map((row) => [...row.querySelectorAll('span')].map((c) => c.textContent ?? ''))
}
