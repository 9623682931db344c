/*
 * Walks the role choice and the technician and agent forms from opening to submission, checking
 * validation order, posted fields, busy states and refilled applications. Both forms run in two
 * steps: the identity step posts with step 1 and opens the final step, which posts with step 2 and
 * ends in the submitted popup. The shared helpers fill a step or find its toasts, while each test
 * compares the recorded posts with the screen. The status of a stored application decides whether
 * pictures may change, and has to be set before the form opens because the form loads it then.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { AGENT_FORM, confirmDateOf, expectChecksInOrder, AGENT_PATH, confirmPicker, fillStepOne, fillTechnicianStepTwo, inputValue, lastPost, MECHANIC_PATH, openForm, pickOption, posts, rowValue, startProvider, stepText, storeApplication, stored, TECHNICIAN_FORM, upload } from './qualificationKit'
import { PROVIDERS, type TestApp } from './harness'

const ROLE_PAGE = '/pages/mine/roleAuth/roleAuth'

/**
 * Completes and posts the identity step. The check on the licence text makes a failed post stop
 * the test here and not at a later, less clear point.
 */
async function toStepTwo(app: TestApp) {
  await fillStepOne(app)
  await app.tap('下一步')
  expect(stepText(app)).toContain('门店营业执照')
}

