/*
 * Covers two provider flows: certificates for service categories and authorisation for brands. In
 * the first, the list decides by status whether a category opens its application, which uploads
 * pictures, needs the agreement ticked, posts once and returns to a reloading list. In the second,
 * a certified category leads to its brands, of which one is chosen and posted. The mock back-end
 * keeps the applications, so the tests can follow a post into its data or the refreshed list.
 * Delays are stepped through by hand, and the screens load only after time has been advanced or
 * promises flushed.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { certificateData, certificateOf } from '../mock/data/certificates'
import { imageInfo } from '../src/platform/imageInfo'
import { permissions } from '../src/platform/permissions'
import { shellState } from '../src/shell/stack'
import { sent, type TestApp } from './harness'
import { startProvider, upload, watchPermissions } from './qualificationKit'

const LIST = '/pages/mine/serviceCategory/serviceCategory'
const APPLY = '/api/mechanic_channel.identification/serviceCategory'
const MY = '/api/mechanic_channel.mechanic/my'

/**
 * Name, state and reason are joined with spaces and empty parts are dropped, so a row without a
 * state text reads as its name alone.
 */
const rows = (app: TestApp) =>
  [...app.page().querySelectorAll('.service-category__row')].map((row) =>
    [...row.querySelectorAll('.service-category__name, .service-category__state, .service-category__reason')].map((e) => e.textContent?.trim()).filter(Boolean).join(' '),
  )

/** Holds the answers of a path until released, so a request stays in flight. */
function holdAnswers(path: string, answer = ok([], 'ok')) {
  // The executor runs at once, so release is assigned before the returned function can be called.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The comma expression waits for the gate and then yields the answer. A request made after the
  // release gets through without waiting.
  answerWith(path, async () => (await gate, answer))
  return () => release()
}
/**
 * The query holds texts, which is why the ids are compared as strings below.
 */
const topQuery = () => shellState.stack.at(-1)!.query
/**
 * The brand path serves both loading and applying, so the method has to tell them apart.
 */
const posts = (app: TestApp, path: string) => app.requests(path).filter((r) => r.method === 'POST')

async function openList(app: TestApp) {
  await app.open(LIST)
  // The list loads 300 ms after it is shown; without this step the rows would still be missing.
  await app.advance(300)
  await app.flush()
}

async function tapState(app: TestApp, name: string) {
  const row = [...app.page().querySelectorAll('.service-category__row')].find((r) => r.querySelector('.service-category__name')?.textContent === name)
  // Several rows can share a state text, so the tap goes through the row's data-id. For an unknown
  // name the id becomes "undefined" and the selector matches no row.
  await app.tap(`.service-category__row[data-id="${row?.getAttribute('data-id')}"] .service-category__state`)
}

describe('service-category certificates: the list', () => {
  it('shows each category with its state, a text "1" read as a number, the reason of a rejection', async () => {
    const app = await startProvider('technician')
    await app.open(LIST)
    // Shown, it loads 300 ms later and not before.
    expect(app.requests(MY)).toHaveLength(0)
    await app.advance(300)
    await app.flush()
    expect(app.requests(MY)).toHaveLength(1)
    expect(rows(app)).toEqual(['按摩 已认证', '美容 已认证', '美发 未通过 理由：健康证已过期，请重新上传', '美甲 待审核', '足疗 未认证'])
    // The two lit states are those of 按摩 and 美容, the certified categories; a rejected or waiting
    // one is not lit.
    expect(app.page().querySelectorAll('.service-category__state--lit')).toHaveLength(2)
  })

  it('a status outside the table shows no text; null and "" count as never applied', async () => {
    // Number(null) and Number("") are both 0 in JavaScript, and 0 means waiting. These values must
    // therefore be told apart before the conversion, while the text "0" still counts as waiting.
    answerWith(MY, ok({ user_info: {}, service_category: [{ id: 1, name: '按摩', status: 2 }, { id: 2, name: '美容', status: null }, { id: 3, name: '美发', status: '' }, { id: 4, name: '美甲', status: '0' }] }))
    const app = await startProvider('technician')
    await openList(app)
    expect(rows(app)).toEqual(['按摩', '美容 未认证', '美发 未认证', '美甲 待审核'])
  })

  it('opens the application for a category never applied for and a rejected one; certified and waiting ones open nothing', async () => {
    const app = await startProvider('technician')
    await openList(app)
    // One certified and one waiting category; after each tap the list must still be the top page.
    for (const name of ['按摩', '美甲']) {
      await tapState(app, name)
      expect(app.stack().at(-1)).toBe('pages/mine/serviceCategory/serviceCategory')
    }
    await tapState(app, '足疗')
    // A category never applied for passes on only its own id.
    expect([app.stack().at(-1), topQuery()]).toEqual(['pages/mine/serviceCategory/serviceCategoryPage', { id: '15' }])
    await app.back()
    await tapState(app, '美发')
    // A rejected category also passes on the id of its earlier application, which the form later
    // sends as id.
    expect(topQuery()).toEqual({ id: '13', edit_id: '303' })
  })

  it('pulling down reloads; a failed load keeps the rows', async () => {
    const app = await startProvider('technician')
    await openList(app)
    // The refusal is set after the first load, so the five rows are already there when the reload
    // fails.
    answerWith(MY, fail('系统繁忙'))
    await app.pullDown()
    await app.flush()
    // The second request shows that pulling down did reload and that the rows were not kept simply
    // for lack of a call.
    expect(app.requests(MY)).toHaveLength(2)
    expect(rows(app)).toHaveLength(5)
  })
})

