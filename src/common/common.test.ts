/*
 * Checks the page helpers, the plain ones through tables of inputs and results, the others by what
 * they leave behind. For those, a test app is started, a helper is called, and the page stack,
 * toasts, alerts or opened links are read back. Opening a page or a sheet takes a few turns, so
 * the app is flushed before its state is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { startTestApp } from '../../tests/harness'
import { media } from '../platform/media'
import { useAllFakes } from '../platform/slot'
import { currentPage, navigateTo } from '../shell/stack'
import { onUiEvent } from '../shell/ui'
import type { QorPopupExposed } from '../components/qorPopup'
import { $advnavTo, $checkTelphone, $goLogin, $navBack, $navTo, $noMultipleClicks, $openImage, $setAdvPicSize, $timeChange, $toLogin, $toMapPage, mapAppLinks } from './common'
import { helpersPlugin } from './plugin'

/**
 * Months count from 1 here, and the time is local, as `$timeChange` also reads local calendar
 * fields: at(2027, 3, 10, 12) is noon on 10 March wherever the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

// The order of the helper's branches decides these cases. The minute test comes first and also
// takes future times, whose age is negative. The calendar test for yesterday comes before the
// under-a-day test, so 23:15 seen at 00:45 gets 昨天 although it is only 90 minutes old. At exactly
// an hour the age is no longer below HOUR, so the clock time shows.
describe('$timeChange', () => {
  // Each case installs a fake clock; left in place, it would freeze time for the tests that
  // follow.
  afterEach(() => vi.useRealTimers())
  it.each([
    ['30 s ago', at(2027, 3, 10, 12), at(2027, 3, 10, 11, 59, 30), '刚刚'],
    ['exactly a minute ago', at(2027, 3, 10, 12), at(2027, 3, 10, 11, 59), '刚刚'],
    ['in the future', at(2027, 3, 10, 12), at(2027, 3, 10, 13), '刚刚'],
    ['61 s ago', at(2027, 3, 10, 12), at(2027, 3, 10, 11, 58, 59), '1分钟前'],
    ['59 min 59 s ago', at(2027, 3, 10, 12), at(2027, 3, 10, 11, 0, 1), '59分钟前'],
    ['exactly an hour ago, today', at(2027, 3, 10, 12), at(2027, 3, 10, 11), '11:00'],
    ['18 h ago, today', at(2027, 3, 10, 20), at(2027, 3, 10, 2, 5), '02:05'],
    ['90 min ago, yesterday', at(2027, 3, 10, 0, 45), at(2027, 3, 9, 23, 15), '昨天23:15'],
    ['exactly a day ago', at(2027, 3, 10, 12), at(2027, 3, 9, 12), '昨天12:00'],
    ['last day of the previous month', at(2027, 3, 1, 9), at(2027, 2, 28, 6, 30), '昨天06:30'],
    ['last day of the previous year', at(2027, 1, 1, 0, 30), at(2026, 12, 31, 22), '昨天22:00'],
    ['two days ago, this year', at(2027, 3, 10, 8), at(2027, 3, 8, 20), '03-08 20:00'],
    ['earlier this year', at(2027, 3, 10, 8), at(2027, 1, 5, 9, 5), '01-05 09:05'],
    ['another year', at(2027, 1, 1, 0, 30), at(2026, 12, 30, 10, 5), '2026-12-30 10:05'],
  ])('%s', (_, now, time, expected) => {
    // The helper takes the present from `new Date()`, so the clock has to be set before the call.
    vi.useFakeTimers({ now })
    expect($timeChange(time)).toBe(expected)
  })
})

// The frame is 690 rpx of a 750 rpx wide screen: 690 / 750 × 375 = 345 px. The longer side is
// brought down to that, so 300 × 900 shrinks by 345 / 900 to 115 × 345, while 200 × 100 already
// fits and is not enlarged.
describe('$setAdvPicSize at a frame side of 345 px (375 px screen)', () => {
  beforeEach(() => useAllFakes())
  it.each([
    [{ width: 690, height: 345 }, { width: 345, height: 172.5 }],
    [{ width: 300, height: 900 }, { width: 115, height: 345 }],
    [{ width: 400, height: 400 }, { width: 345, height: 345 }],
    [{ width: 200, height: 100 }, { width: 200, height: 100 }],
  ])('%o → %o, changing the record passed in', (size, expected) => {
    // `toBe` compares identity: the same record must come back, because a caller may go on using
    // the one it passed in.
    expect($setAdvPicSize(size)).toBe(size)
    expect(size).toEqual(expected)
  })
})

// A number is 1, then a digit from 3 to 9, then nine more digits. The pattern is anchored at both
// ends and nothing is trimmed, so a leading space or a twelfth digit fails.
describe('$checkTelphone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect($checkTelphone(text)).toBe(expected))
})

describe('$noMultipleClicks', () => {
  it('runs once per 2000 ms on a page, the tap in between shows 请勿重复点击', async () => {
    const app = await startTestApp({ open: '/pages/mine/businessSchool' })
    const runs: string[] = []
    $noMultipleClicks((x: string) => runs.push(x), 'a')
    await app.advance(1999)
    // A refused tap returns before the lock is written, so it does not prolong the wait; otherwise
    // the tap at 2000 ms below would be refused too.
    $noMultipleClicks((x: string) => runs.push(x), 'b')
    expect(runs).toEqual(['a'])
    expect(app.toasts).toEqual(['请勿重复点击'])
    // Locks are keyed by page entry, so a page just opened has none and its first tap runs at
    // once.
    await app.open('/pages/mine/setting/xyPage?type=user_agreement')
    $noMultipleClicks((x: string) => runs.push(x), 'other page')
    await app.back()
    // 1999 + 1 = 2000 ms after the first tap: the lock holds only while now is below its end, so
    // this tap runs.
    await app.advance(1)
    $noMultipleClicks((x: string) => runs.push(x), 'c')
    expect(runs).toEqual(['a', 'other page', 'c'])
  })
})

describe('map apps', () => {
  it('encodes each value on its own, so "#" and "&" in the name stay in the name', () => {
    // Left raw, "#" would start the fragment and "&3=" a parameter named 3, cutting the name
    // short; the space and "%" test the encoding further.
    const name = '人民路 8号#2栋&3=室 100%'
    const links = mapAppLinks(120.5, 31.25, name)
    for (const [link, titleKeys] of [
      [links.baiduAndroid, ['title']],
      [links.amapAndroid, ['poiname']],
      [links.apple, ['q']],
      [links.baiduIos, ['title', 'content']],
      [links.amapIos, ['poiname']],
    ] as const) {
      expect(link).not.toContain('#')
      const url = new URL(link)
      for (const key of titleKeys) expect(url.searchParams.get(key)).toBe(name)
      expect([...url.searchParams.keys()]).not.toContain('3')
    }
    // The helper takes longitude first, but this link wants latitude first, so 120.5, 31.25 comes
    // out as 31.25,120.5.
    expect(links.baiduAndroid).toBe(`baidumap://map/marker?location=31.25,120.5&title=${encodeURIComponent(name)}&coord_type=gcj02&src=andr.baidu.openAPIdemo`)
    expect(links.amapAndroid).toBe(`androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent(name)}&lat=31.25&lon=120.5&dev=0`)
    // The host comes from the VITE_APPLE_MAPS_URL build variable, so the test environment has to
    // set it to this address.
    expect(links.apple).toBe(`https://maps.apple.com/?q=${encodeURIComponent(name)}&ll=31.25,120.5&spn=0.008766,0.019441`)
  })

  const alerts: string[] = []
  let stop: () => void = () => {}
  beforeEach(() => {
    alerts.length = 0
    // Alerts are caught as modal events, so they can be compared without looking at the page;
    // other kinds of event are skipped.
    stop = onUiEvent((e) => e.kind === 'modal' && alerts.push(e.content))
  })
  // Without this, each test would leave a listener behind and a later alert would be recorded
  // several times.
  afterEach(() => stop())

  it.each([
    ['both installed: a sheet, the choice opens', ['baidumap://', 'androidamap://'], '高德地图', 'androidamap://viewMap'],
    ['only AMap: opens it at once', ['androidamap://'], null, 'androidamap://viewMap'],
    ['only Baidu: opens it at once', ['baidumap://'], null, 'baidumap://map/marker'],
  ])('Android, %s', async (_, installed, choice, opened) => {
    const app = await startTestApp()
    for (const s of installed) app.runtime.installed.add(s)
    // Not awaited: with two apps installed the promise settles only after a choice in the sheet,
    // which the test makes further down.
    void $toMapPage(120.5, 31.25, '门店')
    await app.flush()
    if (choice) {
      expect(document.querySelector('.van-action-sheet')?.textContent).toBe('选择地图应用百度地图高德地图取消')
      await app.tap(choice)
    }
    expect(app.runtime.opened).toHaveLength(1)
    expect(app.runtime.opened[0].startsWith(opened)).toBe(true)
  })

  it('Android with neither installed alerts and opens nothing', async () => {
    const app = await startTestApp()
    // Can be awaited, since no sheet opens and the helper does not wait for the alert to be
    // closed.
    await $toMapPage(120.5, 31.25, '门店')
    expect(alerts).toEqual(['本机未安装指定的地图应用'])
    expect(app.runtime.opened).toEqual([])
  })

  // Unlike Android, the iOS sheet is not filtered beforehand; a scheme is tested only once its row
  // is chosen. Apple Maps has no scheme, so it skips that test.
  it('iOS offers three apps; a missing one alerts, Apple Maps opens its web link, cancel opens nothing', async () => {
    const app = await startTestApp({ system: { platform: 'ios' } })
    const pick = async (label: string) => {
      void $toMapPage(120.5, 31.25, '门店')
      await app.flush()
      expect(document.querySelector('.van-action-sheet')?.textContent).toBe('选择地图应用Apple地图百度地图高德地图取消')
      await app.tap(label)
    }
    await pick('百度地图')
    expect(alerts).toEqual(['本机未安装指定的地图应用'])
    await pick('取消')
    expect(app.runtime.opened).toEqual([])
    await pick('Apple地图')
    expect(app.runtime.opened).toEqual([mapAppLinks(120.5, 31.25, '门店').apple])
  })
})

describe('$openImage, $advnavTo', () => {
  // The type of the first item decides how the whole list is read: as records, whose `field` is
  // taken, or as plain texts.
  it.each<[string, unknown[], string[], number]>([
    ['one text', ['a.jpg'], ['a.jpg'], 0],
    ['a list of texts from index 1', [['a.jpg', 'b.jpg'], 1], ['a.jpg', 'b.jpg'], 1],
    ['records by their image', [[{ image: 'a.jpg' }, { image: 'b.jpg' }]], ['a.jpg', 'b.jpg'], 0],
    ['records by another field', [[{ url: 'u.jpg' }], 0, 'url'], ['u.jpg'], 0],
  ])('previews %s', async (_, args, urls, current) => {
    useAllFakes()
    ;($openImage as (...a: unknown[]) => void)(...args)
    await nextTick()
    expect(media.fake.previews).toEqual([{ urls, current }])
  })

  it('a failed preview is only logged', async () => {
    useAllFakes()
    media.fake.previewFails = true
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    $openImage('a.jpg')
    // The helper returns nothing to await and handles the rejection later, so the test polls until
    // the log call arrives.
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    error.mockRestore()
  })

  it('opens goods details for a goods advert and nothing for other kinds', async () => {
    const app = await startTestApp()
    $advnavTo('service', 3)
    $advnavTo('mechanic', 4)
    $advnavTo('', 5)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
    // The id is encoded before it joins the address, as 12%26x%3D1, so its "&" does not start a
    // second parameter.
    $advnavTo('zurir_product', '12&x=1')
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/goodsDetails/index'])
  })
})

describe('$navTo, $navBack, $goLogin', () => {
  const host = (route: string) => document.querySelector<HTMLElement>(`.page-host[data-route="${route}"]`)

  it('$navTo opens on top with the 200 ms pop-in, which a plain opening does not have', async () => {
    const app = await startTestApp()
    await $navTo('/pages/mine/businessSchool')
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/businessSchool'])
    expect(host('pages/mine/businessSchool')?.classList.contains('page-host--pop-in')).toBe(true)
    expect(host('pages/mine/businessSchool')?.style.animationDuration).toBe('200ms')
    // Opened without POP_IN for comparison: the class must come from the option `$navTo` passes,
    // not from opening a page as such.
    await navigateTo('/pages/mine/setting/xyPage?type=user_agreement')
    await app.flush()
    expect(host('pages/mine/setting/xyPage')?.classList.contains('page-host--pop-in')).toBe(false)
  })

  it('$navBack goes back one page; $goLogin opens the sign-in page to return from', async () => {
    const app = await startTestApp({ open: '/pages/mine/businessSchool' })
    await $navBack()
    expect(app.stack()).toEqual(['pages/index/index'])
    await $goLogin()
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(currentPage()?.query).toEqual({ canreturn: '1' })
  })
})

describe('$toLogin', () => {
  // Stands in for a page that passes refs, which `$toLogin` unwraps. The mocked `init` shows
  // nothing but keeps its arguments, so the test can call the confirm callback itself.
  const host = () => {
    const show = ref(false)
    const qorpopup = ref<QorPopupExposed>()
    const init = vi.fn<QorPopupExposed['init']>()
    qorpopup.value = { init }
    return { show, qorpopup, init }
  }
  it.each<[string, boolean, string[]]>([
    ['returning', true, ['pages/index/index', 'pages/login/login']],
    ['without return', false, ['pages/login/login']],
  ])('asks through the page dialog and, confirmed %s, opens the sign-in page', async (_, canReturn, stack) => {
    const app = await startTestApp()
    const page = host()
    $toLogin(page, canReturn)
    expect(page.show.value).toBe(true)
    const [options, confirm] = page.init.mock.calls[0]
    expect(options).toEqual({ title: '提示', content: '您还没有登录是否去登录？', confirmText: '确认', cancelText: '取消' })
    // Confirming closes the dialog first, then either puts the sign-in page on top or relaunches,
    // which leaves it alone on the stack.
    confirm()
    expect(page.show.value).toBe(false)
    // The sign-in page's module may still be loading.
    await app.until(() => expect(app.stack()).toEqual(stack))
    if (canReturn) expect(currentPage()?.query).toEqual({ canreturn: '1' })
  })
})

describe('helpers plugin', () => {
  it('puts the helpers and $util on every component', () => {
    const el = document.createElement('div')
    // `render` is a method rather than an arrow function because the helpers are reached through
    // `this`.
    const app = createApp({ render() { return h('p', `${this.$checkTelphone('13800138000')} ${typeof this.$util.Tips}`) } })
    app.use(helpersPlugin).mount(el)
    expect(el.textContent).toBe('true function')
    app.unmount()
  })
})
