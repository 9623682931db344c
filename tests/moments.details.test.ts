/*
 * Drives the moment details page through the simulated app and checks what it shows, what it sends
 * and which toasts follow. Each test starts its own app through `openDetails`, which signs a
 * provider in or leaves the visitor signed out, sets the modes and opens one moment. The small
 * readers below then query whichever page is visible at that time. Expectations pair the recorded
 * requests with the rendered text, so both sides of an action are covered. A refusal is scripted
 * with `answerWith` before the tap that sends the request, since the answer has to be waiting by
 * then.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail } from '../mock/kit'
import { communityData } from '../mock/data/community'
import { keyboard } from '../src/platform/keyboard'
import { AGENT, DETAILS, fold, openPage, startCommunity, tapIn, TECHNICIAN, type Modes } from './momentsKit'
import { heard, sent, type TestApp } from './harness'

// 周技师's moment with three comments, one of them by the agent.
const OTHERS = 210
const OWN = 208

/**
 * A `user` of null starts signed out, and an empty `modes` means store review off and
 * `android_status` 1. `query` goes behind the id in an address that already has its question mark,
 * so it must begin with "&", as "&share=1" does.
 */
async function openDetails(id = OTHERS, user: number | null = TECHNICIAN, modes: Modes = {}, query = '') {
  const app = await startCommunity(user, modes)
  await openPage(app, `${DETAILS}${id}${query}`)
  return app
}

/**
 * These readers are functions because the page redraws and can be opened again within a test; each
 * call reads the current state. The bar is null in share mode.
 */
const bar = (app: TestApp) => app.page().querySelector<HTMLElement>('.details-bottom')
const comments = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.pyq-comment')]
const heading = (app: TestApp) => fold(app.page().querySelector('.details-comments__heading'))
/**
 * The non-null assertion holds only where the comment input is drawn. With store review on, or in
 * share mode, this returns null in spite of its type.
 */
const input = (app: TestApp) => app.page().querySelector<HTMLInputElement>('.details-bottom__input')!

