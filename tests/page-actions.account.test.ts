/*
 * Drives the provider's account, qualification, certificate, profile and avatar actions through a
 * shared table, then through suites of their own for what the table does not cover. A table row
 * brings the app to the point just before the tap and names the button and the request it should
 * send. The account forms sit in one array used twice: spread into the table, and tapped again
 * while their success toast shows. The dialog, outside-account and mid-upload tests hold the
 * answer first, act, go back or tap again, and only then release it. What they compare is the
 * number of requests and the page stack, so a fixed page is opened beneath the acting one to make
 * a surplus back visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { answerWith, fail, ok, requestLog } from '../mock/kit'
import { db } from '../mock/db'
import { certificateData } from '../mock/data/certificates'
import { cropExport } from '../src/components/u-avatar-cropper/cropExport'
import { EventBus } from '../src/platform/eventBus'
import { permissions } from '../src/platform/permissions'
import { today } from '../src/utils/format'
import { holdAnswers, startSignedIn, type TestApp } from './harness'
import { describeActions } from './pageActions'
import { fillStepOne, fillTechnicianStepTwo, MECHANIC_PATH, openForm, startProvider, upload } from './qualificationKit'

const CROPPER = '/components/u-avatar-cropper/u-avatar-cropper'
const SETTING = '/pages/mine/setting/setting'
// A page beneath the one acting, which a stray back would close.
const BENEATH = '/pages/mine/setting/xyPage?type=user_agreement'
/**
 * BENEATH as app.stack() reports it, above the start page: entries there have neither the leading
 * slash nor the query.
 */
const BENEATH_STACK = ['pages/index/index', 'pages/mine/setting/xyPage']
const NEW_NUMBER = '13600136000'
const NEW_PASSWORD = 'abc12345'

// cropExport is an object shared by the whole module graph, so a spy on its square left in place
// would carry over into the next test. Handlers added with server.use are not undone by this.
afterEach(() => vi.restoreAllMocks())

/** The signed-in user a binding or a password change answers: the technician, with a session the fake back-end knows. */
const renewedUser = () => ({ id: 1001, token: db.signIn(1001), mobile: '13800138000', im_user_id: 'm1001', im_user_sig: 'sig-m1001' })

/**
 * A key is whatever app.type accepts as a target, here either a placeholder text or a CSS
 * selector. The fields are typed one after another, in the order they are written.
 */
async function fill(app: TestApp, fields: Record<string, string>) {
  for (const [target, value] of Object.entries(fields)) await app.type(target, value)
}

/** A form of the account, filled as the provider would, and the back-end's acceptance of it. */
const accountForms = [
  {
    name: 'phone binding',
    url: '/pages/login/bindPhone',
    path: '/api/user/bindMobileAfterThirdLogin',
    button: '登录',
    // A function rather than a ready answer, because renewedUser signs user 1001 in: the session
    // is created when the function is called, not while the module loads.
    answer: () => ok({ userinfo: renewedUser() }, '登录成功'),
    async fill(app: TestApp) {
      await app.tap('.bind-phone__tick')
      await fill(app, { 请输入手机号: NEW_NUMBER, 请输入验证码: '123456' })
    },
  },
  {
    name: 'registration',
    url: '/pages/login/register',
    path: '/api/user/register',
    button: '确定',
    answer: ok([], '注册成功'),
    // The two password inputs are addressed through their wrappers, the other fields by
    // placeholder. Both get the same value, as a password and its repetition must.
    fill: (app: TestApp) => fill(app, { 请输入手机号: NEW_NUMBER, 请输入验证码: '123456', '.account-form__password input': NEW_PASSWORD, '.account-form__repeat input': NEW_PASSWORD }),
  },
  {
    name: 'password reset',
    url: '/pages/login/forgotPassword',
    path: '/api/user/resetpwd',
    button: '确定',
    answer: ok([], '重置成功'),
    // The number is the one renewedUser carries, since a reset concerns an account that exists,
    // whereas registration and phone binding type NEW_NUMBER.
    fill: (app: TestApp) => fill(app, { 请输入手机号: '13800138000', 请输入验证码: '123456', 请输入密码: NEW_PASSWORD, 确认密码: NEW_PASSWORD }),
  },
  {
    name: 'password change',
    url: '/pages/mine/setting/changePassword',
    path: '/api/user/changepwd',
    button: '保存',
    answer: () => ok({ userinfo: renewedUser() }, '修改成功'),
    fill: (app: TestApp) => fill(app, { 请输入验证码: '123456', 请输入密码: NEW_PASSWORD, 请再次输入密码: NEW_PASSWORD }),
  },
  {
    name: 'mobile change',
    url: '/pages/mine/personalInfo/changeMobileNum',
    path: '/api/user/changemobile',
    button: '保存',
    answer: ok([], '修改成功'),
    fill: (app: TestApp) => fill(app, { 请输入新的手机号: NEW_NUMBER, 请输入验证码: '123456' }),
  },
]

