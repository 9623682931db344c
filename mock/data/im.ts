// The demo's IM service: a few chats, the customer-service chat and the two notice accounts,
// one order notice unread.
import { TIM, type FakeIm, type ImMessage } from '../../src/platform/im'
import { KEFU_IM_USER_ID } from './startup'

const ORDER_NOTICE = 'C2Csystem_notice_user_id_order'
const SYSTEM_NOTICE = 'C2Csystem_notice_user_id_system'
const MINUTE = 60

interface Line {
  text: string
  /** Minutes before now. */
  ago: number
  flow?: 'in' | 'out'
  title?: string
  read?: boolean
}

function history(conversationID: string, nick: string, lines: Line[]): ImMessage[] {
  const now = Math.floor(Date.now() / 1000)
  return lines.map((line, i) => ({
    ID: `demo-${conversationID}-${i}`,
    conversationID,
    conversationType: TIM.TYPES.CONV_C2C,
    to: '',
    from: conversationID.slice(3),
    time: now - line.ago * MINUTE,
    flow: line.flow ?? 'in',
    type: TIM.TYPES.MSG_TEXT,
    payload: { text: line.text },
    nick: line.flow === 'out' ? '' : nick,
    avatar: '',
    isRead: line.read ?? true,
    ...(line.title ? { title: line.title } : {}),
  }))
}

const CHATS: { id: string; nick: string; role?: number; unread: number; lines: Line[] }[] = [
  {
    id: ORDER_NOTICE,
    nick: '订单通知',
    unread: 1,
    lines: [
      { title: '订单已完成', text: '订单 SO20261231001 已完成服务，感谢您的辛勤付出。', ago: 1440 },
      { title: '新订单', text: '您有一个新的订单待接单，请及时处理。', ago: 5, read: false },
    ],
  },
  { id: SYSTEM_NOTICE, nick: '系统通知', unread: 0, lines: [{ title: '平台公告', text: '元旦期间平台正常接单，祝您新年快乐。', ago: 600 }] },
  { id: `C2C${KEFU_IM_USER_ID}`, nick: 'Quenla客服', unread: 0, lines: [{ text: '您好，有什么可以帮您？', ago: 300 }] },
  {
    id: 'C2C2001',
    nick: '张女士',
    unread: 2,
    lines: [
      { text: '师傅您好，明天上午可以上门吗？', ago: 40 },
      { text: '可以的，十点左右到。', ago: 35, flow: 'out' },
      { text: '好的，小区门口给我打电话', ago: 12, read: false },
      { text: '师傅大概几点到？', ago: 3, read: false },
    ],
  },
  { id: 'C2C2002', nick: '李先生', role: 1, unread: 0, lines: [{ text: '谢谢师傅，服务很好！', ago: 2880 }] },
]

/** Fills the fake IM service with the demo's conversations and their histories. */
export function seedDemoIm(im: FakeIm) {
  const seeded = CHATS.map((chat) => ({ chat, messages: history(chat.id, chat.nick, chat.lines) }))
  // The service lists the most recent conversation first.
  seeded.sort((a, b) => b.messages[b.messages.length - 1].time - a.messages[a.messages.length - 1].time)
  for (const { chat, messages } of seeded) {
    const last = messages[messages.length - 1]
    im.conversation({ id: chat.id, unread: chat.unread, text: last.payload.text, lastTime: last.time, nick: chat.nick, role: chat.role })
    im.histories.set(chat.id, messages)
  }
}
