/*
 * Runs the shelf pages of a signed-in provider against mocked answers: three manager pages that
 * switch items on and off, and the cargoManage page that shows what is on the shelf. `open` signs
 * in and loads a page, `confirmSwitch` presses a row's button, and the tests then compare the
 * requests sent with the text, toasts and page stack. A test that needs its own rows sets them
 * with `answerWith` before it opens the page, because opening sends the first list request. The
 * other tests read rows the mock holds by default.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { startSignedIn, sent, type TestApp } from './harness'

const M = '/api/mechanic_channel.mechanic'
/**
 * Searches the whole document, not just the current page, and joins title and message with one
 * space. A missing part becomes an empty string, so with no popup at all the result is a single
 * space rather than an error.
 */
const dialog = () => ['.qor-popup__title', '.qor-popup__message'].map((s) => document.querySelector(s)?.textContent?.trim()).join(' ')
const titles = (app: TestApp, selector: string) => [...app.page().querySelectorAll(selector)].map((e) => e.textContent?.trim())

/**
 * Returns after 300 ms of test time, by which the first list has been answered and drawn; callers
 * read rows right away without waiting again.
 */
async function open(url: string) {
  const app = await startSignedIn()
  await app.open(url)
  await app.advance(300)
  return app
}

/**
 * Presses the button but does not answer the question it raises: the caller still has to tap
 * confirm or cancel. The row is the first one whose text contains `rowText`, so pass text that no
 * earlier row holds. The button must match exactly. If either is not found, the helper throws at
 * once.
 */
async function confirmSwitch(app: TestApp, rowText: string, button: string) {
  const row = [...app.page().querySelectorAll<HTMLElement>('.shelf-manager__row')].find((r) => r.textContent?.includes(rowText))!
  const target = [...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)!
  target.click()
  await app.flush()
}

// page, kind field, list path, on and off paths, the question's noun, a row on the shelf, a row off it
const MANAGERS = [
  ['serviceManage', 'service_id', 'getOnShelveServiceList', 'shelveServiceOn', 'shelveServiceOff', '服务', '肩颈舒缓理疗', '头部放松护理'],
  ['goodsManage', 'product_id', 'getShelveProductList', 'shelveProductOn', 'shelveProductOff', '商品', '薰衣草舒缓精油', '小样'],
  ['giftManage', 'gift_id', 'getOnShelveGiftList', 'shelveGiftOn', 'shelveGiftOff', '商品', '一杯咖啡', '一束鲜花'],
] as const

// Both tests run once for each tuple, so a manager passes only with its own paths, id field and
// noun. Goods and gifts share the noun 商品.
describe.each(MANAGERS)('the %s manager', (page, field, listPath, onPath, offPath, noun, onShelf, offShelf) => {
  it('takes an item off the shelf after asking; it then shows under 未上架, and goes back on from there', async () => {
    const app = await open(`/pages/mine/serviceManage/${page}`)
    expect(sent(app.requests(`${M}/${listPath}`)[0])).toEqual({ on_shelve: '1', page: '1' })
    expect(app.text()).toContain(onShelf)

    await confirmSwitch(app, onShelf, '下架')
    expect(dialog()).toBe(`提示 确定要下架当前${noun}吗？`)
    // Nothing may be sent while the question is still open.
    expect(app.requests(`${M}/${offPath}`)).toHaveLength(0)
    await app.tap('.qor-popup__confirm')
    // The dialog closes at once, before the answer.
    expect(app.requests(`${M}/${offPath}`)).toHaveLength(1)
    await app.advance(300)
    // The id is read from the request instead of being written into the table, and is compared
    // again when the item goes back on. Checking that it is made of digits keeps two missing ids
    // from passing as equal.
    const id = app.requests(`${M}/${offPath}`)[0].fields[field]
    expect(id).toMatch(/^\d+$/)
    expect(app.toasts.at(-1)).toBe('下架成功')
    expect(app.text()).not.toContain(onShelf)

    await app.tap('未上架')
    await app.advance(300)
    expect(sent(app.requests(`${M}/${listPath}`).at(-1))).toEqual({ on_shelve: '0', page: '1' })
    expect(app.text()).toContain(onShelf)
    // This row was off the shelf from the start, so the tab holds both it and the item just moved.
    expect(app.text()).toContain(offShelf)
    await confirmSwitch(app, onShelf, '上架')
    expect(dialog()).toBe(`提示 确定要上架当前${noun}吗？`)
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    expect(app.requests(`${M}/${onPath}`)[0].fields[field]).toBe(id)
    expect(app.toasts.at(-1)).toBe('上架成功')
    // The tab shown is still 未上架, so the item has to leave it once it is back on the shelf.
    expect(app.text()).not.toContain(onShelf)
  })

  it('"取消" sends nothing; a refused switch toasts its message and reloads nothing', async () => {
    const app = await open(`/pages/mine/serviceManage/${page}`)
    await confirmSwitch(app, onShelf, '下架')
    await app.tap('.qor-popup__cancel')
    expect(app.requests(`${M}/${offPath}`)).toHaveLength(0)

    answerWith(`${M}/${offPath}`, fail('操作太频繁'))
    await confirmSwitch(app, onShelf, '下架')
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('操作太频繁')
    // The one request is the list from opening the page; a reload after the refusal would make it
    // two.
    expect(app.requests(`${M}/${listPath}`)).toHaveLength(1)
    expect(app.text()).toContain(onShelf)
  })
})

