/*
 * Checks the personal profile page: reading, editing and saving it, changing the avatar, and which
 * rows show in which mode. Reading and saving share one path and differ by method, so answers are
 * often functions that look at the request, and saved picks out the posts. A save sends only the
 * fields that differ from the last good read, as decided by changedFields, which is also tested by
 * itself. openProfile starts a new app each time, so answers and startup data have to be set
 * before it is called.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, signedIn } from './harness'
import { cellValue } from './mineFixtures'
import { answerWith, fail, ok } from '../mock/kit'
import { startupData } from '../mock/data/startup'
import { EventBus } from '../src/platform/eventBus'
import { media } from '../src/platform/media'
import { shellState } from '../src/shell/stack'
import { changedFields, type EditableProfile } from '../src/pages/mine/personalInfo/useEditableProfile'

const PROFILE = '/pages/mine/personalInfo/personalInfo'
const EDIT = '/api/mechanic_channel.mechanic/editInfo'
const MY = '/api/mechanic_channel.mechanic/my'

/**
 * Looks the page up by its route on each call, since other pages of the stack can be in the
 * document too.
 */
const page = () => document.querySelector<HTMLElement>('.page-host[data-route="pages/mine/personalInfo/personalInfo"]')!
const rowTitles = () => [...page().querySelectorAll('.van-cell__title, .van-field__label')].map((e) => e.textContent?.trim())
const rowValue = (title: string) => cellValue(page(), title)
/**
 * Lists the fields of each save. The t that requests carry along is dropped, so {} stands for a
 * save that sent no field.
 */
const saved = (app: TestApp) => app.requests(EDIT).filter((r) => r.method === 'POST').map(({ fields: { t: _t, ...rest } }) => rest)

/**
 * Starts with a stored sign-in, so there is no login step. The 300 ms let the first read reach the
 * form.
 */
async function openProfile(id = 1001) {
  const app = await startTestApp({ storage: signedIn(id) })
  await app.open(PROFILE)
  await app.advance(300)
  return app
}

async function pullDownAndWait(app: TestApp) {
  await app.pullDown()
  await app.advance(300)
}

/**
 * Fields passed in replace the defaults. There is no identity record unless one is given, and the
 * education keys are out of order on purpose, so that a picker showing them sorted proves
 * something.
 */
const profileAnswer = (user: Record<string, unknown>) => ok({ user_info: { nickname: '王师傅', avatar: '', ...user }, qulification: { 2: '高中', 1: '初中', x: '其他' } })

