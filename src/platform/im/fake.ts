// An in-memory IM service for tests and the demo: conversations, unread counts, histories,
// incoming batches, read marks and sending, with the client's events.
import { imageInfo } from '../imageInfo'
import { imagePayload, soundPayload, videoPayload } from './payloads'
import {
  ORDER_NOTICE_ID,
  SYSTEM_NOTICE_ID,
  TIM,
  type CreateMessageOptions,
  type ImageMessageFile,
  type ImClient,
  type ImConversation,
  type ImEventHandler,
  type ImEventName,
  type ImMessage,
  type OfflinePushInfo,
  type SoundMessageFile,
  type VideoMessageFile,
} from './types'

/**
 * What a test states about a conversation. Its type and partner are worked out from the id, and
 * left-out values become 0, empty text or the current time.
 */
export interface ConversationSeed {
  /** The conversation id, e.g. "C2C2001", "GROUPteam", "@TIM#SYSTEM". */
  id: string
  unread?: number
  text?: string
  /** The last message's element type; text by default. */
  messageType?: string
  /** Seconds since the epoch. */
  lastTime?: number
  nick?: string
  avatar?: string
  role?: number
}

/**
 * An explicit `payload` wins over `text`. Without one, a text message carries `text` and any other
 * type an empty payload.
 */
export interface IncomingSeed {
  /** The conversation id the message belongs to. */
  conversationID: string
  text?: string
  type?: string
  payload?: Record<string, any>
  title?: string
  nick?: string
  avatar?: string
  /**
   * Seconds since the epoch, now by default. It doesn't sort anything: histories keep the order of
   * delivery.
   */
  time?: number
}

/** A reply the fake partner sends after each message the provider sends into its conversation. */
export interface ScriptedReply extends Omit<IncomingSeed, 'conversationID'> {
  /** Milliseconds after the send; 1000 by default. */
  delay?: number
}

/**
 * The operations that can be made to fail through `failing`. Logging out and creating messages
 * aren't among them.
 */
export type FakeImOperation = 'login' | 'getConversationList' | 'updateMyProfile' | 'sendMessage' | 'getMessageList' | 'setMessageRead' | 'deleteConversation'

export interface FakeIm extends ImClient {
  /** The logged-in IM user id, null while logged out. */
  readonly user: string | null
  /**
   * Every attempt, including one that then fails.
   */
  logins: { userID: string; userSig: string }[]
  logouts: number
  /**
   * The last entry also supplies the name and avatar of messages created afterwards.
   */
  profileUpdates: Record<string, unknown>[]
  /**
   * The conversation with the latest message comes first. Sending, receiving and deleting put a
   * new array here, so read it from the service each time and don't hold on to it.
   */
  conversations: ImConversation[]
  /**
   * By conversation id, oldest message first.
   */
  histories: Map<string, ImMessage[]>
  readMarks: string[]
  sent: ImMessage[]
  /** The push info given with each sent message, in the order of `sent`. */
  pushInfos: (OfflinePushInfo | undefined)[]
  deleted: string[]
  /**
   * Counts refused calls too, such as those made while logged out.
   */
  listCalls: number
  /** Operations that fail until removed. */
  failing: Set<FakeImOperation>
  /** Report ready right after each login (as the service does); off to send `ready()` by hand. */
  autoReady: boolean
  /** Adds a conversation, or replaces the one with the same id. */
  conversation(seed: ConversationSeed): ImConversation
  /** Delivers one batch of incoming messages; nothing arrives while logged out. */
  receive(...messages: IncomingSeed[]): ImMessage[]
  /** Each message sent into the conversation is answered by the next reply; the last one stays. */
  replyWith(conversationID: string, ...replies: ScriptedReply[]): void
  /** Delivers a notice of the order or the system notice account. */
  notice(kind: 'order' | 'system', title: string, text: string): ImMessage[]
  /**
   * Sends the ready event whether or not anyone is logged in.
   */
  ready(): void
  /** How many handlers listen to an event. */
  listeners(event: ImEventName): number
}

/**
 * The id starts with its type; whatever has neither the system nor the group prefix counts as
 * one-to-one.
 */
export function conversationTypeOf(id: string): string {
  if (id.startsWith(TIM.TYPES.CONV_SYSTEM)) return TIM.TYPES.CONV_SYSTEM
  if (id.startsWith(TIM.TYPES.CONV_GROUP)) return TIM.TYPES.CONV_GROUP
  return TIM.TYPES.CONV_C2C
}