/** The cropper with a picture chosen; happy-dom has no canvas, so the export answers a small picture. */
async function openCropper(app: TestApp) {
  // The blob resolves without delay, so the upload follows the tap directly. A test that needs a
  // slow cut replaces this implementation after openCropper has run.
  vi.spyOn(cropExport, 'square').mockImplementation(async () => new Blob(['square'], { type: 'image/jpeg' }))
  // The cropper reads the picked file back to find its orientation; happy-dom sends that to the network.
  server.use(http.get(/nodedata:/, () => new HttpResponse(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } })))
  permissions.fake.granted.add('android.permission.CAMERA')
  await app.open(CROPPER)
}

/**
 * Goes through the first step for real, which posts to the same MECHANIC_PATH that the submission
 * row counts. The log is therefore emptied last, after the second step is filled, and in place
 * with splice, because requestLog is an imported binding and cannot be reassigned here.
 */
async function toStepTwo(app: TestApp) {
  await openForm(app)
  await fillStepOne(app)
  await app.tap('.identity-form__next')
  await fillTechnicianStepTwo(app)
  // The step's own post is not the action under test.
  requestLog.splice(0)
}

// In each row, reach stops short of touching the button under test. The button is given either as
// a selector or as its visible text.
describeActions([
  {
    name: 'qualification: the identity step',
    start: () => startProvider(),
    async reach(app) {
      await openForm(app)
      await fillStepOne(app)
    },
    button: '.identity-form__next',
    path: MECHANIC_PATH,
    method: 'post',
  },
  {
    name: 'qualification: the submission',
    start: () => startProvider(),
    reach: toStepTwo,
    button: '.identity-form__submit',
    path: MECHANIC_PATH,
    method: 'post',
  },
  {
    name: 'category certificate application',
    start: () => startProvider('technician'),
    async reach(app) {
      await app.open('/pages/mine/serviceCategory/serviceCategoryPage?id=15')
      for (const field of ['sq_cert', 'health_cert', 'edu_cert']) await upload(app, field)
      await app.tap('.category-apply__tick')
    },
    button: '.category-apply__submit',
    path: '/api/mechanic_channel.identification/serviceCategory',
  },
  {
    name: 'brand application',
    start: () => startProvider('technician'),
    async reach(app) {
      await app.open('/pages/mine/brandAuth/brandAuthPage?id=11')
      // No step here taps a brand, so the row relies on the page marking one as selected by
      // itself. Without the wait the submit could come before there is a selection.
      await app.until(() => app.page().querySelector('.brand-page__logo--selected'))
    },
    button: '.brand-page__submit',
    path: '/api/mechanic_channel.identification/brand',
    method: 'post',
  },
  {
    name: 'health report',
    start: () => startProvider('technician'),
    async reach(app) {
      // Stored under user id 1001 and dated today before the page opens. The 36.6 awaited in the
      // temp input shows that the form was filled from this report, so nothing has to be typed.
      certificateData.reports.set(1001, { day: today(), temp: '36.6', health_code: 'https://img.test/code.png', trip_image: 'https://img.test/trip.png' })
      await app.open('/pages/mine/healthDeclaration')
      await app.until(() => app.page().querySelector<HTMLInputElement>('[name="temp"]')?.value === '36.6')
    },
    button: '提交',
    path: '/api/mechanic_channel.mechanic/healthReport',
    method: 'post',
  },
  ...accountForms.map((form) => ({
    name: form.name,
    async reach(app: TestApp) {
      // The path now answers with the form's own success whatever was typed, so a code such as
      // 123456 needs no counterpart in the back-end.
      answerWith(form.path, form.answer)
      await app.open(form.url)
      await form.fill(app)
    },
    button: form.button,
    path: form.path,
  })),
  {
    name: 'WeChat binding',
    // The settings page offers 绑定微信 to this sign-in, while the plain startSignedIn() used by the
    // dialog suite below leads to 解绑微信.
    start: () => startSignedIn({ provider: 'agent' }),
    async reach(app) {
      await app.open(SETTING)
      await app.until(() => app.text().includes('绑定微信'))
    },
    button: '绑定微信',
    path: '/api/user.login/wechatAuthorized',
  },
  {
    name: 'profile save',
    async reach(app) {
      await app.open('/pages/mine/personalInfo/personalInfo')
      // The attribute match is exact: a longer placeholder that merely begins with 请输入 does not
      // count.
      await app.until(() => app.page().querySelector('input[placeholder="请输入"]'))
      await app.type('input[placeholder="请输入"]', '王大师')
    },
    button: '保存',
    path: '/api/mechanic_channel.mechanic/editInfo',
    method: 'post',
  },
  {
    name: 'avatar cropper',
    reach: openCropper,
    // Loading, the button shows no text.
    button: '.avatar-cropper__confirm',
    path: '/api/common/upload',
  },
])

