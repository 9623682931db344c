/*
 * Drives two pages of the provider app as a user would: the daily health report and a merchant
 * application that sends nothing. Each case signs in a technician, opens a page, taps and types,
 * then reads inputs, toasts, the page stack or the recorded requests. Reports put into the mock
 * data before opening are what the page loads, and answers scripted with answerWith meet a later
 * call on their path. Delays run on the test clock, so they can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { certificateData } from '../mock/data/certificates'
import { media } from '../src/platform/media'
import { today } from '../src/utils/format'
import { sent, type TestApp } from './harness'
import { inputValue, startProvider, upload } from './qualificationKit'
import healthCodeSample from '../src/static/images/mine/health/health-code-sample.svg'
import tripCodeSample from '../src/static/images/mine/health/trip-code-sample.svg'

const HEALTH = '/pages/mine/healthDeclaration'
const REPORT = '/api/mechanic_channel.mechanic/healthReport'
/**
 * The page loads from and submits to the same path, so only the method separates a submission from
 * a load.
 */
const posts = (app: TestApp) => app.requests(REPORT).filter((r) => r.method === 'POST')
/**
 * Gives undefined when the tile holds no img, which is how a case recognises an empty tile.
 */
const tilePicture = (app: TestApp, field: string) => app.page().querySelector(`[data-field="${field}"] img`)?.getAttribute('src')

/**
 * The index page is opened first so that the report page has one beneath it to go back to. The
 * flush lets the load answer before a case reads or types.
 */
async function openHealth(app: TestApp) {
  await app.open('/pages/mine/index')
  await app.open(HEALTH)
  await app.flush()
}

