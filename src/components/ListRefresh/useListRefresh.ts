import { ref, useTemplateRef, type Ref, type ShallowRef } from 'vue'
import { isRecord, type ApiResponse, type PagedData } from '../../utils/request'
import { SplitArray } from '../../utils/util'
import type { ListPage, ListRefreshExposed } from './types'

/**
 * The rows of a paged list and its `ListRefresh` under the template ref `refName` (or a template ref
 * already taken, when several row lists share one list region): page 1 replaces the rows, later pages
 * are appended.
 */
export function useListRefresh<T>(refName: string | Readonly<ShallowRef<ListRefreshExposed | null>> = 'listRefresh') {
  const view = typeof refName === 'string' ? useTemplateRef<ListRefreshExposed>(refName) : refName
  const rows = ref([]) as Ref<T[]>

  const finishPage = (count?: number | string, lastPage?: number | string) => view.value?.finishPage(count, lastPage)
  const restartList = () => view.value?.restartList()
  const isCurrent = (page: ListPage) => view.value?.isCurrent(page) ?? true

  /**
   * Puts a paged answer in place and ends the load; a failed answer, or one without its page record,
   * ends it with (0, 0), keeps the rows and gives false.
   * An answer to a page that a newer load has overtaken changes nothing and gives false.
   */
  function take(page: ListPage, answer: ApiResponse<PagedData<T>>): boolean {
    if (!isCurrent(page)) return false
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) {
      finishPage(0, 0)
      return false
    }
    const fetched = Array.isArray(answer.data?.data) ? answer.data.data : []
    rows.value = page.num === 1 ? [...fetched] : SplitArray(fetched, rows.value)
    finishPage(fetched.length, answer.data?.last_page ?? 0)
    return true
  }

  return { rows, finishPage, restartList, isCurrent, take }
}
