// The chat room's rows: the history fifteen at a time from the newest, the live messages of this
// conversation and the sent ones, each shown once, and the conversation marked read.
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { getConversationList, C2C_MSG } from '@/common/tim_common'
import { chatRow, labelTime, type ChatRow } from '@/components/chatMessage'
import { usePageEvent } from '@/composables/usePageEvent'
import { usePageTimers } from '@/composables/usePageTimers'
import { vibration } from '@/platform/device'
import { imClient, type ImMessage } from '@/platform/im'
import { logger } from '@/utils/logger'

export const PAGE_SIZE = 15
// The older page goes on top after this wait.
export const PREPEND_WAIT_MS = 500

const log = logger('pages/mailList/chatRoom/useChatHistory')

// Within this distance of its end the list counts as scrolled to the newest message.
const AT_END_PX = 40

export function useChatHistory(conversationId: Ref<string>, scroller: Ref<HTMLElement | null | undefined>) {
  const later = usePageTimers()
  const rows = ref<ChatRow[]>([])
  const loadOver = ref(false)
  const isHistoryLoading = ref(false)
  const animate = ref(true)
  let cursor = ''
  const shown = new Set<string>()
  // At the newest message the list stays there while pictures load and the drawer opens or closes.
  let atEnd = true
  let lastTop = 0
  const keepAtEnd = () => {
    if (atEnd && scroller.value) scroller.value.scrollTop = scroller.value.scrollHeight
  }
  const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(keepAtEnd)
  onMounted(() => {
    const el = scroller.value
    if (!el || !resized) return
    resized.observe(el)
    for (const child of el.children) resized.observe(child)
  })
  onBeforeUnmount(() => resized?.disconnect())

  function scrollToBottom() {
    const el = scroller.value
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: animate.value ? 'smooth' : 'auto' })
  }

  function setMsgRead() {
    imClient()
      .setMessageRead({ conversationID: conversationId.value })
      .then(
        () => void getConversationList(),
        (error) => log.warn('setMessageRead error:', error),
      )
  }

  async function loadMessageData(first = false) {
    if (isHistoryLoading.value || loadOver.value || !conversationId.value) return
    isHistoryLoading.value = true
    animate.value = false
    let page: ImMessage[]
    try {
      const answer = await imClient().getMessageList({ conversationID: conversationId.value, count: PAGE_SIZE, ...(cursor ? { nextReqMessageID: cursor } : {}) })
      page = Array.isArray(answer.data.messageList) ? answer.data.messageList : []
      if (page.length < PAGE_SIZE) loadOver.value = true
      cursor = String(answer.data.nextReqMessageID ?? '')
    } catch (error) {
      // Scrolling to the top again asks once more.
      log.warn('history not loaded', error)
      isHistoryLoading.value = false
      animate.value = true
      return
    }
    const older = page.map((m, i) => chatRow(m, i === 0 ? m.time : labelTime(m.time, page[i - 1].time)))
    later(() => void putOnTop(older, first), PREPEND_WAIT_MS)
  }

  async function putOnTop(older: ChatRow[], first: boolean) {
    isHistoryLoading.value = false
    // What came live or was sent during the wait is shown already.
    const fresh = older.filter((r) => !shown.has(r.ID))
    fresh.forEach((r) => shown.add(r.ID))
    const el = scroller.value
    const heightBefore = el?.scrollHeight ?? 0
    rows.value = [...fresh, ...rows.value]
    await nextTick()
    if (first) {
      atEnd = true
      scrollToBottom()
    }
    // The row looked at before stays where it was.
    else if (el) el.scrollTop += el.scrollHeight - heightBefore
    animate.value = true
    setMsgRead()
  }

  function screenMsg(message: ImMessage) {
    if (shown.has(message.ID)) return
    shown.add(message.ID)
    rows.value.push(chatRow(message, labelTime(message.time, rows.value.at(-1)?.time ?? 0)))
    if (message.flow === 'in') vibration().vibrate()
    atEnd = true
    void nextTick(scrollToBottom)
  }

  /** The list was scrolled: near its top the next older page loads. */
  function onScroll() {
    const el = scroller.value
    if (!el) return
    // Only scrolling back leaves the end: a list shrinking under the opening drawer falls behind without it.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= AT_END_PX) atEnd = true
    else if (el.scrollTop < lastTop) atEnd = false
    lastTop = el.scrollTop
    if (el.scrollTop <= 50) void loadMessageData(false)
  }

  usePageEvent<{ data?: ImMessage }>(C2C_MSG, (event) => {
    const message = event?.data
    if (!message || message.conversationID !== conversationId.value) return
    screenMsg(message)
    setMsgRead()
  })

  return { rows, loadOver, isHistoryLoading, animate, loadMessageData, screenMsg, setMsgRead, onScroll }
}
