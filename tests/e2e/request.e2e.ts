/*
 * Exercises the app's request layer from inside the page, without going through a screen. The
 * helper calls the request object found on the window, scriptAnswer stages replies, and the
 * back-end log shows what arrived. All three tests use the same ping address: one for signing, one
 * for the jump to the login page after a 401, and one for the step back after a 402.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendLog, openApp, scriptAnswer, signedInState, useBrowser, visiblePage } from './browser'
import type { ApiResponse, Request } from '../../src/utils/request'

useBrowser()

const PING = '/api/demo/ping'

/**
 * Names only the parts of the window objects used here. The casts go through unknown, so the
 * compiler does not check these shapes against the app.
 */
type AppWindow = {
  __app: { request: Request }
  __shell: { shellState: { stack: { route: { path: string } }[] } }
}

function post(page: Page, path: string, fields: Record<string, unknown>) {
  // The callback runs in the browser and cannot see variables of the test, so path and fields are
  // passed as one serialised argument.
  return page.evaluate(([p, f]) => (window as unknown as AppWindow).__app.request.post(p, f), [path, fields] as const) as Promise<ApiResponse>
}

describe('signed requests in Chromium', () => {
  it('the fake back-end accepts what the app signs, with every header, and refuses a changed field', async () => {
    const page = await openApp()
    // The ampersand, equals sign, space and Chinese text would show up a wrong encoding. The null
    // field must not be sent, so the log holds just the two filled fields and the added t.
    const answer = await post(page, PING, { note: 'a&b=c', name: '王 师傅', dropped: null })
    expect(answer).toEqual({ code: 1, msg: 'ok', data: { pong: true } })
    const [sent] = await backendLog(page, PING)
    expect(sent.signOk).toBe(true)
    expect(Object.keys(sent.fields).sort()).toEqual(['name', 'note', 't'])
    expect(sent.fields).toMatchObject({ note: 'a&b=c', name: '王 师傅' })
    expect(sent.headers).toMatchObject({ token: '', lat: '31.0616', lng: '120.7175', channel: 'mechanic' })

    const tampered = new URLSearchParams({ ...sent.fields, name: '李 师傅' }).toString()
    // Sent with plain fetch and the old signature, because the app's own client would sign the
    // changed name afresh.
    const refused = await page.evaluate(
      async ([url, sign, body]) => (await fetch(url, { method: 'POST', headers: { sign, 'content-type': 'application/x-www-form-urlencoded' }, body })).json(),
      [import.meta.env.VITE_HTTP_REQUEST_URL + PING, sent.headers.sign, tampered] as const,
    )
    expect(refused).toMatchObject({ code: 0, msg: '签名错误' })
    // Refused requests are logged too, so the changed one is the second entry.
    expect((await backendLog(page, PING))[1].signOk).toBe(false)
  })

  it('an answer of 401 shows "请先登录" and replaces the page with the login page 1500 ms later', async () => {
    const page = await openApp()
    await scriptAnswer(page, PING, { code: 401, msg: '登录已过期' })
    const elapsed = await page.evaluate(async (path) => {
      const w = window as unknown as AppWindow
      await w.__app.request.post(path, {})
      // The app's delay may already be running when this is read, so the measured time can fall
      // slightly under 1500 ms; the bound of 1450 leaves room for that.
      const answered = performance.now()
      const top = () => w.__shell.shellState.stack.at(-1)?.route.path
      while (top() !== 'pages/login/login') await new Promise((r) => setTimeout(r, 20))
      return performance.now() - answered
    }, PING)
    // A loaded machine only makes the wait longer; its exact length is pinned by the page test on a fake clock.
    expect(elapsed).toBeGreaterThanOrEqual(1450)
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/login/login')
    await expect.poll(() => page.locator('.van-toast').allTextContents()).toContain('请先登录')
  })
})

describe('HTTP 402 in Chromium', () => {
  it('on a tab page with nothing beneath, the back after 1500 ms keeps the app open', async () => {
    const page = await openApp('', { storageState: signedInState() })
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/index/index')
    const appUrl = page.url()
    // Here the HTTP status itself is 402, whereas the test above puts 401 in the code of the
    // answer.
    await scriptAnswer(page, PING, { status: 402, body: { code: 0, msg: '余额不足' } })
    expect(await post(page, PING, {})).toEqual({ code: 0, msg: '余额不足' })
    // Nothing is expected to change, so there is nothing to poll for. The wait runs 1000 ms past
    // the 1500 ms delay, so a wrong back would have happened by then.
    await page.waitForTimeout(2500)
    expect(page.url()).toBe(appUrl)
    expect(await visiblePage(page).getAttribute('data-route')).toBe('pages/index/index')
  })
})
