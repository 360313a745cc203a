import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { ENTRY_PAGE, routes } from '@/app/routes'
import { showActionSheet } from '@/platform/ui'
import { usePagedList } from '@/api/paging'
import {
  $emit,
  $off,
  $on,
  $once,
  configureRuntime,
  exposePageData,
  getCurrentPages,
  getSubNVueById,
  installBrowserHistory,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  resetRuntime,
  setNavigationBarTitle,
  settled,
  startPullDownRefresh,
  switchTab,
  usePage,
  usePageTimers,
} from '@/platform/runtime'

// Every route renders a page that records its lifecycle.
const log: string[] = []
const TestPage = defineComponent({
  setup() {
    const page = usePage()
    // Drops the leading folder: 'pages/about/about' is logged as 'about/about'.
    const name = page.route.split('/').slice(1).join('/')
    // The exposed object is reactive and its address is rendered, so a write made by another page
    // becomes visible in this page's text.
    const state = exposePageData(reactive({ address: '' as string }))
    // The query is added only when it has keys, so a load without one reads simply
    // 'about/about:load'.
    onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    onShow(() => log.push(`${name}:show`))
    onReady(() => log.push(`${name}:ready`))
    onHide(() => log.push(`${name}:hide`))
    onUnload(() => log.push(`${name}:unload`))
    return () => h('div', { class: 'test-page' }, [name, state.address])
  },
})

let wrapper: VueWrapper
beforeEach(async () => {
  // The routes and the loader must be known before the app mounts and the first navigation runs.
  configureRuntime({ routes, entry: ENTRY_PAGE, loadPage: async () => TestPage })
  wrapper = mount(App, { attachTo: document.body })
  await reLaunch('/pages/index/index')
  // Drops what opening the home page logged, so each test sees only its own events.
  log.length = 0
})
afterEach(async () => {
  // Awaited while the app is still mounted, so that the pages of one test are closed before the
  // next one starts.
  await resetRuntime()
  wrapper.unmount()
})

