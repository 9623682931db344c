/*
 * Checks the report form and its list of reasons, from opening to the stored report. The form
 * learns what is reported from a record sent as an event, or from the id in its address for a
 * user, and gets the reason through a second event. Submitting needs a valid target, a reason, an
 * explanation and no upload still running. Tests either walk through the real pages or emit those
 * events themselves, moving the clock by hand between steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { reportData } from '../mock/data/reports'
import { EventBus } from '../src/platform/eventBus'
import { fixtureImage, media } from '../src/platform/media'
import { handOver } from '../src/shell/handOver'
import { UPLOAD_PATH } from '../src/utils/upload'
import { sent, type TestApp } from './harness'
import { DETAILS, fold, startCommunity } from './momentsKit'
import { slowPages } from './slowPages'


const FORM = 'pages/mine/report/reportIndex'
const REASONS = 'pages/mine/report/selectReportReson'
/**
 * One address serves two purposes: GET lists the reasons and POST files a report. The helpers
 * below separate them by method, and an answer queued for this address can meet either.
 */
const REPORT = '/api/user.report/add'
/**
 * A number here, but the report carries target_id as text, '210'.
 */
const OTHERS = 210

const filed = (app: TestApp) => app.requests(REPORT).filter((r) => r.method === 'POST').map(sent)
const asked = (app: TestApp) => app.requests(REPORT).filter((r) => r.method === 'GET').map(sent)
const target = (app: TestApp) => fold(app.page().querySelector('.report__target'))
const rows = (app: TestApp) => [...app.page().querySelectorAll('.reasons__row')]

/** Opens the form the way the share sheet does, with a record by its event. */
async function openForm(app: TestApp, type: string, event?: string, record?: unknown, query = '') {
  const url = `/${FORM}?type=${type}${query}`
  // Neither call is awaited: the 300 ms delay passes when the clock is advanced below.
  if (event) void handOver({ url, event, record, delay: 300 })
  else void app.open(url)
  await app.advance(300)
}

/** A reason and an explanation, as a provider gives them. */
async function fillIn(app: TestApp, reson = '其他', content = '说明') {
  // Stands in for the reasons page by sending the event the form listens for, so the form must
  // already be open.
  EventBus.emit('reportReson', { reson, reson_desc: '' })
  await app.type('textarea', content)
}

describe('report form: from the moment details', () => {
  it('opened while its code is slow, it shows the moment and files it with a reason, an explanation and a picture', async () => {
    const app = await startCommunity()
    await app.open(`${DETAILS}${OTHERS}`)
    await app.advance(300)
    // Longer than the 300 ms delay openForm uses for a record, so the record must not be lost when
    // the page takes longer than that to appear.
    slowPages.set(FORM, 600)
    await app.tap('.details__more')
    const report = [...document.querySelectorAll<HTMLElement>('.share-sheet__item')].find((el) => fold(el) === '举报')!
    // Not through the harness's tap, which waits for page code to arrive.
    report.click()
    // 599 ms and then 1 ms pin the arrival to exactly 600 ms: the form is not on top before its
    // code is there.
    await vi.advanceTimersByTimeAsync(599)
    expect(app.stack().at(-1)).not.toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack().at(-1)).toBe(FORM)
    expect(target(app)).toContain('周技师')
    expect(target(app)).toContain('精油SPA')
    expect(app.page().querySelectorAll('.report__target .moment-media__cell')).toHaveLength(3)
    await app.advance(300)

    await app.tap('请选择')
    expect(app.stack().at(-1)).toBe(REASONS)
    await app.advance(200)
    // Opening the list sends one request, and it carries the type of target so that the reasons
    // can fit it.
    expect(asked(app)).toEqual([{ target_type: 'moment' }])
    expect(rows(app).map(fold)).toContain('虚假信息')
    await app.tap('虚假信息')
    // Typed on the reasons page, so it becomes reson_desc; the text typed later on the form
    // becomes content.
    await app.type('textarea', '图片是盗用的')
    await app.tap('.reasons__submit')
    expect(app.stack().at(-1)).toBe(FORM)
    expect(fold(app.page().querySelector('.report__reason'))).toBe('虚假信息')

    await app.type('textarea', '这条动态用了别人的图片')
    media.fake.nextFiles(fixtureImage('proof.jpg'))
    await app.tap('.report__add')
    // The upload must have started before its 1000 ms are counted; submitting earlier would be
    // refused.
    await app.until(() => app.requests(UPLOAD_PATH).length === 1)
    await app.advance(1000)
    await app.tap('.report__submit')
    const [report0] = filed(app)
    // An exact comparison, so an extra or missing field fails it too.
    expect(report0).toEqual({
      target_type: 'moment',
      target_id: String(OTHERS),
      reson: '虚假信息',
      reson_desc: '图片是盗用的',
      content: '这条动态用了别人的图片',
      media_type: 'image',
      media: expect.stringContaining('proof.jpg'),
    })
    expect(app.toasts).toContain('举报成功')
    expect(reportData.reports).toEqual([expect.objectContaining({ user_id: 1001, target_type: 'moment', target_id: String(OTHERS), reson: '虚假信息' })])
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/dynamic/dynamicDetails')
  })
})

