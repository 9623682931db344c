// A refresh every ten seconds that the page starts, restarts and stops by its own rules.
export const REFRESH_MS = 10000

export function usePeriodicRefresh(tick: () => void, every = REFRESH_MS) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  /** Starts the count anew, stopping a running one. */
  function restart() {
    stop()
    timer = setInterval(tick, every)
  }

  return { restart, stop, running: () => timer !== undefined }
}
