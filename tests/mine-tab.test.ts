/*
 * Drives the mine tab as a guest and as a signed-in provider, and checks its card, level pictures,
 * wallet, tools, service categories and advert. Tests script the summary answer and the picture
 * sizes before opening the tab, then compare what is drawn with the requests made and the status
 * held in the store. Showing the tab again loads the summary once more 200 ms later, so the
 * helpers wait 300 ms after each show. Several tests rely on the tab keeping its state while
 * another tab is in front.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp, signedIn } from './harness'
import { answerWith, ok, fail } from '../mock/kit'
import { startupData } from '../mock/data/startup'
import { imageInfo } from '../src/platform/imageInfo'
import { shellState } from '../src/shell/stack'

const MY = '/api/mechanic_channel.mechanic/my'
const TAB = '/pages/mine/index'
/**
 * Listed in drawing order. The reviewing_status 1 case filters this list, so the order is checked
 * there too.
 */
const TOOLS = ['时间管理', '服务管理', '优惠券管理', '服务区域', '积分', '客户评价', '我的评价', '收货地址', '商学院', '意见反馈']

const page = () => document.querySelector<HTMLElement>(`.page-host[data-route="pages/mine/index"]`)!
const tools = () => [...page().querySelectorAll('.van-grid-item__text')].map((e) => e.textContent)
/**
 * Reads the categories as drawn: lit comes from the modifier class and the size from the picture's
 * inline style, not from the data that was sent.
 */
const categories = () =>
  [...page().querySelectorAll<HTMLElement>('.mine-categories__item')].map((e) => ({
    name: e.textContent?.trim(),
    lit: e.classList.contains('mine-categories__item--lit'),
    size: [e.querySelector('img')!.style.width, e.querySelector('img')!.style.height],
  }))
/**
 * Reduces each picture address to its base name, where the -act ending marks a lit one. Row 0
 * holds the crowns; row 1 holds the stars, or the medals for an agent. A row that is not drawn
 * makes this throw.
 */
const pictures = (row: number) => [...page().querySelectorAll('.mine-levels__row')[row].querySelectorAll('img')].map((img) => img.getAttribute('src')!.match(/(an-crown-act|an-crown|medal-act|medal|rating-act|rating)\.png/)![1])

async function openTab(app: TestApp) {
  await app.open(TAB)
  await app.advance(300)
}

/** Shows the tab again, as coming back from another tab does. */
async function showAgain(app: TestApp) {
  await app.open('/pages/index/index')
  await app.open(TAB)
  await app.advance(300)
}

/**
 * Builds a successful answer. Fields in user override the default nickname, and leaving out the
 * second argument means a provider without categories.
 */
const summary = (user: Record<string, unknown>, service_category: unknown[] = []) => ok({ user_info: { nickname: '王师傅', ...user }, service_category })

describe('mine tab: a guest', () => {
  it('sees the guest card, empty wallet and every gate, and asks nothing of the back-end', async () => {
    const app = await startTestApp()
    await openTab(app)
    const text = app.text()
    expect(text).toContain('未登录')
    expect(text).not.toMatch(/审核中|已审核|这个人很懒|技师等级/)
    // Exactly two zero amounts, the balance and the frozen sum, as no summary is loaded for a
    // guest.
    expect(text.match(/0\.00/g)).toHaveLength(2)
    expect(text).toContain('身份信息认证服务资质认证品牌服务认证')
    expect(tools()).toEqual(TOOLS)
    expect(app.requests(MY)).toEqual([])
  })

  it.each(['身份信息认证', '时间管理', '我的账户余额(元）', '提现'])('tapping %s asks to sign in first', async (target) => {
    const app = await startTestApp()
    await openTab(app)
    await app.tap(target)
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('您还没有登录是否去登录？')
    // Until the dialog is confirmed nothing is pushed; the tab is still alone on the stack.
    expect(app.stack()).toEqual(['pages/mine/index'])
    await app.tap('确认')
    expect(app.stack()).toEqual(['pages/mine/index', 'pages/login/login'])
    expect(shellState.stack[1].query).toEqual({ canreturn: '1' })
  })

  it.each([
    ['the card', '.mine-card', 'pages/login/login'],
    ['the settings picture', '.mine__setting', 'pages/mine/setting/setting'],
    ['the invitation banner', '.mine-invite', 'pages/mine/inviteFriends'],
  ])('%s opens its page without asking', async (_, target, route) => {
    const app = await startTestApp()
    await openTab(app)
    await app.tap(target)
    expect(app.stack()).toEqual(['pages/mine/index', route])
    // An absent dialog and one with an empty message both pass; only a question would fail.
    expect(page().querySelector('.qor-popup__message')?.textContent ?? '').toBe('')
  })
})