describe('report form: every kind of target', () => {
  // The card test below reads these values: mlevel 3 gives three crowns, a score of 4.5 comes with
  // five star elements, and the empty bio is replaced by '该技师暂无简介'.
  const technician = {
    id: 31,
    avatar: '',
    nickname: '张师傅',
    gender: 1,
    age: 30,
    earliest_service_worktime: '14:00',
    distance: '1.2km',
    bio: '',
    minfo: { service_count: 12, brand_status: 1, mlevel: 3, overall_score: 4.5 },
  }
  const activity = { id: 41, images: ['https://files.test/a.jpg'], title: '周末徒步', joined_num: 3, pay_price: '99.00', pay_type_text: 'AA制', begin_time_text: '01-02 09:00', end_time_text: '01-02 17:00', location: '穹窿山', from_user: { avatar: '', nickname: '小李' } }
  // Has both an id and an order_sn; the report must name the order by order_sn, not by 7.
  const order = { order_sn: 'SO2027010100001', id: 7, status_text: '服务中', service_date: '2027-01-01', service_time: '10:00', product: { title: '全身推拿', image: '' } }

  // Columns are type, event, record, extra query, texts expected on the card, and the id to be
  // reported. The user row has no event, so its id comes from the address and no card text is
  // checked.
  it.each([
    ['mechanic', 'technicianInfo', technician, '', ['张师傅', '可预约', '已服务12', '4.5', '1.2km', '该技师暂无简介'], '31'],
    ['group_activity', 'zujuInfo', activity, '', ['周末徒步', '3人已加入', '￥99.00/人', 'AA制', '01-02 09:00~01-02 17:00', '穹窿山', '小李'], '41'],
    ['service_order', 'orderInfoEmit', order, '', ['全身推拿', 'SO2027010100001', '2027-01-01 10:00', '服务中'], 'SO2027010100001'],
    ['user', undefined, undefined, '&id=3005', [], '3005'],
  ])('%s: its card, and the report names it', async (type, event, record, query, shown, id) => {
    const app = await startCommunity()
    await openForm(app, type, event, record, query)
    for (const t of shown) expect(target(app)).toContain(t)
    await fillIn(app)
    await app.tap('.report__submit')
    // Without pictures media is empty, yet media_type is still 'image'.
    expect(filed(app)).toEqual([expect.objectContaining({ target_type: type, target_id: id, media: '', media_type: 'image', reson_desc: '' })])
  })

  it('the technician card draws its crowns, stars, brand mark and gender; an empty one shows "不在线"', async () => {
    const app = await startCommunity()
    await openForm(app, 'mechanic', 'technicianInfo', technician)
    const card = app.page().querySelector('.technician-card')!
    expect(card.querySelectorAll('.technician-card__crown')).toHaveLength(3)
    expect(card.querySelectorAll('.technician-card__star')).toHaveLength(5)
    expect(card.querySelector('.technician-card__brand')).not.toBeNull()
    expect(card.querySelector('.gender-age--male')).not.toBeNull()
    // A second record sent to the open form replaces the first. It lacks minfo, distance and a
    // working time, so the card must cope with their absence.
    EventBus.emit('technicianInfo', { id: 32, nickname: '李师傅', bio: '十年经验' })
    await app.flush()
    expect(target(app)).toContain('不在线')
    expect(target(app)).toContain('十年经验')
    expect(app.page().querySelectorAll('.technician-card__star, .technician-card__crown, .technician-card__score')).toHaveLength(0)
  })

  it.each([
    ['a type it does not know', 'goods', undefined],
    ['a moment whose record never came', 'moment', undefined],
    ['a user without id', 'user', undefined],
  ])('%s: nothing is sent, "举报对象有误"', async (_case, type) => {
    const app = await startCommunity()
    await openForm(app, type)
    // Reason and explanation are given first, so the refusal can come from the target alone.
    await fillIn(app)
    await app.tap('.report__submit')
    expect(filed(app)).toEqual([])
    expect(app.toasts).toContain('举报对象有误')
  })
})