/**
 * Cuts the type prefix off, so "C2C2001" gives "2001". The id must carry its prefix, since an id
 * without one would lose its first characters. The system conversation has no partner.
 */
function partnerOf(id: string): string {
  const type = conversationTypeOf(id)
  return type === TIM.TYPES.CONV_SYSTEM ? '' : id.slice(type.length)
}

const SUMMARY: Record<string, string> = {
  [TIM.TYPES.MSG_IMAGE]: '[图片]',
  [TIM.TYPES.MSG_AUDIO]: '[语音]',
  [TIM.TYPES.MSG_VIDEO]: '[视频]',
  [TIM.TYPES.MSG_CUSTOM]: '[自定义消息]',
}

const NOTICE_IDS = { order: ORDER_NOTICE_ID, system: SYSTEM_NOTICE_ID }
const REPLY_DELAY_MS = 1000

/**
 * Accepts one file or a list, of which just the first is used; anything that isn't a Blob counts
 * as no file.
 */
function fileOf(file: ImageMessageFile | undefined): Blob | undefined {
  const first = Array.isArray(file) ? file[0] : file
  return first instanceof Blob ? first : undefined
}

/** The create calls take the picker's or recorder's result; the service answers with its addresses and sizes. */
async function acceptedPayload(kind: string, payload: Record<string, any>): Promise<Record<string, any>> {
  if (kind === TIM.TYPES.MSG_IMAGE) {
    const file = fileOf(payload.file as ImageMessageFile | undefined)
    // Refusals are plain objects with a numeric `code`, not Error instances, so match on the code.
    if (!file) throw { code: 2251, message: 'no picture to send' }
    const url = URL.createObjectURL(file)
    // A picture whose size can't be read is still accepted, with a size of 0 by 0.
    const size = await imageInfo()
      .getImageInfo(url)
      .catch(() => ({ width: 0, height: 0 }))
    return imagePayload(url, size.width, size.height, file.size)
  }
  if (kind === TIM.TYPES.MSG_VIDEO) {
    const video = payload.file as VideoMessageFile | undefined
    if (!video?.file) throw { code: 2351, message: 'no video to send' }
    // The picker's address is reused when there is one; otherwise an object URL is made from the
    // file.
    return videoPayload(video.tempFilePath || URL.createObjectURL(video.file), video.duration, video.width, video.height, video.size)
  }
  if (kind === TIM.TYPES.MSG_AUDIO) {
    const sound = payload.file as SoundMessageFile | undefined
    if (!sound?.tempFilePath) throw { code: 2451, message: 'no sound to send' }
    // Milliseconds become whole seconds, rounded: 1499 gives 1 and 1500 gives 2. A missing or
    // unreadable number becomes 0.
    return soundPayload(sound.tempFilePath, Math.round((Number(sound.duration) || 0) / 1000), Number(sound.fileSize) || 0)
  }
  // Text and custom payloads pass unchanged, as a copy, so later edits to the caller's object
  // don't reach the message.
  return copy(payload)
}

/**
 * The one-line text for the conversation list. A type that is neither text nor in the table shows
 * as empty.
 */
function messageForShow(type: string, payload: Record<string, any>): string {
  return type === TIM.TYPES.MSG_TEXT ? String(payload.text ?? '') : (SUMMARY[type] ?? '')
}

const copy = <T>(value: T): T => structuredClone(value)
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Each call builds a separate service. The login, handlers, id counter and queued replies live in
 * this closure; the lists a test may inspect or replace live on `im`, which is why the helpers go
 * through `im` each time.
 */
