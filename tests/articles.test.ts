/*
 * Opens the app's text pages in a test app and checks what they request, what they draw and what
 * survives a failed answer. A case opens a path, waits until the DOM shows the expected state,
 * then reads the recorded requests and toasts. Where a failure or a special text is wanted,
 * answerWith replaces the mock answer: before the start to reach the first load, after it to reach
 * just the reload. The debug page cases need no answer, since they feed the page through EventBus.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from './harness'
import { answerWith } from '../mock/kit'
import { EventBus } from '../src/platform/eventBus'
import { formatArticleTime } from '../src/pages/index/articleTime'
import type { ListRefreshExposed } from '../src/components/ListRefresh'

// A pull-down as ListRefresh runs it (its gesture is ListRefresh's own and tested there).
async function pullDown(app: TestApp) {
  // Vue keeps the component instance on the elements it renders as the internal property
  // __vueParentComponent, and exposed holds what ListRefresh offers its parent. The DOM types know
  // nothing of it, hence the cast; a page without .list-refresh makes the call below throw.
  const list = app.page().querySelector('.list-refresh') as unknown as { __vueParentComponent: { exposed: ListRefreshExposed } }
  list.__vueParentComponent.exposed.restartList()
  await app.flush()
}

/**
 * A missing cover and one hidden by an inline display: none both count as not shown, so a false
 * result does not tell the two apart. Hiding through a stylesheet would go unnoticed.
 */
const coverShown = (app: TestApp) => {
  const cover = app.page().querySelector<HTMLElement>('.xy-page__cover')
  return !!cover && cover.style.display !== 'none'
}

describe('agreement page', () => {
  it.each([
    ['privacy_policy', '隐私政策', '我们仅在提供服务所必需的范围内'],
    ['user_agreement', '用户协议', '欢迎使用Quenla管理版'],
    ['mechanic_coop_contract', 'Quenla平台技师合作合同', '乙方应持证上岗'],
  ])('opened with %s shows its own title and text, then drops the cover', async (type, title, text) => {
    const app = await startTestApp({ open: `/pages/mine/setting/xyPage?type=${type}` })
    await app.until(() => expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe(title))
    expect(app.text()).toContain(text)
    expect(app.requests('/api/system/getSystemConfigArticle')[0].fields.type).toBe(type)
    expect(coverShown(app)).toBe(false)
  })

  // The third column is the title expected in the bar. A failed answer brings none, so the bar
  // stays blank, while an answer with empty content still sets its title although the cover
  // remains.
  it.each([
    ['the answer fails', { code: 0, msg: '文章不存在' }, ''],
    ['the text is empty', { code: 1, msg: 'ok', data: { title: '隐私政策', content: '' } }, '隐私政策'],
  ])('keeps the cover and shows no text when %s', async (_, answer, title) => {
    answerWith('/api/system/getSystemConfigArticle', answer)
    const app = await startTestApp({ open: '/pages/mine/setting/xyPage?type=privacy_policy' })
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(app.page().querySelector('.rich-text')).toBeNull()
    expect(coverShown(app)).toBe(true)
    expect(app.toasts).toEqual([])
  })
})

describe('business-school page', () => {
  it('loads the business-school text and reloads it on a pull-down', async () => {
    const app = await startTestApp({ open: '/pages/mine/businessSchool' })
    await app.until(() => expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('商学院'))
    expect(app.text()).toContain('新手必读')
    await app.advance(300)
    await pullDown(app)
    await app.until(() => expect(app.requests('/api/system/getSystemConfigArticle').map((r) => r.fields.type)).toEqual(['business_school', 'business_school']))
  })

  it('a failed reload keeps the text and says nothing', async () => {
    const app = await startTestApp({ open: '/pages/mine/businessSchool' })
    await app.until(() => expect(app.text()).toContain('新手必读'))
    await app.advance(300)
    answerWith('/api/system/getSystemConfigArticle', { code: 0, msg: '系统繁忙' })
    await pullDown(app)
    // A failed reload leaves nothing new to see, so the wait is for the second request; the 300 ms
    // after it leave time for a cleared text or a toast to appear.
    await app.until(() => expect(app.requests('/api/system/getSystemConfigArticle')).toHaveLength(2))
    await app.advance(300)
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('商学院')
    expect(app.text()).toContain('新手必读')
    expect(app.toasts).toEqual([])
  })
})