describe('moment details', () => {
  it('loads the moment and its comments, the whole text and the place', async () => {
    const app = await openDetails()
    // Request fields are compared as text, so the numeric id is turned into a string and the page
    // number is '1'.
    expect(sent(app.requests('/api/community.moment/info')[0].fields)).toEqual({ id: String(OTHERS) })
    expect(sent(app.requests('/api/community.moment/reviewList')[0].fields)).toEqual({ moment_id: String(OTHERS), page: '1' })
    expect(fold(app.page().querySelector('.details-moment__nickname'))).toBe('周技师')
    expect(fold(app.page().querySelector('.details-moment__place'))).toBe('苏州工业园区')
    expect(app.page().querySelectorAll('.moment-media__cell')).toHaveLength(3)
    expect(heading(app)).toBe('留言(3条)')
    expect(comments(app).map((c) => fold(c.querySelector('.pyq-comment__content')))).toEqual(['手法真好，学习了！', '客户好评就是最大的动力', '王师傅也来看看'])
  })

  // Comments show only when `reviewing` is 0 and `android_status` is 1, as a number or as text.
  // The row with `undefined` must name the key: `startCommunity` tests `'android' in modes`, so
  // leaving the key out would give the default 1 and show the comments.
  it.each([
    ['reviewing 0, android_status 1', { reviewing: 0, android: 1 }, true],
    ['reviewing 0, android_status "1"', { reviewing: 0, android: '1' }, true],
    ['reviewing 0, android_status 5', { reviewing: 0, android: 5 }, false],
    ['reviewing 0, no android_status', { reviewing: 0, android: undefined }, false],
    ['reviewing 1, android_status 1', { reviewing: 1, android: 1 }, false],
  ])('%s: comments and input %s', async (_, modes, shown) => {
    const app = await openDetails(OTHERS, TECHNICIAN, modes)
    expect(!!app.page().querySelector('.details-comments')).toBe(shown)
    expect(!!app.page().querySelector('.details-bottom__input')).toBe(shown)
    // The comments load whatever the modes; collect and like stay.
    expect(app.requests('/api/community.moment/reviewList')).toHaveLength(1)
    expect(bar(app)!.querySelector('.details-bottom__collect')).not.toBeNull()
    expect(bar(app)!.querySelector('.details-bottom__like')).not.toBeNull()
  })

  it('share mode: no navigation bar and no bottom bar; the moment and the comments still show', async () => {
    const app = await openDetails(OTHERS, TECHNICIAN, {}, '&share=1')
    expect(app.page().querySelector('.details__bar')).toBeNull()
    expect(bar(app)).toBeNull()
    expect(fold(app.page().querySelector('.details-moment__content'))).toContain('精油SPA')
    expect(comments(app)).toHaveLength(3)
  })

  it('another provider\'s moment: follow toggles in place; the share sheet adds "拉黑" and "举报", which hands the moment to the report form', async () => {
    const app = await openDetails()
    // Read anew after each tap, since the label changes on the same page without a reload.
    const follow = () => fold(app.page().querySelector('.details-moment__follow'))
    expect(follow()).toBe('+ 关注')
    await app.tap('.details-moment__follow')
    expect(app.toasts).toContain('关注成功')
    expect(follow()).toBe('已关注')
    await app.tap('.details-moment__follow')
    expect(app.toasts).toContain('取消关注成功')
    expect(follow()).toBe('+ 关注')

    // Taken before the tap on "举报", because the hand-over happens during that tap or shortly after
    // it; the array fills up meanwhile and is compared at the end.
    const handed = heard('momentInfo')
    await app.tap('.details__more')
    expect(fold(document.querySelector('.share-sheet'))).toContain('拉黑')
    await app.tap('举报')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/mine/report/reportIndex')
    // The outer array is compared in full, so the event must come exactly once. Inside it only the
    // id and part of the text count; other fields of the moment may change freely.
    expect(handed).toEqual([{ event: 'momentInfo', data: expect.objectContaining({ id: OTHERS, content: expect.stringContaining('精油SPA') }) }])
  })

  it('an own moment: no follow button, and the share sheet offers the share targets only', async () => {
    // This moment belongs to the signed-in technician, which is what removes the follow button and
    // the two extra entries of the share sheet.
    const app = await openDetails(OWN)
    expect(app.page().querySelector('.details-moment__follow')).toBeNull()
    await app.tap('.details__more')
    const sheet = fold(document.querySelector('.share-sheet'))
    expect(sheet).toContain('朋友圈')
    expect(sheet).not.toContain('举报')
    expect(sheet).not.toContain('拉黑')
  })

  it.each([
    ['like', '.details-bottom__like', '/api/user.like/add', '/api/user.like/cancel', '点赞成功', '取消点赞成功'],
    ['collect', '.details-bottom__collect', '/api/user.collect/add', '/api/user.collect/cancel', '收藏成功', '取消收藏成功'],
  ])('%s: set, counted, taken back; the back-end keeps it across a reload', async (_, button, add, cancel, added, cancelled) => {
    const app = await openDetails()
    // The button's text must be a bare number here. An abbreviated count such as "1.00w" would
    // turn into NaN, so the demo moment has to keep its counts below 10000.
    const count = () => Number(fold(bar(app)!.querySelector(button)))
    const before = count()
    await app.tap(button)
    expect(sent(app.requests(add)[0].fields)).toEqual({ target_type: 'moment', target_id: String(OTHERS) })
    expect(app.toasts).toContain(added)
    expect(count()).toBe(before + 1)
    expect(bar(app)!.querySelector(button)!.className).toContain('details-bottom__mark--on')

    // Opening the address again builds a new page, whose count and mark come from the back-end's
    // answer and not from what the first page remembered. `bar(app)` then reads the new page.
    await app.open(`${DETAILS}${OTHERS}`)
    await app.advance(300)
    expect(count()).toBe(before + 1)
    await app.tap(button)
    // The record of requests spans both pages, so this also shows that nothing was cancelled
    // before the second tap.
    expect(app.requests(cancel)).toHaveLength(1)
    expect(app.toasts).toContain(cancelled)
    expect(count()).toBe(before)
  })

  it('a refused like shows its message and changes nothing', async () => {
    const app = await openDetails()
    // Scripted after the page has loaded and before the tap. The count is then compared as text
    // with its value before the tap: a page that raised it early would have to put it back.
    answerWith('/api/user.like/add', fail('操作太频繁'))
    const before = fold(bar(app)!.querySelector('.details-bottom__like'))
    await app.tap('.details-bottom__like')
    expect(app.toasts).toContain('操作太频繁')
    expect(fold(bar(app)!.querySelector('.details-bottom__like'))).toBe(before)
  })

  it.each([['.details-bottom__like'], ['.details-bottom__collect']])('signed out, %s asks to sign in and sends nothing; no follow button shows', async (button) => {
    const app = await openDetails(OTHERS, null)
    expect(app.page().querySelector('.details-moment__follow')).toBeNull()
    await app.tap(button)
    expect(fold(document.querySelector('.qor-popup'))).toContain('您还没有登录是否去登录？')
    // The pattern covers add and cancel of both kinds, over everything the app has requested since
    // its start.
    expect(app.requests().filter((r) => /user\.(like|collect)/.test(r.path))).toEqual([])
  })

  it('signed out, a like on a comment reaches the back-end and meets its sign-out', async () => {
    const app = await openDetails(OTHERS, null)
    // Unlike the like and collect buttons of the bottom bar, a comment's like does not ask on the
    // page first. The request goes out, and the sign-out in the answer leads to the toast and then
    // to the login page.
    await tapIn(app, comments(app)[0], '.pyq-comment__like')
    expect(app.requests('/api/user.like/add').map((r) => sent(r.fields))).toEqual([{ target_type: 'moment_review', target_id: '9' }])
    expect(app.toasts).toContain('请先登录')
    // The login page is expected only after this wait, so the toast can be read first.
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it('a like on a comment counts it and takes it back', async () => {
    const app = await openDetails()
    const likes = () => fold(comments(app)[0].querySelector('.pyq-comment__likes'))
    expect(likes()).toBe('0')
    await tapIn(app, comments(app)[0], '.pyq-comment__like')
    expect(app.toasts).toContain('点赞成功')
    expect(likes()).toBe('1')
    await tapIn(app, comments(app)[0], '.pyq-comment__like')
    // The target is the comment, with its own type 'moment_review' and the id 9 of the first
    // comment shown, and not the moment that holds it.
    expect(app.requests('/api/user.like/cancel').map((r) => sent(r.fields))).toEqual([{ target_type: 'moment_review', target_id: '9' }])
    expect(likes()).toBe('0')
  })

  it('a comment typed and sent by "发送" lands although the input loses the focus on that tap', async () => {
    const app = await openDetails()
    // The events are dispatched by hand to fix their order: focus, typing, blur, tap. Focus
    // removes the like button and widens the input.
    input(app).dispatchEvent(new Event('focus'))
    await app.flush()
    expect(bar(app)!.querySelector('.details-bottom__like')).toBeNull()
    expect(bar(app)!.querySelector('.details-bottom__say')!.className).toContain('details-bottom__say--wide')
    await app.type('.details-bottom__input', '讲得真好')
    // The tap on "发送" first takes the focus from the input.
    input(app).dispatchEvent(new Event('blur'))
    // The bar must still take a tap on "发送" 50 ms after the blur. If it went back to its resting
    // state at once, the typed comment could be lost.
    await app.advance(50)
    await app.tap('发送')
    await app.advance(300)
    expect(app.requests('/api/community.moment/review').map((r) => sent(r.fields))).toEqual([{ moment_id: String(OTHERS), content: '讲得真好' }])
    expect(app.toasts).toContain('评论成功')
    expect(input(app).value).toBe('')
    // Three demo comments and the new one make 4. The new comment is read at index 0, as the
    // newest stands first.
    expect(heading(app)).toBe('留言(4条)')
    expect(fold(comments(app)[0].querySelector('.pyq-comment__content'))).toBe('讲得真好')
    // The collect and like buttons come back once the focus is gone.
    expect(bar(app)!.querySelector('.details-bottom__like')).not.toBeNull()
  })

  it('the keyboard\'s send key sends too; an empty text sends nothing; a refused comment keeps its text', async () => {
    const app = await openDetails()
    // The input has not been typed into yet, so this is the empty case: a toast and no request.
    // The same key with a text further down does reach the back-end.
    input(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.toasts).toContain('请输入评论内容')
    expect(app.requests('/api/community.moment/review')).toEqual([])

    answerWith('/api/community.moment/review', fail('评论含有敏感词'))
    await app.type('.details-bottom__input', '你好')
    input(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.toasts).toContain('评论含有敏感词')
    // After a refusal the text stays in the input for another try; after a success, as in the test
    // above, it is emptied.
    expect(input(app).value).toBe('你好')
  })

  it('deleting an own comment asks first, reloads page 1 and shows the count of the answer', async () => {
    const app = await openDetails(OTHERS, AGENT)
    // The agent wrote one of the three comments, and only that one carries a delete button. The
    // element is kept for the second tap, which works because "取消" reloads nothing and leaves the
    // row in place.
    const own = comments(app).find((c) => c.querySelector('.pyq-comment__delete'))!
    expect(fold(own.querySelector('.pyq-comment__content'))).toBe('王师傅也来看看')
    expect(comments(app).filter((c) => c.querySelector('.pyq-comment__delete'))).toHaveLength(1)
    await tapIn(app, own, '.pyq-comment__delete')
    expect(fold(document.querySelector('.qor-popup'))).toContain('确认要删除当前评论吗？')
    await app.tap('取消')
    expect(app.requests('/api/community.moment/delReview')).toEqual([])

    await tapIn(app, own, '.pyq-comment__delete')
    await app.tap('确认')
    await app.advance(300)
    expect(app.requests('/api/community.moment/delReview').map((r) => sent(r.fields))).toEqual([{ id: '7' }])
    expect(app.toasts).toContain('删除成功')
    // The second request asks for page 1 again instead of going on to page 2, so the list is
    // rebuilt and the heading takes its count from the new answer: 3 less 1 is 2.
    expect(app.requests('/api/community.moment/reviewList').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(heading(app)).toBe('留言(2条)')
    expect(communityData.commentsOf(OTHERS)).toHaveLength(2)
  })

  it('the bottom bar rises with the keyboard and goes back when it closes; the listener ends with the page', async () => {
    const app = await openDetails()
    // One listener while the page is open and none after leaving it. A listener left behind would
    // add up with each visit and go on acting for a page that is gone.
    expect(keyboard.fake.listening).toBe(1)
    keyboard.fake.show(320)
    await app.flush()
    expect(bar(app)!.style.bottom).toBe('320px')
    // A height of 0 is how the keyboard reports that it has closed, so the bar returns to the
    // bottom edge.
    keyboard.fake.show(0)
    await app.flush()
    expect(bar(app)!.style.bottom).toBe('0px')
    await app.back()
    expect(keyboard.fake.listening).toBe(0)
  })

  it('a video moment plays full screen from its play button and hides when the player closes', async () => {
    const app = await openDetails(209)
    // The player is looked up in the whole document, not inside the page element, and is absent
    // until the play button is tapped.
    expect(document.querySelector('.video-player')).toBeNull()
    await app.tap('.moment-media__play')
    expect(document.querySelector('.video-player__video')?.getAttribute('src')).toMatch(/moment-9\.mp4$/)
    await app.tap('.video-player__close')
    expect(document.querySelector('.video-player')).toBeNull()
  })

  it('a moment that cannot be loaded leaves the page empty', async () => {
    // The demo community has no moment 999. The page still draws its comment heading with 0, while
    // the moment block stays out.
    const app = await openDetails(999)
    expect(app.page().querySelector('.details-moment')).toBeNull()
    expect(heading(app)).toBe('留言(0条)')
  })
})
