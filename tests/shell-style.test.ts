/*
 * Opens routes in a started test app and checks what the shell draws and applies around them:
 * slide-in animation, title view, window chrome, back key and popup placement. Navigation goes
 * through the app handle, while results are read from the shell's stack, the document and the list
 * of styles recorded by the chrome fake. Listeners pushed onto the current page's context stand in
 * for the page's own code.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, startTestApp } from './harness'
import { windowChrome } from '../src/platform/windowChrome'
import { currentPage, pressBack, shellState } from '../src/shell/stack'

const GOODS = '/pages/index/goodsDetails/index?id=3'
/**
 * Covered pages can stay in the document with an inline display: none, so the selector skips those
 * hosts. The result is null when the shown page has no title view.
 */
const titleView = () => document.querySelector<HTMLElement>('.page-host:not([style*="display: none"]) .title-view')

describe('window styles of the route table', () => {
  it('a goods page slides in from the bottom in 300 ms under a transparent title view with a back and a share button', async () => {
    const app = await startTestApp()
    await app.open('/pages/mine/businessSchool')
    expect(shellState.stack[1].enter).toBeUndefined()
    await app.open(GOODS)
    expect(currentPage()!.enter).toEqual({ animation: 'slide-in-bottom', duration: 300 })
    expect(app.page().classList).toContain('page-host--slide-in-bottom')
    expect(titleView()!.textContent).toContain('商品详情')
    const taps: number[] = []
    currentPage()!.ctx.navigationBarButtonTap.push(({ index }) => taps.push(index))
    await app.tap('.title-view__button--right')
    // The listener gets the button's position counted from 0, so the lone share button reports 0.
    expect(taps).toEqual([0])
    await app.tap('[aria-label="返回"]')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/businessSchool'])
  })

  it('the moments tab has its title view without a back button; other pages have none', async () => {
    const app = await startTestApp()
    expect(titleView()).toBeNull()
    await app.tap('发现')
    expect(titleView()!.textContent).toContain('动态')
    expect(titleView()!.querySelector('[aria-label="返回"]')).toBeNull()
  })

  it('the chat room sets the window title, bar colour and keyboard bar; leaving it puts the app\'s back', async () => {
    const app = await startTestApp()
    const applied = windowChrome.fake.applied
    const home = { title: 'Quenla管理版', barColor: '#F8F8F8', barTextStyle: 'black', keyboardAccessoryBar: true }
    expect(applied.at(-1)).toEqual(home)
    await app.open('/pages/mailList/chatRoom/chatRoom')
    expect(applied.at(-1)).toEqual({ title: '聊天室', barColor: '#f2f2f2', barTextStyle: 'black', keyboardAccessoryBar: false })
    await app.open('/pages/index/seckill/seckillList')
    // Only the title and text style are compared for this page. It lies above the chat room, so
    // two steps back are needed to reach the home page again.
    expect(applied.at(-1)).toMatchObject({ title: 'Quenla管理版', barTextStyle: 'white' })
    await app.back(2)
    expect(applied.at(-1)).toEqual(home)
  })
})

describe('the back key', () => {
  it('asks the page first: a page that closes a popup of its own stays, else it goes back', async () => {
    const app = await startTestApp()
    await app.open('/pages/mine/positionMap?order_sn=1')
    let popupOpen = true
    // Returning true keeps the page open, and returning undefined lets it close. The first press
    // clears popupOpen and returns true; the second finds it false and falls through to the normal
    // back.
    currentPage()!.ctx.backPress.push(({ from }) => {
      expect(from).toBe('backbutton')
      if (!popupOpen) return
      popupOpen = false
      return true
    })
    // A press that the page's listener has taken resolves to false and leaves the stack as it was.
    expect(await pressBack()).toBe(false)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/positionMap'])
    await app.tap('[aria-label="返回"]')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('page popups', () => {
  it("the heat map's category picker is drawn inside the order page, not over the tab bar", async () => {
    const app = await startSignedIn()
    await app.open('/pages/order/index')
    await app.tap('热力图')
    await app.tap('显示技师')
    await app.tap('.heat-map__category')
    const popup = document.querySelector('.van-popup:has(.heat-map__picker)')!
    // The popup must have a page host among its ancestors; one attached directly to the body would
    // give undefined here.
    expect(popup.closest('.page-host')?.getAttribute('data-route')).toBe('pages/order/index')
    expect(popup.closest('.page-host__layer')).not.toBeNull()
  })
})
