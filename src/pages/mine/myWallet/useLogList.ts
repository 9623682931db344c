import { ref } from 'vue'
import { useListRefresh, type ListPage } from '@/components/ListRefresh'
import type { ApiResponse, PagedData } from '@/utils/request'

/**
 * A paged log under two tabs: page 1 replaces the rows, later pages are appended; an answer without a page
 * of rows ends the load and keeps what is shown. Changing the tab clears the rows and loads the other log.
 */
export function useLogList<T>(load: (tab: number, page: ListPage) => Promise<ApiResponse<PagedData<T>>>) {
  const tabIndex = ref(0)
  const { rows, take, finishPage, isCurrent, restartList } = useListRefresh<T>()

  async function upCallback(page: ListPage) {
    const answer = await load(tabIndex.value, page)
    if (!isCurrent(page)) return
    if (Number(answer.code) === 1 && !Array.isArray(answer.data?.data)) return finishPage(0, 0)
    take(page, answer)
  }

  function changeTab(index: number) {
    if (index === tabIndex.value) return
    rows.value = []
    tabIndex.value = index
    restartList()
  }

  return { tabIndex, rows, upCallback, changeTab }
}
