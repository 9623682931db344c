/*
 * Checks that the writes of the community, report and mail-list pages go out once however often
 * they are tapped. The plain buttons are rows for describeActions, which runs each row through a
 * triple tap and a back mid-request. Toggles, the comment box, deletions behind a question and the
 * conversation list need other checks, so they have tests of their own. Those follow one path:
 * reach the page, hold the answer, tap again while it is held, release, then count requests,
 * toasts and what the page shows.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from '../src/platform/eventBus'
import { holdAnswers, PROVIDERS, startSignedIn, type TestApp } from './harness'
import { DETAILS, FEED, fold, openPage, startCommunity } from './momentsKit'
import { describeActions } from './pageActions'

// 周技师's moment, with comments, seen by the technician.
const OTHERS = 210

/**
 * Waiting for a comment row matters to the callers: one likes a comment, another counts the rows,
 * and both need them rendered first.
 */
async function openDetails(app: TestApp) {
  await openPage(app, `${DETAILS}${OTHERS}`)
  await app.until(() => app.page().querySelector('.pyq-comment'))
}

/**
 * Sends a focus event before filling the field, and leaves the sending to the caller, so a test
 * can place its hold between typing and tapping "发送".
 */
async function writeComment(app: TestApp, content: string) {
  const input = app.page().querySelector<HTMLInputElement>('.details-bottom__input')!
  input.dispatchEvent(new Event('focus'))
  await app.type('.details-bottom__input', content)
}

/**
 * Takes no argument, so these tests run as the default provider of startCommunity; the deletion
 * tests below call startCommunity themselves to choose another.
 */
const community = () => startCommunity()

describeActions([
  {
    name: 'comment "发送" on the moment details',
    start: community,
    async reach(app) {
      await openDetails(app)
      await writeComment(app, '学到了')
    },
    button: '发送',
    path: '/api/community.moment/review',
  },
  { name: 'like of the moment', start: community, reach: openDetails, button: '.details-bottom__like', path: '/api/user.like/add' },
  { name: 'collect of the moment', start: community, reach: openDetails, button: '.details-bottom__collect', path: '/api/user.collect/add' },
  { name: 'follow of the moment\'s author', start: community, reach: openDetails, button: '.details-moment__follow', path: '/api/user.follow/add' },
  { name: 'like of a comment', start: community, reach: openDetails, button: '.pyq-comment__like', path: '/api/user.like/add' },
  {
    name: 'the share sheet\'s "拉黑" on the moment details',
    start: community,
    async reach(app) {
      await openDetails(app)
      // "拉黑" sits in the sheet this tap opens, so the sheet belongs to reach and the tap under
      // test is the one on "拉黑" itself.
      await app.tap('.details__more')
    },
    button: '拉黑',
    path: '/api/user.blacklist/set',
  },
  {
    name: '"移除" of a hidden user',
    // type=1 is paired with the hidden users' remove path and type=2 with the blacklist's. No
    // start is given here, so startSignedIn supplies the app.
    reach: (app) => openPage(app, '/pages/mailList/notSee?type=1'),
    button: '移除',
    path: '/api/user.hideuser/remove',
  },
  {
    name: '"移除" from the blacklist',
    reach: (app) => openPage(app, '/pages/mailList/notSee?type=2'),
    button: '移除',
    path: '/api/user.blacklist/remove',
  },
  {
    name: '"已关注" on the followed technicians',
    reach: (app) => openPage(app, '/pages/mailList/follow'),
    button: '已关注',
    path: '/api/user.follow/remove',
  },
  {
    name: 'moment release',
    async reach(app) {
      await app.open('/pages/dynamic/release')
      await app.type('textarea', '今天的客户很满意')
    },
    button: '.release__post',
    path: '/api/community.moment/addEdit',
  },
  {
    name: 'report of a user',
    async reach(app) {
      await openPage(app, '/pages/mine/report/reportIndex?type=user&id=3005')
      // The reason comes by event instead of through taps, and is emitted once openPage has the
      // page up. The text is typed after it, so the form is complete before the tap.
      EventBus.emit('reportReson', { reson: '其他', reson_desc: '' })
      await app.type('textarea', '态度很差')
    },
    button: '提交',
    path: '/api/user.report/add',
    method: 'post',
  },
])

async function openFeed(app: TestApp) {
  await openPage(app, FEED)
  await app.until(() => app.page().querySelector('.pyq-item__follow'))
}

// What a toggle shows: whether it is on, and its label or count.
const shown = (app: TestApp, selector: string) => {
  const el = app.page().querySelector(selector)
  return [/--on\b/.test(el?.className ?? ''), fold(el)]
}