describe('account forms: the success toast', () => {
  it.each(accountForms)('$name: a tap while the toast shows sends nothing more, and the page leaves once', async (form) => {
    const app = await startSignedIn()
    await app.open(BENEATH)
    answerWith(form.path, form.answer)
    await app.open(form.url)
    await form.fill(app)
    // Taken while the form is still open. The stack is then start page, BENEATH and form, so this
    // keeps two entries; a page that left twice would end with one and fail the comparison.
    const beneath = app.stack().slice(0, -1)
    await app.tap(form.button)
    await app.until(() => app.requests(form.path).length === 1)
    // The second tap comes 1000 after the first answer and the check another 1000 later, so the
    // page must have left by 2000 in all.
    await app.advance(1000)
    await app.tap(form.button)
    await app.advance(1000)
    expect(app.requests(form.path)).toHaveLength(1)
    // Phone binding starts again at home, the others go back to their opener.
    expect(app.stack()).toEqual(form.name === 'phone binding' ? ['pages/index/index'] : beneath)
  })
})

describe('actions asked through the confirm dialog', () => {
  // A row whose request flies may open no dialog or picker at all: then there is nothing to confirm.
  const confirmAgain = (app: TestApp) => app.tap('确认').catch(() => undefined)

  // afterBack is the stack expected when the provider went back before the answer came. Sign-out
  // and account deletion still end on the login page alone; the other two leave the provider on
  // the page beneath.
  describe.each([
    { name: 'sign-out', button: '退出登录', path: '/api/user/logout', afterBack: ['pages/login/login'] },
    { name: 'account deletion', button: '注销账户', path: '/api/user/deleteUser', afterBack: ['pages/login/login'] },
    { name: 'WeChat unbinding', button: '解绑微信', path: '/api/user.login/wechatAuthorizedUnbind', afterBack: BENEATH_STACK },
    { name: 'the take-order status', button: '在线›', path: '/api/mechanic_channel.mechanic/setTakeOrderStatus', afterBack: BENEATH_STACK },
  ])('$name', ({ button, path, afterBack }) => {
    it.each([false, true])('back mid-request: %s; a second confirmation sends nothing', async (back) => {
      const app = await startSignedIn()
      await app.open(BENEATH)
      await app.open(SETTING)
      await app.until(() => app.text().includes('解绑微信'))
      // Later counts are taken as a difference from this one, so requests sent to the path before
      // the tap do not matter.
      const before = app.requests(path).length
      const held = holdAnswers(path, 'post')
      await app.tap(button)
      await app.tap('确认')
      // Once the count is 1 the request is waiting at the hold, so the back or the second tap that
      // follows really falls mid-request.
      await app.until(() => held.count === 1)
      if (back) await app.back()
      else {
        await app.tap(button)
        await confirmAgain(app)
      }
      held.release()
      await app.until(() => app.requests(path).length > before)
      await app.advance(3000)
      // A request sent twice would show as 2 in either number. The time advanced before gives a
      // late repeat the chance to appear.
      expect([held.count, app.requests(path).length - before]).toEqual([1, 1])
      if (back) expect(app.stack()).toEqual(afterBack)
    })
  })
})

