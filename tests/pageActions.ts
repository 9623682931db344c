import { describe, expect, it } from 'vitest'
import { holdAnswers, startSignedIn, type TestApp } from './harness'

/** One action of a page that writes: how to reach it, what to tap, where its request goes. */
export interface ActionRow {
  name: string
  /** Opens the page and fills what the action needs; the tap follows. */
  reach(app: TestApp): Promise<void>
  /** The text or selector tapped. */
  button: string
  /** The back-end path the action writes to, and its method when the path also reads. */
  path: string
  method?: 'get' | 'post'
  /** Starts the app its own way (another provider, a mode); a signed-in technician by default. */
  start?: () => Promise<TestApp>
  /** Where the stack must stand after a back mid-request; the stack beneath the page of the tap by default. */
  after?: (beneath: string[]) => string[]
}

const writes = (app: TestApp, row: ActionRow) => app.requests(row.path).filter((r) => !row.method || r.method === row.method.toUpperCase())

async function reached(row: ActionRow) {
  const app = await (row.start ?? startSignedIn)()
  // A page beneath that a stray back would close: the stack shows it.
  await app.open('/pages/mine/setting/xyPage?type=user_agreement')
  await row.reach(app)
  return app
}

/**
 * The provider is quicker than the network: a second tap while an action's request flies sends nothing,
 * and an answer that comes after a back acts on nothing but the page that sent it.
 */
export function describeActions(rows: ActionRow[]) {
  describe.each(rows)('$name', (row) => {
    it('a triple tap within 300 ms sends one request', async () => {
      const app = await reached(row)
      const held = holdAnswers(row.path, row.method)
      await app.tap(row.button)
      await app.advance(100)
      await app.tap(row.button)
      await app.advance(100)
      await app.tap(row.button)
      await app.until(() => held.count >= 1)
      held.release()
      await app.until(() => writes(app, row).length >= 1)
      await app.advance(3000)
      expect([held.count, writes(app, row).length]).toEqual([1, 1])
    })

    it('a back mid-request leaves the provider on the page he went back to, the record sent once', async () => {
      const app = await reached(row)
      const beneath = app.stack().slice(0, -1)
      const held = holdAnswers(row.path, row.method)
      await app.tap(row.button)
      await app.until(() => held.count === 1)
      await app.back()
      held.release()
      await app.until(() => writes(app, row).length === 1)
      await app.advance(5000)
      expect(app.stack()).toEqual(row.after ? row.after(beneath) : beneath)
      expect(writes(app, row)).toHaveLength(1)
    })
  })
}
