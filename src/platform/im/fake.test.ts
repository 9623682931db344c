/*
 * Runs the in-memory IM service through the client's own calls and checks what an app would see:
 * pages of history, unread counts, conversation order, refusals, media payloads, scripted replies
 * and notices. Each test builds its own logged-in service, so no state passes between them.
 * Incoming traffic is injected with `receive`, `replyWith` and `notice`, while outgoing messages
 * take the two steps of the client, create and then send.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeIm } from './fake'
import { locationPayload } from './payloads'
import { TIM } from './types'
import { imageInfo } from '../imageInfo'
import { fixtureImage, fixtureVideo } from '../media'

async function loggedIn() {
  const im = fakeIm()
  // Set before the login, which would otherwise queue a ready event of its own.
  im.autoReady = false
  await im.login({ userID: '1001', userSig: 'sig' })
  return im
}

describe('the in-memory IM service', () => {
  it('pages a history newest first, each page oldest first, with the cursor of the next older page', async () => {
    const im = await loggedIn()
    for (let i = 1; i <= 20; i++) im.receive({ conversationID: 'C2C2001', text: `第${i}条`, time: 1000 + i })
    const texts = (page: { data: { messageList: { payload: { text?: string } }[] } }) => page.data.messageList.map((m) => m.payload.text)

    const first = await im.getMessageList({ conversationID: 'C2C2001', count: 15 })
    // Of 20 messages the newest 15 are the 6th to the 20th, so the page starts at number 6.
    expect(texts(first)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 6}条`))
    expect(first.data.isCompleted).toBe(false)
    // The cursor is the ID of the 6th message, the oldest of the first page. The next page ends
    // just before it, which leaves 5 messages and reaches the start of the history.
    const second = await im.getMessageList({ conversationID: 'C2C2001', count: 15, nextReqMessageID: first.data.nextReqMessageID })
    expect(texts(second)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    expect(second.data.isCompleted).toBe(true)
  })

  it('counts incoming messages as unread until read, and lists the latest conversation first', async () => {
    const im = await loggedIn()
    // Seeded first, so it would lead the list if the incoming batch didn't move the other
    // conversation to the front.
    im.conversation({ id: 'C2C2002', text: '早' })
    im.receive({ conversationID: 'C2C2001', text: '在吗' }, { conversationID: 'C2C2001', text: '师傅?' })
    const [latest, older] = (await im.getConversationList()).data.conversationList
    expect(latest).toMatchObject({ conversationID: 'C2C2001', type: TIM.TYPES.CONV_C2C, unreadCount: 2, lastMessage: { messageForShow: '师傅?' }, userProfile: { userID: '2001' } })
    expect(older.conversationID).toBe('C2C2002')

    await im.setMessageRead({ conversationID: 'C2C2001' })
    // Still at index 0: reading clears the count but doesn't reorder the list.
    expect((await im.getConversationList()).data.conversationList[0].unreadCount).toBe(0)
  })

  it('accepts a sent message as outgoing, with its push info, and makes it the conversation\'s last', async () => {
    const im = await loggedIn()
    const message = await im.createTextMessage({ to: '2001', conversationType: TIM.TYPES.CONV_C2C, payload: { text: '马上到' } })
    const { data } = await im.sendMessage(message, { title: '张女士', description: '马上到' })
    expect(data.message).toMatchObject({ conversationID: 'C2C2001', flow: 'out', from: '1001', payload: { text: '马上到' } })
    expect(im.pushInfos).toEqual([{ title: '张女士', description: '马上到' }])
    // The conversation didn't exist before; sending created it, and an outgoing message adds
    // nothing to the unread count.
    expect(im.conversations[0]).toMatchObject({ conversationID: 'C2C2001', unreadCount: 0, lastMessage: { messageForShow: '马上到' } })
  })

  it('while logged out delivers nothing and refuses every call; a failing operation fails until removed', async () => {
    const im = await loggedIn()
    await im.logout()
    expect(im.receive({ conversationID: 'C2C2001', text: '在吗' })).toEqual([])
    // This code stands for a missing login, as opposed to 70001 below, which an operation listed
    // in `failing` gives.
    await expect(im.getConversationList()).rejects.toMatchObject({ code: 2024 })

    await im.login({ userID: '1001', userSig: 'sig' })
    im.failing.add('setMessageRead')
    await expect(im.setMessageRead({ conversationID: 'C2C2001' })).rejects.toMatchObject({ code: 70001 })
    im.failing.delete('setMessageRead')
    // The login was untouched by the failure, so the same call works as soon as the operation is
    // taken off the list.
    await expect(im.setMessageRead({ conversationID: 'C2C2001' })).resolves.toBeUndefined()
  })

  describe('media messages come back in the shapes the service gives', () => {
    const to = { to: '2001', conversationType: TIM.TYPES.CONV_C2C }
    // Creates, sends and returns the message from the send result, so the checks see what the
    // service accepted and not just what was created.
    const sent = async (im: Awaited<ReturnType<typeof loggedIn>>, create: Promise<Parameters<typeof im.sendMessage>[0]>) => (await im.sendMessage(await create)).data.message

    it('a picture: the list of its sizes, read from the picture, each with its address', async () => {
      const im = await loggedIn()
      // The size expected below is set here, because the service asks `imageInfo` for it while
      // creating the message.
      imageInfo.useFake().fallback = { width: 1080, height: 1920 }
      const progress: number[] = []
      const message = await sent(im, im.createImageMessage({ ...to, payload: { file: [fixtureImage('a.jpg')] }, onProgress: (p) => progress.push(p) }))
      expect(message.type).toBe(TIM.TYPES.MSG_IMAGE)
      expect(message.payload.imageInfoArray).toHaveLength(3)
      expect(message.payload.imageInfoArray[0]).toMatchObject({ width: 1080, height: 1920, imageUrl: expect.stringMatching(/^blob:/) })
      // Progress is told once, as complete, when the message is created; sending adds no further
      // call.
      expect(progress).toEqual([1])
      expect(im.conversations[0].lastMessage.messageForShow).toBe('[图片]')
    })

    it('a video: its address and the poster size from the chosen video', async () => {
      const im = await loggedIn()
      // The chosen video already has an address, so that one comes back and no new one is made.
      const chosen = { file: fixtureVideo(), tempFilePath: 'blob:video', duration: 5, width: 640, height: 360, size: 16 }
      const message = await sent(im, im.createVideoMessage({ ...to, payload: { file: chosen } }))
      expect(message.payload).toMatchObject({ remoteVideoUrl: chosen.tempFilePath, thumbWidth: 640, thumbHeight: 360, videoSecond: 5 })
    })

    it('a sound: its address and whole seconds from the recording', async () => {
      const im = await loggedIn()
      // The recorder gives milliseconds and the message holds seconds: 10000 becomes 10.
      const message = await sent(im, im.createAudioMessage({ ...to, payload: { file: { duration: 10000, tempFilePath: 'blob:clip', fileSize: 240000 } } }))
      expect(message.payload).toMatchObject({ uuid: expect.any(String), url: 'blob:clip', second: 10, size: 240000 })
    })

    // Each payload lacks what its own type needs: the picture list, the video's inner file, the
    // sound's address.
    it.each([
      ['createImageMessage', {}],
      ['createVideoMessage', { file: {} }],
      ['createAudioMessage', { file: { duration: 1000 } }],
    ] as const)('%s without a file fails as the service does', async (create, payload) => {
      // The refusal comes from the create call, so nothing reaches `sendMessage`.
      const im = await loggedIn()
      await expect(im[create]({ ...to, payload })).rejects.toMatchObject({ code: expect.any(Number) })
    })

    it('a location goes out as its custom payload, unchanged', async () => {
      const im = await loggedIn()
      const payload = locationPayload({ name: '星海广场', address: '苏州工业园区', latitude: 31.3, longitude: 120.7 })
      const message = await sent(im, im.createCustomMessage({ ...to, payload }))
      // The place travels as JSON text in `description`, so this exact comparison also fixes the
      // order of its keys.
      expect(message.payload).toEqual({ data: 'custom_map', description: '{"name":"星海广场","address":"苏州工业园区","latitude":31.3,"longitude":120.7}', extension: '' })
    })
  })

  it('answers each sent message with the next scripted reply after its delay; the last reply stays', async () => {
    // Switched on before any reply is scheduled, so that the reply timers are the fake ones.
    vi.useFakeTimers()
    try {
      const im = await loggedIn()
      const heard: string[] = []
      im.on(TIM.EVENT.MESSAGE_RECEIVED, (e) => heard.push(...(e.data as { payload: { text: string } }[]).map((m) => m.payload.text)))
      // The first reply has its own delay, the second falls back to the default of 1000 ms.
      im.replyWith('C2C2001', { text: '好的', delay: 500 }, { text: '收到' })
      const send = async (text: string) => im.sendMessage(await im.createTextMessage({ to: '2001', conversationType: TIM.TYPES.CONV_C2C, payload: { text } }))
      await send('一')
      // Stopping one millisecond short, then adding it, pins the delay to exactly 500.
      await vi.advanceTimersByTimeAsync(499)
      expect(heard).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(heard).toEqual(['好的'])
      await send('二')
      // Sent before the answer to the previous message is due; by now a single reply is left in
      // the queue, and it answers both.
      await send('三')
      await vi.advanceTimersByTimeAsync(1000)
      expect(heard).toEqual(['好的', '收到', '收到'])
      // A sent message enters the history at once and a reply when its timer fires, so both
      // outgoing texts stand before both answers.
      expect(im.histories.get('C2C2001')?.map((m) => [m.flow, m.payload.text])).toEqual([
        ['out', '一'],
        ['in', '好的'],
        ['out', '二'],
        ['out', '三'],
        ['in', '收到'],
        ['in', '收到'],
      ])
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('delivers an order or a system notice into its notice conversation, with its title, as unread', async () => {
    const im = await loggedIn()
    const [notice] = im.notice('order', '新订单', '您有一个新的订单待接单')
    im.notice('system', '平台公告', '明日维护')
    expect(notice).toMatchObject({ conversationID: 'C2Csystem_notice_user_id_order', title: '新订单', payload: { text: '您有一个新的订单待接单' }, flow: 'in' })
    // The system notice came last and so leads the list; each conversation was created by its
    // notice and counts one unread.
    expect(im.conversations.map((c) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2Csystem_notice_user_id_system', 1],
      ['C2Csystem_notice_user_id_order', 1],
    ])
  })
})
