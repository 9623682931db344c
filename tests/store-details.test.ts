/*
 * Exercises the goods details page, its sku popup and the review list through taps and typing, and
 * reads the results back from the page, the recorded requests and the toasts. Product data comes
 * from the shared mock unless a test scripts an answer, which must happen before the page is
 * opened or the action is taken. The popup is reached through the buttons of the details page, and
 * its choice travels on in two ways: as a `skuInfo` event for the confirm page or as a request to
 * the cart.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok, route } from '../mock/kit'
import { server } from '../mock/node'
import { CONFIRM, DETAILS, skuSheet, startShop, textsOf } from './shopKit'
import { heard, type TestApp } from './harness'

async function openDetails(id = 1, reviewing: 0 | 1 = 1) {
  const app = await startShop(reviewing)
  await app.open(`${DETAILS}?id=${id}`)
  return app
}

/**
 * Each row's texts are joined without a separator, and a row that is not drawn gives an empty
 * string. One comparison thus covers both the wording and the absence of a row.
 */
const prices = (app: TestApp) => ({
  public: textsOf(app, '.goods-details__public').join(''),
  internal: textsOf(app, '.goods-details__internal').join(''),
})

describe('goods details', () => {
  it('shows the pictures, the public price with the member badge and the internal price with the sold count', async () => {
    const app = await openDetails(1)
    expect(app.requests('/addons/zurir/product/info').map((r) => r.fields.id)).toEqual(['1'])
    expect(textsOf(app, '.goods-details__indicator')).toEqual(['1/3'])
    expect(app.page().querySelectorAll('.goods-details__swipe .van-swipe-item')).toHaveLength(3)
    // The public row reads as the price 89.00, the member price 79.00 and its badge in one string;
    // the internal row holds 69.00 and the sold count.
    expect(prices(app)).toEqual({ public: '￥89.00￥79.00会员价', internal: '￥69.00内购价已售 326' })
    expect(textsOf(app, '.goods-details__title')).toEqual(['薰衣草舒缓精油'])
  })

  // Products without an internal price have an empty internal row, and the sold count moves to the
  // public row, as with products 3, 6 and 4. A count of zero is still written.
  it.each([
    [2, { public: '120积1分 + ￥399.00', internal: '100积分 + ￥299.00内购价已售 58' }],
    [3, { public: '￥29.90￥25.90会员价已售 1200', internal: '' }],
    [6, { public: '300积分已售 640', internal: '' }],
    [4, { public: '￥59.00已售 0', internal: '' }],
  ])('product %s writes its rows by the details forms', async (id, rows) => {
    expect(prices(await openDetails(id))).toEqual(rows)
  })

  it('draws the rich details sanitised and the specifications as rows', async () => {
    const app = await startShop()
    // The content mixes a harmless paragraph and picture with an event handler and a script
    // element, so the test can tell removing those two from dropping the content as a whole.
    answerWith('/addons/zurir/product/info', ok({ id: 9, title: 't', image: [], price: '1.00', content: '<p>好物</p><img src="x.png" onerror="window.hacked=1"><script>window.hacked=1</script>', attr_list: [{ key: '产地', value: '法国' }] }))
    await app.open(`${DETAILS}?id=9`)
    const content = app.page().querySelector('.goods-details__content')!
    expect(content.innerHTML).not.toMatch(/onerror|script/)
    // The picture itself has to survive with its source; losing the whole tag would also satisfy
    // the check above.
    expect(content.querySelector('img')?.getAttribute('src')).toBe('x.png')
    // The specification rows are looked for after their tab has been chosen.
    await app.tap('规格参数')
    expect(textsOf(app, '.goods-details__attr')).toEqual(['产地法国'])
  })

  it('fetches the first two reviews each time "宝贝评价" is chosen, keeps them when a later fetch is refused, and opens the list', async () => {
    const app = await openDetails(1)
    await app.tap('宝贝评价')
    // The heading gives the full number of reviews, 12, while just two are drawn, so the count
    // cannot come from the length of the fetched page.
    expect(app.text()).toContain('用户评价(12条)')
    expect(app.page().querySelectorAll('.comment-item')).toHaveLength(2)
    answerWith('/addons/zurir/product/getReviews', fail('服务繁忙'))
    await app.tap('宝贝评价')
    // Two identical requests prove that choosing the tab again fetches again, starting from page 1
    // and asking for two reviews.
    expect(app.requests('/addons/zurir/product/getReviews').map((r) => [r.fields.product_id, r.fields.page, r.fields.size])).toEqual([
      ['1', '1', '2'],
      ['1', '1', '2'],
    ])
    expect(app.page().querySelectorAll('.comment-item')).toHaveLength(2)
    // The refused fetch is silent here, unlike in the review list, where a refusal shows its
    // message.
    expect(app.toasts).toEqual([])
    await app.tap('查看更多')
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/commentList')
    expect(app.requests('/addons/zurir/product/getReviews').at(-1)!.fields).toMatchObject({ product_id: '1', page: '1' })
  })

  it('collects and uncollects with the back-end\'s message; a refusal keeps the state', async () => {
    const app = await openDetails(1)
    // Looks the picture up anew on each call, because its source changes with the collected state.
    const collectPicture = () => app.page().querySelector('.goods-details__collect img')?.getAttribute('src')
    // The escaped dot and the end anchor tell the two pictures apart: "collection-btn.png" does
    // not match this pattern.
    expect(collectPicture()).toMatch(/collection\.png$/)
    await app.tap('收藏')
    expect(app.requests('/api/user.collect/add')[0].fields).toMatchObject({ target_type: 'product', target_id: '1' })
    expect(app.toasts.at(-1)).toBe('收藏成功')
    expect(collectPicture()).toMatch(/collection-btn\.png$/)
    answerWith('/api/user.collect/cancel', fail('操作太频繁'))
    await app.tap('已收藏')
    expect(app.toasts.at(-1)).toBe('操作太频繁')
    // After the refusal the label must still say collected, so the state follows the answer and
    // not the tap.
    expect(app.text()).toContain('已收藏')
    // An answer that is no envelope reads as a failed request.
    answerWith('/api/user.collect/cancel', { status: 200, body: '<html>502</html>' })
    await app.tap('已收藏')
    expect(app.toasts.at(-1)).toBe('请求失败')
    expect(app.text()).toContain('已收藏')
  })

  it('a refused product leaves the page empty', async () => {
    const app = await startShop()
    answerWith('/addons/zurir/product/info', fail('商品不存在或已下架'))
    await app.open(`${DETAILS}?id=1`)
    // Empty strings here mean that neither price row was drawn, not that a price of zero was
    // shown.
    expect(prices(app)).toEqual({ public: '', internal: '' })
    expect(app.page().querySelectorAll('.van-swipe-item')).toHaveLength(0)
  })

  it('a product without pictures keeps the picture strip, so its name stays below the title bar', async () => {
    const app = await startShop()
    answerWith('/addons/zurir/product/info', ok({ id: 9, title: '无图商品', image: [], price: '1.00' }))
    await app.open(`${DETAILS}?id=9`)
    // The strip is looked up with optional chaining below, so a missing strip fails the text
    // assertion instead of throwing.
    const strip = app.page().querySelector('.goods-details__swipe')
    // The name must directly follow the strip in the markup. If the strip vanished for want of
    // pictures, the name would move up under the title bar.
    expect(strip?.nextElementSibling?.textContent).toContain('无图商品')
    expect(app.page().querySelectorAll('.van-swipe-item')).toHaveLength(0)
  })

  it('the title bar\'s button opens the goods share sheet without report actions', async () => {
    const app = await openDetails(1)
    await app.tap('.title-view__button--right')
    // Searched in the whole document, since the sheet need not sit inside the page's own element.
    const sheet = document.querySelector<HTMLElement>('.share-sheet')!
    expect(sheet.textContent).toContain('微信')
    // A single row of targets is how the missing report actions show: they would need a second
    // one.
    expect(sheet.querySelectorAll('.share-sheet__row')).toHaveLength(1)
  })
})