describe('a toggle is sent once per tap while it flies, and a tap after its answer toggles back', () => {
  // Each row gives the selector, the path that switches the toggle on and the path that switches
  // it off. The test expects the first tap to hit the add path, so the control has to start in the
  // off state.
  it.each([
    ['like of the moment', openDetails, '.details-bottom__like', '/api/user.like/add', '/api/user.like/cancel'],
    ['collect of the moment', openDetails, '.details-bottom__collect', '/api/user.collect/add', '/api/user.collect/cancel'],
    ['follow of the moment\'s author', openDetails, '.details-moment__follow', '/api/user.follow/add', '/api/user.follow/remove'],
    ['like of a comment', openDetails, '.pyq-comment__like', '/api/user.like/add', '/api/user.like/cancel'],
    ['follow on a card of the feed', openFeed, '.pyq-item__follow', '/api/user.follow/add', '/api/user.follow/remove'],
  ])('%s', async (_, reach, control, add, cancel) => {
    const app = await community()
    await reach(app)
    const before = shown(app, control)
    // The hold has to be in place before the first tap. With the answer kept back, the second tap
    // 100 ms later is certain to land while the request is under way.
    const held = holdAnswers(add)
    await app.tap(control)
    await app.advance(100)
    await app.tap(control)
    await app.until(() => held.count >= 1)
    held.release()
    await app.until(() => shown(app, control)[0] !== before[0])
    // The extra 300 ms gives a late second request time to show up before the count is taken.
    await app.advance(300)
    expect(app.requests(add)).toHaveLength(1)
    expect(app.toasts.filter((t) => t.startsWith('您已'))).toEqual([])

    // The second half proves the guard lets go after the answer: this tap must reach the cancel
    // path, and both the state and the label or count must return to what they were before the
    // first tap.
    await app.tap(control)
    await app.until(() => app.requests(cancel).length === 1)
    await app.until(() => shown(app, control)[0] === before[0])
    expect(shown(app, control)).toEqual(before)
    expect([app.requests(add).length, app.requests(cancel).length]).toEqual([1, 1])
  })
})

describe('actions behind a question or a key', () => {
  it('"发送" tapped twice posts one comment: one new row, "留言(N条)" grows by 1, the input is cleared', async () => {
    const app = await community()
    await openDetails(app)
    const heading = () => fold(app.page().querySelector('.details-comments__heading'))
    const rows = app.page().querySelectorAll('.pyq-comment').length
    // Ties the number in the heading to the rows on the page, so the later check of rows + 1
    // starts from a known value.
    expect(heading()).toBe(`留言(${rows}条)`)
    await writeComment(app, '学到了')
    const held = holdAnswers('/api/community.moment/review')
    await app.tap('发送')
    await app.tap('发送')
    await app.until(() => held.count >= 1)
    held.release()
    // Waits for any change of the heading, not for the expected one. With 3 rows at the start, a
    // comment added twice would then show as 留言(5条) against the expected 留言(4条), instead of ending
    // in a timeout.
    await app.until(() => heading() !== `留言(${rows}条)`)
    await app.advance(300)
    expect(heading()).toBe(`留言(${rows + 1}条)`)
    expect(app.requests('/api/community.moment/review')).toHaveLength(1)
    expect([...app.page().querySelectorAll('.pyq-comment__content')].filter((c) => fold(c) === '学到了')).toHaveLength(1)
    expect(app.page().querySelector<HTMLInputElement>('.details-bottom__input')!.value).toBe('')
  })

  // The provider differs by row because the delete control has to belong to something of his own:
  // the technician has a moment on the feed, the agent a comment on the details.
  it.each([
    ['an own moment on the feed', FEED, '.pyq-item__delete', '/api/community.moment/del', 'technician' as const],
    ['an own comment on the details', `${DETAILS}${OTHERS}`, '.pyq-comment__delete', '/api/community.moment/delReview', 'agent' as const],
  ])('deleting %s: confirmed again while the first deletion flies, it sends nothing', async (_, url, remove, path, who) => {
    const app = await startCommunity(PROVIDERS[who])
    await openPage(app, url)
    await app.until(() => app.page().querySelector(remove))
    const held = holdAnswers(path)
    await app.tap(remove)
    await app.tap('确认')
    await app.until(() => held.count >= 1)
    // The item is still listed while its deletion is held, so the question can be asked and
    // confirmed a second time; that second confirmation must send nothing.
    await app.tap(remove)
    await app.tap('确认')
    held.release()
    await app.until(() => app.toasts.includes('删除成功'))
    await app.advance(500)
    expect([held.count, app.requests(path).length]).toEqual([1, 1])
    expect(app.toasts.filter((t) => t === '删除成功')).toHaveLength(1)
  })
})

describe('the conversation list', () => {
  it('"删除" tapped twice while the deletion is on its way deletes the conversation once', async () => {
    const app = await startSignedIn({
      im: (im) => void im.conversation({ id: 'C2C2002', unread: 0, text: '你好', nick: '李先生' }),
    })
    await openPage(app, '/pages/mailList/index')
    await app.until(() => app.page().querySelector('.conversation__delete'))
    // This deletion goes through app.im, not through a back-end path, so holdAnswers has nothing
    // to hold. A promise resolved by hand takes its place.
    let release!: () => void
    const deletion = new Promise<void>((resolve) => (release = resolve))
    // Bound before the method is replaced, so the wrapper can still run the real deletion with its
    // own this.
    const deleteConversation = app.im.deleteConversation.bind(app.im)
    let calls = 0
    app.im.deleteConversation = async (id) => {
      // Counted before the wait, so a second call would be seen even while the first is still
      // pending.
      calls++
      await deletion
      return deleteConversation(id)
    }
    await app.tap('.conversation__delete')
    await app.tap('.conversation__delete')
    release()
    await app.until(() => app.toasts.includes('删除成功'))
    await app.advance(600)
    // The three values tell apart a repeated call, a repeated deletion and a repeated toast; each
    // must occur once.
    expect([calls, app.im.deleted, app.toasts.filter((t) => t === '删除成功')]).toEqual([1, ['C2C2002'], ['删除成功']])
  })
})