const stack = () => getCurrentPages().map((p) => p.route.split('/').slice(1).join('/'))
/**
 * Covered pages stay in the document with `display: none`, so counting sections is not enough to
 * tell which one the user sees.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('section.q-page')]
    .filter((s) => s.style.display !== 'none')
    .map((s) => s.dataset.route)

describe('navigation', () => {
  it('opens, covers and uncovers pages in lifecycle order, keeping the one below mounted', async () => {
    await navigateTo('/pages/about/about?from=home')
    // The page below is hidden before the new one loads, and `ready` comes after `show`.
    expect(log).toEqual([
      'index/index:hide',
      'about/about:load{"from":"home"}',
      'about/about:show',
      'about/about:ready',
    ])
    expect(stack()).toEqual(['index/index', 'about/about'])
    expect(shown()).toEqual(['pages/about/about'])
    expect(document.querySelectorAll('section.q-page')).toHaveLength(2)
    log.length = 0
    await navigateBack()
    // The uncovered page gets only `show`: it was never unmounted, so it neither loads nor becomes
    // ready again.
    expect(log).toEqual(['about/about:unload', 'index/index:show'])
    expect(shown()).toEqual(['pages/index/index'])
  })

  // A refused navigation resolves to false instead of rejecting. Tab pages are refused by
  // navigateTo and redirectTo, and switchTab takes nothing but tab pages.
  it.each([
    ['navigateTo an unknown route', () => navigateTo('/pages/task/entrustdetail?entrustId=1')],
    ['navigateTo a relative unknown route', () => navigateTo('../call/main')],
    ['navigateTo a tab page', () => navigateTo('/pages/my/my')],
    ['redirectTo a tab page', () => redirectTo('/pages/shop/shop')],
    ['switchTab to a page that is no tab', () => switchTab('/pages/about/about')],
    ['navigateTo nothing', () => navigateTo('')],
  ])('refuses to %s with a warning, opening nothing', async (_, go) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(go()).resolves.toBe(false)
    expect(warn).toHaveBeenCalled()
    expect(stack()).toEqual(['index/index'])
    expect(log).toEqual([])
  })

  it('resolves relative routes from the current page, also for switchTab', async () => {
    // Relative routes start from the folder of the current page: from 'pages/index/index',
    // '../my/my' goes up to 'pages' and gives 'pages/my/my'. The route with two steps up, taken
    // from the setting page, reaches the root and therefore names 'pages' again.
    await switchTab('../my/my')
    await navigateTo('../setting/setting')
    await navigateTo('../../pages/about/about')
    expect(stack()).toEqual(['my/my', 'setting/setting', 'about/about'])
    await switchTab('../index/index')
    expect(stack()).toEqual(['index/index'])
  })

  it('redirectTo replaces the top page', async () => {
    await navigateTo('/pages/login/login')
    log.length = 0
    await redirectTo('/pages/codePage/codePage?phone=13800138000')
    // The home page underneath logs nothing, as it stays covered throughout the exchange.
    expect(log).toEqual([
      'login/login:unload',
      'codePage/codePage:load{"phone":"13800138000"}',
      'codePage/codePage:show',
      'codePage/codePage:ready',
    ])
    expect(stack()).toEqual(['index/index', 'codePage/codePage'])
  })

  it('switchTab closes the pages above, keeps tab pages alive and shows them again', async () => {
    await switchTab('/pages/my/my')
    await navigateTo('/pages/setting/setting')
    log.length = 0
    await switchTab('/pages/index/index')
    // The my page logs no `hide` here because it was already hidden when the setting page covered
    // it, and the home page was kept alive, so it is shown without loading.
    expect(log).toEqual(['setting/setting:unload', 'index/index:show'])
    log.length = 0
    await switchTab('/pages/my/my?ignored=1')
    // The query of switchTab goes nowhere: the my page is still alive, so it gets no second `load`
    // that could carry it.
    expect(log).toEqual(['index/index:hide', 'my/my:show'])
    expect(stack()).toEqual(['my/my'])
  })

  it('reLaunch closes every page, tabs included, and may pass a query to a tab page', async () => {
    await switchTab('/pages/my/my')
    await navigateTo('/pages/setting/setting')
    log.length = 0
    await reLaunch('/pages/index/index?from=push')
    // Pages are unloaded from the top down, then the home tab that was alive in the background.
    // Only after that is the same route loaded afresh with its query.
    expect(log).toEqual([
      'setting/setting:unload',
      'my/my:unload',
      'index/index:unload',
      'index/index:load{"from":"push"}',
      'index/index:show',
      'index/index:ready',
    ])
    expect(document.querySelectorAll('section.q-page')).toHaveLength(1)
  })

  it('navigateBack with a delta closes that many pages, never the last one', async () => {
    await navigateTo('/pages/about/about')
    await navigateTo('/pages/privacy/privacy')
    await navigateTo('/pages/userAgree/userAgree')
    // Four pages are open, so a delta of 2 leaves two. The delta of 9 is then cut down so that the
    // bottom page remains, and with only the home page left the call resolves to false.
    await navigateBack({ delta: 2 })
    expect(stack()).toEqual(['index/index', 'about/about'])
    await navigateBack({ delta: 9 })
    expect(stack()).toEqual(['index/index'])
    await expect(navigateBack()).resolves.toBe(false)
    expect(stack()).toEqual(['index/index'])
  })

  it('navigateBack with nothing below relaunches on the home tab', async () => {
    // Leaves the login page alone on the stack. It is not the home page, so going back opens home
    // instead of being refused.
    await reLaunch('/pages/login/login')
    log.length = 0
    await navigateBack()
    expect(stack()).toEqual(['index/index'])
    expect(log).toEqual(['login/login:unload', 'index/index:load', 'index/index:show', 'index/index:ready'])
  })

  // None of the calls is awaited, so all four are asked for before the first has finished. Going
  // back must then close the privacy page, which opens only during the queue; a call that looked
  // at the stack when it was made would find just the home page.
  it('runs navigations asked for together one after another, in order', async () => {
    void navigateTo('/pages/about/about')
    void navigateTo('/pages/privacy/privacy')
    void navigateBack()
    void navigateTo('/pages/comIntro/comIntro')
    await settled()
    expect(stack()).toEqual(['index/index', 'about/about', 'comIntro/comIntro'])
  })

  it('lets a page write the exposed data of the page below it', async () => {
    await navigateTo('/pages/submitOrder/submitOrder')
    await navigateTo('/pages/shopAddress/shopAddress')
    const pages = getCurrentPages()
    // The second entry from the end is the page directly under the one on top.
    pages[pages.length - 2].data.address = '杭州市西湖区'
    await navigateBack()
    // The write reaches the DOM only after Vue has rendered again.
    await flushPromises()
    expect(
      document.querySelector('section.q-page[data-route="pages/submitOrder/submitOrder"]')!.textContent,
    ).toContain('杭州市西湖区')
  })
})

describe('the frame', () => {
  it('draws the system bar with the route title, the default title and a back arrow when a page lies below', async () => {
    // Looks the bar up by route, because a covered page keeps its own bar in the document.
    const bar = (route: string) => document.querySelector(`section.q-page[data-route="${route}"] .q-navbar`)
    // The home page is a tab page: it has the tab bar and no system bar, while the pages opened
    // above it have it the other way round.
    expect(bar('pages/index/index')).toBeNull()
    expect(document.querySelector('.q-tabbar')).not.toBeNull()
    await navigateTo('/pages/realName/realName')
    expect(bar('pages/realName/realName')!.textContent).toContain('实名认证')
    expect(bar('pages/realName/realName')!.querySelector('.q-navbar__back')).not.toBeNull()
    expect(document.querySelector('.q-tabbar')).toBeNull()
    await navigateTo('/pages/webview/webview')
    expect(bar('pages/webview/webview')!.textContent).toContain('Quenbo')
    setNavigationBarTitle({ title: '新的标题' })
    await flushPromises()
    expect(bar('pages/webview/webview')!.textContent).toContain('新的标题')
  })

  it('mounts declared sub-windows hidden, shows and hides them', async () => {
    await navigateTo('/pages/tabbar-1/lookVideo')
    await flushPromises()
    // An empty inline `display` below means that the window is visible.
    const win = () => document.querySelector<HTMLElement>('[data-subwindow="drawer"]')!
    expect(win().style.display).toBe('none')
    getSubNVueById('drawer')!.show('slide-in-bottom', 200)
    await flushPromises()
    expect(win().style.display).toBe('')
    getSubNVueById('drawer')!.hide()
    await flushPromises()
    expect(win().style.display).toBe('none')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // 'more' is not declared for this route, so the lookup gives undefined, and the warning is
    // kept out of the test output.
    expect(getSubNVueById('more')).toBeUndefined()
  })

  it('ends a pull-down spinner by itself after 3 s when its page never stops it', async () => {
    // Fake timers come before the gesture, so that the 3 s limit runs on the clock the test moves:
    // still spinning at 2900 ms, ended at 3000 ms.
    vi.useFakeTimers()
    try {
      // the test pages never answer the gesture
      await navigateTo('/pages/inform/inform')
      const head = () =>
        document.querySelector('section.q-page[data-route="pages/inform/inform"] .van-pull-refresh__head')!
      startPullDownRefresh()
      await vi.advanceTimersByTimeAsync(2900)
      expect(head().textContent).toContain('加载中')
      await vi.advanceTimersByTimeAsync(100)
      expect(head().textContent).not.toContain('加载中')
    } finally {
      // Runs even when an expectation fails, so the teardown after it does not have to wait on a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('the browser back button', () => {
  it('only closes an open action sheet; with none open it goes back a page', async () => {
    const stop = installBrowserHistory()
    const back = async () => {
      // Imitates the back button: an event dispatched by hand reports a step back without moving
      // the browser's real history.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { quenbo: 'base' } }))
      await settled()
      await flushPromises()
    }
    await navigateTo('/pages/about/about')
    // Not awaited yet, since the choice settles only when the sheet closes. Closing it without
    // choosing gives -1.
    const choice = showActionSheet({ itemList: ['呼叫'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    await back()
    await expect(choice).resolves.toBe(-1)
    expect(stack()).toEqual(['index/index', 'about/about'])
    await back()
    expect(stack()).toEqual(['index/index'])
    stop()
    // the closed sheet leaves the document once its closing has played
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })
})

describe('reach-bottom', () => {
  /** Opens, as the order list (a pull-down route), a list of twelve rows whose pages wait for `gate`. */
  async function openFittingList(gate: () => Promise<void> = async () => undefined): Promise<number[]> {
    // happy-dom lays nothing out: every page body is 855 px tall and its content fits
    const fits = function (this: HTMLElement) {
      return this.classList.contains('q-page__body') ? 855 : 0
    }
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(fits)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(fits)
    const asked: number[] = []
    const List = defineComponent({
      setup() {
        const list = usePagedList<number>({
          async fetch(page) {
            // Noted before the gate, so `asked` also shows requests whose answer is still held
            // back.
            asked.push(page)
            await gate()
            // Page 1 holds rows 1 to 10, page 2 rows 11 and 12, and page 3 is empty. That is why
            // the requests stop after 3: a page that adds no rows gives no new arrival.
            return { rows: Array.from({ length: 12 }, (_, i) => i + 1).slice((page - 1) * 10, page * 10) }
          },
        })
        onLoad(() => void list.reload())
        return () =>
          h(
            'div',
            list.state.rows.map((r) => h('p', { key: r }, r)),
          )
      },
    })
    // Replaces the setup from `beforeEach`; only the order list route gets this list, and the
    // others keep the recording page.
    configureRuntime({
      routes,
      entry: ENTRY_PAGE,
      loadPage: async (p) => (p === 'pages/myOrder/myOrder' ? List : TestPage),
    })
    await navigateTo('/pages/myOrder/myOrder')
    return asked
  }

  it('gives a list that fits the screen its next pages after each load and a refresh, and nothing else', async () => {
    const asked = await openFittingList()
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]))
    await flushPromises()
    expect(document.querySelectorAll('section.q-page:not([style*="none"]) p')).toHaveLength(12)
    // the refresh brings back ten rows whose end is in view: the next pages follow again
    startPullDownRefresh()
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3, 1, 2, 3]))
    // Real time passes here so that a surplus request would have a chance to show up before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(asked).toHaveLength(6)
    // a popup, a toast or a loading row that the page renders is no arrival
    const body = document.querySelector('section.q-page:not([style*="none"]) .q-page__body')!
    // The element goes straight into the DOM without new list rows, and the resize then makes the
    // runtime look at the page again while its end is in view.
    body.firstElementChild!.append(Object.assign(document.createElement('div'), { className: 'popup' }))
    window.dispatchEvent(new Event('resize'))
    await new Promise((r) => setTimeout(r, 50))
    expect(asked).toHaveLength(6)
  })

  it('fires only on the page on top: rows that arrive while it is covered count when it is back', async () => {
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    const asked = await openFittingList(() => gate)
    await navigateTo('/pages/about/about')
    // From here on the gate stays open, so pages 2 and 3 would be answered at once if they were
    // asked for.
    open()
    await new Promise((r) => setTimeout(r, 50))
    // The rows of page 1 have arrived, but their page is covered, so no next page is asked for
    // until it is on top again.
    expect(asked).toEqual([1])
    await navigateBack()
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]))
  })
})

