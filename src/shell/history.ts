import { currentPage, navigateBack, setHistoryMirror, shellState } from './stack'

/** Mirrors the page stack into the browser history: the phone's back key is one page back. */
export function bindBrowserHistory() {
  let ignore = 0
  const depth = () => shellState.stack.length
  const hash = (url: string) => '#' + (url.startsWith('/') ? url : '/' + url)
  history.replaceState({ depth: 1 }, '', hash(location.hash.slice(1) || '/'))
  setHistoryMirror({
    push: (url) => history.pushState({ depth: depth() }, '', hash(url)),
    replace: (url) => history.replaceState({ depth: depth() }, '', hash(url)),
    back(delta) {
      ignore++
      history.go(-delta)
    },
    reset(url, depthBefore) {
      if (depthBefore > 1) {
        ignore++
        history.go(-(depthBefore - 1))
        // go() is asynchronous: replace once the browser has arrived.
        const arrive = () => {
          window.removeEventListener('popstate', arrive)
          history.replaceState({ depth: 1 }, '', hash(url))
        }
        window.addEventListener('popstate', arrive)
      } else history.replaceState({ depth: 1 }, '', hash(url))
    },
  })
  window.addEventListener('popstate', (e) => {
    if (ignore > 0) {
      ignore--
      return
    }
    const target = (e.state as { depth?: number } | null)?.depth ?? 1
    if (target >= depth()) return
    const page = currentPage()
    // The browser has already left the page's entry: a page that keeps itself gets it back.
    if (page?.ctx.keepsOnBack()) history.pushState({ depth: depth() }, '', hash(page.url))
    else void navigateBack(depth() - target, true)
  })
}
