/** The page a list asks its page to load; `num` counts from 1. */
export interface ListPage {
  num: number
  size: number
}

export interface ListDownOption {
  /** Run the page's pull-down handler once when the list is set up (default true). */
  auto?: boolean
  /** Delay in ms between `finishPage` and the end of the pull-down indicator (default 200). */
  beforeEndDelay?: number
  /** Colour of the pull-down indicator's text. */
  textColor?: string
}

export interface ListEmptyOption {
  use?: boolean
  icon?: string
  tip?: string
}

export interface ListUpOption {
  /** Load page 1 when the list is set up and there is no automatic pull-down (default true). */
  auto?: boolean
  /** false switches loading the next page at the end off. */
  use?: boolean
  /** Delay in ms between `finishPage` and the end of the loading state (default 200). */
  beforeEndDelay?: number
  /** Rows per page handed in `ListPage.size` (default 10). */
  size?: number
  /** Shown when a load from page 1 ends without rows. */
  empty?: ListEmptyOption
}

export interface ListRefreshExposed {
  /** Ends a load: the rows fetched and the answer's `last_page`. Without them all came at once; (0, 0) empty or failed. */
  finishPage(count?: number | string, lastPage?: number | string): void
  /** Loads page 1 again. */
  restartList(): void
  /** Whether this is the page asked for last (a pull-down or restart overtakes a page still loading). */
  isCurrent(page: ListPage): boolean
}