describe('service-category certificates: the application', () => {
  async function openApplication(app: TestApp, name: string) {
    await openList(app)
    await tapState(app, name)
    await app.flush()
  }
  // The pictures are uploaded one after another. The fourth field, other_cert, is left out and
  // must arrive as an empty text.
  const uploadAll = async (app: TestApp) => {
    for (const field of ['sq_cert', 'health_cert', 'edu_cert']) await upload(app, field, `${field}.jpg`)
  }

  it('a new application goes with an empty id, toasts, goes back after 1500 ms, and the list reloads 300 ms later', async () => {
    const app = await startProvider('technician')
    await openApplication(app, '足疗')
    expect(app.text()).toContain('服务资格证明点击上传健康证点击上传门店营业执照点击上传其它证明点击上传')
    await uploadAll(app)
    expect(app.page().querySelectorAll('.uploadpic img')).toHaveLength(3)
    await app.tap('.category-apply__tick')
    await app.tap('提交')
    await app.flush()
    const [post] = posts(app, APPLY)
    // Each picture is sent as the address its upload returned, so only the ending with the file
    // name is compared.
    expect(sent(post)).toEqual({ id: '', service_category_id: '15', sq_cert: expect.stringMatching(/sq_cert\.jpg$/), health_cert: expect.stringMatching(/health_cert\.jpg$/), edu_cert: expect.stringMatching(/edu_cert\.jpg$/), other_cert: '' })
    expect(app.toasts.at(-1)).toBe('提交成功，请等待审核')
    // At 1499 ms the form is still on top, and one millisecond later the list is.
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe('pages/mine/serviceCategory/serviceCategoryPage')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/mine/serviceCategory/serviceCategory')
    // Counted right after the return and before the 300 ms of the list have passed, so exactly one
    // more load is expected.
    const loads = app.requests(MY).length
    await app.advance(300)
    await app.flush()
    expect(app.requests(MY)).toHaveLength(loads + 1)
    // The mock has stored the application, and so the reloaded list moves 足疗 from 未认证 to 待审核.
    expect(rows(app)).toContain('足疗 待审核')
  })

  it('a rejected category sends the earlier application as id', async () => {
    const app = await startProvider('technician')
    await openApplication(app, '美发')
    await uploadAll(app)
    await app.tap('.category-apply__tick')
    await app.tap('提交')
    await app.flush()
    expect(sent(posts(app, APPLY)[0])).toMatchObject({ id: '303', service_category_id: '13' })
    // The rejected certificate is waiting again. Number is used because a status may also be
    // stored as text.
    expect(Number(certificateOf(1001, 13)?.status)).toBe(0)
  })

  it('refuses while the agreement is unticked; the contract opens the agreement page', async () => {
    const app = await startProvider('technician')
    await openApplication(app, '足疗')
    // The refusal comes from the page itself: a toast appears, but no request is sent.
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请阅读并勾选合作协议')
    expect(posts(app, APPLY)).toHaveLength(0)
    // A second tap on the box unticks it again.
    await app.tap('.category-apply__tick')
    await app.tap('.category-apply__tick')
    await app.tap('提交')
    // After two taps the box is unticked again, so this attempt must not send anything either.
    expect(posts(app, APPLY)).toHaveLength(0)
    await app.tap('《Quenla平台技师合作合同》')
    expect([app.stack().at(-1), topQuery()]).toEqual(['pages/mine/setting/xyPage', { type: 'mechanic_coop_contract' }])
  })

  it('without pictures the application still goes out; a refusal toasts its msg, keeps the page and unlocks', async () => {
    const app = await startProvider('technician')
    await openApplication(app, '足疗')
    await app.tap('.category-apply__tick')
    await app.tap('提交')
    await app.flush()
    // The page does not check for pictures itself. It sends four empty texts, and the message that
    // follows comes from the back-end.
    expect(sent(posts(app, APPLY)[0])).toMatchObject({ sq_cert: '', health_cert: '', edu_cert: '', other_cert: '' })
    expect(app.toasts.at(-1)).toBe('请上传服务资格证明')
    // Longer than the 1500 ms after which a success goes back, so a mistaken return would have
    // happened by now.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/mine/serviceCategory/serviceCategoryPage')
    await app.tap('提交')
    await app.flush()
    // A second post shows that the refusal released the lock and that the agreement stayed ticked.
    expect(posts(app, APPLY)).toHaveLength(2)
  })

  it('taps while the application is on its way, and during the success toast, send nothing more', async () => {
    const app = await startProvider('technician')
    await openApplication(app, '足疗')
    await app.tap('.category-apply__tick')
    // The gate has to be in place before the first tap, otherwise the answer could arrive before
    // the second.
    const release = holdAnswers(APPLY)
    await app.tap('提交')
    await app.tap('提交')
    release()
    await app.flush()
    expect(app.toasts.at(-1)).toBe('提交成功，请等待审核')
    // The answer is in but the page has not left yet, and the button must remain locked during
    // this time too.
    await app.tap('提交')
    await app.advance(1500)
    // One post for three taps: the first was sent, the second met the open request and the third
    // met the success toast.
    expect(posts(app, APPLY)).toHaveLength(1)
  })

  it('on Android a tile checks storage, explains while asking for storage and camera, then uploads', async () => {
    const app = await startProvider('technician', { system: { platform: 'android' } })
    // Watching starts before the tile is tapped, so that the check and the explanation shown
    // during the request are both seen.
    const seen = watchPermissions()
    await openApplication(app, '足疗')
    await upload(app, 'other_cert', 'other.jpg')
    // Only storage is checked, yet the request that follows asks for storage and camera together.
    expect(seen.checks).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(permissions.fake.requests).toEqual([['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']])
    expect(seen.explained).toBe('当您使用APP时，会在头像修改、上传照片、申请位置时访问存贮权限和相机权限，不授权上述权限，不影响APP其他功能使用。')
    expect(app.requests('/api/common/upload')).toHaveLength(1)
  })
})