describe('personal profile: saving', () => {
  it('an answer that is no envelope, to the read or the save, shows "请求失败" and stays', async () => {
    // Status 200 with a page of HTML: the request itself succeeds, but the body has no code or msg
    // to read.
    const HTML = { status: 200, body: '<html><body>网关错误</body></html>' }
    answerWith(EDIT, HTML)
    const app = await openProfile()
    expect(app.toasts).toContain('请求失败')
    // The read has already toasted the same text, so the save's toast is looked for only after
    // this mark.
    const before = app.toasts.length
    await app.type('input[placeholder="请输入"]', '王大师')
    await app.tap('保存')
    expect(app.toasts.slice(before)).toEqual(['请求失败'])
    // Longer than the 1500 ms after which a successful save goes back.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/mine/personalInfo/personalInfo')
  })

  it('a nickname-only change sends only nickname, keeps the token and IM fields, updates the IM profile and goes back', async () => {
    const app = await openProfile()
    await app.type('input[placeholder="请输入"]', '王大师')
    await app.tap('保存')
    expect(saved(app)).toEqual([{ nickname: '王大师' }])
    expect(app.toasts).toContain('保存成功')
    const user = JSON.parse(String(app.storage.get('USER_INFO')))
    // The new name has to be merged into the stored record. Writing only the saved field would
    // lose the token and the IM signature that the signed-in user still needs.
    expect(user).toMatchObject({ id: 1001, nickname: '王大师', token: expect.stringMatching(/^tok-1001-/), im_user_id: 'm1001', im_user_sig: 'sig-m1001', mobile: '13800138000' })
    expect(app.store.userInfo.nickname).toBe('王大师')
    // The IM profile is sent whole, with avatar and gender, even if only the name changed.
    expect(app.im.profileUpdates.at(-1)).toEqual({ nick: '王大师', avatar: '', gender: 'Gender_Type_Male', allowType: 'AllowType_Type_AllowAny' })
    // 1400 ms and then 100 more: the page goes back 1500 ms after the save, not sooner.
    await app.advance(1400)
    expect(app.stack().at(-1)).toBe('pages/mine/personalInfo/personalInfo')
    await app.advance(100)
    expect(app.stack().at(-1)).toBe('pages/index/index')
  })

  it('saving and going back at once: the settings opened next stay after the toast', async () => {
    const app = await openProfile()
    await app.tap('保存')
    await app.tap('保存')
    expect(saved(app)).toHaveLength(1)
    // Leaves by hand before the 1500 ms are over. The pending return must then do nothing, or it
    // would close the settings page opened on top.
    await app.back()
    await app.open('/pages/mine/setting/setting')
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/setting/setting'])
  })

  it('without a change, or with a value typed back to what was read, it sends no field and leaves the IM profile alone', async () => {
    const app = await openProfile()
    // Starting the app may already have updated the IM profile, so the test compares with this
    // count and not with zero.
    const imUpdates = app.im.profileUpdates.length
    // 175 was read as a number; the text "175" is the same value.
    await app.type('.profile__height input', '175')
    await app.tap('保存')
    // The save is still sent and reported as done; it just carries no field.
    expect(saved(app)).toEqual([{}])
    expect(app.toasts).toContain('保存成功')
    expect(app.im.profileUpdates.length).toBe(imUpdates)
  })

  it('a refused save shows msg, commits nothing and stays with the edits', async () => {
    // The read must succeed for the form to fill, so only the post is refused.
    answerWith(EDIT, (req) => (req.method === 'GET' ? profileAnswer({}) : fail('昵称含有敏感词')))
    const app = await openProfile()
    const imUpdates = app.im.profileUpdates.length
    await app.type('input[placeholder="请输入"]', '坏名字')
    await app.tap('保存')
    expect(app.toasts).toContain('昵称含有敏感词')
    expect(app.store.userInfo.nickname).toBe('王师傅')
    expect(app.im.profileUpdates.length).toBe(imUpdates)
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/mine/personalInfo/personalInfo')
    // The typed name stays in the field although the store keeps the old one, so the user can
    // correct it and try again.
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!.value).toBe('坏名字')
  })

  it('the education picker lists whole-number keys first and the chosen key is sent', async () => {
    answerWith(EDIT, (req) => (req.method === 'GET' ? profileAnswer({ qualification: '' }) : ok([], 'ok')))
    const app = await openProfile()
    expect(rowValue('学历')).toBe('请选择')
    await app.tap('请选择')
    const options = [...page().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    // The answer lists the keys as 2, 1, x. Whole-number keys are ordered by value and come first,
    // which gives 1, 2, x.
    expect(options).toEqual(['初中', '高中', '其他'])
    await app.tap('.van-picker-column__item:nth-child(2)')
    await app.tap('确认')
    expect(rowValue('学历')).toBe('高中')
    await app.tap('保存')
    // The second entry is '高中', whose key is 2. It is the key that is sent, as text, not the
    // label.
    expect(saved(app)).toEqual([{ qualification: '2' }])
  })
})