describe('shelf lists', () => {
  it('pages through the services up to last_page, each page appended once, and a failed page keeps the rows', async () => {
    const row = (id: number) => ({ id, title: `服务${id}`, image: [], price: 10, service_duration: 30 })
    // The answer depends on the page asked for: page 1 holds ids 1 to 9 and page 2 holds id 10.
    // Ten titles in order therefore prove that neither page was added twice or skipped.
    answerWith(`${M}/getOnShelveServiceList`, ({ fields }) =>
      ok(fields.page === '1' ? { data: Array.from({ length: 9 }, (_, i) => row(i + 1)), last_page: 2 } : { data: [row(10)], last_page: 2 }),
    )
    const app = await open('/pages/mine/serviceManage/serviceManage')
    await app.reachEnd()
    await app.advance(300)
    expect(sent(app.requests(`${M}/getOnShelveServiceList`).at(-1))).toEqual({ on_shelve: '1', page: '2' })
    expect(titles(app, '.service-list-item__title')).toEqual(Array.from({ length: 10 }, (_, i) => `服务${i + 1}`))
    expect(app.text()).toContain('￥10.00时间：约30分钟')
    await app.reachEnd()
    await app.advance(300)
    // Page 2 equals `last_page`, so reaching the end again must send nothing and the count stays
    // at 2.
    expect(app.requests(`${M}/getOnShelveServiceList`)).toHaveLength(2)

    answerWith(`${M}/getOnShelveServiceList`, fail('失败'))
    await app.pullDown()
    await app.advance(300)
    expect(titles(app, '.service-list-item__title')).toHaveLength(10)
    // A failed list load stays silent, unlike a refused switch, which toasts its message.
    expect(app.toasts).not.toContain('失败')
  })

  it.each([
    ['serviceManage', '暂时没有服务内容'],
    ['giftManage', '列表数据为空'],
    ['cargoManage', '列表数据为空'],
  ])('an empty %s shows "%s"', async (page, tip) => {
    // Both lists are emptied in each case because cargoManage opens on its services tab and so
    // reads the service list too.
    answerWith(`${M}/getOnShelveServiceList`, ok({ data: [], last_page: 0 }))
    answerWith(`${M}/getOnShelveGiftList`, ok({ data: [], last_page: 0 }))
    const app = await open(`/pages/mine/serviceManage/${page}`)
    if (page === 'giftManage' || page === 'serviceManage') expect(app.text()).toContain(tip)
    else expect(app.page().querySelector('.van-empty')?.textContent).toBe(tip)
  })

  it('the goods manager writes each price form and opens the goods details from the row, not from its button', async () => {
    // The defaults mean "no points, no price", so each row below sets only what its case is about.
    // The last one sets neither and gets no price element, which the mapping turns into null.
    const row = (over: Record<string, unknown>) => ({ id: 7, title: '样品', image: [], overall_score: 4.2, score: 0, price: '0.00', vip_price: '0.00', sold_count: 3, ...over })
    answerWith(
      `${M}/getShelveProductList`,
      ok({
        data: [
          row({ id: 1, title: '积分加钱', score: 20, price: '9.90' }),
          row({ id: 2, title: '只要积分', score: 300 }),
          row({ id: 3, title: '有优惠价', price: '100.00', vip_price: '88.00' }),
          row({ id: 4, title: '优惠价相同', price: '50.00', vip_price: '50.00' }),
          row({ id: 5, title: '没有价格' }),
        ],
        last_page: 1,
      }),
    )
    const app = await open('/pages/mine/serviceManage/goodsManage')
    const lines = [...app.page().querySelectorAll('.goods-row')].map((r) => [r.querySelector('.goods-row__title')?.textContent, r.querySelector('.goods-row__price')?.textContent?.replace(/\s+/g, '') ?? null])
    expect(lines).toEqual([
      ['积分加钱', '20积分+9.90元'],
      ['只要积分', '300积分'],
      ['有优惠价', '￥100.00￥88.00优惠价'],
      ['优惠价相同', '￥50.00'],
      ['没有价格', null],
    ])
    // The score of 4.2 lights five stars, so a started star counts as a whole one.
    expect(app.page().querySelectorAll('.goods-row')[4].querySelectorAll('.score-stars__star--lit')).toHaveLength(5)
    expect(app.page().querySelectorAll('.goods-row')[4].textContent).toContain('已售 3')

    await confirmSwitch(app, '没有价格', '下架')
    // The button sits inside a row that opens the details when tapped; the page on top must not
    // have changed.
    expect(app.stack().at(-1)).toBe('pages/mine/serviceManage/goodsManage')
    await app.tap('.qor-popup__cancel')
    await app.tap('有优惠价')
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/index')
  })

  it.each([
    ['serviceManage', 'getOnShelveServiceList', 2],
    ['goodsManage', 'getShelveProductList', 2],
    ['giftManage', 'getOnShelveGiftList', 1],
  ])('choosing the tab already shown on %s: %s is sent %i times (it reloads on services and goods, not on tips)', async (page, path, times) => {
    const app = await open(`/pages/mine/serviceManage/${page}`)
    // 已上架 is the tab shown on opening, so this tap changes no tab. A count of 2 is the opening
    // load plus a reload, and 1 is the opening load alone.
    await app.tap('已上架')
    await app.advance(300)
    expect(app.requests(`${M}/${path}`)).toHaveLength(times)
  })
})