describe('outside-account binding answered 200210 after a back', () => {
  it('opens no phone binding and hands over nothing', async () => {
    const app = await startSignedIn({ provider: 'agent' })
    await app.open(BENEATH)
    await app.open(SETTING)
    await app.until(() => app.text().includes('绑定微信'))
    answerWith('/api/user.login/wechatAuthorized', fail('请先绑定手机号', 200210, { openid: 'o-1' }))
    const handed: unknown[] = []
    // Listening starts before the tap, so a record handed over at any moment of the test would be
    // caught.
    EventBus.on('thirdInfo', (record) => handed.push(record))
    const held = holdAnswers('/api/user.login/wechatAuthorized')
    await app.tap('绑定微信')
    await app.until(() => held.count === 1)
    await app.back()
    held.release()
    // The toast proves that the late answer was handled. Without this wait, the unchanged stack
    // and the empty list could simply mean that the check came too early.
    await app.until(() => app.toasts.includes('请先绑定手机号'))
    await app.advance(1000)
    expect([app.stack(), handed]).toEqual([BENEATH_STACK, []])
  })
})

describe('avatar cropper', () => {
  /** The cropper over a page a stray back would close, and the results it hands over. */
  async function cropperOverAPage() {
    const app = await startSignedIn()
    await app.open(BENEATH)
    await openCropper(app)
    const heard: unknown[] = []
    EventBus.on('uAvatarCropper', (answer) => heard.push(answer))
    return { app, heard }
  }

  it('a second "确定" while the square is still being cut uploads nothing more and goes back one page', async () => {
    const { app, heard } = await cropperOverAPage()
    // Each export waits until the squares are cut together, as a slow canvas would keep them.
    const cuts: (() => void)[] = []
    // Each call stores its own resolver in cuts, so the square stays unfinished until the test
    // says so, and a second export would wait beside the first.
    vi.spyOn(cropExport, 'square').mockImplementation(() => new Promise((resolve) => cuts.push(() => resolve(new Blob(['square'], { type: 'image/jpeg' })))))
    await app.tap('确定')
    await app.tap('.avatar-cropper__confirm')
    // If the second tap had started another export, both would finish here and lead to two uploads
    // and two results.
    for (const cut of cuts) cut()
    // The stack goes from three entries to two when the cropper closes. The time advanced
    // afterwards would let a second back bring it down to one.
    await app.until(() => app.stack().length === 2)
    await app.advance(1000)
    expect([app.requests('/api/common/upload').length, app.stack(), heard.length]).toEqual([1, BENEATH_STACK, 1])
  })

  it('left mid-upload, it neither goes back nor hands the picture to the page the provider went to', async () => {
    const { app, heard } = await cropperOverAPage()
    const held = holdAnswers('/api/common/upload')
    await app.tap('确定')
    await app.until(() => held.count === 1)
    // The provider's own back already removes the cropper. Another back on the late answer would
    // close BENEATH too and leave only the start page.
    await app.back()
    held.release()
    await app.until(() => app.requests('/api/common/upload').length === 1)
    await app.advance(1000)
    expect([app.stack(), heard]).toEqual([BENEATH_STACK, []])
  })
})
