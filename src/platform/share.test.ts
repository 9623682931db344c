/*
 * Exercises webShare with a replaced navigator.share and with msw answering the picture downloads.
 * Failures come back as results rather than rejections, so the tests look at the code, the status
 * or null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { SHARE_NOT_INSTALLED, webShare, type ShareRequest } from './share'

const request: ShareRequest = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '精油', summary: '好物', href: 'https://api.quenla.demo/h5/#/pages/index/goodsDetails/index?share=1&id=3', imageUrl: 'https://img.demo/p.png?x-oss-process=image/resize,w_100' }

function browserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // An own property hides whatever the environment offers under that name; it must be
  // configurable, or the delete after each test and the next definition would throw.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
}
afterEach(() => {
  delete (navigator as { share?: unknown }).share
})

describe('the browser share service', () => {
  it('answers "not installed" where the browser has no share sheet', async () => {
    browserShare(undefined)
    expect(await webShare().share(request)).toMatchObject({ ok: false, code: SHARE_NOT_INSTALLED })
  })

  it('hands title, summary and link to the browser\'s share sheet', async () => {
    const share = vi.fn(async () => {})
    browserShare(share)
    expect(await webShare().share(request)).toEqual({ ok: true })
    // Provider, scene and picture are not passed on, as the system sheet lets the user choose the
    // target.
    expect(share).toHaveBeenCalledWith({ title: '精油', text: '好物', url: request.href })
  })

  it('a share the user dismisses fails without counting as a missing client', async () => {
    browserShare(async () => {
      throw new DOMException('Share canceled', 'AbortError')
    })
    const result = await webShare().share(request)
    expect(result.ok).toBe(false)
    // The rejection is turned into code -1; -8 is kept for a browser without navigator.share.
    expect(result).not.toMatchObject({ code: SHARE_NOT_INSTALLED })
  })

  it.each([
    ['a picture that arrives', () => new HttpResponse(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } }), 200, /^blob:/],
    ['a missing picture', () => new HttpResponse(null, { status: 404 }), 404, /^$/],
  ])('downloads %s with its status', async (_, answer, status, path) => {
    server.use(http.get('https://img.demo/t.png', answer))
    const file = await webShare().download('https://img.demo/t.png')
    expect(file?.statusCode).toBe(status)
    // A 404 still counts as an answer, so the result is an object with an empty path, not null.
    expect(file?.tempFilePath).toMatch(path)
  })

  it('a download that gets no answer gives nothing', async () => {
    // Makes fetch itself reject, unlike the 404 above, which resolves with a status.
    server.use(http.get('https://img.demo/t.png', () => HttpResponse.error()))
    expect(await webShare().download('https://img.demo/t.png')).toBeNull()
  })
})