describe('the shelf overview', () => {
  it('lists what is on the shelf by tab, with the manager of each kind behind its button', async () => {
    const app = await open('/pages/mine/serviceManage/cargoManage')
    expect(app.text()).toContain('货物管理')
    expect(titles(app, '.service-list-item__title')).toEqual(['全身精油推拿', '肩颈舒缓理疗', '足底反射按摩'])
    expect(app.text()).toContain('时间：约60分钟')
    await app.tap('添加服务')
    expect(app.stack().at(-1)).toBe('pages/mine/serviceManage/serviceManage')
    await app.back()

    await app.tap('商品')
    await app.advance(300)
    expect(sent(app.requests(`${M}/getShelveProductList`)[0])).toEqual({ on_shelve: '1', page: '1' })
    expect(titles(app, '.goods-list-item__title')).toEqual(['薰衣草舒缓精油'])
    await app.tap('添加商品')
    expect(app.stack().at(-1)).toBe('pages/mine/serviceManage/goodsManage')
    await app.back()

    await app.tap('打赏')
    await app.advance(300)
    expect(titles(app, '.gift-list-item__title')).toEqual(['一杯咖啡'])
    expect(app.text()).toContain('已售 56')
    await app.tap('添加打赏')
    expect(app.stack().at(-1)).toBe('pages/mine/serviceManage/giftManage')
  })

  it('does not reload when shown again; a pull-down shows what a manager changed', async () => {
    const app = await open('/pages/mine/serviceManage/cargoManage')
    await app.tap('添加服务')
    await app.advance(300)
    await confirmSwitch(app, '全身精油推拿', '下架')
    await app.tap('.qor-popup__confirm')
    await app.advance(300)
    await app.back()
    // The item is already off the shelf, yet its row is still here: coming back keeps the old rows
    // until the pull-down asks again.
    expect(titles(app, '.service-list-item__title')).toContain('全身精油推拿')
    await app.pullDown()
    await app.advance(300)
    expect(titles(app, '.service-list-item__title')).toEqual(['肩颈舒缓理疗', '足底反射按摩'])
  })
})
