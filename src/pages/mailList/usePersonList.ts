// The paged person rows of a relation list: page 1 replaces, later pages append, a failed page keeps the rows.
import { useListRefresh, type ListPage } from '@/components/ListRefresh'
import type { Person } from '@/components/personRow'
import type { ApiResponse, PagedData } from '@/utils/request'

export function usePersonList(load: (page: number) => Promise<ApiResponse<PagedData<Person>>>) {
  const list = useListRefresh<Person>()
  const upCallback = async (page: ListPage) => void list.take(page, await load(page.num))
  return { persons: list.rows, upCallback, restartList: list.restartList }
}

