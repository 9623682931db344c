/*
 * Checks the seeded chats and the hooks that drive them, each test on its own fakeIm so that no
 * state carries over. The first test reads the stored history of one chat; the second sends a
 * message and a notice through demoIm and reads the conversation list.
 */
import { describe, expect, it } from 'vitest'
import { fakeIm, TIM } from '../../src/platform/im'
import { demoIm, seedDemoIm } from './im'

describe('the demo IM seeds', () => {
  it('hold a message of every kind, a location whose text is cut off among them', async () => {
    const im = fakeIm()
    seedDemoIm(im)
    const chat = im.histories.get('C2C2001') ?? []
    // Compares against the TIM type list itself, so a newly added Elem type fails here until the
    // chat holds one.
    expect(new Set(chat.map((m) => m.type))).toEqual(new Set(Object.values(TIM.TYPES).filter((t) => t.endsWith('Elem'))))
    const places = chat.filter((m) => m.payload.data === 'custom_map').map((m) => m.payload.description as string)
    expect(places.map((d) => { try { return JSON.parse(d).name } catch { return 'unreadable' } })).toEqual(['星海广场', 'unreadable'])
    const image = chat.find((m) => m.type === TIM.TYPES.MSG_IMAGE)
    expect(image?.payload.imageInfoArray[0]).toMatchObject({ width: 600, height: 800, imageUrl: expect.stringMatching(/^data:image\/svg/) })
    expect(chat.find((m) => m.type === TIM.TYPES.MSG_AUDIO)?.payload).toMatchObject({ second: 3, url: expect.stringMatching(/voice-3\.wav$/) })
    expect(chat[0].payload.text).toContain('emotion_001.png')
  })

  it('answer through the demo hooks: a delivered message, a notice, a partner\'s reply', async () => {
    const im = fakeIm()
    im.autoReady = false
    seedDemoIm(im)
    await im.login({ userID: '1001', userSig: 'sig' })
    const hooks = demoIm(im)
    hooks.deliver({ conversationID: 'C2C2002', text: '在吗' })
    hooks.notice('system', '平台公告', '明日维护')
    // The notice came last and so stands first; both chats were seeded with no unread messages, so
    // each 1 counts just the new one.
    expect(im.conversations.slice(0, 2).map((c) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2Csystem_notice_user_id_system', 1],
      ['C2C2002', 1],
    ])
  })
})
