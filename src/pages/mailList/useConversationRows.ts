// What the "消息" tab draws from the store's conversation lists: the user rows, the three official
// rows and the two segment badges.
import { computed, reactive, watch } from 'vue'
import type { ConversationItem } from '@/common/tim_common'
import { store } from '@/store'
import systemIcon from '@/static/images/maillist/system.png'
import customerIcon from '@/static/images/maillist/customer.png'
import orderIcon from '@/static/images/maillist/order-msg.png'

export type OfficialKind = 'system' | 'kefu' | 'order'

export interface OfficialRow {
  kind: OfficialKind
  icon: string
  name: string
  content: string
  /** Seconds; 0 until a conversation filled the row. */
  time: number
  unread: number
  partnerId: string
}

const INITIAL: Record<OfficialKind, Omit<OfficialRow, 'kind'>> = {
  system: { icon: systemIcon, name: '系统通知', content: '暂无通知', time: 0, unread: 0, partnerId: '' },
  kefu: { icon: customerIcon, name: '客服通知', content: '暂无消息', time: 0, unread: 0, partnerId: '' },
  order: { icon: orderIcon, name: '订单通知', content: '暂无通知', time: 0, unread: 0, partnerId: '' },
}
const ORDER: OfficialKind[] = ['system', 'kefu', 'order']

const sum = (counts: number[]) => counts.reduce((a, b) => a + b, 0)

function asList(value: unknown): ConversationItem[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export function useConversationRows() {
  const s = store()
  const officialList = reactive<OfficialRow[]>(ORDER.map((kind) => ({ kind, ...INITIAL[kind] })))
  const row = (kind: OfficialKind) => officialList.find((r) => r.kind === kind)!

  const userList = computed(() => asList(s.state.msguserlist))
  const userBadge = computed(() => sum(userList.value.map((c) => Number(c.unreadCount) || 0)))
  const officialBadge = computed(() => sum(officialList.map((r) => r.unread)))

  // An empty list leaves its row as it was.
  function msgAssign(kind: OfficialKind, list: unknown) {
    const first = asList(list)[0]
    if (!first) return
    Object.assign(row(kind), {
      content: String(first.messageForShow ?? ''),
      unread: Number(first.unreadCount) || 0,
      // An account without an avatar keeps the row's own icon.
      icon: first.user?.avatar || INITIAL[kind].icon,
      name: first.user?.nick ?? '',
      time: Number(first.lastTime) || 0,
      partnerId: String(first.user?.userID ?? ''),
    })
  }

  watch(() => s.msgsystemlist, (list) => msgAssign('system', list), { immediate: true })
  watch(() => s.msgkefulist, (list) => msgAssign('kefu', list), { immediate: true })
  watch(() => s.msgorderlist, (list) => msgAssign('order', list), { immediate: true })
  watch(
    () => s.kefuID,
    (id) => {
      if (id !== '' && id !== null && id !== undefined) row('kefu').partnerId = String(id)
    },
    { immediate: true },
  )

  /** After sign-out nothing of the previous provider stays on the tab. */
  function clear() {
    for (const r of officialList) Object.assign(r, INITIAL[r.kind])
    if (s.kefuID !== '') row('kefu').partnerId = String(s.kefuID)
  }

  return { officialList, userList, userBadge, officialBadge, clear }
}