describe('role choice', () => {
  // Each row gives the status, the card tapped, then either the page that opens or the toast that
  // refuses; the other is null. The agent role needs status 1 exactly: 0 has to qualify as
  // technician first, and 2 has nothing left to apply for.
  it.each([
    [0, 'technician', 'pages/mine/roleAuth/technicianAuth', null],
    [0, 'agent', null, '请先认证技师'],
    [1, 'technician', null, '您已认证'],
    [1, 'agent', 'pages/mine/roleAuth/agentAuth', null],
    [2, 'technician', null, '您已认证'],
    [2, 'agent', null, '您已认证'],
  ])('authStatus %i with the %s card: %s %s', async (authStatus, role, opens, toast) => {
    // The workbench sets the status from the provider's record, so each status has its own provider.
    const app = await startProvider((['unqualified', 'technician', 'agent'] as const)[authStatus])
    // The start may already have led to the role page, and opening it twice would change the page
    // stack. Stack entries have no leading slash, hence the slice.
    if (app.stack().at(-1) !== ROLE_PAGE.slice(1)) await app.open(ROLE_PAGE)
    const before = app.stack().length
    await app.tap(`.role-auth__card[data-role="${role}"]`)
    // The card is marked as chosen even where the next tap is refused, because the status is
    // tested on 去认证 and not on the card.
    expect(app.page().querySelector('.role-auth__card--chosen')?.getAttribute('data-role')).toBe(role)
    await app.tap('去认证')
    if (opens) expect(app.stack().at(-1)).toBe(opens)
    else {
      // An unchanged depth shows that a refusal opened no page.
      expect(app.stack()).toHaveLength(before)
      expect(app.toasts.at(-1)).toBe(toast)
    }
  })

  it('keeps the choice on return, and a pull-down fetches nothing and ends after 1000 ms', async () => {
    const app = await startProvider('technician')
    await app.open(ROLE_PAGE)
    await app.tap('.role-auth__card[data-role="agent"]')
    await app.tap('去认证')
    await app.back()
    expect(app.page().querySelector('.role-auth__card--chosen')?.getAttribute('data-role')).toBe('agent')
    const sent = app.requests().length
    const pull = app.page().querySelector('.van-pull-refresh') as HTMLElement & { __vueParentComponent: { vnode: { props: Record<string, (v?: boolean) => void> } } }
    // Calls the control's v-model handler directly, which switches on the indicator as a drag
    // would. It reaches through a Vue internal property, so it depends on how Vue attaches
    // components to elements.
    pull.__vueParentComponent.vnode.props['onUpdate:modelValue'](true)
    await app.pullDown()
    // 900 ms is still within the 1000 ms of the refresh, so the indicator must be showing.
    await app.advance(900)
    expect(app.page().querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
    // The indicator then slides away with the control's own 300 ms animation.
    await app.advance(400)
    expect(app.page().querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中...')
    expect(app.requests()).toHaveLength(sent)
  })
})

describe('technician application', () => {
  it('checks the identity step field by field, in order, with its toasts', async () => {
    const app = await startProvider()
    await openForm(app)
    // Each pair is the toast expected while an entry is missing and the action that supplies it.
    // The order of the list is the order of the checks. The pictures named plain.jpg fill in no
    // card data, so the name, ID number and birthday are still missing when their turn comes.
    await expectChecksInOrder(app, '下一步', [
      ['请上传你的身份证正面照', () => upload(app, 'id_face', 'plain.jpg')],
      ['请上传你的身份证背面照', () => upload(app, 'id_back', 'plain.jpg')],
      ['请上传手持身份证照', () => upload(app, 'hand_id')],
      ['请填写你的真实姓名', () => app.type('[name="realname"]', '张三')],
      ['请选择你的性别', async () => (await app.tap('.identity-form__gender'), confirmPicker(app, '.identity-form__gender-picker'))],
      ['请填写你的身份证号码', () => app.type('[name="id_number"]', '1')],
      ['请填写你的手机号码', () => app.type('[name="mobile"]', '1')],
      ['请选择你的出生日期', () => confirmDateOf(app, '.identity-form__birthday')],
      ['请选择你的户籍所在地', async () => (await app.tap('.identity-form__household'), confirmPicker(app, '.identity-form__area-picker'))],
      ['请填写你的户籍详细地址', () => app.type('[name="detail_address"]', '一号')],
    ])
    // Ten entries have been demanded one after another, and no refused tap may have sent anything.
    expect(posts(app)).toHaveLength(0)
    await app.tap('下一步')
    // Only emptiness is checked: a one-digit ID number and mobile go out.
    expect(lastPost(app)).toMatchObject({ step: '1', realname: '张三', gender: '1', id_number: '1', mobile: '1', birthday: '2027-01-01', province_id: '110000', city_id: '110100', district_id: '110101' })
    expect(stepText(app)).toContain('门店营业执照')
  })

  it('a new applicant posts both steps without an id, the second with every field again, and sees the submitted popup', async () => {
    const app = await startProvider()
    await openForm(app)
    await toStepTwo(app)
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请上传店铺营业执照')
    await fillTechnicianStepTwo(app)
    await app.tap('提交')
    const [first, second] = posts(app).map((p) => p.fields)
    // Neither post has an id, so the second does not take over one from the answer to the first.
    expect(first.id).toBeUndefined()
    expect(second.id).toBeUndefined()
    // The final post repeats the identity fields beside the new ones, and optional fields left
    // blank go out as empty strings.
    expect(second).toMatchObject({ step: '2', realname: '张小明', id_number: '320508199203150018', mobile: '13700137000', end_date: '20370315', intended_city_id: '110100', live_province_id: '110000', live_detail_address: '星港街1号', shopname: '', work_year: '' })
    // The post carries the form's fields only.
    expect(Object.keys(second)).not.toContain('status')
    // The area names shown in the rows stay out of the post; only their ids are sent. Fields such
    // as realname and shopname are not caught, as they lack the underscore.
    expect(Object.keys(second).filter((k) => k.endsWith('_name'))).toEqual([])
    expect(document.querySelector('.identity-form__submitted')?.textContent).toContain('您的认证信息提交成功，正在审核，预计3个工作日内完成审核，请随时关注本页面！如有疑问联系客服：400-820-2027')
    expect(stored('mechanic')?.status).toBe(0)
    await app.tap('资料审核中')
    // The button only hides the popup, and the technician form stays the current page, unlike the
    // agent form, which leaves for the index page.
    expect(document.querySelector<HTMLElement>('.identity-form__submitted')?.style.display).toBe('none')
    expect(app.stack().at(-1)).toBe('pages/mine/roleAuth/technicianAuth')
    // The status loaded on opening stays.
    expect(app.text()).not.toContain('当前审核状态')
  })

  it('checks the final step in its order; shop name and work year may stay empty', async () => {
    const app = await startProvider()
    await openForm(app)
    await toStepTwo(app)
    await expectChecksInOrder(app, '提交', [
      ['请上传店铺营业执照', () => upload(app, 'edu_cert')],
      ['请选择你的意向城市', async () => (await app.tap('.auth-page__city'), confirmPicker(app, '.identity-form__city-picker'))],
      ['请选择你的现住址', async () => (await app.tap('.auth-page__residence'), confirmPicker(app, '.identity-form__area-picker'))],
      ['请填写你的详细的现住址', () => app.type('[name="live_detail_address"]', '一号')],
    ])
    await app.tap('提交')
    // One post per step: the refused taps on 提交 added none.
    expect(posts(app)).toHaveLength(2)
    expect(lastPost(app).step).toBe('2')
  })

  it('a refused post shows msg, keeps every entry and the step; "上一步" sends nothing', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app)
    // Set after the step is filled, so the refusal meets the post and not the loading of the form.
    answerWith(MECHANIC_PATH, fail('身份证号码已被使用'))
    await app.tap('下一步')
    expect(app.toasts.at(-1)).toBe('身份证号码已被使用')
    expect(stepText(app)).toContain('户籍详细地址')
    expect(inputValue(app, 'realname')).toBe('张小明')
    // The label is back to normal, so the busy state ended with the failure and the user can try
    // again.
    expect(app.page().querySelector('.identity-form__next')?.textContent?.trim()).toBe('下一步')
  })

  it('a double tap on "下一步" or "提交" sends one post, with the busy texts while it runs', async () => {
    const app = await startProvider()
    await openForm(app)
    await fillStepOne(app)
    // Assigned only when the request reaches the handler, so a flush has to come before release is
    // called.
    let release!: () => void
    answerWith(MECHANIC_PATH, () => new Promise((resolve) => (release = () => resolve(ok({ id: 5 })))))
    // Finds the filled button of the step that is visible now. It is a function because the same
    // selector must give 下一步 first and 提交 after the step changes.
    const button = () => app.page().querySelector('.identity-form__step:not([style*="none"]) .van-button--primary:not(.van-button--plain)')!
    button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.flush()
    expect(button().textContent).toContain('请稍等')
    // This click falls while the first post is still unanswered, and it must be ignored.
    button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.flush()
    release()
    await app.flush()
    expect(posts(app)).toHaveLength(1)
    await fillTechnicianStepTwo(app)
    // A fresh held answer is needed, as the first one was used up by the identity step.
    answerWith(MECHANIC_PATH, () => new Promise((resolve) => (release = () => resolve(ok({ id: 5 })))))
    await app.tap('.identity-form__submit')
    expect(button().textContent).toContain('提交中')
    await app.tap('.identity-form__submit')
    release()
    await app.flush()
    // Two posts from four clicks, one for each step.
    expect(posts(app)).toHaveLength(2)
  })

  it('a provider already qualified sees only the popup; closing it leaves an empty page', async () => {
    const app = await startProvider('technician')
    await openForm(app)
    expect(app.text()).not.toContain('上传身份证')
    expect(document.querySelector('.identity-form__submitted')?.textContent).toContain('提交成功')
    await app.tap('.identity-submitted__close')
    expect(document.querySelector<HTMLElement>('.identity-form__submitted')?.style.display).toBe('none')
    // Closing the popup does not uncover the form: neither a step nor the notice is in the page.
    expect(app.page().querySelector('.identity-form__step, .identity-notice')).toBeNull()
  })

  it('a form waits for the stored application: it shows loading and then the stored entries, never over typed ones', async () => {
    const app = await startProvider()
    storeApplication('mechanic', -1, { realname: '周存档' })
    let answer!: () => void
    // Within this test the name stored is a request count and hides the imported helper.
    const stored = app.requests().length
    // Keeps the loading request open until answer is called. Only a GET receives the application;
    // other methods get a plain success.
    answerWith(MECHANIC_PATH, (req) => new Promise((resolve) => (answer = () => resolve(req.method === 'GET' ? ok({ id: 77, status: -1, realname: '周存档', gender: 2 }) : ok()))))
    await app.open(TECHNICIAN_FORM)
    // The field is absent while loading, so nothing can be typed that the stored entries would
    // then replace.
    expect(app.page().querySelector('[name="realname"]')).toBeNull()
    expect(app.text()).toContain('加载中')
    answer()
    await app.flush()
    expect(inputValue(app, 'realname')).toBe('周存档')
    expect(rowValue(app, '.identity-form__gender')).toBe('女')
    await app.type('[name="realname"]', '周新名')
    await app.flush()
    // A further flush after typing shows that the loaded application is not applied a second time.
    expect(inputValue(app, 'realname')).toBe('周新名')
    expect(app.requests().length).toBeGreaterThan(stored)
  })

  it('refills a stored application, rejected, with its id and areas, and posts it again with that id', async () => {
    const app = await startProvider()
    // The two addresses differ on purpose: 苏州工业园区 as residence and 姑苏区 as household, so swapped
    // ids would show in the rows.
    storeApplication('mechanic', -1, { live_province_id: '320000', live_city_id: '320500', live_district_id: '320571', intended_city_id: '310100', live_detail_address: '星港街', edu_cert: 'http://x/edu.jpg' })
    await openForm(app)
    expect(app.text()).toContain('当前审核状态：审核不通过')
    expect(rowValue(app, '.identity-form__household')).toBe('江苏省 苏州市 姑苏区')
    await fillStepOne(app)
    await app.tap('下一步')
    // The id of the stored application is what makes this a renewed post and not a new
    // application, and both steps carry it.
    expect(lastPost(app)).toMatchObject({ id: '77', step: '1' })
    expect(rowValue(app, '.auth-page__residence')).toBe('江苏省 苏州市 苏州工业园区')
    expect(rowValue(app, '.auth-page__city')).toBe('上海市')
    await app.tap('提交')
    expect(lastPost(app)).toMatchObject({ id: '77', step: '2', intended_city_id: '310100', live_district_id: '320571' })
    // Sent again after a rejection, it waits for review.
    expect(stored('mechanic')?.status).toBe(0)
  })

  // Each row gives the stored status, the line shown and whether pictures are locked. Null stands
  // for no application, which shows no line. Rejected, -1, may be changed; under review, 0, and
  // approved, 1, may not.
  it.each([
    [null, '', false],
    [-1, '当前审核状态：审核不通过', false],
    [0, '当前审核状态：认证审核中', true],
    [1, '当前审核状态：审核通过', true],
  ] as const)('status %s: the line "%s", tiles locked: %s', async (status, line, locked) => {
    const app = await startProvider()
    if (status !== null) storeApplication('mechanic', status)
    await openForm(app)
    if (line) expect(app.text()).toContain(line)
    else expect(app.text()).not.toContain('当前审核状态')
    // Taken before the attempts so that only the uploads made in the loop are counted.
    const uploads = app.requests('/api/common/upload').length
    for (const field of ['id_face', 'hand_id']) {
      await upload(app, field, 'plain.jpg')
      if (locked) expect(app.toasts.at(-1)).toBe('无法进行修改')
    }
    // Two tiles are tried, one card side and the holding photo, so an open form adds 2 uploads and
    // a locked one 0.
    expect(app.requests('/api/common/upload').length - uploads).toBe(locked ? 0 : 2)
  })

  it('a pending application still posts the identity step', async () => {
    const app = await startProvider()
    // Supplies entries the identity step demands, so that the tap reaches the post. The lock
    // covers the pictures and does not block the step itself.
    storeApplication('mechanic', 0, { id_face: 'a', id_back: 'b', hand_id: 'c', id_number: '1', mobile: '1', birthday: '1990-01-01', detail_address: 'd' })
    await openForm(app)
    await app.tap('下一步')
    expect(lastPost(app)).toMatchObject({ id: '77', step: '1' })
  })
})

