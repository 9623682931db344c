/*
 * Drives the chat room page on fakes: the fake IM service holds the history, delivers live
 * messages and records what was sent, while fake audio, media and location record or script what
 * the phone would do. `openChat` seeds the history before the page opens, then lets the first page
 * load. From there tests scroll, type, tap, touch or push a message in, and compare the drawn rows
 * with the fakes' records. Test time has to be moved on with `app.advance` wherever the room
 * waits, as with older pages, the video player, the closing drawer and recordings.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, type TestApp } from './harness'
import { replaceEmoji } from '../src/common/chatMarkup'
import { audio } from '../src/platform/audio'
import { imagePayload, locationPayload, soundPayload, TIM, videoPayload, type FakeIm, type ImMessage } from '../src/platform/im'
import { fixtureImage, fixtureVideo, media } from '../src/platform/media'
import { deviceLocation } from '../src/platform/location'
import { DEMO_PLACE } from '../src/platform/placePicker'

const PARTNER = '2001'
const CONVERSATION = `C2C${PARTNER}`
const CHAT = `/pages/mailList/chatRoom/chatRoom?id=${PARTNER}&title=${encodeURIComponent('张女士')}`
/**
 * Message times count in seconds, hence the division by 1000; the offsets subtracted from it below
 * are seconds too.
 */
const NOW = Math.floor(new Date('2027-01-01T10:00:00+08:00').getTime() / 1000)
// The 350 rpx box on the fake phone's 375 px wide screen.
const BOX = 175

/**
 * The counter runs on through the whole file, so an id depends on which tests ran before. Tests
 * therefore build expected texts from `m.ID` and not from fixed numbers.
 */
let nextId = 1
/**
 * Builds an incoming text from the partner whose text contains its own id, which lets `rowTexts`
 * tell the rows apart. `more` is spread last and wins; for a picture, clip or place, pass both
 * `type` and `payload`, or the text payload stays under the new type.
 */
function message(time: number, more: Partial<ImMessage> = {}): ImMessage {
  const id = `h${nextId++}`
  return {
    ID: id,
    conversationID: CONVERSATION,
    conversationType: 'C2C',
    to: '1001',
    from: PARTNER,
    time,
    flow: 'in',
    type: TIM.TYPES.MSG_TEXT,
    payload: { text: replaceEmoji(`消息${id}`) },
    nick: '张女士',
    avatar: '',
    isRead: true,
    ...more,
  }
}

/** `count` messages a minute apart, the newest ten minutes ago. */
const minutely = (count: number) => Array.from({ length: count }, (_, i) => message(NOW - 600 - (count - 1 - i) * 60))

/**
 * The history is set before `options.im` runs, so a test's own hook can still change it. The 500
 * ms at the end cover the wait before a loaded page is put into the list.
 */
async function openChat(history: ImMessage[], options: { im?: (im: FakeIm) => void } = {}) {
  const app = await startSignedIn({
    im: (im) => {
      im.histories.set(CONVERSATION, history)
      options.im?.(im)
    },
  })
  await app.open(CHAT)
  await app.advance(500)
  return app
}

const rows = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.chat-row')]
/**
 * Gives one string for each row, in order. A row with neither a bubble nor a place gives an empty
 * string instead of being skipped, so indexes match those of `rows`.
 */
const rowTexts = (app: TestApp) => rows(app).map((r) => r.querySelector('.chat-bubble, .chat-row__place')?.textContent?.trim() ?? '')
const labels = (app: TestApp) => rows(app).map((r) => !!r.querySelector('.chat-row__time'))

/**
 * Reaching offset 0 is what asks for the older page; the 500 ms let it arrive and be put in front.
 */
async function scrollToTop(app: TestApp) {
  await app.scroll(0, '.chat-room__list')
  await app.advance(500)
}

async function typeAndSend(app: TestApp, typed: string) {
  await app.type('textarea', typed)
  await app.tap('发送')
}