describe('page-owned timers', () => {
  /** Opens the about page as a page whose setup is `setup`, with fake timers. */
  async function openTimed(setup: () => void): Promise<void> {
    // Switched before the page opens, so the timers its setup starts belong to the fake clock.
    vi.useFakeTimers()
    const Timed = defineComponent({
      setup() {
        setup()
        return () => h('div')
      },
    })
    configureRuntime({
      routes,
      entry: ENTRY_PAGE,
      loadPage: async (p) => (p === 'pages/about/about' ? Timed : TestPage),
    })
    await navigateTo('/pages/about/about')
  }
  // A hook of the inner block runs before the outer one, so the runtime is reset on real timers.
  afterEach(() => vi.useRealTimers())

  it('end when the page closes', async () => {
    let ticks = 0
    await openTimed(() => usePageTimers().setInterval(() => ticks++, 1000))
    vi.advanceTimersByTime(3000)
    await navigateBack()
    vi.advanceTimersByTime(5000)
    // Ticks came at 1000, 2000 and 3000 ms; the 5000 ms after the page closed add none.
    expect(ticks).toBe(3)
  })

  it('are not started once the page has closed, whatever asks for them later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fired = 0
    let timers!: ReturnType<typeof usePageTimers>
    // The page's timer object is kept beyond its setup, as a callback that outlives the page would
    // do.
    await openTimed(() => (timers = usePageTimers()))
    await navigateBack()
    // say an answer the closed page was waiting for arrives now
    expect([timers.setInterval(() => fired++, 1000), timers.setTimeout(() => fired++, 10)]).toEqual([0, 0])
    vi.advanceTimersByTime(5000)
    expect(fired).toBe(0)
    // Shows that nothing is left waiting on the fake clock, which the silent callbacks alone would
    // not prove.
    expect(vi.getTimerCount()).toBe(0)
    expect(warn).toHaveBeenCalledWith('setInterval: the page has closed; timer not started')
  })
})

describe('app-wide events', () => {
  it('deliver payloads to $on and once to $once, until $off', () => {
    const seen: unknown[] = []
    // Kept in a variable because $off needs the same function that was given to $on.
    const fn = (p: unknown) => seen.push(p)
    $on('x', fn)
    $once('x', (p) => seen.push(['once', p]))
    $emit('x', { msg: 1 })
    $emit('x', { msg: 2 })
    $off('x', fn)
    $emit('x', { msg: 3 })
    // The first event reaches both handlers in the order they were registered, the second only the
    // lasting one, and the third nobody: one handler was used up and the other removed.
    expect(seen).toEqual([{ msg: 1 }, ['once', { msg: 1 }], { msg: 2 }])
  })
})