describe('mine tab: a signed-in provider', () => {
  it('shows the card, levels, wallet and hotline; the card opens the profile, a tool its page', async () => {
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    const text = app.text()
    // The page text runs neighbouring elements together, so one string checks their order as well
    // as their content.
    expect(text).toContain('已审核王师傅36十年推拿经验，手法专业。')
    expect(text).toContain('我的账户余额(元）1288.50冻结金额(元）200.00')
    expect(text).toContain('客服：400-820-2027')
    expect(pictures(0)).toEqual(['an-crown-act', 'an-crown-act', 'an-crown-act', 'an-crown', 'an-crown'])
    expect(text).not.toContain('代理等级')
    await app.tap('.mine-card')
    expect(app.stack()).toEqual(['pages/mine/index', 'pages/mine/personalInfo/personalInfo'])
    await app.back()
    await app.tap('收货地址')
    expect(app.stack()).toEqual(['pages/mine/index', 'pages/mine/address/addressList'])
  })

  // 提现 lies within the wallet block. Its tap must not reach the block too, which would stack the
  // wallet page as a third entry.
  it.each([
    ['the wallet block', '我的账户余额(元）', 'pages/mine/myWallet/myWallet'],
    ['提现, without the block under it', '提现', 'pages/mine/myWallet/withdrawal'],
    ['an entry', '品牌服务认证', 'pages/mine/brandAuth/brandAuth'],
    ['a tool', '意见反馈', 'pages/mine/feedback'],
  ])('signed in, %s opens its page at once', async (_, target, route) => {
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    await app.tap(target)
    expect(app.stack()).toEqual(['pages/mine/index', route])
    expect(shellState.stack[1].query).toEqual({})
  })

  it('an empty introduction reads the placeholder; hotline and adverts load once, the summary 200 ms after each show', async () => {
    answerWith(MY, summary({ bio: '' }))
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    expect(app.text()).toContain('这个人很懒，什么都没有留下~')
    // Opening the tab has already loaded the summary, so the test counts from here rather than
    // from zero.
    const loads = app.requests(MY).length
    await app.open('/pages/index/index')
    await app.open(TAB)
    // 150 ms and then 50 ms enclose the 200 ms delay: no request before it ends, exactly one more
    // when it does.
    await app.advance(150)
    expect(app.requests(MY)).toHaveLength(loads)
    await app.advance(50)
    expect(app.requests(MY)).toHaveLength(loads + 1)
    // The path also serves other settings, so the requests are filtered by name before counting.
    // One request after two shows means the hotline is not loaded again.
    expect(app.requests('/api/system/getSystemConfigByName').filter((r) => r.fields.name === 'service_hotline')).toHaveLength(1)
    expect(app.requests('/api/system.adv/list').filter((r) => r.fields.position === 'mechanic_client_my_service_category_bottom')).toHaveLength(1)
  })

  // A level of 0 and an absent level differ: the first draws five unlit crowns, the second an
  // empty row. A score is rounded up, so 4.2 lights five stars, whereas alevel 2 lights exactly
  // two medals.
  it.each([
    ['mlevel 0 draws five unlit crowns', { mlevel: 0 }, 0, ['an-crown', 'an-crown', 'an-crown', 'an-crown', 'an-crown']],
    ['no mlevel draws no crowns', {}, 0, []],
    ['overall_score 4.2 lights all five stars', { overall_score: 4.2 }, 1, ['rating-act', 'rating-act', 'rating-act', 'rating-act', 'rating-act']],
    ['no overall_score draws five unlit stars', {}, 1, ['rating', 'rating', 'rating', 'rating', 'rating']],
    ['an agent at alevel 2 gets the medal row', { is_agent: 1, alevel: 2 }, 1, ['medal-act', 'medal-act', 'medal', 'medal', 'medal']],
  ])('%s', async (_, user, row, expected) => {
    answerWith(MY, summary(user))
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    expect(pictures(row)).toEqual(expected)
  })

  it('an unqualified provider sees 未认证, and the card opens the role page', async () => {
    answerWith(MY, summary({ avatar_check_status: 0 }))
    const app = await startTestApp({ storage: signedIn(1001) })
    // Set after the start and before the tab opens. The status 0 is what turns the card's target
    // from the profile into the role page.
    app.store.CHANGE_ANTH_STATUS(0)
    await openTab(app)
    // No categories, the same list as before any load: the status is not committed.
    expect(app.store.authStatus).toBe(0)
    expect(app.text()).toContain('审核中未认证')
    await app.tap('.mine-card')
    expect(app.stack()).toEqual(['pages/mine/index', 'pages/mine/roleAuth/roleAuth'])
  })

  it.each([
    [0, TOOLS],
    [1, TOOLS.filter((t) => t !== '客户评价' && t !== '我的评价')],
  ])('reviewing_status %s shows these tools in order', async (reviewing, expected) => {
    startupData.reviewing_status = reviewing
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    expect(tools()).toEqual(expected)
  })

  // The string '0' must count as off, although it is truthy in JavaScript; the cast below only
  // lets it past the type.
  it.each([
    [1, true],
    [0, false],
    ['0', false],
  ])('health switch %s at the first load: 健康申报 shown %s, for the life of the tab', async (status, shown) => {
    startupData.need_health_code_status = status as number
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    expect(app.text().includes('健康申报')).toBe(shown)
    // Flips the switch in the store after the first load. Showing the tab again must not follow
    // it, since the entry was decided once.
    app.store.SET_HEALTH_CODE_STATUS(shown ? 0 : 1)
    await showAgain(app)
    expect(app.text().includes('健康申报')).toBe(shown)
    if (shown) {
      await app.tap('健康申报')
      expect(app.stack()).toEqual(['pages/mine/index', 'pages/mine/healthDeclaration'])
    }
  })
})

