import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { store } from '@/store'
import type { ApiResponse } from '@/utils/request'

export const LOAD_DELAY_MS = 300

/** `where_time` of the time-range choices "本月" and "上月". */
export const WHERE_TIME = ['month', 'last month'] as const
export type WhereTime = (typeof WHERE_TIME)[number]
export const TIME_LABELS = ['本月', '上月']

/**
 * The load protocol of a dashboard widget: the overlay at once, the request for the chosen time range
 * 300 ms later (a guest sends nothing), the rows from an answer with code 1. An answer overtaken by a
 * newer load is dropped, so the table never shows another choice's figures.
 */
export function useDashboardLoad<T>(send: (whereTime: WhereTime) => Promise<ApiResponse<T>>, take: (data: T | undefined) => void, options: { reloadOnSignIn: boolean }) {
  const loading = ref(false)
  const timeIndex = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let latest = 0

  function loadData() {
    loading.value = true
    const seq = ++latest
    const timer = setTimeout(async () => {
      timers.delete(timer)
      if (!store().isLogin) {
        if (seq === latest) loading.value = false
        return
      }
      const answer = await send(WHERE_TIME[timeIndex.value])
      if (seq !== latest) return
      if (Number(answer.code) === 1) take(answer.data)
      loading.value = false
    }, LOAD_DELAY_MS)
    timers.add(timer)
  }

  /** A tap on a time range: the other one is taken and loaded, the chosen one does nothing. */
  function chooseTime(index: number) {
    if (index === timeIndex.value) return
    timeIndex.value = index
    loadData()
  }

  onMounted(loadData)
  if (options.reloadOnSignIn) {
    watch(
      () => store().isLogin,
      (signedIn) => {
        if (signedIn) loadData()
      },
    )
  }
  onBeforeUnmount(() => {
    latest++
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { loading, loadData, timeIndex, chooseTime }
}

/** The rows of an answer, or none when it carried no list. */
export function listOf<R>(value: unknown): R[] | null {
  return Array.isArray(value) ? (value as R[]) : null
}

/** A figure shown as the server sent it. */
export const cell = (value: unknown) => (value === undefined || value === null ? '' : String(value))
