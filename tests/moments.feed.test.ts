import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from './harness'
import { signedIn } from './mineFixtures'

const FEED = '/pages/dynamic/index'

async function openFeed(user = 1001) {
  const app = await startTestApp({ storage: signedIn(user) })
  await app.open(FEED)
  await app.advance(300)
  return app
}

describe('moments feed', () => {
  it('smoke', async () => {
    const app = await openFeed()
    console.log(app.text().slice(0, 800))
    console.log(app.requests().map((r) => r.path + ' ' + JSON.stringify(r.fields)).join('\n'))
  })
})
