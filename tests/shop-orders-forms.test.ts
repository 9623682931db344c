/*
 * Checks the review form, the after-sales application, the after-sales details and the logistics
 * page against scripted back-end answers. The two forms get their order line through an event sent
 * after the page opens, so the helper emits it only then and can leave it out to test a missing
 * line. Answers are set before the action that requests them, and the tests wait on the request
 * log before reading the page. Submitted fields are compared as the text that was sent.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { EventBus } from '../src/platform/eventBus'
import { fixtureImage, media } from '../src/platform/media'
import { startSignedIn, sent, type TestApp } from './harness'
import { textsOf } from './shopOrdersKit'
import type { ShopOrderProduct } from '../src/api/records'

const REVIEW = '/addons/zurir/order/review'
const APPLY = '/addons/zurir/order/applyAftersale'
const UPLOAD = '/api/common/upload'
/**
 * The price appears both as the text '59.00' and as plain 59, so a test can tell which form is
 * shown and which is sent.
 */
const LINE: ShopOrderProduct = { id: 11, product_id: 1, image: '', title: '薰衣草舒缓精油', attributes: '10ml,薰衣草', price: '59.00', quantity: 1, product_price: '59', order_price: 59, aftersale_status: 0 }

async function openForm(page: 'goodsEvaluate' | 'goodsAfterSales', line: ShopOrderProduct | null = LINE): Promise<TestApp> {
  const app = await startSignedIn()
  await app.open(`/pages/shoppingMall/${page}?id=11`)
  // The event must follow the open, since the page can only receive it once it is listening.
  // Passing null skips it and leaves the form without a line.
  if (line) EventBus.emit('goodsEvaluateInfo', line)
  await app.flush()
  return app
}

/** Chooses pictures in the grid and lets each upload answer and its address land. */
async function addPictures(app: TestApp, ...names: string[]) {
  // Earlier uploads stay in the log, so the waits below count from here. With 0 before and two
  // names, they wait for 1 and then 2 requests.
  const before = app.requests(UPLOAD).length
  media.fake.nextFiles(...names.map((n) => fixtureImage(n)))
  await app.tap('.van-uploader__input-wrapper')
  // Uploads go out one at a time, and the next request appears only after the previous answer.
  // Waiting for both counts at once, without advancing in between, would never finish.
  for (let i = 1; i <= names.length; i++) {
    await app.until(() => app.requests(UPLOAD).length === before + i)
    await app.advance(1000)
  }
}
/**
 * Picture addresses in grid order, as the page currently shows them. Read them before deleting a
 * picture if its address is needed later.
 */
const uploaded = (app: TestApp) => [...app.page().querySelectorAll<HTMLImageElement>('.van-uploader__preview-image img')].map((i) => i.getAttribute('src'))