describe('health report', () => {
  it("today's stored report fills the page; 提交 without changes sends it again, then goes back when the toast has passed", async () => {
    const app = await startProvider('technician')
    certificateData.reports.set(1001, { day: today(), temp: '36.6', health_code: 'https://img.test/code.png', trip_image: 'https://img.test/trip.png' })
    await openHealth(app)
    expect(app.text()).toContain('每24小时更新一次,没进行更新将停止接单服务')
    expect(app.text()).toContain('防控疫情 人人有责')
    expect(app.text()).toContain('当前健康状况健康')
    expect(inputValue(app, 'temp')).toBe('36.6')
    expect([tilePicture(app, 'health_code'), tilePicture(app, 'trip_image')]).toEqual(['https://img.test/code.png', 'https://img.test/trip.png'])
    await app.tap('提交')
    await app.flush()
    expect(posts(app).map(sent)).toEqual([{ temp: '36.6', health_code: 'https://img.test/code.png', trip_image: 'https://img.test/trip.png' }])
    expect(app.toasts.at(-1)).toBe('提交成功')
    // This second tap falls while the success toast is up. The single post counted at the end
    // shows that it sent nothing, and the steps of 1999 and 1 ms pin the return to 2000 ms.
    await app.tap('提交')
    await app.advance(1999)
    expect(app.stack().at(-1)).toBe('pages/mine/healthDeclaration')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/mine/index')
    expect(posts(app)).toHaveLength(1)
  })

  it('a report of another day is not shown', async () => {
    const app = await startProvider('technician')
    // Apart from the day this equals the report shown in the case above, so the day alone accounts
    // for the empty page. It must stay different from the test clock's today().
    certificateData.reports.set(1001, { day: '2026-12-31', temp: '36.6', health_code: 'https://img.test/code.png', trip_image: 'https://img.test/trip.png' })
    await openHealth(app)
    expect(inputValue(app, 'temp')).toBe('')
    expect(app.page().querySelectorAll('.uploadpic img')).toHaveLength(0)
    expect(app.text()).toContain('添加照片')
  })

  it('checks the temperature, then the health code, then the trip code, and sends nothing until all are there', async () => {
    const app = await startProvider('technician')
    await openHealth(app)
    // Each pair holds the toast expected while a field is missing and the action that supplies it.
    // Their order is the order of the page's checks: with all empty the temperature is asked for,
    // after 36.5 the health code, after code.jpg the trip code.
    const steps: [string, () => Promise<unknown>][] = [
      ['请填写你的体温', () => app.type('[name="temp"]', '36.5')],
      ['请上传健康码截图', () => upload(app, 'health_code', 'code.jpg')],
      ['请上传行程码截图', () => upload(app, 'trip_image', 'trip.jpg')],
    ]
    for (const [toast, fill] of steps) {
      await app.tap('提交')
      expect(app.toasts.at(-1)).toBe(toast)
      expect(posts(app)).toHaveLength(0)
      await fill()
    }
    await app.tap('提交')
    await app.flush()
    expect(sent(posts(app)[0])).toEqual({ temp: '36.5', health_code: expect.stringMatching(/code\.jpg$/), trip_image: expect.stringMatching(/trip\.jpg$/) })
  })

  it('the temperature input takes at most five characters and goes unchecked; a refusal keeps every entry', async () => {
    const app = await startProvider('technician')
    await openHealth(app)
    // Six characters are typed and the sixth is dropped, so 42.125 becomes 42.12, which is then
    // posted without a range check.
    await app.type('[name="temp"]', '42.125')
    expect(inputValue(app, 'temp')).toBe('42.12')
    await upload(app, 'health_code', 'code.jpg')
    await upload(app, 'trip_image', 'trip.jpg')
    // Scripted only once the page has loaded, since the load uses the same path and would
    // otherwise receive this refusal.
    answerWith(REPORT, fail('今日已申报'))
    await app.tap('提交')
    await app.flush()
    expect(sent(posts(app)[0]).temp).toBe('42.12')
    expect(app.toasts.at(-1)).toBe('今日已申报')
    // A successful submission goes back after 2000 ms, so waiting 2500 ms shows that a refusal
    // starts no such return.
    await app.advance(2500)
    expect([app.stack().at(-1), inputValue(app, 'temp'), app.page().querySelectorAll('.uploadpic img').length]).toEqual(['pages/mine/healthDeclaration', '42.12', 2])
  })

  it.each([
    ['an answer without a stored report', ok([])],
    ['a refused load', fail('服务繁忙')],
  ])('%s on a pull-down keeps what was entered', async (_, answer) => {
    const app = await startProvider('technician')
    await openHealth(app)
    await app.type('[name="temp"]', '36.5')
    await upload(app, 'health_code', 'code.jpg')
    answerWith(REPORT, answer)
    await app.pullDown()
    await app.advance(300)
    // Opening the page accounts for one GET. A second proves that the pull-down asked again,
    // without which the kept entries would show nothing.
    expect(app.requests(REPORT).filter((r) => r.method === 'GET').length).toBeGreaterThan(1)
    expect([inputValue(app, 'temp'), tilePicture(app, 'health_code')]).toEqual(['36.5', expect.stringMatching(/code\.jpg$/)])
  })

  // "-36.5" is exactly five characters long, so the length limit alone would let it through; the
  // minus sign is dropped for its own sake.
  it.each([
    ['-36.5', '36.5'],
    ['36.5', '36.5'],
  ])('the temperature typed as %s keeps %s', async (typed, kept) => {
    const app = await startProvider('technician')
    await openHealth(app)
    await app.type('[name="temp"]', typed)
    expect(inputValue(app, 'temp')).toBe(kept)
  })

  it('each sample opens its packaged picture in the preview', async () => {
    const app = await startProvider('technician')
    await openHealth(app)
    const samples = app.page().querySelectorAll<HTMLElement>('.health__sample')
    expect([...samples].map((s) => s.textContent)).toEqual(['(示例图)', '(示例图)'])
    // Both samples carry the same text, so they are clicked by position: health code first, then
    // trip code.
    samples[0].click()
    samples[1].click()
    await app.flush()
    expect(media.fake.previews).toEqual([
      { urls: [healthCodeSample], current: 0 },
      { urls: [tripCodeSample], current: 0 },
    ])
  })

  it('a failed upload leaves the tile as it was', async () => {
    const app = await startProvider('technician')
    await openHealth(app)
    answerWith('/api/common/upload', fail('文件过大'))
    await upload(app, 'health_code', 'code.jpg')
    expect(app.toasts.at(-1)).toBe('文件过大')
    expect(tilePicture(app, 'health_code')).toBeUndefined()
  })
})