describe('brand authorisation: the categories', () => {
  const STEP = '/api/mechanic_channel.identification/brand'
  const cells = (app: TestApp) =>
    [...app.page().querySelectorAll<HTMLElement>('.brand-auth__cell')].map((cell) => {
      const img = cell.querySelector('img')!
      // The size is read from the inline style, which stays empty for a picture that has not been
      // fitted.
      return { name: cell.textContent?.trim(), lit: cell.classList.contains('brand-auth__cell--lit'), size: [img.style.width, img.style.height] }
    })

  it('fits each picture into 54 design units as the sizes arrive; an unreadable certified one shows unfitted, others stay out', async () => {
    answerWith(
      STEP,
      ok([
        { id: 1, name: '按摩', image: 'https://img.test/wide.png', status: 1 },
        { id: 2, name: '美容', image: 'https://img.test/small.png', status: 0 },
        { id: 3, name: '美发', image: 'https://img.test/broken.png', status: '1' },
        { id: 4, name: '美甲', image: 'https://img.test/broken-too.png', status: -1 },
        { id: 5, name: '足疗', image: 'https://img.test/tall.png' },
      ]),
    )
    const app = await startProvider('technician')
    const sizes = imageInfo.fake
    // The last argument delays the answer in milliseconds. The sizes thus arrive as small at once,
    // broken after 10, tall after 20 and wide after 30, and the cells below stand in that order
    // and not in the order of the list.
    sizes.script('https://img.test/wide.png', { width: 200, height: 100 }, 30)
    sizes.script('https://img.test/small.png', { width: 20, height: 20 })
    sizes.script('https://img.test/broken.png', 'error', 10)
    sizes.script('https://img.test/broken-too.png', 'error')
    sizes.script('https://img.test/tall.png', { width: 30, height: 60 }, 20)
    await app.open('/pages/mine/brandAuth/brandAuth')
    // 50 ms is enough for the slowest size, which takes 30.
    await app.advance(50)
    expect(sent(app.requests(STEP)[0])).toEqual({ step: '1' })
    // 54 design units on a 375 px screen are 27 px.
    expect(cells(app)).toEqual([
      { name: '美容', lit: false, size: ['20px', '20px'] },
      { name: '美发', lit: true, size: ['', ''] },
      { name: '足疗', lit: false, size: ['13.5px', '27px'] },
      { name: '按摩', lit: true, size: ['27px', '13.5px'] },
    ])
  })

  it('a certified category opens its brands; any other toasts', async () => {
    const app = await startProvider('technician')
    await app.open('/pages/mine/brandAuth/brandAuth')
    await app.flush()
    expect(cells(app).map((c) => [c.name, c.lit])).toEqual([['按摩', true], ['美容', true], ['美发', false], ['美甲', false], ['足疗', false]])
    // One rejected, one waiting and one never applied for: each gets the same toast and none opens
    // a page.
    for (const name of ['美发', '美甲', '足疗']) {
      await app.tap(name)
      expect(app.toasts.at(-1)).toBe('只能申请已认证类目的品牌')
    }
    expect(app.stack().at(-1)).toBe('pages/mine/brandAuth/brandAuth')
    await app.tap('按摩')
    expect([app.stack().at(-1), topQuery()]).toEqual(['pages/mine/brandAuth/brandAuthPage', { id: '11' }])
  })
})

