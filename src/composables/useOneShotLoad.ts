import { useListRefresh } from '../components/ListRefresh'
import { usePageTimers } from './usePageTimers'

/** A list whose load fetches nothing: each load ends `ms` later as one that fetched everything. */
export function useOneShotLoad(ms: number) {
  const list = useListRefresh()
  const later = usePageTimers()
  const endAfter = (delay: number) => later(() => list.finishPage(), delay)
  return { upCallback: () => endAfter(ms), endAfter, restartList: list.restartList }
}
