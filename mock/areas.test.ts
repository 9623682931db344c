/*
 * Compares the dispatcher that byAddress gives with the full handler list, using msw's getResponse
 * so that no server or worker is needed. One test sends two requests at once and reads the shared
 * requestLog for their order. The table then sends each request both ways and expects the same
 * status and text.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { makeSign } from '../src/utils/sign'
import { byAddress } from './areas'
import { handlers } from './handlers'
import { KEYS, requestLog } from './kit'
import { SHOP_BANNER_POSITION, SHOP_SIDE_POSITION } from './data/mall'
import { MINE_ADVERT_POSITION } from './data/mine'
import { ORDER_ADVERT_POSITION } from './data/orders'
import { BANNER_POSITION } from './data/workbench'
import { DEMO_MEDIA_PATH } from './data/im'

const API = import.meta.env.VITE_HTTP_REQUEST_URL

/**
 * Builds a form POST whose sign header is computed from the very fields it sends, so a case that
 * changes the fields must go through here to keep the two in step.
 */
function signed(path: string, fields: Record<string, string> = {}) {
  return new Request(API + path, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: { sign: makeSign(fields, KEYS), 'content-type': 'application/x-www-form-urlencoded' },
  })
}

/**
 * Reduces a response to status and text, which compare by value. With no response it gives
 * undefined, so a request that neither side answers still counts as equal.
 */
const answer = async (response: Response | undefined) => response && [response.status, await response.text()]

describe("the demo's dispatcher of the fake back-end by area", () => {
  it('has the requests that it keeps waiting for an area reach their handlers in the order they came', async () => {
    // The demo's own check lives in an area that loads later; the server modes in one that came at start.
    const dispatcher = byAddress()
    // Both requests start before either is awaited, with the one for the later-loading area first.
    // If the dispatcher let the ready area go ahead, appConfig would be logged before ping.
    await Promise.all([getResponse([dispatcher], signed('/api/demo/ping')), getResponse([dispatcher], signed('/api/system/appConfig'))])
    // This compares the entire log, so a request logged earlier in the file would break it; keep
    // this test ahead of the others.
    expect(requestLog.map((r) => r.path)).toEqual(['/api/demo/ping', '/api/system/appConfig'])
  })

  // Several rows share an address and differ only in a field such as `position` or `name`, so they
  // check that the right handler is reached when the path alone does not tell them apart. The last
  // row covers an address that is in no area.
  it.each([
    ['a shop banner', signed('/api/system.adv/list', { position: SHOP_BANNER_POSITION })],
    ['a shop side advert', signed('/api/system.adv/list', { position: SHOP_SIDE_POSITION })],
    ["the mine tab's advert", signed('/api/system.adv/list', { position: MINE_ADVERT_POSITION })],
    ["the order tab's advert", signed('/api/system.adv/list', { position: ORDER_ADVERT_POSITION })],
    ["the workbench's banner", signed('/api/system.adv/list', { position: BANNER_POSITION })],
    ['the service hotline', signed('/api/system/getSystemConfigByName', { type: 'service_shop', name: 'service_hotline' })],
    ['the health-code switch', signed('/api/system/getSystemConfigByName', { type: 'service_shop', name: 'need_health_code_status' })],
    ['the version service', new Request(`${import.meta.env.VITE_VERSION_SERVICE_URL}/api/common/version?appid=40&version=1.0.0`)],
    ['a voice clip, by a path with a parameter', new Request(`${API}${DEMO_MEDIA_PATH}voice-3.wav`)],
    ['a map search, by a whole address', new Request(`${import.meta.env.VITE_AMAP_WEB_SERVICE_URL}/v3/geocode/geo?key=x&address=y`)],
    ['an address no area answers', new Request(`${API}/api/nobody/answers`)],
  ])('answers %s as all the handlers in their order do', async (_, request) => {
    // A request's body can be read only once, so the handlers get a clone and the dispatcher gets
    // the original on the next line.
    const expected = await answer(await getResponse(handlers, request.clone()))
    expect(await answer(await getResponse([byAddress()], request))).toEqual(expected)
  })
})