describe('merchant application mock-up', () => {
  const MERCHANT = '/pages/mine/roleAuth/merchantAuth'
  const screen = (app: TestApp) => app.page().querySelector('.merchant-auth__screen')?.getAttribute('data-screen')
  const values = (app: TestApp, selector: string) => [...app.page().querySelectorAll<HTMLInputElement>(`${selector} input, ${selector} textarea`)].map((i) => i.value)

  it('opens on the last screen and walks back and forth between the three', async () => {
    const app = await startProvider('technician')
    await app.open(MERCHANT)
    const text = app.text()
    expect(text).toContain('必须填写真实信息，发现填写造假，一律取消合作资格。')
    // The flow starts on its last screen, so the walk goes backwards first. The buttons end with
    // the range: no 下一步 on screen 2, no 上一步 on screen 0.
    expect(screen(app)).toBe('2')
    expect(text).toContain('上传法人身份正反面上传人像面上传国徽面')
    expect(text).not.toContain('下一步')
    await app.tap('上一步')
    expect([screen(app), app.text().includes('输入银行卡卡号')]).toEqual(['1', true])
    await app.tap('上一步')
    expect(screen(app)).toBe('0')
    expect(app.text()).toContain('(提示：需拍出商户正门入口、招牌、周边环境，建议在白天距离门店2米外拍摄)')
    expect(app.text()).not.toContain('上一步')
    await app.tap('下一步')
    await app.tap('下一步')
    expect(screen(app)).toBe('2')
  })

  it('single-line inputs share one text, multi-line ones another, the bank card keeps its own; nothing is sent', async () => {
    const app = await startProvider('technician')
    await app.open(MERCHANT)
    const asked = app.requests().length
    await app.type('[placeholder="请输入您的手机号码"]', '13700137000')
    expect(values(app, '.merchant-auth__input')).toEqual(['13700137000', '13700137000', '13700137000'])
    await app.tap('上一步')
    await app.type('[placeholder="点击输入本人卡号"]', '6222020200112233')
    // The four plain inputs of this screen still show the phone number typed on the previous one,
    // so the shared text outlives a change of screen and the card number does not touch it.
    expect(values(app, '.merchant-auth__input')).toEqual(Array(4).fill('13700137000'))
    await app.tap('上一步')
    await app.type('[placeholder="请输入..."]', '近地铁站')
    expect(values(app, '.merchant-auth__multiline')).toEqual(['近地铁站', '近地铁站'])
    await app.tap('下一步')
    expect(values(app, '.merchant-auth__card')).toEqual(['6222020200112233'])
    expect(app.requests().length).toBe(asked)
  })

  it('性别 opens a picker that closes only on confirm or cancel; other rows do nothing', async () => {
    const app = await startProvider('technician')
    await app.open(MERCHANT)
    // Queried afresh on each call, because the popup may not be in the document before it is first
    // opened; the fallback to 'none' below counts an absent popup as closed.
    const picker = () => document.querySelector<HTMLElement>('.van-popup:has(.merchant-auth__gender-picker)')
    await app.tap('服务类目')
    expect(picker()?.style.display ?? 'none').toBe('none')
    await app.tap('性别')
    expect(picker()?.style.display).not.toBe('none')
    expect([...document.querySelectorAll('.merchant-auth__gender-picker .van-picker-column__item')].map((o) => o.textContent)).toEqual(['女', '男'])
    await app.tap('.van-overlay')
    expect(picker()?.style.display).not.toBe('none')
    await app.tap('.merchant-auth__gender-picker .van-picker__confirm')
    expect(picker()?.style.display).toBe('none')
  })

  it('提交 toasts and shows the submitted popup with the hotline; its button does the same, its close icon hides it', async () => {
    const app = await startProvider('technician')
    await app.open(MERCHANT)
    await app.tap('提交')
    const popup = () => document.querySelector<HTMLElement>('.merchant-auth__submitted')
    expect(app.toasts.at(-1)).toBe('你点击了提交')
    expect(popup()?.textContent).toContain('您的认证信息提交成功，正在审核，预计3个工作日内完成审核，请随时关注本页面！如有疑问联系客服：400-820-2027')
    await app.tap('资料审核中')
    // One toast comes from the page's 提交 and one from the popup's own button, which leaves the
    // popup open.
    expect(app.toasts.filter((t) => t === '你点击了提交')).toHaveLength(2)
    expect(popup()?.style.display).not.toBe('none')
    await app.tap('.identity-submitted__close')
    expect(popup()?.style.display).toBe('none')
  })
})