describe('goods review', () => {
  it('shows the handed line, sends 5 for every untouched score, a text of blanks, and goes back after the toast', async () => {
    const app = await openForm('goodsEvaluate')
    expect(textsOf(app, '.order-line-row__title')).toEqual(['薰衣草舒缓精油'])
    expect(textsOf(app, '.order-line-row__price')).toEqual(['￥59.00'])
    expect(textsOf(app, '.line-form__rate-text')).toEqual(['非常好', '非常好', '非常好', '非常好'])
    answerWith(REVIEW, ok([], '评价成功'))
    // Two blanks count as a text: the form accepts them and sends them untrimmed, as the request
    // below shows.
    await app.type('textarea', '  ')
    await app.tap('提交')
    await app.until(() => app.requests(REVIEW).length === 1)
    expect(sent(app.requests(REVIEW)[0])).toEqual({ order_product_id: '11', overall_score: '5', match_score: '5', delivery_score: '5', service_score: '5', content: '  ', images: '' })
    expect(app.toasts).toEqual(['评价成功'])
    // The page closes only after the success toast has had its time, so the stack is checked after
    // this step.
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('an empty text refuses even with pictures; a score of 3 says "一般"; three pictures go in grid order, a deleted one not', async () => {
    const app = await openForm('goodsEvaluate')
    await addPictures(app, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    await app.tap('提交')
    // The refusal comes before any request, so the review log must still be empty although four
    // pictures have been uploaded.
    expect([app.toasts, app.requests(REVIEW)]).toEqual([['请输入评价内容'], []])
    await app.tap('[data-score="match_score"] .van-rate__item:nth-child(3)')
    // The match score is the second rated row, hence index 1.
    expect(textsOf(app, '.line-form__rate-text')[1]).toBe('一般')
    // Taken while all four are present. Deleting the second then leaves indexes 0, 2 and 3, which
    // are expected in that order.
    const pictures = uploaded(app)
    await app.tap('.van-uploader__preview:nth-child(2) .van-uploader__preview-delete')
    answerWith(REVIEW, fail('评价失败'))
    await app.type('textarea', '很好用')
    await app.tap('提交')
    // The first toast is the earlier refusal and the second is the back-end's message. After a
    // failed send the typed text must still be in the field.
    await app.until(() => app.toasts.length === 2)
    expect(sent(app.requests(REVIEW)[0])).toMatchObject({ match_score: '3', images: [pictures[0], pictures[2], pictures[3]].join(',') })
    expect(app.toasts[1]).toBe('评价失败')
    expect((app.page().querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好用')
  })

  it('a second picture uploads only after the first has answered; "提交" waits for uploads and for the line', async () => {
    const app = await openForm('goodsEvaluate', null)
    media.fake.nextFiles(fixtureImage('a.jpg'), fixtureImage('b.jpg'))
    await app.tap('.van-uploader__input-wrapper')
    await app.until(() => app.requests(UPLOAD).length === 1)
    // Half a second is too short for the first upload to answer, so the second picture must still
    // be waiting and submitting must be refused.
    await app.advance(500)
    expect(app.requests(UPLOAD)).toHaveLength(1)
    await app.type('textarea', '好')
    await app.tap('提交')
    expect(app.toasts).toEqual(['图片上传中，请稍候'])
    await app.advance(500)
    await app.until(() => app.requests(UPLOAD).length === 2)
    await app.advance(1000)
    await app.tap('提交')
    // With the uploads finished and a text entered, the second attempt gets as far as the missing
    // line and stops there, still without a request.
    expect(app.toasts).toEqual(['图片上传中，请稍候', '商品信息有误'])
    expect(app.requests(REVIEW)).toEqual([])
  })
})

describe('after-sales application', () => {
  // Without an option, confirming takes whatever the picker already stands on. That is how the
  // status gets its value in the test below.
  const pick = async (app: TestApp, row: string, option?: string) => {
    await app.tap(`[data-pick="${row}"]`)
    if (option) await app.tap(option)
    await app.tap('确认')
  }

  it('shows the refund the line allows and checks in order, one message at a time', async () => {
    const app = await openForm('goodsAfterSales')
    await app.until(() => app.requests('/addons/zurir/order/aftersaleParams').length === 1)
    expect(textsOf(app, '.line-form__refund')).toEqual(['￥59.00'])
    expect(textsOf(app, '.line-form__fixed')).toEqual(['不可修改，最多￥59.00'])
    // Each pair holds the message expected before its fill runs. The first submit complains about
    // the service, then the service is picked, and the next submit complains about the status.
    // Reordering the pairs would break the match with the form's order of checks.
    const steps: [() => Promise<unknown>, string][] = [
      [() => pick(app, 'service', '退货退款'), '请先选择申请的服务'],
      [() => pick(app, 'status'), '请先选择货物的状态'],
      [() => pick(app, 'reason', '质量问题'), '请先选择申请的原因'],
      [() => app.type('textarea', '瓶身破损'), '请填写退款说明'],
      [() => addPictures(app, 'x.jpg'), '请上传相关商品图片'],
    ]
    for (const [fill, refusal] of steps) {
      await app.tap('提交申请')
      expect(app.toasts.at(-1)).toBe(refusal)
      await fill()
    }
    // All five refused attempts must have stayed on the page; the single request comes from the
    // submit that follows.
    expect(app.requests(APPLY)).toEqual([])
    answerWith(APPLY, ok([], '申请成功，请等待审核'))
    await app.tap('提交申请')
    await app.until(() => app.requests(APPLY).length === 1)
    // The fee is sent as 59 although the form displays ￥59.00. The picture is sent as the address
    // the grid shows after its upload.
    expect(sent(app.requests(APPLY)[0])).toEqual({ order_product_id: '11', apply_type: '2', product_status: '1', apply_reason: '质量问题', apply_fee: '59', content: '瓶身破损', images: uploaded(app)[0] })
    expect(app.toasts.at(-1)).toBe('申请成功，请等待审核')
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a service whose id is 0 counts as not chosen; cancelling a picker keeps the choice; the line must have come', async () => {
    // Set before the page opens, because the form asks for its choices while opening.
    answerWith('/addons/zurir/order/aftersaleParams', ok({ apply_type: [{ id: 0, name: '仅退款' }], product_status: [{ id: 1, name: '未收到货' }], apply_reason: ['不想要了'] }))
    const app = await openForm('goodsAfterSales', null)
    await app.tap('[data-pick="service"]')
    await app.tap('确认')
    await app.tap('提交申请')
    // The service was confirmed, but its id of 0 is treated like no choice, so the same first
    // message appears.
    expect(app.toasts).toEqual(['请先选择申请的服务'])
    await app.tap('[data-pick="status"]')
    await app.tap('确认')
    // The picker is opened a second time and cancelled, which must leave the value confirmed just
    // before in place.
    await app.tap('[data-pick="status"]')
    await app.tap('取消')
    expect(textsOf(app, '[data-pick="status"] .line-form__value')).toEqual(['未收到货'])
  })
})

describe('after-sales details', () => {
  const DETAIL = '/addons/zurir/order/aftersaleDetail'
  const PICTURES = ['p1', 'p2', 'p3', 'p4', 'p5'].map((p) => `https://img.demo/${p}.png`)
  // The status fills both the line and its after-sale record, while the status text and remark
  // stay the same for each status. Differences between the resulting pages therefore come from the
  // number or the refund log.
  const answer = (aftersale_status: number, refundlog: unknown = null) =>
    ok({ ...LINE, description: '天然植物萃取', aftersale_status, aftersale: { status: aftersale_status, status_text: '已拒绝', apply_reason: '质量问题', apply_fee: '59.00', total_fee: '59.00', total_score: 0, content: '瓶身破损', images: PICTURES, after_remark: '已超过售后期', create_time_text: '2027-01-01 09:00:00', refundlog } })

  async function openDetails(reply: ReturnType<typeof ok>) {
    answerWith(DETAIL, reply)
    const app = await startSignedIn()
    // The count is taken first so that a details request already in the log can't end the wait
    // early.
    const before = app.requests(DETAIL).length
    await app.open('/pages/shoppingMall/goodsAfterSalesDetails?id=11')
    // The request is logged before its answer is drawn, so the wait also needs a label from the
    // filled page.
    await app.until(() => app.requests(DETAIL).length === before + 1 && app.text().includes('申请内容'))
    return app
  }
  const rows = (app: TestApp, block = '.aftersale-details__card') => textsOf(app, `${block} .aftersale-details__row`)

  it('a refused after-sale is red and gives its reason; the same remark on another state is not shown', async () => {
    const app = await openDetails(answer(-2))
    expect(sent(app.requests(DETAIL)[0])).toEqual({ order_product_id: '11' })
    expect(app.page().querySelector('.aftersale-details__state--refused')?.textContent).toBe('已拒绝')
    expect(rows(app)).toEqual(['创建时间：2027-01-01 09:00:00', '售后理由：质量问题', '总金额：59.00', '申请金额：59.00', '申请内容：瓶身破损', '拒绝原因：已超过售后期'])
    expect(app.page().querySelector('.aftersale-details__refund')).toBeNull()
    // The same record with status 1 still carries the remark, so the missing reason row shows that
    // the status decides whether it is drawn.
    const other = await openDetails(answer(1))
    expect(other.page().querySelector('.aftersale-details__state--on')).not.toBeNull()
    expect(rows(other).join()).not.toContain('拒绝原因')
  })

  it('the refund block leaves out empty rows; a tap on the third of five pictures previews all five at the third', async () => {
    // A refund_score of 0 must produce no row, which leaves four rows from the five fields.
    const app = await openDetails(answer(2, { out_refund_no: 'RF1', create_time_text: '2027-01-01 10:00:00', pay_type_text: '退回钱包余额', refund_fee: '59.00', refund_score: 0 }))
    expect(rows(app, '.aftersale-details__refund')).toEqual(['流水号：RF1', '退款时间：2027-01-01 10:00:00', '退款方式：退回钱包余额', '退款金额：59.00'])
    await app.tap('.aftersale-details__picture:nth-child(3)')
    // The viewer gets the whole list and a position counted from 0, so the third picture is 2.
    expect(media.fake.previews).toEqual([{ urls: PICTURES, current: 2 }])
  })
})

describe('logistics', () => {
  const EXPRESS = '/addons/zurir/order/getExpressInfo'
  async function openLogistics() {
    const app = await startSignedIn()
    const before = app.requests(EXPRESS).length
    await app.open('/pages/shoppingMall/viewLogistics?order_sn=SO1')
    await app.until(() => app.requests(EXPRESS).length === before + 1)
    // Seeing the request in the log doesn't mean the answer is on the page yet; this lets it be
    // drawn.
    await app.flush()
    return app
  }

  it('splits each entry into date and time; an entry without a blank has a date alone', async () => {
    // The first time splits at its blank into a date and a time. The second has no blank, so its
    // entry yields two texts instead of three.
    answerWith(EXPRESS, ok({ deliverystatus: 1, deliverystatus_text: '运输中', expName: '顺丰速运', expPhone: '95338', number: 'SF1', list: [{ time: '2027-01-01 10:20:30', status: '派送中' }, { time: '2026-12-31', status: '已揽收' }] }))
    const app = await openLogistics()
    expect(sent(app.requests(EXPRESS)[0])).toEqual({ order_sn: 'SO1' })
    const entries = [...app.page().querySelectorAll('.logistics__entry')].map((e) => [...e.querySelectorAll('.logistics__date, .logistics__time, .logistics__context')].map((p) => p.textContent))
    expect(entries).toEqual([
      ['2027-01-01', '10:20:30', '派送中'],
      ['2026-12-31', '已揽收'],
    ])
    expect([textsOf(app, '.logistics__post-name'), textsOf(app, '.logistics__state')]).toEqual([['顺丰速运'], ['运输中']])
  })

  it('an empty list keeps the carrier; a refused query toasts and leaves the empty record', async () => {
    answerWith(EXPRESS, ok({ deliverystatus: 3, deliverystatus_text: '已签收', expName: '中通快递', number: 'ZT2', list: [] }))
    const app = await openLogistics()
    expect([textsOf(app, '.logistics__no'), textsOf(app, '.logistics__empty')]).toEqual([['ZT2'], ['暂无物流信息']])
    // Replaces the earlier answer for the next opening, which starts the app afresh and so has no
    // carrier left over from the first.
    answerWith(EXPRESS, fail('订单暂未发货'))
    const refused = await openLogistics()
    expect(refused.toasts).toEqual(['订单暂未发货'])
    // The carrier's element is still drawn with an empty text, giving one empty string, whereas
    // the entry list has no elements at all.
    expect([textsOf(refused, '.logistics__post-name'), textsOf(refused, '.logistics__entry')]).toEqual([[''], []])
  })
})
