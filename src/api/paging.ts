// A paged list: page 1 on load, the next page appended on reaching the bottom, page 1 again on
// pull-down. Every page that comes back counts, an empty one too: the next reach of the bottom
// asks for the page after it, so a list past its end asks for the next number each time the user
// arrives at its end. A page that is refused or fails keeps the page number, so the next reach
// asks for the same page again. After every page that brought rows the list tells the page, whose
// end may then be in view (the rows still fit the screen): that is an arrival at its bottom too.
// The loading indicator and the pull-down spinner are hidden whatever the outcome.
import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, useRowsAppended } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/platform/ui'

export interface PageResult<T> {
  rows: T[]
  /** the number of rows the server has in all, when it says */
  total?: number
  /** the page's own reading of the answer, run only when the answer is kept (not overtaken) */
  keep?: () => void
}

export interface PagedListOptions<T> {
  /** fetches one page (from 1); rejects when refused or failed */
  fetch(page: number): Promise<PageResult<T>>
  /** the platform's loading indicator (no text) while a next page loads */
  indicator?: boolean
  /** whether reaching the bottom asks for more (default: always) */
  hasMore?(state: PagedState<T>): boolean
  /** registers onReachBottom and onPullDownRefresh of the page (default true) */
  hooks?: boolean
}

export interface PagedState<T> {
  rows: T[]
  /** the last page that came back; 0 before the first */
  page: number
  total: number | undefined
  loading: boolean
}

/** A paged list as the page holds it (the server's paging object is `PagedList` in types.ts). */
export interface Paginator<T> {
  state: PagedState<T>
  /** page 1, replacing the rows */
  reload(): Promise<boolean>
  /** the list emptied at once, then page 1 */
  restart(): Promise<boolean>
  /** the page after the last one loaded, appended; false when nothing was asked or it failed */
  loadMore(): Promise<boolean>
  /** pull-down: page 1 again, then the spinner stops */
  refresh(): Promise<boolean>
}

export function usePagedList<T>(opts: PagedListOptions<T>): Paginator<T> {
  const state = reactive({ rows: [], page: 0, total: undefined, loading: false }) as PagedState<T>
  const rowsAppended = useRowsAppended()
  // a reload overtakes a next page still under way: that page's answer is dropped, whole
  let generation = 0

  async function load(page: number, replace: boolean): Promise<boolean> {
    const gen = replace ? ++generation : generation
    state.loading = true
    try {
      const res = await opts.fetch(page)
      if (gen !== generation) return false
      res.keep?.()
      if (res.total !== undefined) state.total = res.total
      const rows = Array.isArray(res.rows) ? res.rows : []
      if (replace) state.rows = rows
      else state.rows.push(...rows)
      state.page = page
      if (rows.length) rowsAppended()
      return true
    } catch (e) {
      console.info(`paged list: page ${page} not loaded`, e instanceof Error ? e.message : '')
      return false
    } finally {
      if (gen === generation) state.loading = false
    }
  }

  const list: Paginator<T> = {
    state,
    reload: () => load(1, true),
    restart() {
      state.rows = []
      state.page = 0
      return load(1, true)
    },
    async loadMore() {
      if (state.loading) return false
      if (opts.hasMore && !opts.hasMore(state)) return false
      if (opts.indicator) showLoading({ title: '' })
      try {
        // before a first page came back, page 1 is asked for again
        return await load(state.page + 1, state.page === 0)
      } finally {
        if (opts.indicator) hideLoading()
      }
    },
    async refresh() {
      try {
        return await load(1, true)
      } finally {
        stopPullDownRefresh()
      }
    },
  }
  if (opts.hooks !== false) {
    onReachBottom(() => list.loadMore())
    onPullDownRefresh(() => list.refresh())
  }
  return list
}
