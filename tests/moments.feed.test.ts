/*
 * Covers the moments feed in two groups: the single card, and the page around it with profile,
 * sign-in, deletion, background picture and the floating button. Card tests mostly replace the
 * demo's moments and script picture sizes before the feed opens, because the page loads its list
 * and reads the pictures on opening. Page tests mostly keep the demo community and compare
 * requests, toasts and the mock's stored data with the visible cards. The readers fetch the cards
 * again on each call, since follow, delete and refresh redraw them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { shellState } from '../src/shell/stack'
import { answerWith, fail } from '../mock/kit'
import { communityData } from '../mock/data/community'
import { socialData } from '../mock/data/social'
import { EventBus } from '../src/platform/eventBus'
import { imageInfo } from '../src/platform/imageInfo'
import { media } from '../src/platform/media'
import { db } from '../mock/db'
import { sent } from './harness'
import { cards, FEED, fold, onlyMoments, openPage, startCommunity, tapIn, TECHNICIAN } from './momentsKit'

/**
 * Each address has its own number, from p1 to pn, so a preview with a wrong order or a wrong start
 * would not match.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://media.example/p${i + 1}.png`)

describe('moment card', () => {
  // Columns: number of pictures, expected grid class, expected squares. Two and four pictures
  // stand in pairs, three and seven in threes, and none draws no media block at all. A single
  // picture follows its own rule, tested next.
  it.each([
    [0, null, 0],
    [2, 'moment-media--pairs', 2],
    [3, 'moment-media--threes', 3],
    [4, 'moment-media--pairs', 4],
    [7, 'moment-media--threes', 7],
  ])('%i pictures show as %s with %i squares', async (count, grid, squares) => {
    // Has to come before the feed opens, as the list is requested then.
    onlyMoments({ id: 1, media: pictures(count) })
    const app = await startCommunity()
    await openPage(app, FEED)
    const card = cards(app)[0]
    expect(fold(card.querySelector('.pyq-item__content'))).toBe('动态1')
    if (grid === null) expect(card.querySelector('.moment-media')).toBeNull()
    else expect(card.querySelector('.moment-media')!.className).toContain(grid)
    expect(card.querySelectorAll('.moment-media__cell')).toHaveLength(squares)
  })

  it('a single picture shows at its fitted size once read: 2000 × 1000 in a 345 px box is 345 × 172.5, 200 × 100 keeps its size', async () => {
    const [wide, small] = ['https://media.example/wide.png', 'https://media.example/small.png']
    onlyMoments({ id: 2, media: [wide] }, { id: 1, media: [small] })
    const app = await startCommunity()
    imageInfo.fake.script(wide, { width: 2000, height: 1000 })
    // The last argument delays the answer by 500 ms. `openPage` waits 300 ms, so this picture's
    // size is still unknown when the page is first checked.
    imageInfo.fake.script(small, { width: 200, height: 100 }, 500)
    await openPage(app, FEED)
    // Gives null while the picture is not drawn, which sets "not shown yet" apart from a wrong
    // size. The wide picture is scaled by 345 / 2000 = 0.1725, so its height of 1000 becomes
    // 172.5; the small one already fits and is not enlarged.
    const sizeOf = (i: number) => {
      const p = cards(app)[i].querySelector<HTMLElement>('.moment-media--single .moment-media__picture')
      return p && [p.style.width, p.style.height]
    }
    expect(sizeOf(0)).toEqual(['345px', '172.5px'])
    // Until its size is read, the picture is not shown.
    expect(sizeOf(1)).toBeNull()
    await app.advance(500)
    expect(sizeOf(1)).toEqual(['200px', '100px'])

    // A tap on the picture previews it; a tap beside it opens the details.
    await tapIn(app, cards(app)[0], '.moment-media__picture')
    expect(media.fake.previews).toEqual([{ urls: [wide], current: 0 }])
    // The click goes to the block around the picture, so the picture's own preview is not involved
    // and the tap counts as one on the card.
    await tapIn(app, cards(app)[0], '.moment-media--single')
    expect(app.stack().at(-1)).toBe('pages/dynamic/dynamicDetails')
  })

  it('a tap on the third of seven pictures previews all seven from the third', async () => {
    onlyMoments({ id: 1, media: pictures(7) })
    const app = await startCommunity()
    await openPage(app, FEED)
    // `nth-child` counts from 1 and the preview's `current` from 0, so the third square gives 2.
    // The feed stays on top: a tap on a picture must not open the details as well.
    await tapIn(app, cards(app)[0], '.moment-media__cell:nth-child(3)')
    expect(media.fake.previews).toEqual([{ urls: pictures(7), current: 2 }])
    expect(app.stack().at(-1)).toBe('pages/dynamic/index')
  })

  it('a video shows its poster, whose play button plays it full screen; an unreadable poster shows no video block', async () => {
    const poster = 'https://media.example/poster.png'
    // For a video, `media` is one address instead of a list, and `head_image` is the poster whose
    // size decides the frame.
    onlyMoments({ id: 2, media_type: 'video', media: 'https://media.example/v.mp4', head_image: poster }, { id: 1, media_type: 'video', media: 'https://media.example/w.mp4', head_image: 'https://media.example/broken.png' })
    const app = await startCommunity()
    imageInfo.fake.script(poster, { width: 1280, height: 720 })
    imageInfo.fake.script('https://media.example/broken.png', 'error')
    await openPage(app, FEED)
    const video = cards(app)[0].querySelector<HTMLElement>('.moment-media--video .moment-media__poster')!
    // The height is written as the same division the size comes from, 345 / (1280 / 720), about
    // 194.06, so that both sides agree to the last digit of the floating-point result.
    expect([video.style.width, video.style.height]).toEqual(['345px', `${345 / (1280 / 720)}px`])
    expect(cards(app)[1].querySelector('.moment-media')).toBeNull()

    // The play button hands the video to the feed's player, which plays it full screen 100 ms later.
    await tapIn(app, cards(app)[0], '.moment-media__play')
    // Checked before the clock moves: the player must not be there at once, only after the 100 ms.
    expect(document.querySelector('.video-player')).toBeNull()
    await app.advance(100)
    expect(document.querySelector('.video-player__video')?.getAttribute('src')).toBe('https://media.example/v.mp4')
    await app.tap('.video-player__close')
    expect(document.querySelector('.video-player')).toBeNull()
  })

  it('counts: 9999 as it is, 10000 as 1.00w, 123456 as 12.35w; the comment count only outside store review; a place unless "undefined"', async () => {
    // 123456 / 10000 is 12.3456, shown with two decimals as 12.35w. 10000 is the first count to be
    // shortened and 9999 the last to stay whole. The location 'undefined' is a text, so a check
    // for a missing value alone would print it.
    onlyMoments({ id: 2, views_count: 123456, extra_likes: 10000, location: '苏州工业园区' }, { id: 1, views_count: 9999, location: 'undefined' })
    communityData.comments = [{ id: 1, moment_id: 2, user_id: 5002, createtime: '刚刚', content: '好', likes: new Set() }]
    const app = await startCommunity()
    await openPage(app, FEED)
    const [first, second] = cards(app)
    expect(fold(first.querySelector('.pyq-item__views'))).toBe('12.35w')
    expect(fold(first.querySelector('.pyq-item__likes'))).toBe('1.00w')
    expect(fold(first.querySelector('.pyq-item__reviews'))).toBe('1')
    expect(fold(first.querySelector('.pyq-item__place'))).toBe('苏州工业园区')
    expect(fold(second.querySelector('.pyq-item__views'))).toBe('9999')
    expect(second.querySelector('.pyq-item__place')).toBeNull()

    const reviewing = await startCommunity(TECHNICIAN, { reviewing: 1 })
    await openPage(reviewing, FEED)
    // The card itself must exist here, otherwise the lookup would throw; a null therefore means
    // that only the comment count is left out.
    expect(cards(reviewing)[0].querySelector('.pyq-item__reviews')).toBeNull()
  })

  it('following one card turns every card of that author to "已关注"; the follow list and a reload agree', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    // Filters the visible cards at each call, so the same expression reads the state before and
    // after a follow or a refresh.
    const byAuthor = (nick: string) => cards(app).filter((c) => fold(c.querySelector('.pyq-item__nickname')) === nick)
    expect(byAuthor('周技师')).toHaveLength(3)
    await tapIn(app, byAuthor('周技师')[0], '.pyq-item__follow')
    expect(sent(app.requests('/api/user.follow/add')[0].fields)).toEqual({ to_user_id: '5001' })
    expect(app.toasts).toContain('关注成功')
    // All three cards change after one tap on the first and without a new list, while the card of
    // another author keeps its button.
    expect(byAuthor('周技师').map((c) => fold(c.querySelector('.pyq-item__follow')))).toEqual(['已关注', '已关注', '已关注'])
    expect(fold(byAuthor('孙师傅')[0].querySelector('.pyq-item__follow'))).toBe('+ 关注')
    expect(socialData.of(TECHNICIAN).follow[0]).toMatchObject({ id: 5001, nickname: '周技师' })

    // The refresh fetches the list again, so the labels now come from the back-end's follow state
    // and not from the page's own memory.
    await app.pullDown()
    await app.advance(300)
    expect(byAuthor('周技师').map((c) => fold(c.querySelector('.pyq-item__follow')))).toEqual(['已关注', '已关注', '已关注'])

    // Taken back on a different card than the one first tapped, since the state belongs to the
    // author and not to the card.
    await tapIn(app, byAuthor('周技师')[1], '.pyq-item__follow')
    expect(app.toasts).toContain('取消关注成功')
    expect(byAuthor('周技师').map((c) => fold(c.querySelector('.pyq-item__follow')))).toEqual(['+ 关注', '+ 关注', '+ 关注'])
  })

  it('a refused follow leaves the button and shows nothing', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    answerWith('/api/user.follow/add', fail('操作太频繁'))
    // The number of toasts is compared because earlier steps may have shown some. A refused follow
    // is silent here, unlike a refused like on the details page, which shows its message.
    const toasts = app.toasts.length
    await tapIn(app, cards(app)[0], '.pyq-item__follow')
    expect(fold(cards(app)[0].querySelector('.pyq-item__follow'))).toBe('+ 关注')
    expect(app.toasts.length).toBe(toasts)
  })

  it('an own moment shows "删除" and no follow button; its share sheet offers the share targets only', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    // Found by its text, since its place in the demo list may change.
    const own = cards(app).find((c) => fold(c).includes('十年推拿，感谢'))!
    expect(own.querySelector('.pyq-item__follow')).toBeNull()
    expect(fold(own.querySelector('.pyq-item__delete'))).toBe('删除')
    await tapIn(app, own, '.pyq-item__share')
    const sheet = document.querySelector('.share-sheet')!
    expect(fold(sheet)).toContain('微信')
    expect(fold(sheet)).not.toContain('举报')
    expect(fold(sheet)).not.toContain('拉黑')
  })
})

describe('moments feed', () => {
  it('shows the provider\'s profile: counts, crowns, stars with the score, the bio', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    expect(sent(app.requests('/api/service.mechanic/infoPageData')[0].fields)).toEqual({ mechanic_id: String(TECHNICIAN) })
    expect(sent(app.requests('/api/community.moment/list')[0].fields)).toEqual({ page: '1', size: '10' })
    const profile = app.page().querySelector('.dynamic-profile')!
    expect(fold(profile.querySelector('.dynamic-profile__name'))).toBe('王师傅36')
    // mlevel 3: three lit crowns and two unlit; 4.6 lights five stars.
    const crowns = [...profile.querySelectorAll<HTMLImageElement>('.dynamic-profile__crowns img')].map((i) => i.src)
    expect(crowns).toHaveLength(5)
    expect(new Set(crowns.slice(0, 3)).size).toBe(1)
    expect(crowns[3]).not.toBe(crowns[0])
    expect(profile.querySelectorAll('.dynamic-profile__stars img')).toHaveLength(5)
    expect(fold(profile.querySelector('.dynamic-profile__score'))).toBe('4.6')
    expect(fold(profile.querySelector('.dynamic-profile__bio'))).toBe('十年推拿经验，手法专业。')
    // The number of fans is read from the mock's data, so it follows changes to the demo; the 5
    // likes are fixed and depend on the demo moments.
    expect(fold(app.page().querySelector('.dynamic-header__figures'))).toBe(`${socialData.of(TECHNICIAN).fans.length}粉丝5获赞`)
  })

  // 4.2 lights five stars, so a part of a star counts as a whole one. A score of 0 draws neither
  // stars nor a number, which the table writes as null. An empty bio gives way to the stock
  // sentence.
  it.each([
    [{ overall_score: 4.2, bio: '' }, 5, '4.2', '懒癌晚期，他什么都没留下~'],
    [{ overall_score: 0, bio: '你好' }, 0, null, '你好'],
  ])('score and bio %o: %i stars, score %s, bio %s', async (change, stars, score, bio) => {
    const app = await startCommunity()
    // Scripted before the page opens, because the profile is requested on opening. `change` is
    // spread last and adds the score and the bio under test.
    answerWith('/api/service.mechanic/infoPageData', { code: 1, msg: 'ok', data: { nickname: '王师傅', mlevel: 3, ...change } })
    await openPage(app, '/pages/dynamic/index')
    const profile = app.page().querySelector('.dynamic-profile')!
    expect(profile.querySelectorAll('.dynamic-profile__stars img')).toHaveLength(stars)
    expect(profile.querySelector('.dynamic-profile__score')?.textContent ?? null).toBe(score)
    expect(fold(profile.querySelector('.dynamic-profile__bio'))).toBe(bio)
  })

  it('signed out: nothing is requested, the header shows only its picture, whose tap asks to sign in; "loginSuccess" loads it all', async () => {
    const app = await startCommunity(null)
    await openPage(app, FEED)
    expect(app.requests('/api/community.moment/list')).toEqual([])
    expect(app.requests('/api/service.mechanic/infoPageData')).toEqual([])
    expect(app.page().querySelector('.dynamic-profile')).toBeNull()
    expect(cards(app)).toEqual([])
    await app.tap('.dynamic-header__picture')
    expect(fold(document.querySelector('.qor-popup'))).toContain('您还没有登录是否去登录？')

    // The store must hold the session and the user before "loginSuccess" goes out, since the feed
    // loads for whoever is signed in when it hears the event.
    app.store.LOGIN(db.signIn(TECHNICIAN))
    app.store.USER_INFO({ id: TECHNICIAN, nickname: '王师傅' } as never)
    EventBus.emit('loginSuccess')
    await app.advance(300)
    // Counted since the start of the app. None had gone out while signed out, so both requests
    // follow from the sign-in.
    expect(app.requests('/api/community.moment/list')).toHaveLength(2)
    expect(cards(app).length).toBeGreaterThan(0)
    expect(app.page().querySelector('.dynamic-profile')).not.toBeNull()
  })

  it('after sign-out the tab keeps nothing of the previous provider', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    expect(cards(app).length).toBeGreaterThan(0)
    // Only a flush follows, with no time passing and no new opening, so the cards and the profile
    // must go as soon as the store signs out.
    app.store.LOGOUT()
    await app.flush()
    expect(cards(app)).toEqual([])
    expect(app.page().querySelector('.dynamic-profile')).toBeNull()
  })

  it('deleting an own moment asks first: "取消" sends nothing, "确认" deletes and refreshes profile and list', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    // A function here, because the list is loaded again after the deletion; it then finds nothing
    // and gives undefined.
    const own = () => cards(app).find((c) => fold(c).includes('十年推拿，感谢'))
    await tapIn(app, own()!, '.pyq-item__delete')
    expect(fold(document.querySelector('.qor-popup'))).toContain('您确定要删除当前的动态吗？')
    await app.tap('取消')
    expect(app.requests('/api/community.moment/del')).toEqual([])

    // Counted after the cancelled attempt, so the later comparison with one more covers the
    // confirmed deletion alone.
    const profiles = app.requests('/api/service.mechanic/infoPageData').length
    await tapIn(app, own()!, '.pyq-item__delete')
    await app.tap('确认')
    await app.advance(300)
    expect(sent(app.requests('/api/community.moment/del')[0].fields)).toEqual({ id: '208' })
    expect(app.toasts).toContain('删除成功')
    expect(own()).toBeUndefined()
    expect(app.requests('/api/service.mechanic/infoPageData').length).toBe(profiles + 1)
  })

  it('a refused delete shows its message and still refreshes', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    answerWith('/api/community.moment/del', fail('动态审核中，暂不能删除'))
    // The refresh runs after a refusal too, so the list is expected to be requested again even
    // though nothing was deleted.
    const lists = app.requests('/api/community.moment/list').length
    await tapIn(app, cards(app).find((c) => fold(c).includes('十年推拿，感谢'))!, '.pyq-item__delete')
    await app.tap('确认')
    await app.advance(300)
    expect(app.toasts).toContain('动态审核中，暂不能删除')
    expect(app.requests('/api/community.moment/list').length).toBeGreaterThan(lists)
  })

  it('the header picture opens the cropper; its picture, handed back once the feed shows, becomes the background', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    // The cropper reads the picked file back to find its orientation; happy-dom sends that to the network.
    server.use(http.get(/nodedata:/, () => new HttpResponse(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } })))
    await app.tap('.dynamic-header__picture')
    expect(app.stack().at(-1)).toBe('components/u-avatar-cropper/u-avatar-cropper')
    // The options travel in the page address, which is why the sizes are texts.
    expect(shellState.stack.at(-1)!.query).toEqual({ destWidth: '800', rectWidth: '200', fileType: 'jpg' })
    const url = 'https://media.example/bg.jpg'
    // Not heard while the cropper covers the feed.
    EventBus.emit('uAvatarCropper', { code: 1, msg: '上传成功', data: { url } })
    await app.flush()
    // The feed listens for the cropped picture only while it is the page on top. The same event
    // sent after going back is the one that counts, and it leads to exactly one request.
    expect(app.requests('/api/user/changeUserBackground')).toEqual([])
    await app.back()
    EventBus.emit('uAvatarCropper', { code: 1, msg: '上传成功', data: { url } })
    await app.advance(0)
    expect(app.requests('/api/user/changeUserBackground').map((r) => sent(r.fields))).toEqual([{ background: url }])
    expect(app.toasts).toContain('更换成功')
    expect(app.page().querySelector<HTMLImageElement>('.dynamic-header__picture')!.src).toBe(url)
    expect(communityData.backgrounds.get(TECHNICIAN)).toBe(url)

    // A refused change leaves the former picture in place, so the new address may be shown only
    // after the back-end has accepted it.
    answerWith('/api/user/changeUserBackground', fail('图片违规'))
    EventBus.emit('uAvatarCropper', { code: 1, data: { url: 'https://media.example/other.jpg' } })
    await app.advance(0)
    expect(app.toasts).toContain('图片违规')
    expect(app.page().querySelector<HTMLImageElement>('.dynamic-header__picture')!.src).toBe(url)
  })

  it('the "发布" button starts at the right, three quarters down; a release left of the middle sends it left, else right', async () => {
    const app = await startCommunity()
    await openPage(app, FEED)
    const button = app.page().querySelector<HTMLElement>('.dynamic-release')!
    // happy-dom lays nothing out: the button measures 0 × 0 on a 375 × 812 window.
    expect([button.style.left, button.style.top]).toEqual(['365px', `${(3 * (812 - 10)) / 4}px`])
    // The button keeps 10 px from every edge. With no size of its own it can go from 10 to 365
    // across and from 10 to 802 down, and its start at three quarters of 802 is 601.5.
    const finger = await app.touch(button).start(365, 600)
    // The height of -40 lies outside the window and is held at 10. During the drag the button has
    // no gliding class, so it follows the finger without delay; the class comes with the release.
    await finger.move(185, -40)
    expect([button.style.left, button.style.top]).toEqual(['185px', '10px'])
    expect(button.className).not.toContain('dynamic-release--gliding')
    await finger.end()
    // 185 is left of the middle at 187.5, so the button goes to the left edge and keeps its
    // height.
    expect([button.style.left, button.style.top]).toEqual(['10px', '10px'])
    expect(button.className).toContain('dynamic-release--gliding')

    // Exactly on the middle counts as right, hence 365, and 2000 is held at 812 - 10 = 802.
    await (await (await app.touch(button).start(10, 10)).move(187.5, 2000)).end()
    expect([button.style.left, button.style.top]).toEqual(['365px', `${812 - 10}px`])

    // Two fingers move nothing.
    await (await app.touch(button).start(365, 802, 2)).move(50, 300)
    expect([button.style.left, button.style.top]).toEqual(['365px', `${812 - 10}px`])

    // Dragging must not use up the tap: the button still opens the release page afterwards.
    await app.tap('.dynamic-release')
    expect(app.stack().at(-1)).toBe('pages/dynamic/release')
  })
})
