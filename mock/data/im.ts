// The demo's IM service: chats with every message kind, the customer-service chat and the two
// notice accounts with more than a page of notices each, one order notice unread; the partners
// answer what the provider sends.
import { replaceEmoji } from '../../src/common/chatMarkup'
import {
  imagePayload,
  locationPayload,
  ORDER_NOTICE_ID,
  soundPayload,
  SYSTEM_NOTICE_ID,
  TIM,
  videoPayload,
  type FakeIm,
  type ImMessage,
  type IncomingSeed,
  type ScriptedReply,
} from '../../src/platform/im'
import { picture } from '../pictures'
import { KEFU_IM_USER_ID } from './startup'

const MINUTE = 60
/** Where the fake back-end serves the demo chat's voice clips and video posters. */
export const DEMO_MEDIA_PATH = '/demo-media/'
const demoMedia = (name: string) => `${import.meta.env.VITE_HTTP_REQUEST_URL}${DEMO_MEDIA_PATH}${name}`

interface Line {
  /** Typed text; emoji keys become the markup peers send. */
  text?: string
  type?: string
  payload?: Record<string, any>
  /** Minutes before now. */
  ago: number
  flow?: 'in' | 'out'
  title?: string
  read?: boolean
}

const say = (text: string, ago: number, more: Partial<Line> = {}): Line => ({ text, ago, ...more })
const custom = (payload: Record<string, any>, ago: number): Line => ({ type: TIM.TYPES.MSG_CUSTOM, payload, ago })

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
    // Notices are plain text; chat texts carry the markup.
    payload: line.payload ?? { text: conversationID.startsWith('C2Csystem_') ? line.text : replaceEmoji(line.text ?? '') },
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

const CHATS: { id: string; nick: string; role?: number; unread: number; lines: Line[]; replies?: ScriptedReply[] }[] = [
  {
    id: ORDER_NOTICE_ID,
    nick: '订单通知',
    unread: 1,
    lines: [
      ...olderNotices(18, ORDER_TITLES, (i) => `订单 SO202612${String(10 + i).padStart(2, '0')}00${i % 10} 状态已更新，请在订单详情中查看。`),
      say('订单 SO20261231001 已完成服务，感谢您的辛勤付出。', 1440, { title: '订单已完成' }),
      say('您有一个新的订单待接单，请及时处理。', 5, { title: '新订单', read: false }),
    ],
  },
  {
    id: SYSTEM_NOTICE_ID,
    nick: '系统通知',
    unread: 0,
    lines: [...olderNotices(16, SYSTEM_TITLES, (i) => `第${i + 1}期平台通知：请留意服务规范与结算时间。`), say('元旦期间平台正常接单，祝您新年快乐。', 600, { title: '平台公告' })],
  },
  { id: `C2C${KEFU_IM_USER_ID}`, nick: 'Quenla客服', unread: 0, lines: [say('您好，有什么可以帮您？', 300)], replies: [{ text: '已收到您的问题，客服稍后为您处理。' }] },
  {
    id: 'C2C2001',
    nick: '张女士',
    unread: 2,
    lines: [
      say('师傅您好，明天上午可以上门吗？[微笑]', 60),
      say('可以的，十点左右到。[好的]', 58, { flow: 'out' }),
      { type: TIM.TYPES.MSG_IMAGE, payload: imagePayload(picture('小区大门', 600, 800, '#52c41a'), 600, 800), ago: 50 },
      custom(locationPayload({ name: '星海广场', address: '江苏省苏州市工业园区星港街', latitude: 31.3195, longitude: 120.6776 }), 49),
      { type: TIM.TYPES.MSG_AUDIO, payload: soundPayload(demoMedia('voice-3.wav'), 3), ago: 45 },
      { type: TIM.TYPES.MSG_VIDEO, payload: videoPayload(demoMedia('clip-8.mp4'), 8, 640, 360), ago: 44 },
      // A peer's app sent a location whose text is cut off.
      custom(locationPayload('{"name":"东门停车场","latitude":'), 40),
      say('好的，小区门口给我打电话', 12, { read: false }),
      say('师傅大概几点到？', 3, { read: false }),
    ],
    replies: [{ text: '好的，谢谢师傅[鼓掌]' }, { text: '收到' }],
  },
  {
    id: 'C2C2002',
    nick: '李先生',
    role: 1,
    unread: 0,
    lines: [say('<img src=x onerror=alert(1)>这段文字应原样显示', 2890), say('谢谢师傅，服务很好！[点赞]', 2880)],
    replies: [{ text: '师傅您好，下次还约您[微笑]' }],
  },
  {
    id: 'C2C2003',
    nick: '陈小姐',
    unread: 0,
    lines: [say('我把地址发给您', 130), custom(locationPayload(PLACE), 128)],
    replies: [{ text: '好的师傅[好的]，我在家等您' }, { text: '收到，谢谢' }],
  },
  // A picture message without sizes, as a peer's app may send.
  { id: 'C2C2004', nick: '周阿姨', unread: 0, lines: [{ ago: 4320, type: TIM.TYPES.MSG_IMAGE, payload: { imageInfoArray: [] } }], replies: [{ text: '好的' }] },
]

/** Fills the fake IM service with the demo's conversations, their histories and the partners' replies. */
export function seedDemoIm(im: FakeIm) {
  const seeded = CHATS.map((chat) => ({ chat, messages: history(chat.id, chat.nick, chat.lines) }))
  // The service lists the most recent conversation first.
  seeded.sort((a, b) => b.messages[b.messages.length - 1].time - a.messages[a.messages.length - 1].time)
  for (const { chat, messages } of seeded) {
    const last = messages[messages.length - 1]
    const c = im.conversation({ id: chat.id, unread: chat.unread, text: last.payload.text, messageType: last.type, lastTime: last.time, nick: chat.nick, role: chat.role })
    c.lastMessage.payload = structuredClone(last.payload)
    im.histories.set(chat.id, messages)
    if (chat.replies) im.replyWith(chat.id, ...chat.replies)
  }
}

/** What end-to-end tests and the demo page reach of the fake IM service (`window.__demo.im`). */
export interface DemoIm {
  /** Delivers one message from a partner. */
  deliver(message: IncomingSeed): void
  /** Delivers an order or a system notice. */
  notice(kind: 'order' | 'system', title: string, text: string): void
  replyWith(conversationID: string, ...replies: ScriptedReply[]): void
}

export function demoIm(im: FakeIm): DemoIm {
  return {
    deliver: (message) => void im.receive(message),
    notice: (kind, title, text) => void im.notice(kind, title, text),
    replyWith: (conversationID, ...replies) => im.replyWith(conversationID, ...replies),
  }
}