describe('mine tab: service categories', () => {
  // Mixes the cases that matter: status 1 as number and as string, status 0, and a picture that
  // cannot be read.
  const LIST = [
    { id: 1, name: '按摩', image: 'https://img.test/wide.png', status: 1 },
    { id: 2, name: '美容', image: 'https://img.test/small.png', status: 0 },
    { id: 3, name: '美发', image: 'https://img.test/broken.png', status: 1 },
    { id: 4, name: '美甲', image: 'https://img.test/tall.png', status: '1' },
  ]

  it('sizes each picture into 54 design units, lights status 1, drops an unreadable picture, rows in arrival order', async () => {
    answerWith(MY, summary({ is_agent: 1 }, LIST))
    const app = await startTestApp({ storage: signedIn(1002) })
    const sizes = imageInfo.fake
    // The third argument delays the answer. The small picture comes at once, the tall one after 10
    // ms and the wide one after 50 ms, hence the order 2, 4, 1 below. In a box of 27 px, 108 x 54
    // shrinks to 27 x 13.5 and 30 x 60 to 13.5 x 27, while 20 x 20 already fits and is not
    // enlarged.
    sizes.script('https://img.test/wide.png', { width: 108, height: 54 }, 50)
    sizes.script('https://img.test/small.png', { width: 20, height: 20 })
    sizes.script('https://img.test/broken.png', 'error')
    sizes.script('https://img.test/tall.png', { width: 30, height: 60 }, 10)
    await openTab(app)
    // 54 design units on a 375 px screen are 27 px.
    expect(categories()).toEqual([
      { name: '美容', lit: false, size: ['20px', '20px'] },
      { name: '美甲', lit: true, size: ['13.5px', '27px'] },
      { name: '按摩', lit: true, size: ['27px', '13.5px'] },
    ])
    expect(app.text()).toContain('我的服务类目点亮更多服务类目 接单的几率更大')
    // An agent with categories is committed as 2; the next test, without is_agent, ends at 1.
    expect(app.store.authStatus).toBe(2)
  })

  it('an unchanged list neither redraws nor commits; a failed load empties the section, and the next good answer shows it again', async () => {
    const list = LIST.slice(0, 2)
    // Six answers in order: two for the first opening, then one for each of the four later shows,
    // which are the failure, the same list twice, and a shorter list.
    answerWith(MY, summary({}, list), summary({}, list), fail('系统繁忙'), summary({}, list), summary({}, list), summary({}, LIST.slice(0, 1)))
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    // The automatic first pull and the load 200 ms after the show: the second commits nothing.
    expect(app.requests(MY)).toHaveLength(2)
    expect(categories().map((c) => c.name)).toEqual(['按摩', '美容'])
    // Resets the status by hand as a probe: it can return to 1 only if the page commits again.
    // After the failure it stays 0 and the card reads 未认证.
    app.store.CHANGE_ANTH_STATUS(0)
    await showAgain(app)
    expect(categories().map((c) => c.name)).toEqual([])
    expect(app.text()).toContain('未认证')
    // The failure forgot the list: the same list as before is shown and committed again.
    await showAgain(app)
    expect(categories().map((c) => c.name)).toEqual(['按摩', '美容'])
    expect(app.store.authStatus).toBe(1)
    // The same probe for an unchanged list: the status stays 0 after the next show, and only the
    // shorter list brings it back to 1.
    app.store.CHANGE_ANTH_STATUS(0)
    await showAgain(app)
    expect(app.store.authStatus).toBe(0)
    await showAgain(app)
    expect(categories().map((c) => c.name)).toEqual(['按摩'])
    expect(app.store.authStatus).toBe(1)
  })
})

