// The demo's IM service: a few chats, the customer-service chat and the two notice accounts with
// more than a page of notices each, one order notice unread.
import { TIM, type FakeIm, type ImMessage } from '../../src/platform/im'
import { KEFU_IM_USER_ID } from './startup'

const ORDER_NOTICE = 'C2Csystem_notice_user_id_order'
const SYSTEM_NOTICE = 'C2Csystem_notice_user_id_system'
const MINUTE = 60

interface Line {
  text: string
  /** The element type; text by default. */
  type?: string
  payload?: Record<string, unknown>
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
    type: line.type ?? TIM.TYPES.MSG_TEXT,
    payload: line.payload ?? { text: line.text },
    nick: line.flow === 'out' ? '' : nick,
    avatar: '',
    isRead: line.read ?? true,
    ...(line.title ? { title: line.title } : {}),
  }))
}

const ORDER_TITLES = ['订单已完成', '订单已取消', '客户已评价', '订单已支付']
const SYSTEM_TITLES = ['平台公告', '活动提醒', '规则更新']

/** Older read notices, a day apart, oldest first. */
function olderNotices(count: number, titles: string[], text: (i: number) => string): Line[] {
  return Array.from({ length: count }, (_, i) => ({ title: titles[i % titles.length], text: text(i), ago: (count - i + 1) * 1440 }))
}

const PLACE = { name: '苏州中心商场', address: '江苏省苏州市苏州工业园区星港街', latitude: 31.3165, longitude: 120.678 }

const CHATS: { id: string; nick: string; role?: number; unread: number; lines: Line[] }[] = [
  {
    id: ORDER_NOTICE,
    nick: '订单通知',
    unread: 1,
    lines: [
      ...olderNotices(18, ORDER_TITLES, (i) => `订单 SO202612${String(10 + i).padStart(2, '0')}00${i % 10} 状态已更新，请在订单详情中查看。`),
      { title: '订单已完成', text: '订单 SO20261231001 已完成服务，感谢您的辛勤付出。', ago: 1440 },
      { title: '新订单', text: '您有一个新的订单待接单，请及时处理。', ago: 5, read: false },
    ],
  },
  {
    id: SYSTEM_NOTICE,
    nick: '系统通知',
    unread: 0,
    lines: [...olderNotices(16, SYSTEM_TITLES, (i) => `第${i + 1}期平台通知：请留意服务规范与结算时间。`), { title: '平台公告', text: '元旦期间平台正常接单，祝您新年快乐。', ago: 600 }],
  },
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
  {
    id: 'C2C2003',
    nick: '陈小姐',
    unread: 0,
    lines: [
      { text: '我把地址发给您', ago: 130 },
      { text: '', ago: 128, type: TIM.TYPES.MSG_CUSTOM, payload: { data: 'custom_map', description: JSON.stringify(PLACE), extension: '' } },
    ],
  },
  {
    id: 'C2C2004',
    nick: '周阿姨',
    unread: 0,
    lines: [{ text: '', ago: 4320, type: TIM.TYPES.MSG_IMAGE, payload: { imageInfoArray: [] } }],
  },
]

/** Fills the fake IM service with the demo's conversations and their histories. */
export function seedDemoIm(im: FakeIm) {
  const seeded = CHATS.map((chat) => ({ chat, messages: history(chat.id, chat.nick, chat.lines) }))
  // The service lists the most recent conversation first.
  seeded.sort((a, b) => b.messages[b.messages.length - 1].time - a.messages[a.messages.length - 1].time)
  for (const { chat, messages } of seeded) {
    const last = messages[messages.length - 1]
    const c = im.conversation({ id: chat.id, unread: chat.unread, text: last.payload.text, messageType: last.type, lastTime: last.time, nick: chat.nick, role: chat.role })
    c.lastMessage.payload = structuredClone(last.payload)
    im.histories.set(chat.id, messages)
  }
}