describe('sku popup', () => {
  // Has to be called before the purchase is tapped, because it collects the events that are
  // emitted from then on.
  const heardLines = () => heard('skuInfo')
  const sheetPrice = () => textsOf(document as unknown as TestApp, '.sku-popup__price', skuSheet())
  // Reads the chips in document order, which is the order of the groups, so the result compares
  // directly with a list such as 10ml, 薰衣草.
  const chosen = () => [...skuSheet().querySelectorAll('.sku-popup__chip--chosen')].map((e) => e.textContent)
  const buttonDisabled = () => skuSheet().querySelector<HTMLButtonElement>('.sku-popup__button')!.disabled

  it('opens on the first item of each group and its sku, showing the internal price alone', async () => {
    const app = await openDetails(1)
    await app.tap('立即购买')
    expect(chosen()).toEqual(['10ml', '薰衣草'])
    expect(sheetPrice()).toEqual(['￥69.00'])
    expect(skuSheet().querySelector('.member-price')).toBeNull()
    expect(skuSheet().textContent).toContain('购买数量')
    expect(buttonDisabled()).toBe(false)
  })

  it('a combination without a sku keeps the price and disables the button; a sku without stock is refused', async () => {
    const app = await openDetails(1)
    await app.tap('立即购买')
    // 10ml with 玫瑰 is a real sku priced ￥79.00 but without stock. Its button stays enabled, and
    // the refusal comes as a toast when it is tapped.
    await app.tap('玫瑰')
    expect(sheetPrice()).toEqual(['￥79.00'])
    await app.tap('立即购买')
    expect(app.toasts.at(-1)).toBe('该商品暂时没有库存')
    expect(app.stack().at(-1)).toBe('pages/index/goodsDetails/index')
    // 30ml with 玫瑰 names no sku at all. The popup keeps the last known price, ￥79.00, and disables
    // the button, which sets this case apart from a sku that is merely out of stock.
    await app.tap('30ml')
    expect(chosen()).toEqual(['30ml', '玫瑰'])
    expect(sheetPrice()).toEqual(['￥79.00'])
    expect(buttonDisabled()).toBe(true)
    await app.tap('薰衣草')
    expect(sheetPrice()).toEqual(['￥159.00'])
    expect(buttonDisabled()).toBe(false)
  })

  it('clamps the quantity to the stock of a newly chosen sku', async () => {
    const app = await openDetails(1)
    await app.tap('立即购买')
    // Eight is within the 50 in stock for 10ml, but 30ml has five, so changing the chip lowers the
    // quantity to 5.
    await app.type('.van-stepper__input', '8')
    await app.tap('30ml')
    expect(skuSheet().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('5')
  })

  it('"立即购买" opens the confirm page and hands it one line 200 ms later, the sheet left open beneath', async () => {
    const app = await openDetails(1)
    const got = heardLines()
    await app.tap('立即购买')
    // Two steps up from 1 give the quantity 3 expected in the handed line.
    await app.tap('.van-stepper__plus')
    await app.tap('.van-stepper__plus')
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe(CONFIRM)
    // Checks both sides of the delay: nothing has been heard after 199 ms, and exactly one event
    // after one more millisecond. The confirm page is already on the stack by then.
    await app.advance(199)
    expect(got).toEqual([])
    await app.advance(1)
    expect(got.map((g) => g.data)).toEqual([[expect.objectContaining({ isSeckill: false, sku: expect.objectContaining({ id: 101, value: '10ml,薰衣草', quantity: 3, stock: 50 }), product: expect.objectContaining({ id: 1, title: '薰衣草舒缓精油' }) })]])
    await app.back()
    expect(skuSheet().style.display).not.toBe('none')
  })

  it('"加入购物车" sends the sku and quantity and closes on success; a refusal keeps it open', async () => {
    const app = await openDetails(1)
    await app.tap('加入购物车')
    // The refusal answers the first tap and the success the second. The success toast is the
    // page's own wording, not the message in the answer.
    answerWith('/addons/zurir/cart/add', fail('库存不足'), ok([], '添加成功'))
    await app.tap('.sku-popup__button')
    expect(app.toasts.at(-1)).toBe('库存不足')
    expect(skuSheet().style.display).not.toBe('none')
    await app.tap('.sku-popup__button')
    // The second request equals the first, so the refusal left both the sku and the quantity in
    // place.
    expect(app.requests('/addons/zurir/cart/add').map((r) => [r.fields.sku_id, r.fields.quantity])).toEqual([
      ['101', '1'],
      ['101', '1'],
    ])
    expect(app.toasts.at(-1)).toBe('已添加到购物车')
    // The popup is hidden once its closing transition has run, so its display is checked after
    // some time has passed.
    await app.advance(500)
    expect(skuSheet().style.display).toBe('none')
  })

  it('keeps its chips and quantity when closed and opened again', async () => {
    const app = await openDetails(1)
    await app.tap('立即购买')
    await app.tap('30ml')
    await app.tap('.sku-popup__close')
    await app.advance(500)
    // Opened with the other button on purpose: the chosen chips are shared by both ways into the
    // popup.
    await app.tap('加入购物车')
    expect(chosen()).toEqual(['30ml', '薰衣草'])
    expect(sheetPrice()).toEqual(['￥159.00'])
  })

  it('a pull-down hands the sheet the groups again: the chips stay, and a new group starts at its first item', async () => {
    const app = await openDetails(1)
    await app.tap('立即购买')
    await app.tap('30ml')
    const { ShopApi } = await import('../src/api')
    // Fetched before the answer is scripted, so the extended product builds on the regular mock
    // data and differs from it just by the new group.
    const product = (await ShopApi.productInfo({ id: 1 })).data!
    // Every sku value gets ",盒装" appended, so the chips 30ml, 薰衣草 and 盒装 together name a sku
    // again. Without that the popup would find no match and could not show ￥159.00.
    answerWith('/addons/zurir/product/info', ok({ ...product, attrGroup: [...product.attrGroup!, '包装'], attrItems: [...product.attrItems!, ['盒装', '袋装']], skus: product.skus!.map((s) => ({ ...s, value: `${s.value},盒装` })) }))
    await app.pullDown()
    await app.advance(500)
    expect(app.requests('/addons/zurir/product/info').length).toBeGreaterThanOrEqual(2)
    // The first two chips are kept from before the reload, and the third is the first item of the
    // added group.
    expect(chosen()).toEqual(['30ml', '薰衣草', '盒装'])
    expect(sheetPrice()).toEqual(['￥159.00'])
  })

  it('a product without skus shows its price, no quantity and disabled buttons', async () => {
    const app = await openDetails(4)
    const got = heardLines()
    await app.tap('立即购买')
    expect(sheetPrice()).toEqual(['￥59.00'])
    expect(skuSheet().textContent).not.toContain('购买数量')
    expect(buttonDisabled()).toBe(true)
    await app.tap('.sku-popup__button')
    // Longer than the 200 ms a hand-over takes, so a line sent despite the disabled button would
    // have been heard by now.
    await app.advance(300)
    expect([app.stack().at(-1), got]).toEqual(['pages/index/goodsDetails/index', []])
  })

  it('first chips that name no sku leave both buttons disabled from the start', async () => {
    const app = await startShop()
    // The first chip is 红, but the one sku is 蓝. The popup still starts on the first item and does
    // not jump to an item that can be bought.
    answerWith('/addons/zurir/product/info', ok({ id: 8, title: 't', image: [], price: '9.00', attrGroup: ['色'], attrItems: [['红', '蓝']], skus: [{ id: 81, value: '蓝', price: '9.00', stock: 3 }] }))
    await app.open(`${DETAILS}?id=8`)
    await app.tap('加入购物车')
    expect(buttonDisabled()).toBe(true)
    await app.tap('蓝')
    expect(buttonDisabled()).toBe(false)
  })
})

describe('review list', () => {
  it('pages through the product\'s reviews and shows the empty state without any', async () => {
    const app = await startShop()
    await app.open('/pages/index/goodsDetails/commentList?type=goods&id=1')
    expect(app.requests('/addons/zurir/product/getReviews').map((r) => [r.fields.product_id, r.fields.page])).toEqual([['1', '1']])
    // Ten items from one request: the list draws the first page and waits with further ones.
    expect(app.page().querySelectorAll('.comment-item')).toHaveLength(10)
    expect(app.page().querySelector('.comment-item__service')).toBeNull()
    // The type is left out here, and product 5 has no reviews, so the empty text appears in place
    // of items.
    await app.open('/pages/index/goodsDetails/commentList?id=5')
    await app.advance(200)
    expect(app.text()).toContain('暂时没有评论')
  })

  // The same endpoint serves both kinds of provider; what differs is the name of the field that
  // carries the id.
  it.each([
    ['service', 'service_product_id'],
    ['mechanic', 'mechanic_id'],
  ])('type %s asks the reviews of the provider by %s and shows the service row', async (type, field) => {
    const app = await startShop()
    // The provider's review lists are answered by their own area; this test scripts the rows.
    server.use(route('/api/user.review/listByUserToMechanic', () => ok({ data: [{ id: 1, from_user: { nickname: '客户A' }, overall_score: 5, content: '好' }], last_page: 1 })))
    await app.open(`/pages/index/goodsDetails/commentList?type=${type}&id=3`)
    // The field is looked up by the name from the table, so an id sent under the other name would
    // read as undefined and fail.
    expect(app.requests('/api/user.review/listByUserToMechanic')[0].fields[field]).toBe('3')
    expect(textsOf(app, '.comment-item__nickname')).toEqual(['客户A'])
    expect(app.page().querySelector('.comment-item__service')).toBeTruthy()
  })

  it('a refused page shows the message', async () => {
    const app = await startShop()
    answerWith('/addons/zurir/product/getReviews', fail('服务繁忙'))
    await app.open('/pages/index/goodsDetails/commentList?type=goods&id=1')
    // The whole toast list is compared, so the message must appear once and alone.
    expect(app.toasts).toEqual(['服务繁忙'])
  })
})