describe('mine tab: advert', () => {
  it('sizes the carousel from the first picture and a tap opens the advert target', async () => {
    const app = await startTestApp({ storage: signedIn(1001) })
    // Gives the size for pictures without a script of their own. The frame is 345 px wide, so the
    // height is 345 x 230 / 690 = 115 px.
    imageInfo.fake.fallback = { width: 690, height: 230 }
    await openTab(app)
    // The advert frame is 690 design units: 345 px on this screen.
    expect(page().querySelector<HTMLElement>('.mine-advert')!.style.height).toBe('115px')
    expect(page().querySelectorAll('.mine-advert .qor-swiper__dot')).toHaveLength(1)
    await app.tap('.mine-advert .qor-swiper__image')
    expect(app.stack()).toEqual(['pages/mine/index', 'pages/index/goodsDetails/index'])
    // The id travels in the page address, so it arrives as the string '1'.
    expect(shellState.stack[1].query).toEqual({ id: '1' })
  })

  it('a failed advert or hotline request leaves the carousel empty and the hotline hidden', async () => {
    answerWith('/api/system.adv/list', fail('系统繁忙'))
    answerWith('/api/system/getSystemConfigByName', fail('系统繁忙'))
    const app = await startTestApp({ storage: signedIn(1001) })
    await openTab(app)
    expect(page().querySelector('.mine-advert')).toBeNull()
    expect(app.text()).not.toContain('客服：')
    // Both failures are silent: the section and the line are left out, and the provider sees no
    // error toast.
    expect(app.toasts).not.toContain('系统繁忙')
  })
})