describe('agent application', () => {
  it('shows whatever authStatus is, lists 女 before 男, checks its own final step and leaves from the popup', async () => {
    // The same provider would see only the popup on the technician form; the agent form does not
    // go by that status.
    const app = await startProvider('technician')
    await openForm(app, AGENT_FORM)
    expect(app.text()).toContain('代理认证')
    expect(app.text()).toContain('上传身份证')
    await app.tap('.identity-form__gender')
    expect([...document.querySelectorAll('.identity-form__gender-picker .van-picker-column__item')].map((o) => o.textContent?.trim())).toEqual(['女', '男'])
    // Confirming without turning the wheel takes the first entry, which is 女 here. The technician
    // form gives gender 1 in the same way.
    await confirmPicker(app, '.identity-form__gender-picker')
    expect(rowValue(app, '.identity-form__gender')).toBe('女')
    await app.tap('.identity-form__gender')
    await pickOption(app, '.identity-form__gender-picker', 1, 2)
    await confirmPicker(app, '.identity-form__gender-picker')
    expect(rowValue(app, '.identity-form__gender')).toBe('男')

    await fillStepOne(app)
    await app.tap('下一步')
    expect(lastPost(app, AGENT_PATH)).toMatchObject({ step: '1', real_avatar: '', work_year: '' })
    // The licence picture belongs to the technician form, so its key must be absent here and not
    // merely empty.
    expect(Object.keys(lastPost(app, AGENT_PATH))).not.toContain('edu_cert')
    expect(stepText(app)).toContain('服务资格证明')
    expect(stepText(app)).not.toContain('从业年份')

    // The order differs from the technician form: city and residence come first, then store name
    // and certificate, and the detailed address last.
    await expectChecksInOrder(app, '提交', [
      ['请选择你的意向城市', async () => (await app.tap('.auth-page__city'), confirmPicker(app, '.identity-form__city-picker'))],
      ['请选择你的现住址', async () => (await app.tap('.auth-page__residence'), confirmPicker(app, '.identity-form__area-picker'))],
      ['请填写门店名称', () => app.type('[name="store_name"]', '小李团队')],
      ['请上传服务资格证明文件', () => upload(app, 'aptitude_images')],
      ['请填写你的详细的现住址', () => app.type('[name="live_detail_address"]', '一号')],
    ])
    await app.tap('提交')
    expect(lastPost(app, AGENT_PATH)).toMatchObject({ step: '2', store_name: '小李团队', live_detail_address: '一号' })
    expect(app.page().querySelector('.identity-form__submit')?.textContent?.trim()).toBe('提交')
    await app.tap('资料审核中')
    expect(app.stack().at(-1)).toBe('pages/index/index')
  })

  it('a double tap on "下一步" sends one post and ends on step 2', async () => {
    const app = await startProvider('technician')
    await openForm(app, AGENT_FORM)
    await fillStepOne(app)
    // The element is kept in a variable, so the label read at the end belongs to the very button
    // that was clicked.
    const next = app.page().querySelector('.identity-form__next')!
    next.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Both clicks come before any flush, so the page has not been redrawn between them. The guard
    // has to take hold at once and cannot rely on a disabled button.
    next.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.flush()
    expect(posts(app, AGENT_PATH)).toHaveLength(1)
    expect(next.textContent?.trim()).toBe('下一步')
    expect(stepText(app)).toContain('门店名称')
  })

  it('a pending agent application locks the tiles and reads "认证审核中"', async () => {
    const app = await startProvider('technician')
    // The application is filed under the technician, the provider signed in for this test, because
    // the form loads the record of its own provider.
    storeApplication('agent', 0, {}, PROVIDERS.technician)
    await openForm(app, AGENT_FORM)
    expect(app.text()).toContain('当前审核状态：认证审核中')
    await upload(app, 'id_back')
    expect(app.toasts.at(-1)).toBe('无法进行修改')
  })
})