describe('personal profile: what counts as changed', () => {
  // Each row gives the current values, those read and the expected difference. The results follow
  // loose equality: '170' equals 170, '' equals 0 and null equals undefined, but '' equals neither
  // null nor undefined and so counts as a change. id_info and server_list are left out whatever
  // they hold, so they never go along with a save.
  it.each([
    ['a number and its text', { height: '170' }, { height: 170 }, {}],
    ['an empty text and 0', { weight: '' }, { weight: 0 }, {}],
    ['null and an absent value', { hobby: null }, {}, {}],
    ['an empty text and an absent value', { hobby: '' }, {}, { hobby: '' }],
    ['an empty text and null', { hobby: '' }, { hobby: null }, { hobby: '' }],
    ['a key read without a value that now holds one', { occupation: '技师' }, {}, { occupation: '技师' }],
    ['the nested records, even when replaced', { id_info: { name: 'x' }, server_list: {} }, { id_info: {}, server_list: { sq_cert: 'a' } }, {}],
  ])('%s', (_, current, original, changed) => {
    expect(changedFields(current as EditableProfile, original as EditableProfile)).toEqual(changed)
  })
})

describe('personal profile: loading', () => {
  it('a pull-down reads the profile again and drops unsaved edits; a refused read shows msg and keeps the fields', async () => {
    answerWith(EDIT, (req) => (req.method === 'GET' ? profileAnswer({ hobby: '跑步' }) : ok([], 'ok')))
    const app = await openProfile()
    // Finds the field by its label, since several inputs share the same placeholder.
    const hobby = () => [...page().querySelectorAll('.van-field')].find((f) => f.textContent?.includes('兴趣爱好'))!.querySelector('input')!.value
    await app.type('input[placeholder="请输入"]', '王大师')
    await pullDownAndWait(app)
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!.value).toBe('王师傅')
    // From here reads are refused while saves still work.
    answerWith(EDIT, (req) => (req.method === 'GET' ? fail('资料读取失败') : ok([], 'ok')))
    await app.type('input[placeholder="请输入"]', '王大师')
    await pullDownAndWait(app)
    expect(app.toasts).toContain('资料读取失败')
    expect(hobby()).toBe('跑步')
    // The reference stays the last good read: the edit is still a change.
    await app.tap('保存')
    // Had the refused read reset the reference to nothing or to the edited form, more fields or
    // none would be sent here.
    expect(saved(app)).toEqual([{ nickname: '王大师' }])
  })

  it.each([
    [2, '女'],
    [3, '未知'],
  ])('the identity gender %s reads %s', async (gender, text) => {
    answerWith(EDIT, profileAnswer({ id_info: { name: '李芳', gender } }))
    await openProfile()
    expect(rowValue('性别')).toBe(text)
  })

  it('a certificate picture opens the full-screen preview of that one picture', async () => {
    const app = await openProfile()
    await app.tap('img[alt="健康证"]')
    // The list holds just the tapped picture, so the index is 0.
    expect(media.fake.previews.at(-1)).toEqual({ urls: [page().querySelector('img[alt="健康证"]')!.getAttribute('src')], current: 0 })
  })
})