describe('the chat room history', () => {
  // Fifteen messages fill a page exactly, so the room cannot yet know that nothing older exists.
  // Only the empty second page settles it.
  it('shows a full first page without the divider; the empty older page then shows "暂无更多消息"', async () => {
    const app = await openChat(minutely(15))
    expect(rows(app)).toHaveLength(15)
    expect(app.text()).not.toContain('暂无更多消息')
    await scrollToTop(app)
    expect(rows(app)).toHaveLength(15)
    expect(app.text()).toContain('暂无更多消息')
  })

  it('puts an older page of fewer than 15 in front, oldest first, and then shows the divider', async () => {
    const history = minutely(20)
    const app = await openChat(history)
    // Of 20 messages the first page holds the newest 15, so the rows start at index 5. The
    // remaining five come with the next page, which is short and therefore the last.
    expect(rowTexts(app)).toEqual(history.slice(5).map((m) => `消息${m.ID}`))
    await scrollToTop(app)
    expect(rowTexts(app)).toEqual(history.map((m) => `消息${m.ID}`))
    expect(app.text()).toContain('暂无更多消息')
  })

  it('labels a message 180 s after the one before it, not one 179 s after; each page labels its first', async () => {
    const older = message(NOW - 3000)
    // The second message comes 2950 - 2771 = 179 s after the first and gets no label; the third
    // comes 2771 - 2591 = 180 s after the second and gets one. The other twelve follow 91 s later
    // and then every 10 s, so the page of 15 has two labels. The older message is left for the
    // second page.
    const page = [message(NOW - 2950), message(NOW - 2771), message(NOW - 2591), ...Array.from({ length: 12 }, (_, i) => message(NOW - 2500 + i * 10))]
    const app = await openChat([older, ...page])
    expect(labels(app).slice(0, 4)).toEqual([true, false, true, false])
    expect(labels(app).filter(Boolean)).toHaveLength(2)
    await scrollToTop(app)
    // The older page's first message is 50 s before the row that was on top, and still labelled.
    expect(labels(app).slice(0, 2)).toEqual([true, true])
  })

  it('keeps the history going past a malformed location and other unreadable payloads', async () => {
    const history = [
      message(NOW - 900, { type: TIM.TYPES.MSG_CUSTOM, payload: locationPayload('{"name":"东门停车场","latitude":') }),
      message(NOW - 890, { type: TIM.TYPES.MSG_CUSTOM, payload: locationPayload({ name: '某处', address: '无坐标', latitude: NaN, longitude: 1 }) }),
      message(NOW - 880, { type: TIM.TYPES.MSG_IMAGE, payload: { imageInfoArray: [] } }),
      message(NOW - 870, { type: TIM.TYPES.MSG_CUSTOM, payload: { data: 'custom_map', description: { ...DEMO_PLACE } } }),
      message(NOW - 860, { type: TIM.TYPES.MSG_CUSTOM, payload: { data: 'order_card', description: '{}' } }),
      message(NOW - 850),
    ]
    const app = await openChat(history)
    // The cut-off JSON, the place without a usable latitude and the picture without sizes each
    // become a notice. The unknown custom type draws neither bubble nor place, hence the empty
    // string. The plain text after them proves that one bad payload does not stop the rest.
    expect(rowTexts(app)).toEqual(['[该消息无法显示]', '[该消息无法显示]', '[该消息无法显示]', `${DEMO_PLACE.address}${DEMO_PLACE.name}`, '', `消息${history[5].ID}`])
    // The record description needs no parsing and draws its map from the numbers alone.
    const map = rows(app)[3].querySelector<HTMLImageElement>('.chat-row__map')!.src
    // The map address takes longitude first, then latitude.
    expect(new URL(map).searchParams.get('location')).toBe(`${DEMO_PLACE.longitude},${DEMO_PLACE.latitude}`)
    expect(app.text()).toContain('暂无更多消息')
  })

  it('retries the older page after a failed load', async () => {
    const app = await openChat(minutely(20))
    app.im.failing.add('getMessageList')
    await scrollToTop(app)
    expect(rows(app)).toHaveLength(15)
    // The spinner must go after a failure too; the same scroll is then repeated and has to load
    // the five missing rows.
    expect(app.page().querySelector('.chat-room__top .van-loading')).toBeNull()
    app.im.failing.delete('getMessageList')
    await scrollToTop(app)
    expect(rows(app)).toHaveLength(20)
  })
})