describe('article page', () => {
  it('shows the notice\'s title, time and text under "详情"', async () => {
    const app = await startTestApp({ open: '/pages/index/articlDetail?id=1' })
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('详情')
    await app.until(() => expect(app.page().querySelector('.article-detail__title')?.textContent).toBe('五一假期接单安排'))
    expect(app.page().querySelector('.article-detail__time')?.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(app.text()).toContain('五一期间平台正常接单')
    expect(app.requests('/api/system/articlDetail')[0].fields.id).toBe('1')
  })

  it('shows only its bar until an article arrives', async () => {
    answerWith('/api/system/articlDetail', { code: 0, msg: '文章不存在' })
    const app = await startTestApp({ open: '/pages/index/articlDetail?id=404' })
    expect(app.page().querySelector('.article-detail__body')).toBeNull()
    expect(app.toasts).toEqual([])
  })

  it('a failed pull-down reload keeps the article shown', async () => {
    const app = await startTestApp({ open: '/pages/index/articlDetail?id=2' })
    await app.until(() => expect(app.page().querySelector('.article-detail__title')).not.toBeNull())
    await app.advance(300)
    answerWith('/api/system/articlDetail', { code: 0, msg: '系统繁忙' })
    await pullDown(app)
    await app.until(() => expect(app.requests('/api/system/articlDetail').map((r) => r.fields.id)).toEqual(['2', '2']))
    await app.advance(300)
    expect(app.page().querySelector('.article-detail__title')?.textContent).toBe('平台服务规范更新')
    expect(app.text()).toContain('上门服务需在到达后拍照打卡')
  })

  it('renders hostile markup without running anything', async () => {
    // Each of the three payloads would write its own number to window.__ran, so a failure at the
    // end tells which one ran.
    answerWith('/api/system/articlDetail', {
      code: 1,
      msg: 'ok',
      data: { title: '通知', updatetime: 0, content: '<p>正文</p><img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=2">点我</a><script>window.__ran=3</script>' },
    })
    const app = await startTestApp({ open: '/pages/index/articlDetail?id=9' })
    const body = app.page().querySelector('.rich-text')!
    expect(body.textContent).toContain('正文')
    expect(body.innerHTML).not.toMatch(/onerror|javascript:|<script/)
    // The link needs a click to act. The optional call also lets the case pass when the link
    // itself has been removed from the text.
    body.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  // Both values stand for the same moment, one a thousand times the other, and the formatter has
  // to tell the unit from the number alone. Building them from local date parts keeps the expected
  // text right whatever the machine's time zone; month 0 gives 01.
  it.each([
    ['seconds', new Date(2027, 0, 2, 3, 4, 5).getTime() / 1000],
    ['milliseconds', new Date(2027, 0, 2, 3, 4, 5).getTime()],
  ])('formats an update time in %s as local "yyyy.mm.dd hh:MM:ss"', (_, value) => {
    expect(formatArticleTime(value)).toBe('2027.01.02 03:04:05')
  })
})

describe('debug page', () => {
  it('shows each debugData event\'s path, parameters and answer as text, replacing all three', async () => {
    // Sent once before the app exists and once before the page is open: neither may show up later,
    // so the page has to start with bare labels.
    EventBus.emit('debugData', { api: '/too/early', param: 'x', data: 'y' })
    const app = await startTestApp()
    EventBus.emit('debugData', { api: '/too/early', param: 'x', data: 'y' })
    await app.open('/pages/debugPage/debugPage')
    expect([...app.page().querySelectorAll('.debug-page__line')].map((l) => l.textContent)).toEqual(['接口：', '参数：'])
    expect(app.page().querySelector('.debug-page__data')?.textContent).toBe('')
    EventBus.emit('debugData', { api: '/api/user/login', param: 'mobile=138', data: '<b onmouseover="x">500</b>' })
    await app.flush()
    expect(app.text()).toContain('接口：/api/user/login')
    expect(app.text()).toContain('参数：mobile=138')
    const data = app.page().querySelector('.debug-page__data')!
    expect(data.textContent).toBe('<b onmouseover="x">500</b>')
    expect(data.querySelector('b')).toBeNull()
    EventBus.emit('debugData', { api: '/api/b', param: 'p=2', data: { code: 0 } })
    await app.flush()
    expect(app.text()).toContain('接口：/api/b参数：p=2')
    // An object is shown as spaced JSON, hence the blank after the colon; a string, as above, is
    // shown as it stands.
    expect(data.textContent).toContain('"code": 0')
  })

  it('stops listening when it unloads', async () => {
    const app = await startTestApp({ open: '/pages/debugPage/debugPage' })
    // Counted while the page is open and compared by difference, since other parts of the app may
    // listen to the same event.
    const before = EventBus.count('debugData')
    await app.back()
    expect(EventBus.count('debugData')).toBe(before - 1)
  })
})
