import { describe, expect, it } from 'vitest'
import { fakeIm } from './fake'
import { TIM } from './types'

async function loggedIn() {
  const im = fakeIm()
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
    expect(texts(first)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 6}条`))
    expect(first.data.isCompleted).toBe(false)
    const second = await im.getMessageList({ conversationID: 'C2C2001', count: 15, nextReqMessageID: first.data.nextReqMessageID })
    expect(texts(second)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    expect(second.data.isCompleted).toBe(true)
  })

  it('counts incoming messages as unread until read, and lists the latest conversation first', async () => {
    const im = await loggedIn()
    im.conversation({ id: 'C2C2002', text: '早' })
    im.receive({ conversationID: 'C2C2001', text: '在吗' }, { conversationID: 'C2C2001', text: '师傅?' })
    const [latest, older] = (await im.getConversationList()).data.conversationList
    expect(latest).toMatchObject({ conversationID: 'C2C2001', type: TIM.TYPES.CONV_C2C, unreadCount: 2, lastMessage: { messageForShow: '师傅?' }, userProfile: { userID: '2001' } })
    expect(older.conversationID).toBe('C2C2002')

    await im.setMessageRead({ conversationID: 'C2C2001' })
    expect((await im.getConversationList()).data.conversationList[0].unreadCount).toBe(0)
  })

  it('accepts a sent message as outgoing, with its push info, and makes it the conversation\'s last', async () => {
    const im = await loggedIn()
    const message = await im.createTextMessage({ to: '2001', conversationType: TIM.TYPES.CONV_C2C, payload: { text: '马上到' } })
    const { data } = await im.sendMessage(message, { title: '张女士', description: '马上到' })
    expect(data.message).toMatchObject({ conversationID: 'C2C2001', flow: 'out', from: '1001', payload: { text: '马上到' } })
    expect(im.pushInfos).toEqual([{ title: '张女士', description: '马上到' }])
    expect(im.conversations[0]).toMatchObject({ conversationID: 'C2C2001', unreadCount: 0, lastMessage: { messageForShow: '马上到' } })
  })

  it('while logged out delivers nothing and refuses every call; a failing operation fails until removed', async () => {
    const im = await loggedIn()
    await im.logout()
    expect(im.receive({ conversationID: 'C2C2001', text: '在吗' })).toEqual([])
    await expect(im.getConversationList()).rejects.toMatchObject({ code: 2024 })

    await im.login({ userID: '1001', userSig: 'sig' })
    im.failing.add('setMessageRead')
    await expect(im.setMessageRead({ conversationID: 'C2C2001' })).rejects.toMatchObject({ code: 70001 })
    im.failing.delete('setMessageRead')
    await expect(im.setMessageRead({ conversationID: 'C2C2001' })).resolves.toBeUndefined()
  })
})
