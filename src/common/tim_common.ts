// The IM bootstrap: logs the client in with the stored user, turns received messages into
// app-wide events, and sorts the conversation list into the store's four lists and the tab badges.
import type { App } from 'vue'
import { imClient, ORDER_NOTICE_ID, SYSTEM_NOTICE_ID, TIM, type ImClient, type ImConversation, type ImEvent, type ImMessage } from '../platform/im'
import { EventBus } from '../platform/eventBus'
import { storage } from '../platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '../shell/tabBar'
import { onLogout, store, type SignedInUser } from '../store'
import { USER_INFO } from '../store/cacheKeys'
import { num } from '../utils/format'
import { logger } from '../utils/logger'
import type { ApiResponse } from '../utils/request'

export { TIM, ORDER_NOTICE_ID, SYSTEM_NOTICE_ID }

export const SDK_READY = 'SDK_READY'
export const MSG_ORDER_RECEIVED = 'MSG_ORDER_RECEIVED'
export const C2C_MSG = 'C2CMsg'
export const GROUP_MSG = 'GROUPMsg'
export const TIP_SYSTEM = 'tipSystem'

const ORDER_TAB = 1
const MESSAGE_TAB = 2

/** A conversation as the store's lists keep it. */
export interface ConversationItem {
  type: string
  conversationID: string
  lastTime: number
  payload: Record<string, any>
  messageForShow: string
  unreadCount: number
  user: ImConversation['userProfile']
}

const log = logger('common/tim_common')

let heldUser: SignedInUser | null = null
// Bumped at sign-out: a list run that started before it must not fill the lists again.
let session = 0
let servedClient: ImClient | null = null

/** Takes the stored user when the key holds one; otherwise the held user stays. Gives the held user. */
function readHeldUser(): SignedInUser | null {
  const raw = storage().get(USER_INFO)
  if (raw === undefined) return heldUser
  try {
    const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) heldUser = parsed as SignedInUser
  } catch {
    log.warn('获取本地存储userinfo失败')
  }
  return heldUser
}

function toItem(c: ImConversation): ConversationItem {
  const last = c.lastMessage ?? ({} as ImConversation['lastMessage'])
  return {
    type: last.type,
    conversationID: c.conversationID,
    lastTime: last.lastTime,
    payload: last.payload,
    messageForShow: last.messageForShow,
    unreadCount: num(c.unreadCount),
    user: c.userProfile,
  }
}

/** Re-reads the IM conversation list into the store's lists and the "订单" and "消息" badges. */
/** Keeps the customer-service account's IM id from its answer; an answer without one keeps the id held. */
export function keepKefuId(answer: ApiResponse) {
  const id = answer.data?.im_user_id
  if (Number(answer.code) === 1 && ((typeof id === 'string' && id !== '') || typeof id === 'number')) store().SET_KEFU_ID(id)
}

export async function getConversationList(): Promise<void> {
  const user = readHeldUser()
  if (!user) return
  const started = session
  let list: ImConversation[]
  try {
    list = (await imClient().getConversationList()).data.conversationList
  } catch (error) {
    log.warn('getConversationList error:', error)
    return
  }
  if (started !== session) return

  const s = store()
  const own = `C2C${user.id}`
  const kefu = `C2C${s.state.kefuID}`
  const users: ConversationItem[] = []
  const orders: ConversationItem[] = []
  const systems: ConversationItem[] = []
  const kefus: ConversationItem[] = []
  let total = 0
  for (const c of list) {
    const item = toItem(c)
    total += item.unreadCount
    const id = c.conversationID
    if (c.type === TIM.TYPES.CONV_C2C && ![own, kefu, ORDER_NOTICE_ID, SYSTEM_NOTICE_ID].includes(id)) users.push(item)
    else if (id === ORDER_NOTICE_ID) orders.push(item)
    else if (id === SYSTEM_NOTICE_ID) systems.push(item)
    else if (id === kefu) kefus.push(item)
  }
  // The notice lists and the customer-service list hold one conversation at most.
  const order = orders.slice(0, 1)

  if (!order.length || order[0].unreadCount === 0) removeTabBarBadge(ORDER_TAB)
  else {
    setTabBarBadge(ORDER_TAB, String(order[0].unreadCount))
    // Sent before the store holds the new list: the listener compares with the previous count.
    EventBus.emit(MSG_ORDER_RECEIVED, order[0])
  }
  s.MSG_ORDER(order)
  s.MSG_SYSTEM(systems.slice(0, 1))
  s.MSG_USER(users)
  s.MSG_KEFU(kefus.slice(0, 1))

  if (total === 0) removeTabBarBadge(MESSAGE_TAB)
  else setTabBarBadge(MESSAGE_TAB, total > 99 ? '99+' : String(total))
}

function onSdkReady() {
  EventBus.emit(SDK_READY)
  try {
    const user = readHeldUser()
    if (!user) return
    imClient()
      .updateMyProfile({
        nick: user.nickname,
        avatar: user.avatar || import.meta.env.VITE_DEFAULT_AVATAR,
        gender: TIM.TYPES.GENDER_UNKNOWN,
        allowType: TIM.TYPES.ALLOW_TYPE_ALLOW_ANY,
      })
      .then(
        () => log.info('更新资料成功:'),
        (error) => log.warn('更新资料失败:', error),
      )
  } catch {
    log.warn('获取本地存储userinfo失败')
  }
}

const EVENT_OF: Record<string, string> = {
  [TIM.TYPES.CONV_GROUP]: GROUP_MSG,
  [TIM.TYPES.CONV_SYSTEM]: TIP_SYSTEM,
  [TIM.TYPES.CONV_C2C]: C2C_MSG,
}

function onMessageReceived(event: ImEvent<ImMessage[]>) {
  for (const message of event.data ?? []) {
    const name = EVENT_OF[message.conversationType]
    if (name) EventBus.emit(name, { data: message })
  }
  void getConversationList()
}

// Sign-out ends the IM session too: nothing of the previous user shows on a signed-out phone.
function endSession() {
  session++
  heldUser = null
  imClient()
    .logout()
    .catch((error) => log.warn('IM 退出失败:', error))
}

let logoutHooked = false

/** Logs in the stored user and serves the client's ready and message events; once per run. */
export function imInit() {
  heldUser = null
  session++
  if (!logoutHooked) {
    onLogout(endSession)
    logoutHooked = true
  }
  const user = readHeldUser()
  const client = imClient()
  if (user) {
    client.login({ userID: String(user.im_user_id ?? ''), userSig: String(user.im_user_sig ?? '') }).then(
      () => log.info('IM 登录成功:', user.im_user_id),
      (error) => log.warn('IM 登录失败:', error),
    )
  }
  if (servedClient === client) return
  servedClient = client
  client.on(TIM.EVENT.SDK_READY, onSdkReady)
  client.on(TIM.EVENT.MESSAGE_RECEIVED, onMessageReceived)
}

/** Puts the IM client, its constants and the list refresh on every page. */
export const timPlugin = {
  install(app: App) {
    app.config.globalProperties.$tim = imClient()
    app.config.globalProperties.$TIM = TIM
    app.config.globalProperties.getConversationList = getConversationList
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tim: ImClient
    $TIM: typeof TIM
    getConversationList: typeof getConversationList
  }
}