describe('live messages', () => {
  it('adds a message of this conversation with its label, vibrates and marks it read; another conversation adds nothing', async () => {
    const app = await openChat([])
    // Opening the room may already have marked the conversation as read, so only marks made after
    // this point are looked at.
    const marks = app.im.readMarks.length
    app.im.receive({ conversationID: 'C2C2002', text: '别的会话' })
    await app.flush()
    expect(rows(app)).toHaveLength(0)
    expect(app.im.readMarks.slice(marks)).not.toContain('C2C2002')
    expect(app.im.readMarks.slice(marks)).not.toContain(CONVERSATION)
    app.im.receive({ conversationID: CONVERSATION, text: replaceEmoji('到了[微笑]'), nick: '张女士' })
    await app.flush()
    // The emoji is drawn as an image, so it is missing from the text; its key is found in the
    // image's `alt` instead.
    expect(rowTexts(app)).toEqual(['到了'])
    expect(labels(app)).toEqual([true])
    expect(rows(app)[0].querySelector('.chat-text__emoji')?.getAttribute('alt')).toBe('[微笑]')
    // One vibration for two received messages: the one for the other conversation caused none.
    expect(app.vibration.calls).toHaveLength(1)
    expect(app.im.readMarks.at(-1)).toBe(CONVERSATION)
  })

  it('shows a message that came live during the prepend wait once, though the page holds it too', async () => {
    const history = minutely(3)
    const before = history.map((m) => `消息${m.ID}`)
    const app = await startSignedIn({
      im: (im) => {
        im.histories.set(CONVERSATION, history)
        // Bound because it is called below as a plain function and would otherwise lose its
        // `this`.
        const load = im.getMessageList.bind(im)
        // The message arrives after the page was asked for and before it is answered.
        im.getMessageList = async (o) => {
          im.receive({ conversationID: CONVERSATION, text: '刚到' })
          // The real method is put back before the load continues, so the live message is
          // delivered once and not again with every later page.
          im.getMessageList = load
          return load(o)
        }
      },
    })
    await app.open(CHAT)
    // The live message shows at once, while the loaded page is still waiting. After the wait the
    // page goes in front of it, and the copy the page holds must not make a fifth row.
    expect(rowTexts(app)).toEqual(['刚到'])
    await app.advance(500)
    expect(rowTexts(app)).toEqual([...before, '刚到'])
  })
})