export function fakeIm(): FakeIm {
  const handlers = new Map<ImEventName, Set<ImEventHandler>>()
  let user: string | null = null
  let nextId = 1

  const emit = (name: ImEventName, data?: unknown) => {
    // Runs over a snapshot, so a handler that unsubscribes doesn't disturb the round.
    for (const h of [...(handlers.get(name) ?? [])]) h({ name, data })
  }
  // Being async, it turns the failure into a rejection and also makes each operation take effect
  // after the caller's current step, as a remote service would.
  const check = async (op: FakeImOperation) => {
    if (im.failing.has(op)) throw { code: 70001, message: `${op} failed` }
  }
  // Called ahead of `check`, so a logged-out call reports the missing login even when the
  // operation is also set to fail.
  const needLogin = () => {
    if (user === null) throw { code: 2024, message: 'not logged in' }
  }
  const findConversation = (id: string) => im.conversations.find((c) => c.conversationID === id)
  const replies = new Map<string, ScriptedReply[]>()

  function answerLater(conversationID: string) {
    const queued = replies.get(conversationID)
    if (!queued?.length) return
    // Replies are used up until one is left, which is then reused: with two queued, the first send
    // gets the first and every later send the second. `delay` is split off because it isn't part
    // of the message.
    const { delay = REPLY_DELAY_MS, ...reply } = queued.length > 1 ? queued.shift()! : queued[0]
    // Goes through `receive`, so a reply that falls due after a logout is dropped.
    setTimeout(() => im.receive({ ...reply, conversationID }), delay)
  }

  // Files a message in either direction: updates or creates its conversation, moves that to the
  // front and appends to the history. Incoming messages pass 1 as `unreadBy`, sent ones 0.
  function touch(message: ImMessage, unreadBy: number) {
    let c = findConversation(message.conversationID)
    // The message carries its sender's name and avatar. For an outgoing one that is the user's own
    // profile, which mustn't become the partner's, so both stay empty.
    if (!c) c = im.conversation({ id: message.conversationID, nick: message.flow === 'in' ? message.nick : '', avatar: message.flow === 'in' ? message.avatar : '' })
    c.lastMessage = { type: message.type, lastTime: message.time, payload: copy(message.payload), messageForShow: messageForShow(message.type, message.payload) }
    c.unreadCount += unreadBy
    // The service lists the most recent conversation first.
    im.conversations = [c, ...im.conversations.filter((o) => o !== c)]
    const history = im.histories.get(message.conversationID) ?? []
    history.push(message)
    im.histories.set(message.conversationID, history)
  }

  // Builds a message without storing it or asking for a login; it joins the history and the list
  // when `sendMessage` accepts it.
  async function outgoing(kind: string, o: CreateMessageOptions): Promise<ImMessage> {
    const payload = await acceptedPayload(kind, o.payload)
    o.onProgress?.(1)
    // Type and partner joined, the reverse of `partnerOf`.
    const conversationID = `${o.conversationType}${o.to}`
    return {
      ID: `fake-${nextId++}`,
      conversationID,
      conversationType: o.conversationType,
      to: o.to,
      from: user ?? '',
      time: nowSeconds(),
      flow: 'out',
      type: kind,
      payload,
      // The service signs a sent message with the sender's profile.
      nick: String(im.profileUpdates.at(-1)?.nick ?? ''),
      avatar: String(im.profileUpdates.at(-1)?.avatar ?? ''),
      isRead: true,
    }
  }

  const im: FakeIm = {
    get user() {
      return user
    },
    logins: [],
    logouts: 0,
    profileUpdates: [],
    conversations: [],
    histories: new Map(),
    readMarks: [],
    sent: [],
    pushInfos: [],
    deleted: [],
    listCalls: 0,
    failing: new Set(),
    autoReady: true,

    async login(options) {
      im.logins.push({ ...options })
      // After the attempt is recorded but before `user` changes, so a failed login leaves the
      // previous state in place.
      await check('login')
      user = options.userID
      // Queued, not called directly, and dropped if the user has logged out or changed by then.
      if (im.autoReady) queueMicrotask(() => user === options.userID && emit(TIM.EVENT.SDK_READY))
    },
    async logout() {
      im.logouts++
      // A repeated logout is counted but sends no second event.
      if (user === null) return
      user = null
      emit(TIM.EVENT.SDK_NOT_READY)
    },
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },
    async updateMyProfile(profile) {
      needLogin()
      await check('updateMyProfile')
      im.profileUpdates.push({ ...profile })
    },
    async getConversationList() {
      im.listCalls++
      needLogin()
      await check('getConversationList')
      return { data: { conversationList: copy(im.conversations) } }
    },
    async deleteConversation(id) {
      needLogin()
      await check('deleteConversation')
      im.deleted.push(id)
      im.conversations = im.conversations.filter((c) => c.conversationID !== id)
      im.histories.delete(id)
    },
    async getMessageList({ conversationID, count = 15, nextReqMessageID }) {
      needLogin()
      await check('getMessageList')
      const history = im.histories.get(conversationID) ?? []
      // The cursor is the ID of the oldest message already delivered, and the page ends just
      // before it. With 20 messages and a count of 15, the first page covers indexes 5 to 19 and
      // the next 0 to 4.
      const end = nextReqMessageID ? history.findIndex((m) => m.ID === nextReqMessageID) : history.length
      // An unknown cursor gives an empty page marked as completed.
      const stop = end < 0 ? 0 : end
      const start = Math.max(0, stop - count)
      const page = history.slice(start, stop)
      // The cursor is filled in even on the last page, so `isCompleted` is what tells the caller
      // to stop.
      return { data: { messageList: copy(page), nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 } }
    },
    async setMessageRead({ conversationID }) {
      needLogin()
      await check('setMessageRead')
      im.readMarks.push(conversationID)
      const c = findConversation(conversationID)
      if (c) c.unreadCount = 0
      for (const m of im.histories.get(conversationID) ?? []) m.isRead = true
    },
    createTextMessage: async (o) => outgoing(TIM.TYPES.MSG_TEXT, o),
    createImageMessage: async (o) => outgoing(TIM.TYPES.MSG_IMAGE, o),
    createVideoMessage: async (o) => outgoing(TIM.TYPES.MSG_VIDEO, o),
    createAudioMessage: async (o) => outgoing(TIM.TYPES.MSG_AUDIO, o),
    createCustomMessage: async (o) => outgoing(TIM.TYPES.MSG_CUSTOM, o),
    async sendMessage(message, offlinePushInfo) {
      needLogin()
      await check('sendMessage')
      // The copy separates the stored message from the caller's, and the sender becomes whoever is
      // logged in now, not at creation.
      const accepted = { ...copy(message), flow: 'out' as const, from: user ?? '' }
      im.sent.push(accepted)
      // Pushed even when undefined, to keep the indexes in step with `sent`.
      im.pushInfos.push(offlinePushInfo && copy(offlinePushInfo))
      touch(accepted, 0)
      answerLater(accepted.conversationID)
      return { data: { message: copy(accepted) } }
    },

    conversation(seed) {
      const type = conversationTypeOf(seed.id)
      const messageType = seed.messageType ?? TIM.TYPES.MSG_TEXT
      const payload = messageType === TIM.TYPES.MSG_TEXT ? { text: seed.text ?? '' } : {}
      const c: ImConversation = {
        conversationID: seed.id,
        type,
        unreadCount: seed.unread ?? 0,
        lastMessage: { type: messageType, lastTime: seed.lastTime ?? nowSeconds(), payload, messageForShow: seed.text ?? messageForShow(messageType, payload) },
        userProfile: { userID: partnerOf(seed.id), nick: seed.nick ?? '', avatar: seed.avatar ?? '', ...(seed.role === undefined ? {} : { role: seed.role }) },
      }
      // A replaced conversation keeps its place and a new one goes to the end; only messages move
      // a conversation to the front. The history isn't touched.
      const at = im.conversations.findIndex((o) => o.conversationID === seed.id)
      if (at < 0) im.conversations.push(c)
      else im.conversations[at] = c
      return c
    },
    receive(...seeds) {
      if (user === null) return []
      const batch = seeds.map<ImMessage>((s) => {
        const type = s.type ?? TIM.TYPES.MSG_TEXT
        return {
          ID: `fake-${nextId++}`,
          conversationID: s.conversationID,
          conversationType: conversationTypeOf(s.conversationID),
          to: user ?? '',
          from: partnerOf(s.conversationID),
          time: s.time ?? nowSeconds(),
          flow: 'in',
          type,
          payload: s.payload ?? (type === TIM.TYPES.MSG_TEXT ? { text: s.text ?? '' } : {}),
          nick: s.nick ?? '',
          avatar: s.avatar ?? '',
          isRead: false,
          ...(s.title === undefined ? {} : { title: s.title }),
        }
      })
      // The whole batch is filed before the single event goes out, so a handler that reads the
      // list or a history finds every message there.
      for (const m of batch) touch(m, 1)
      emit(TIM.EVENT.MESSAGE_RECEIVED, copy(batch))
      // These are the stored messages, not copies like those in the event, so a later read mark
      // shows on them.
      return batch
    },
    replyWith(conversationID, ...queued) {
      // Replaces whatever was still queued; passing no replies stops the answers.
      replies.set(conversationID, queued)
    },
    notice(kind, title, text) {
      // Shares the rules of `receive`: one unread per notice, and an empty result while logged
      // out.
      return im.receive({ conversationID: NOTICE_IDS[kind], title, text })
    },
    ready() {
      emit(TIM.EVENT.SDK_READY)
    },
    listeners: (event) => handlers.get(event)?.size ?? 0,
  }
  return im
}
