/*
 * Exercises the page stack, the tab bar and the launch through a link, using the same shell state
 * that the running app uses. Tab pages are kept in one list and opened pages in another, so a page
 * may have to be looked up in both. Lifecycle order is recorded by pushing callbacks onto a page's
 * context before navigating. The link tests hold back or withhold the signal that lets the entry
 * page be built, then watch the request log to see when its code really runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdAnswers, startSignedIn, startTestApp, type TestApp } from './harness'
import { reLaunchLinked, shellState } from '../src/shell/stack'
import { whenRequestsQuiet } from '../src/utils/request'
import { hideTabBarItem, removeTabBarBadge, setTabBarBadge, showTabBarItem } from '../src/shell/tabBar'

/**
 * Tab pages are searched first, then the stack. The closing assertion means a path in neither list
 * yields undefined at run time, so open the page before asking for it.
 */
const entry = (path: string) => shellState.tabs.find((t) => t.route.path === path) ?? shellState.stack.find((t) => t.route.path === path)!

describe('page stack', () => {
  it('opens on the entry page with the five tabs', async () => {
    const app = await startTestApp()
    expect(app.stack()).toEqual(['pages/index/index'])
    const tabs = [...document.querySelectorAll('.tab-bar__item')].map((e) => e.textContent?.trim())
    expect(tabs).toEqual(['首页', '订单', '消息', '发现', '我的'])
  })

  it('keeps a tab page loaded, and its timer running, while another tab is shown', async () => {
    const app = await startTestApp()
    const home = entry('pages/index/index')
    let ticks = 0
    const timer = setInterval(() => ticks++, 1000)
    // The interval belongs to the test, so it is tied to the page's unload: it would stop if
    // switching tabs unloaded the home page, and the tick count below would fall short.
    home.ctx.unload.push(() => clearInterval(timer))
    const hidden = vi.fn()
    home.ctx.hide.push(hidden)
    await app.tap('订单')
    expect(app.stack()).toEqual(['pages/order/index'])
    expect(hidden).toHaveBeenCalledOnce()
    await app.advance(3000)
    // Three seconds at one tick per 1000 ms, all of them spent while the order tab is showing.
    expect(ticks).toBe(3)
    await app.tap('首页')
    // Both tabs remain listed in the order they were first opened, and returning to the first adds
    // no second entry.
    expect(shellState.tabs.map((t) => t.route.path)).toEqual(['pages/index/index', 'pages/order/index'])
  })

  it('refuses a route that is not in the table', async () => {
    const app = await startTestApp()
    // A refused open resolves to false rather than throwing, and the stack stays untouched.
    expect(await app.open('/pages/nowhere/page?x=1')).toBe(false)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('runs the revealed page onShow before back resolves, and unloads the closed page', async () => {
    const app = await startTestApp()
    await app.open('/pages/mine/businessSchool')
    await app.open('/pages/mine/setting/xyPage?type=1&title=%E5%8D%8F%E8%AE%AE')
    const order: string[] = []
    // Both callbacks are registered before going back, because the closed page's entry can't be
    // looked up once it has left the stack.
    entry('pages/mine/businessSchool').ctx.show.push(() => order.push('show'))
    entry('pages/mine/setting/xyPage').ctx.unload.push(() => order.push('unload'))
    const back = app.back(1).then(() => order.push('resolved'))
    await back
    expect(order).toEqual(['unload', 'show', 'resolved'])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/businessSchool'])
  })

  it('decodes the query once and hands it to onLoad', async () => {
    const app = await startTestApp()
    await app.open('/pages/mine/myWallet/myCardBag?id=7&title=%E4%B8%AD%25')
    // %25 becomes a plain percent sign on the first decode. Decoding "中%" again would throw a
    // URIError, so a second pass can't go unnoticed.
    expect(shellState.stack[1].query).toEqual({ id: '7', title: '中%' })
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/myCardBag')
  })

  it('relaunch unloads every page, tab pages too', async () => {
    const app = await startTestApp()
    await app.tap('订单')
    await app.open('/pages/order/orderDetails?order_sn=A1')
    const unloaded: string[] = []
    // Covers the hidden home tab, the order tab and the details page above it. An entry present in
    // both lists gets two callbacks, which is why the result is compared as a set.
    for (const e of [...shellState.tabs, ...shellState.stack]) e.ctx.unload.push(() => unloaded.push(e.route.path))
    await app.relaunch('/pages/login/login')
    expect(new Set(unloaded)).toEqual(new Set(['pages/index/index', 'pages/order/index', 'pages/order/orderDetails']))
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(shellState.tabs).toEqual([])
  })

  it('redirect replaces the visible page', async () => {
    const app = await startTestApp()
    await app.open('/pages/login/login')
    await app.redirect('/pages/login/register')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/register'])
  })
})

describe('tab bar', () => {
  it('sets and removes badges and hides item 2 by index', async () => {
    const app = await startTestApp()
    setTabBarBadge(1, '3')
    setTabBarBadge(2, '99+')
    await app.flush()
    expect(document.querySelector('[data-tab-index="1"] .tab-bar__badge')?.textContent).toBe('3')
    removeTabBarBadge(1)
    // Item 2 is hidden with its badge still set. Showing it again below must bring back "99+", so
    // hiding must not clear the badge.
    hideTabBarItem(2)
    await app.flush()
    expect(app.badge(1)).toBe('')
    expect(document.querySelector('[data-tab-index="1"] .tab-bar__badge')).toBeNull()
    expect(document.querySelector('[data-tab-index="2"]')).toBeNull()
    showTabBarItem(2)
    await app.flush()
    expect(document.querySelector('[data-tab-index="2"] .tab-bar__badge')?.textContent).toBe('99+')
  })
})

describe('a launch through a link', () => {
  const WORKBENCH = '/api/mechanic_channel.index/mechanicIndex'
  const ORDER_LIST = '/api/mechanic_channel.service/orderList'
  // Paths sent since a given position in the log, which leaves out the requests of the sign-in
  // launch.
  const paths = (app: TestApp, from: number) => app.requests().slice(from).map((r) => r.path)

  it('builds the linked tab first; the workbench follows once its answers are in, hidden and built once', async () => {
    const app = await startSignedIn()
    await app.advance(300)
    const from = app.requests().length
    // The order list's answer is kept back until release(), which holds the app in the state where
    // the linked tab is built but its request is still open.
    const list = holdAnswers(ORDER_LIST)
    await reLaunchLinked('/pages/index/index', '/pages/order/index', whenRequestsQuiet)
    await app.until(() => list.count === 1)
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/order/index'])
    expect(paths(app, from)).not.toContain(WORKBENCH)
    expect(document.querySelector('.page-host[data-route="pages/index/index"]')).toBeNull()

    list.release()
    await app.until(() => paths(app, from).includes(WORKBENCH))
    const sent = paths(app, from)
    // The workbench request must come after the order list's, so the linked tab isn't competing
    // with the entry page for its first answers.
    expect(sent.indexOf(ORDER_LIST)).toBeLessThan(sent.indexOf(WORKBENCH))
    expect(app.stack()).toEqual(['pages/order/index'])
    expect(entry('pages/index/index').ctx.started).toBe(true)

    await app.tap('首页')
    expect(app.stack()).toEqual(['pages/index/index'])
    // This count covers the whole log, not just the part after `from`: one request from the
    // sign-in launch and one from the linked launch. A rebuild on tapping the tab would make it
    // three.
    expect(app.requests(WORKBENCH)).toHaveLength(2)
  })

  it('builds the entry page under a linked page when back reveals it before its time', async () => {
    const app = await startSignedIn()
    await app.advance(300)
    const from = app.requests().length
    // The wait never settles, so the entry page can't be built by the quiet signal and going back
    // has to trigger it.
    await reLaunchLinked('/pages/index/index', '/pages/mine/feedback', () => new Promise(() => {}))
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/feedback'])
    // The entry page is already listed in the stack, yet it has sent nothing: its place exists
    // before its content does.
    expect(paths(app, from)).not.toContain(WORKBENCH)

    await app.back()
    await app.until(() => paths(app, from).includes(WORKBENCH))
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.text()).toContain('我的等级')
  })
})