describe('the rows', () => {
  it('fits pictures into the 350 rpx box and previews the shown pictures at the tapped one', async () => {
    // The 1000 x 500 picture is wider than the box and shrinks to 175 x 87.5. The 100 x 80 one
    // already fits and is not enlarged. The 360 x 720 video is limited by its height and becomes
    // 87.5 x 175.
    const wide = message(NOW - 900, { type: TIM.TYPES.MSG_IMAGE, payload: imagePayload('https://img.demo/wide.png', 1000, 500) })
    const small = message(NOW - 800, { type: TIM.TYPES.MSG_IMAGE, payload: imagePayload('https://img.demo/small.png', 100, 80) })
    const tall = message(NOW - 700, { type: TIM.TYPES.MSG_VIDEO, payload: videoPayload('https://v.demo/clip.mp4', 8, 360, 720) })
    const app = await openChat([wide, small, tall])
    const [w, s] = [...app.page().querySelectorAll<HTMLImageElement>('.chat-row__picture')]
    expect([w.style.width, w.style.height]).toEqual([`${BOX}px`, `${BOX / 2}px`])
    expect([s.style.width, s.style.height]).toEqual(['100px', '80px'])
    const poster = app.page().querySelector<HTMLElement>('.chat-row__video')!
    expect([poster.style.width, poster.style.height]).toEqual([`${BOX / 2}px`, `${BOX}px`])
    // The poster is a still taken from the clip's own address by a query, not a separate picture.
    expect(poster.querySelector('img')!.getAttribute('src')).toBe('https://v.demo/clip.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    s.click()
    // The video is left out of the preview list, so the second picture has index 1.
    expect(media.fake.previews.at(-1)).toEqual({ urls: ['https://img.demo/wide.png', 'https://img.demo/small.png'], current: 1 })
  })

  it('plays a voice clip, marks its bubble while it plays and clears the mark at its end', async () => {
    const clip = message(NOW - 900, { type: TIM.TYPES.MSG_AUDIO, payload: soundPayload('https://a.demo/v.mp3', 5) })
    const app = await openChat([clip])
    // The element is looked up once and checked again after playing and stopping, so the mark has
    // to change on the same bubble and not on a new one.
    const bubble = app.page().querySelector<HTMLElement>('.chat-bubble--voice')!
    expect(bubble.textContent?.trim()).toBe('5"')
    await app.tap('.chat-bubble--voice')
    const player = audio.fake.players.at(-1)!
    expect(player.played).toEqual(['https://a.demo/v.mp3'])
    expect(bubble.classList).toContain('chat-bubble--playing')
    player.finish()
    await app.flush()
    expect(bubble.classList).not.toContain('chat-bubble--playing')
  })

  it('plays a video full screen 100 ms after the tap and hides it at its end', async () => {
    const app = await openChat([message(NOW - 900, { type: TIM.TYPES.MSG_VIDEO, payload: videoPayload('https://v.demo/clip.mp4', 8, 640, 360) })])
    const player = () => app.page().querySelector<HTMLElement>('.video-player')
    await app.tap('.chat-row__video')
    expect(player()).toBeNull()
    await app.advance(100)
    expect(player()!.querySelector('video')!.getAttribute('src')).toBe('https://v.demo/clip.mp4')
    // The test DOM plays no video, so its end is sent by hand.
    player()!.querySelector('video')!.dispatchEvent(new Event('ended'))
    await app.flush()
    expect(player()).toBeNull()
  })
})

describe('sending', () => {
  // The first case cuts the closing tag from the empty wrapper and adds the expected content,
  // which avoids writing the wrapper out here. The last two compare with `replaceEmoji` itself:
  // they prove that the text went through it, not what it returns. Three spaces count as text and
  // are sent, unlike an empty field.
  it.each([
    ['[微笑]a', `${replaceEmoji('')}`.replace('</div>', '') + `<img style="width: 25px;heigth: 25px;" src="https://api.quenla.demo/app/images/emoji/emotion_001.png">a</div>`],
    ['[惊讶]', expect.stringContaining('emotion_015.png')],
    ['[abc]', replaceEmoji('[abc]')],
    ['   ', replaceEmoji('   ')],
  ])('sends "%s" as its markup and clears the field', async (typed, markup) => {
    const app = await openChat([])
    await typeAndSend(app, typed)
    expect(app.im.sent.map((m) => m.payload.text)).toEqual([markup])
    // For a text, the push description is the markup as sent; pictures, videos, places and voice
    // clips use a short label in brackets instead.
    expect(app.im.pushInfos[0]).toEqual({ title: '张女士', description: app.im.sent[0].payload.text, androidOPPOChannelID: '' })
    expect(app.page().querySelector('textarea')!.value).toBe('')
    expect(rows(app)).toHaveLength(1)
  })

  it('the provider\'s own sent messages do not vibrate; the partner\'s answer does', async () => {
    const app = await openChat([])
    app.im.replyWith(CONVERSATION, { text: '好的' })
    await typeAndSend(app, '马上到')
    expect(rows(app)).toHaveLength(1)
    // Checked before time moves on, so the partner's answer cannot have arrived yet and the count
    // belongs to the provider's own message.
    expect(app.vibration.calls).toHaveLength(0)
    await app.advance(3000)
    expect(rowTexts(app)).toEqual(['马上到', '好的'])
    expect(app.vibration.calls).toHaveLength(1)
  })

  it('sends nothing for an empty field and shows nothing', async () => {
    const app = await openChat([])
    await app.tap('发送')
    expect(app.im.sent).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('puts a refused text back into the field and shows the error', async () => {
    const app = await openChat([])
    app.im.failing.add('sendMessage')
    await typeAndSend(app, '在吗')
    expect(app.page().querySelector('textarea')!.value).toBe('在吗')
    // No row may remain for a text that was never sent. The error appears in a dialog, which is
    // looked up in the whole document.
    expect(rows(app)).toHaveLength(0)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('sendMessage failed')
  })

  it('appends the tapped emoji key to the text', async () => {
    const app = await openChat([])
    await app.type('textarea', '好')
    await app.tap('.composer__emoji-toggle')
    expect(app.page().querySelector('.composer__drawer')!.classList).toContain('showLayer')
    await app.tap('img[alt="[色]"]')
    expect(app.page().querySelector('textarea')!.value).toBe('好[色]')
  })

  it.each([
    ['照片', '[图片]', TIM.TYPES.MSG_IMAGE],
    ['拍摄', '[图片]', TIM.TYPES.MSG_IMAGE],
    ['视频', '[视频]', TIM.TYPES.MSG_VIDEO],
    ['位置', '[位置]', TIM.TYPES.MSG_CUSTOM],
  ])('"%s" sends with the push description %s', async (item, description, type) => {
    const app = await openChat([])
    media.fake.nextImages(fixtureImage())
    await app.tap('.composer__more-toggle')
    await app.tap(item)
    // Choosing and sending take several asynchronous steps, so the test waits for the sent message
    // and not for a fixed time.
    await app.until(() => app.im.sent.length === 1)
    expect(app.im.sent[0].type).toBe(type)
    expect(app.im.pushInfos[0]).toEqual({ title: '张女士', description, androidOPPOChannelID: '' })
    expect(rows(app)).toHaveLength(1)
  })

  it('sends the picked place as JSON text and takes the camera as the image source', async () => {
    const app = await openChat([])
    await app.tap('.composer__more-toggle')
    await app.tap('位置')
    await app.until(() => app.im.sent.length === 1)
    // The place goes out as JSON text, while the history test above also has the room read it as a
    // plain object; both forms must keep working.
    expect(app.im.sent[0].payload).toEqual({ data: 'custom_map', description: JSON.stringify(DEMO_PLACE), extension: '' })
    expect(rowTexts(app)).toEqual([`${DEMO_PLACE.address}${DEMO_PLACE.name}`])
    await app.tap('.composer__more-toggle')
    await app.tap('拍摄')
    await app.until(() => app.im.sent.length === 2)
    expect(media.fake.chosen.at(-1)).toEqual({ sourceType: ['camera'], sizeType: ['original', 'compressed'] })
  })

  it('refuses a video whose length cannot be read, and sends nothing', async () => {
    const app = await openChat([])
    media.fake.nextFiles(fixtureVideo('stream.webm', { lengthUnknown: true }))
    await app.tap('.composer__more-toggle')
    await app.tap('视频')
    await app.flush()
    // The exact list shows that an unreadable length gets its own message and not the one about 30
    // seconds as well.
    expect(app.toasts).toEqual(['视频无法播放'])
    expect(app.im.sent).toHaveLength(0)
  })

  it('refuses a video longer than 30 s and sends nothing without a position', async () => {
    const app = await openChat([])
    media.fake.nextFiles(fixtureVideo('long.mp4', { duration: 31 }))
    await app.tap('.composer__more-toggle')
    await app.tap('视频')
    await app.flush()
    expect(app.toasts).toContain('视频时长不能超过30秒')
    // Scripts a failed position. The final check covers both halves of the test: neither the 31 s
    // video nor the place was sent.
    deviceLocation.fake.script = [{ code: 22, message: 'off' }]
    await app.tap('.composer__more-toggle')
    await app.tap('位置')
    await app.flush()
    expect(app.im.sent).toHaveLength(0)
  })
})

describe('the drawer', () => {
  it('a second plus closes it; the emoji button over the more layer switches layers; the voice toggle closes it', async () => {
    const app = await openChat([])
    const drawer = () => app.page().querySelector('.composer__drawer')!
    // Reads the layer's own inline display style. The drawer's `showLayer` class is a separate
    // thing: it tells whether the drawer is open, not which layer it holds.
    const layerShown = (cls: string) => app.page().querySelector<HTMLElement>(cls)!.style.display !== 'none'
    await app.tap('.composer__more-toggle')
    expect(drawer().classList).toContain('showLayer')
    expect(layerShown('.composer__more')).toBe(true)
    await app.tap('.composer__emoji-toggle')
    expect(drawer().classList).toContain('showLayer')
    expect([layerShown('.composer__emoji'), layerShown('.composer__more')]).toEqual([true, false])
    await app.tap('.composer__emoji-toggle')
    expect(drawer().classList).not.toContain('showLayer')
    // The class goes at once, but the layer is only hidden after the drawer has had 150 ms to
    // close.
    await app.advance(150)
    expect(layerShown('.composer__emoji')).toBe(false)
    await app.tap('.composer__more-toggle')
    await app.tap('.composer__more-toggle')
    expect(drawer().classList).not.toContain('showLayer')
    await app.tap('.composer__more-toggle')
    await app.tap('.composer__voice-toggle')
    expect(drawer().classList).not.toContain('showLayer')
    expect(app.text()).toContain('按住 说话')
  })

  it('a touch on the messages closes it, and its layer hides once it has slid away', async () => {
    const app = await openChat([])
    const layerShown = () => app.page().querySelector<HTMLElement>('.composer__more')!.style.display !== 'none'
    await app.tap('.composer__more-toggle')
    await (await app.touch('.chat-room__list').start(100, 300)).end()
    expect(app.page().querySelector('.composer__drawer')!.classList).not.toContain('showLayer')
    // Still shown although the drawer has lost its class: hiding the layer at once would empty the
    // drawer while it slides away.
    expect(layerShown()).toBe(true)
    await app.advance(150)
    expect(layerShown()).toBe(false)
  })
})

describe('hold to talk', () => {
  // Takes the newest recorder after the room has opened, so its `starts` belong to this room and
  // not to an earlier test.
  async function voiceMode() {
    const app = await openChat([])
    await app.tap('.composer__voice-toggle')
    return { app, hold: app.touch('.composer__hold'), recorder: audio.fake.recorders.at(-1)! }
  }
  const sound = (app: TestApp) => app.im.sent.filter((m) => m.type === TIM.TYPES.MSG_AUDIO)

  // Durations are cut to whole seconds: 10400 ms becomes 10000, and 400 ms becomes 0. The size
  // follows from the bit rate: 192000 bits are 24000 bytes a second, which makes 240000 bytes for
  // ten seconds. A clip under a second is still sent, with 0 for both.
  it.each([
    ['released before a second', 400, 0, 0],
    ['held ten seconds', 10400, 10000, 240000],
  ])('a clip %s is sent with its duration and size', async (_, held, duration, fileSize) => {
    const { app, hold, recorder } = await voiceMode()
    await hold.start(0, 600)
    await app.flush()
    expect(app.text()).toContain('松开 结束')
    expect(recorder.starts[0]).toEqual({ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' })
    await app.advance(held)
    await hold.end()
    await app.until(() => sound(app).length === 1)
    // The fake service keeps the file record's size as the clip's.
    expect(sound(app)[0].payload).toMatchObject({ second: duration / 1000, size: fileSize })
    expect(app.im.pushInfos.at(-1)?.description).toBe('[语音]')
    expect(app.text()).toContain('按住 说话')
  })

  it('lifting 100 rpx or more above the start discards the clip; sliding back before lifting sends it', async () => {
    const { app, hold } = await voiceMode()
    await hold.start(0, 600)
    await app.advance(2000)
    // On this 375 px wide screen 100 rpx are 50 px. Moving from 600 to 550 is exactly that far, so
    // the limit itself already cancels.
    await hold.move(0, 550)
    await app.flush()
    expect(app.text()).toContain('松开手指 取消发送')
    await hold.end()
    await app.flush()
    expect(sound(app)).toHaveLength(0)

    await hold.start(0, 600)
    await app.advance(2000)
    await hold.move(0, 500)
    // Only the last position counts: 500 is past the limit, but 560 is just 40 px above the start,
    // so lifting there sends the clip.
    await hold.move(0, 560)
    await app.flush()
    expect(app.text()).toContain('手指上滑 取消发送')
    await hold.end()
    await app.until(() => sound(app).length === 1)
  })

  it('a cancelled touch discards; a second finger is ignored', async () => {
    const { app, hold, recorder } = await voiceMode()
    // The third argument puts two fingers on the button; no recording may start from that.
    await hold.start(0, 600, 2)
    await app.flush()
    expect(recorder.starts).toHaveLength(0)
    await hold.start(0, 600)
    await app.advance(3000)
    await hold.cancel()
    await app.flush()
    expect(sound(app)).toHaveLength(0)
    expect(app.text()).toContain('按住 说话')
  })

  it('stops and sends by itself at 60 s; the overlay stays until the finger lifts', async () => {
    const { app, hold } = await voiceMode()
    await hold.start(0, 600)
    // The recorder was started with a limit of 60000 ms, so it ends by itself here while the
    // finger is still down.
    await app.advance(60000)
    await app.until(() => sound(app).length === 1)
    expect(sound(app)[0].payload.second).toBe(60)
    expect(app.page().querySelector('.composer__recording')).not.toBeNull()
    await hold.end()
    await app.flush()
    expect(app.page().querySelector('.composer__recording')).toBeNull()
    // Lifting the finger afterwards only removes the overlay; it must not send the same clip a
    // second time.
    expect(sound(app)).toHaveLength(1)
  })
})