describe('personal profile: avatar', () => {
  it('opens the cropper, takes its upload as the avatar on return, and sends it only with the save', async () => {
    const app = await openProfile()
    await app.tap('.profile__avatar-row')
    expect(app.stack().at(-1)).toBe('components/u-avatar-cropper/u-avatar-cropper')
    // Query values arrive as text, so the sizes are strings.
    expect(shellState.stack.at(-1)!.query).toEqual({ destWidth: '300', rectWidth: '200', fileType: 'jpg' })
    // The cropper goes back and sends its upload answer 100 ms later.
    await app.back()
    await app.advance(100)
    // Plays the cropper's part. It comes after going back because the page takes the upload only
    // while it is the one shown.
    EventBus.emit('uAvatarCropper', { code: 1, msg: '上传成功', data: { url: 'https://cdn.test/a.jpg' } })
    await app.flush()
    expect(app.toasts).toContain('上传成功')
    expect(page().querySelector('.profile__avatar-row img')?.getAttribute('src')).toBe('https://cdn.test/a.jpg')
    // The new avatar is on the screen, but nothing is sent until the user saves.
    expect(saved(app)).toEqual([])
    // Still one listener after leaving and returning; a second would handle each upload twice.
    expect(EventBus.count('uAvatarCropper')).toBe(1)
    await app.tap('保存')
    expect(saved(app)).toEqual([{ avatar: 'https://cdn.test/a.jpg' }])
    expect(app.im.profileUpdates.at(-1)).toMatchObject({ nick: '王师傅', avatar: 'https://cdn.test/a.jpg' })
  })

  it('an upload heard while another page is shown is not taken', async () => {
    const app = await openProfile()
    await app.open('/pages/mine/personalInfo/changeMobileNum')
    // The profile lies under another page at this moment, so the upload is not meant for it.
    EventBus.emit('uAvatarCropper', { code: 1, data: { url: 'https://cdn.test/b.jpg' } })
    await app.back()
    expect(app.toasts).not.toContain('上传成功')
    expect(page().querySelector('.profile__avatar-row img')?.getAttribute('src')).not.toBe('https://cdn.test/b.jpg')
  })

  // A status that is missing altogether counts as approved.
  it.each([
    [-1, '审核未通过'],
    [0, '审核中'],
    [undefined, '已审核'],
  ])('avatar_check_status %s reads %s', async (status, text) => {
    // The check status comes from a different path than the profile fields, so this answer leaves
    // the profile read alone.
    answerWith(MY, ok({ user_info: { avatar_check_status: status }, service_category: [] }))
    const app = await openProfile()
    expect(app.text()).toContain(`头像(${text})`)
  })
})

describe('personal profile: rows by mode', () => {
  it('at reviewing_status 0 shows gender and the identity record, the masked mobile and the dated expiry', async () => {
    const app = await openProfile()
    expect(rowValue('性别')).toBe('男')
    expect(rowValue('生日')).toBe('1990-05-01')
    // Only the display is masked; the middle four digits are replaced by stars.
    expect(rowValue('手机号码')).toBe('138****8000')
    expect(rowValue('真实姓名')).toBe('王建国')
    expect(rowValue('身份证号码')).toBe('320583199005010011')
    expect(rowValue('证件有效期')).toBe('2035-05-01')
    expect(app.text()).toContain('*技师职业证书')
    expect(app.text()).not.toContain('所属门店名称')
    await app.tap('138****8000')
    expect(app.stack().at(-1)).toBe('pages/mine/personalInfo/changeMobileNum')
  })

  it('at reviewing_status 1 hides gender, shows the store and a placeholder ID name', async () => {
    // Set before openProfile, as the app is started there with this data.
    startupData.reviewing_status = 1
    await openProfile()
    expect(rowTitles()).not.toContain('性别')
    expect(rowValue('所属门店名称')).toBe('Quenla到家示范店')
    // The same account reads '王建国' in the other mode, so the real name is withheld here.
    expect(rowValue('真实姓名')).toBe('测试用户')
  })

  it.each([
    [0, []],
    [1, ['生日', '真实姓名']],
  ])('without an identity record at reviewing_status %s these identity rows show: %j', async (reviewing, expected) => {
    startupData.reviewing_status = reviewing
    // end_date sits beside the identity record and not inside it, so the record still counts as
    // absent.
    answerWith(EDIT, profileAnswer({ end_date: '2035' }))
    await openProfile()
    const titles = rowTitles()
    // Keeps only the titles that are present, in the order written here, so the result does not
    // depend on their place on the page.
    expect(['性别', '生日', '真实姓名'].filter((t) => titles.includes(t))).toEqual(expected)
  })

  it('a short expiry keeps its hyphens after whatever characters it has', async () => {
    answerWith(EDIT, profileAnswer({ id_info: { name: '王', end_date: '203505' } }))
    await openProfile()
    // The text is cut after the fourth and sixth characters: 2035, 05 and an empty day, joined by
    // hyphens. The second hyphen therefore stays at the end.
    expect(rowValue('证件有效期')).toBe('2035-05-')
  })
})