describe('brand authorisation: the brands', () => {
  const STEP = '/api/mechanic_channel.identification/brand'
  // Gives the id of the highlighted logo, or undefined when none is selected.
  const selected = (app: TestApp) => app.page().querySelector('.brand-page__logo--selected')?.getAttribute('data-id')

  async function openBrands(app: TestApp, id = 11) {
    await app.open(`/pages/mine/brandAuth/brandAuthPage?id=${id}`)
    await app.flush()
  }

  it('picks the first logo, sends the third once chosen, and the success popup leaves on 确定', async () => {
    const app = await startProvider('technician')
    await openBrands(app)
    // Step 2 asks for the brands of one category, where step 1 asks for the categories.
    expect(sent(app.requests(STEP)[0])).toEqual({ step: '2', service_category_id: '11' })
    expect(app.text()).toContain('选择品牌标签（选择一个）')
    // The first logo is selected without a tap, so 提交 already has a brand to send.
    expect(selected(app)).toBe('201')
    await app.tap('.brand-page__logo[data-id="203"]')
    expect(selected(app)).toBe('203')
    await app.tap('提交')
    await app.flush()
    // Comparing the whole list of posts also shows that exactly one was sent, with the brand
    // tapped last.
    expect(posts(app, STEP).map(sent)).toEqual([{ id: '', service_category_id: '11', brand_id: '203' }])
    const message = document.querySelector<HTMLElement>('.qor-popup__message')!
    expect([document.querySelector('.qor-popup__title')?.textContent, message.textContent, message.style.color]).toEqual(['提示', '申请成功！', '#2582f8'])
    expect(document.querySelector('.qor-popup__icon')).not.toBeNull()
    expect(document.querySelector('.qor-popup__cancel')).toBeNull()
    // The mock keeps the new application with status 0, that is, waiting, although the popup says
    // 申请成功.
    expect(certificateData.brandApplications.some((a) => a.user_id === 1001 && a.brand_id === 203 && a.status === 0)).toBe(true)
    await app.tap('确定')
    expect(app.stack().at(-1)).not.toBe('pages/mine/brandAuth/brandAuthPage')
  })

  it('closing the popup only hides it; a refused application toasts its msg', async () => {
    const app = await startProvider('agent')
    await openBrands(app)
    // The agent's first brand of this category is authorised already.
    await app.tap('提交')
    await app.flush()
    expect(app.toasts.at(-1)).toBe('该品牌已认证')
    // Choosing another brand after the refusal and sending again works only if the first answer
    // released the button.
    await app.tap('.brand-page__logo[data-id="202"]')
    await app.tap('提交')
    await app.flush()
    await app.tap('.van-overlay')
    // The popup remains in the document, so its display style is checked and not its absence.
    expect(document.querySelector<HTMLElement>('.qor-popup')?.style.display).toBe('none')
    expect(app.stack().at(-1)).toBe('pages/mine/brandAuth/brandAuthPage')
  })

  it.each([
    ['a null list', ok(null)],
    ['no list at all', { code: 1, msg: 'ok' }],
    ['a refusal', fail('类目不存在')],
  ])('%s shows "暂无可认证品牌" and 提交 sends nothing', async (_case, answer) => {
    // Answered before the page opens, because the brands are requested on opening.
    answerWith(STEP, answer)
    const app = await startProvider('technician')
    await openBrands(app, 99)
    await app.advance(300)
    expect(app.text()).toContain('暂无可认证品牌')
    // A code other than 1 is a refusal and toasts its message; the two successful answers without
    // a list just show the empty text.
    if (Number(answer.code) !== 1) expect(app.toasts.at(-1)).toBe('类目不存在')
    await app.tap('提交')
    await app.flush()
    // Without brands there is no selection, so the tap must not lead to a post.
    expect(posts(app, STEP)).toHaveLength(0)
  })
})
