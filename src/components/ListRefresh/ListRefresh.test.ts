/*
 * Runs the list component and its composable inside a mounted page against a mock server and a
 * test clock. A typical test sets a route, starts the app, mounts a page with openList, moves time
 * with app.advance, and compares the page numbers requested and the rows drawn. The module
 * variable wrapper ties the helpers together: openList sets it, shown and within read it, and
 * afterEach unmounts it. The helpers that read the DOM therefore work only after openList.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startTestApp, type TestApp } from '../../../tests/harness'
import { server } from '../../../mock/node'
import { fail, ok, paged, route } from '../../../mock/kit'
import { onLoad } from '../../shell/lifecycle'
import { PageContext, providePageContext } from '../../shell/pageContext'
import { request } from '../../utils/request'
import { ListRefresh, useListRefresh, type ListDownOption, type ListPage, type ListUpOption } from '.'

const PATH = '/api/fixture/list'
/**
 * 23 rows at 10 a page make pages of 10, 10 and 3, so page 3 is both the last and a short one.
 */
const ROWS = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `第${i + 1}条` }))
type Row = (typeof ROWS)[number]

// A tiny list page: fetches one page per load and hands the answer to the list.
function listPage(opts: { down?: ListDownOption; up?: ListUpOption; pullDownRefresh?: () => void } = {}) {
  return defineComponent(() => {
    // Without an argument the composable looks for the template ref 'listRefresh', so the ref
    // given to h below must keep that name, or finishPage reaches no list.
    const list = useListRefresh<Row>()
    async function upCallback(page: ListPage) {
      // take also ends the load, on success and on failure, so finishPage is not called here. An
      // answer that a newer load has overtaken is dropped inside it.
      list.take(page, await request.post(PATH, { page: page.num }))
    }
    return () =>
      h(ListRefresh, { ref: 'listRefresh', upCallback, down: opts.down, up: opts.up, pullDownRefresh: opts.pullDownRefresh }, () =>
        list.rows.value.map((r) => h('p', { class: 'row' }, r.name)),
      )
  })
}

let wrapper: VueWrapper | undefined
async function openList(app: TestApp, page: ReturnType<typeof listPage>) {
  const host = document.createElement('div')
  // Stands in for the page's own scroll area.
  host.className = 'page-host__scroll'
  // Set inline so that a search for the nearest scrolling ancestor by computed overflow can stop
  // at this element.
  host.style.overflowY = 'auto'
  // Nothing is laid out here: the area is a phone screen high and its rows take no room.
  host.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 700 })
  document.body.appendChild(host)
  wrapper = mount(page, { attachTo: host })
  // Settles the set-up load without moving the clock by the 200 ms end delay, so a test sees the
  // state before page 2 is asked for.
  await app.flush()
  return wrapper
}
/**
 * The search starts at the parent of the root element, so rows drawn elsewhere in the document are
 * not counted.
 */
const shown = () => [...wrapper!.element.parentElement!.querySelectorAll('.row')].map((r) => r.textContent)
/**
 * The fields arrive as text, which is why the tests expect '1' and not 1.
 */
const pages = (app: TestApp) => app.requests(PATH).map((r) => r.fields.page)
const listView = (w: VueWrapper) => w.findComponent(ListRefresh)

afterEach(() => {
  // The optional call covers a test that failed before it mounted anything.
  wrapper?.unmount()
  wrapper = undefined
})

// Inside the list under test, not the entry page's own list.
const within = (selector: string) => wrapper!.element.parentElement!.querySelector(selector)

// A finger pulling the list down from the top.
async function pullDown(app: TestApp) {
  const track = within('.van-pull-refresh__track')!
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the list is defined on it by hand with the one finger.
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] })
    track.dispatchEvent(e)
  }
  touch('touchstart', 0)
  for (const y of [20, 60, 120, 200]) touch('touchmove', y)
  // The release is what starts the reload; the moves before it only stretch the indicator.
  touch('touchend', 200)
  await app.flush()
}