describe('report form: filing', () => {
  const moment = { id: 9, content: '动态', media_type: 'image', media: [], from_user: { id: 5001, nickname: '周技师', avatar: '' } }

  it('asks for the reason, then the explanation; the explanation takes 170 characters', async () => {
    const app = await startCommunity()
    await openForm(app, 'moment', 'momentInfo', moment)
    await app.tap('.report__submit')
    // Supplies the reason and leaves the explanation empty, so the next submit gets past the first
    // check and stops at the second.
    EventBus.emit('reportReson', { reson: '其他', reson_desc: '' })
    await app.flush()
    await app.tap('.report__submit')
    expect(app.toasts).toEqual(expect.arrayContaining(['请选择举报原因', '请输入举报说明']))
    await app.type('textarea', '字'.repeat(171))
    expect(app.page().querySelector('textarea')?.value).toHaveLength(170)
    expect(filed(app)).toEqual([])
  })

  it('refuses while a picture uploads, never posts a failed one, and holds three at most', async () => {
    const app = await startCommunity()
    await openForm(app, 'moment', 'momentInfo', moment)
    await fillIn(app)
    // Two answers for three uploads: the first is refused, and the last one serves both the second
    // and the third. This is why the same address appears twice in the report.
    answerWith(UPLOAD_PATH, fail('文件过大'), ok({ url: 'https://files.test/b.jpg' }))
    // Four files are offered to show that the form keeps three.
    media.fake.nextFiles(fixtureImage('a.jpg'), fixtureImage('b.jpg'), fixtureImage('c.jpg'), fixtureImage('d.jpg'))
    await app.tap('.report__add')
    expect(media.fake.chosenFiles.at(-1)).toMatchObject({ kind: 'image', count: 3 })
    expect(app.page().querySelectorAll('.van-uploader__preview')).toHaveLength(3)
    await app.tap('.report__submit')
    expect(app.toasts).toContain('图片上传中，请稍候')
    for (let n = 1; n <= 3; n++) {
      await app.until(() => app.requests(UPLOAD_PATH).length >= n)
      await app.advance(1000)
    }
    // The failed picture still takes one of the three places, so the add tile stays hidden.
    expect(app.page().querySelector('.van-uploader__upload:not([style*="display: none"])')).toBeNull()
    await app.tap('.report__submit')
    expect(filed(app)[0].media).toBe('https://files.test/b.jpg,https://files.test/b.jpg')
  })

  it('one report in flight at a time; a refusal shows its message and keeps everything', async () => {
    const app = await startCommunity()
    await openForm(app, 'moment', 'momentInfo', moment)
    await fillIn(app, '广告营销', '发广告')
    answerWith(REPORT, fail('您已举报过该内容'))
    await app.tap('.report__submit')
    expect(app.toasts).toContain('您已举报过该内容')
    expect(app.stack().at(-1)).toBe(FORM)
    answerWith(REPORT, ok([], '举报成功'))
    // The first tap sends the report and the second must send nothing. With the earlier refused
    // try, that makes two requests.
    await app.tap('.report__submit')
    await app.tap('.report__submit')
    expect(filed(app)).toHaveLength(2)
    expect(fold(app.page().querySelector('.report__reason'))).toBe('广告营销')
  })
})

describe('report reasons', () => {
  it('one row at most is selected; tapping it again clears it; a reload keeps the choice', async () => {
    const app = await startCommunity()
    await app.open(`/${REASONS}?type=user`)
    await app.advance(200)
    expect(rows(app).map((r) => fold(r.querySelector('.reasons__reason')))).toEqual(['骚扰辱骂', '色情低俗', '违法违规', '虚假信息', '广告营销', '其他'])
    expect(fold(rows(app)[0].querySelector('.reasons__desc'))).toBe('发送骚扰、辱骂或威胁信息')
    // A reason without a description has no description element, rather than an empty one.
    expect(rows(app)[3].querySelector('.reasons__desc')).toBeNull()
    // Picking a second row must clear the first, so one row is marked afterwards.
    await app.tap('虚假信息')
    await app.tap('其他')
    expect(app.page().querySelectorAll('.reasons__row--on')).toHaveLength(1)
    // Tapping the selected row clears it, which leaves nothing to submit and brings up the toast.
    await app.tap('其他')
    await app.tap('.reasons__submit')
    expect(app.toasts).toContain('请选择举报的原因')
    await app.tap('其他')
    // The reload is a GET to the same address, so it meets this refusal. The six rows and the
    // choice must survive a failed reload.
    answerWith(REPORT, fail('网络繁忙'))
    await app.pullDown()
    await app.advance(200)
    expect(rows(app)).toHaveLength(6)
    expect(fold(app.page().querySelector('.reasons__row--on'))).toBe('其他')
    await app.type('textarea', '字'.repeat(201))
    expect(app.page().querySelector('textarea')?.value).toHaveLength(200)
  })
})