describe('ListRefresh', () => {
  it("waits for its page's onLoad: a page opened with ?id=7 loads with 7 first", async () => {
    server.use(route(PATH, () => ok(paged([], 1, 10))))
    const app = await startTestApp()
    const ctx = new PageContext(999, 'pages/fixture/list', { id: '7' })
    const Page = defineComponent(() => {
      const id = ref('')
      onLoad((query) => (id.value = query.id ?? ''))
      const list = useListRefresh<Row>()
      async function upCallback(page: ListPage) {
        list.take(page, await request.post(PATH, { id: id.value, page: page.num }))
      }
      return () => h(ListRefresh, { ref: 'listRefresh', upCallback })
    })
    const Host = defineComponent(() => {
      // A provided value reaches descendants, not the component that provides it, so the context
      // is set in a parent of Page.
      providePageContext(ctx)
      return () => h(Page)
    })
    await openList(app, Host as ReturnType<typeof listPage>)
    // A load at this point would have sent an empty id, because the onLoad handler has not run
    // yet.
    expect(app.requests(PATH)).toEqual([])
    // What the shell does once the page is in place.
    ctx.run('load', ctx.query)
    ctx.run('show')
    ctx.markStarted()
    await app.flush()
    // One entry with '7' shows both that the list loaded once and that the id was set before it
    // did.
    expect(app.requests(PATH).map((r) => r.fields.id)).toEqual(['7'])
  })

  it('loads page 1 on set-up, appends the next pages 200 ms after each while the end is in view, stops at last_page, and starts over on a pull-down', async () => {
    server.use(route(PATH, ({ fields }) => ok(paged(ROWS, fields.page, 10))))
    const app = await startTestApp()
    await openList(app, listPage())
    // Page 2 is not asked for yet although the end is in view: the loading state of page 1 lasts
    // another 200 ms.
    expect(pages(app)).toEqual(['1'])
    expect(shown()).toHaveLength(10)
    await app.advance(200)
    // The end of ten rows is in view, so page 2 follows.
    expect(pages(app)).toEqual(['1', '2'])
    await app.advance(200)
    expect(pages(app)).toEqual(['1', '2', '3'])
    await app.advance(200)
    expect(shown()).toEqual(ROWS.map((r) => r.name))
    expect(document.body.textContent).toContain('没有更多了')
    // Far longer than the 200 ms delay, so a request for a fourth page would have shown up by now.
    await app.advance(5000)
    expect(pages(app)).toEqual(['1', '2', '3'])

    // A pull-down starts over: page 1 replaces the 23 rows.
    await pullDown(app)
    expect(pages(app)).toEqual(['1', '2', '3', '1'])
    expect(shown()).toEqual(ROWS.slice(0, 10).map((r) => r.name))
  })

  it('a pull-down reloads page 1 and replaces the rows', async () => {
    // The route reads this variable at each request, so assigning it later changes what the reload
    // gets.
    let rows = ROWS.slice(0, 3)
    server.use(route(PATH, ({ fields }) => ok(paged(rows, fields.page, 10))))
    const app = await startTestApp()
    await openList(app, listPage())
    expect(shown()).toEqual(['第1条', '第2条', '第3条'])
    rows = [{ id: 99, name: '新的一条' }]
    await pullDown(app)
    expect(pages(app)).toEqual(['1', '1'])
    expect(shown()).toEqual(['新的一条'])
    // The rows are already replaced, but the indicator stays until the 200 ms after finishPage
    // have passed.
    expect(within('.van-pull-refresh__head')?.textContent).toContain('加载中')
    await app.advance(200)
    expect(within('.van-pull-refresh__head')?.textContent).not.toContain('加载中')
  })

  it('runs the page pullDownRefresh instead of restarting, on set-up and on each pull', async () => {
    server.use(route(PATH, () => ok(paged([], 1))))
    const app = await startTestApp()
    let pulls = 0
    await openList(app, listPage({ pullDownRefresh: () => pulls++ }))
    // Set-up counts as the first pull because down.auto is true by default.
    expect(pulls).toBe(1)
    await pullDown(app)
    expect(pulls).toBe(2)
    // The handler only counts and never restarts the list, so upCallback does not run and nothing
    // is requested.
    expect(pages(app)).toEqual([])
  })

  it.each([
    ['down.auto false: page 1 through up.auto', { down: { auto: false } }, ['1']],
    ['both off: nothing until the page restarts the list', { down: { auto: false }, up: { auto: false } }, []],
  ] as const)('%s', async (_, opts, expected) => {
    // Two rows on a single page, so each start of the list gives exactly one request.
    server.use(route(PATH, () => ok(paged(ROWS.slice(0, 2), 1))))
    const app = await startTestApp()
    const w = await openList(app, listPage(opts))
    expect(pages(app)).toEqual(expected)
    ;(listView(w).vm as unknown as { restartList(): void }).restartList()
    await app.flush()
    // The restart adds one load of page 1 in both cases: it does not depend on the auto options.
    expect(pages(app)).toEqual([...expected, '1'])
  })

  it.each([
    ['an empty page 1', ok(paged([], 1))],
    ['a failed load', fail('系统繁忙，请稍后再试！')],
  ])('shows the empty state after %s and asks for no further page', async (_, answer) => {
    // The failed answer reaches the list as finishPage(0, 0), the empty one as a count of 0 with
    // its own last_page.
    server.use(route(PATH, () => answer))
    const app = await startTestApp()
    await openList(app, listPage({ up: { empty: { use: true, tip: '当前没有订单' } } }))
    // Five times the default end delay, which leaves time for a wrong request for page 2 to
    // appear.
    await app.advance(1000)
    expect(within('.list-refresh__empty')?.textContent).toContain('当前没有订单')
    expect(document.body.textContent).not.toContain('没有更多了')
    expect(pages(app)).toEqual(['1'])
  })

  it('(15, 1000) asks for the next page; up.use false never does', async () => {
    const app = await startTestApp()
    const calls: ListPage[] = []
    // Bypasses the server: upCallback notes the page and ends the load at once with fixed numbers.
    // The count also picks the options, 15 for no end delay and any other value for up.use false.
    const finishWith = (count: number, last: number) =>
      defineComponent(() => {
        const list = useListRefresh<Row>()
        return () => h(ListRefresh, { ref: 'listRefresh', upCallback: (p: ListPage) => (calls.push(p), list.finishPage(count, last)), up: count === 15 ? { beforeEndDelay: 0 } : { use: false } })
      })
    await openList(app, finishWith(15, 1000))
    // With 1000 pages and the end in view the list may have gone on past page 2, so only the first
    // two calls are compared.
    expect(calls.slice(0, 2)).toEqual([{ num: 1, size: 10 }, { num: 2, size: 10 }])
    // The first list goes before the log is cleared, so it cannot add calls to the second half.
    wrapper!.unmount()
    calls.length = 0
    await openList(app, finishWith(1, 1000))
    await app.advance(1000)
    // The last page is 1000 here too, so it is up.use false that holds page 2 back.
    expect(calls).toEqual([{ num: 1, size: 10 }])
  })

  it('a page still loading when a pull-down starts over is dropped: no row shows twice', async () => {
    const slow = new Set([2])
    // The delay is chosen when the request comes in: page 2 waits 1000 ms, the others 0. Clearing
    // the set later does not speed up an answer already waiting.
    server.use(route(PATH, ({ fields }) => new Promise((resolve) => setTimeout(() => resolve(ok(paged(ROWS, fields.page, 10))), slow.has(Number(fields.page)) ? 1000 : 0))))
    const app = await startTestApp()
    await openList(app, listPage({ up: { beforeEndDelay: 0 } }))
    await app.advance(10)
    expect(pages(app)).toEqual(['1', '2'])
    slow.clear()
    await pullDown(app)
    // Long enough for the old page 2 to answer during the new run. Were it not dropped, rows 11 to
    // 20 would stand in the list twice.
    await app.advance(2000)
    expect(shown()).toEqual(ROWS.map((r) => r.name))
  })
})
