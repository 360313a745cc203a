/*
 * Runs the home tab in the mounted app, signed out and signed in, against the mock backend. Signed
 * out it loads only banners and menu, and the chicken and menu entries lead to the login page;
 * signed in it also draws counters and goods and refreshes the user record and the update check at
 * each show. Several tests therefore open another page and come back, since coming back triggers
 * another show. Overrides and version state go in before the show that is to meet them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { menu, versionState } from '@mock/handlers/home'
import { DEMO_HOSTS } from '@/app/settings'
import { findRoute } from '@/app/routes'
import { menuPages, priceText } from '@/api/home'
import { DEFAULT_PRODUCT_PICTURE } from '@/api/goods'
import { products } from '@mock/handlers/shop'
import { currentPage } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { loggedIn, mountApp } from '../../harness'
import { answer, pathsOf, recordCalls } from '../../backend'
import { installFarmFakes } from './support'

let fakes: ReturnType<typeof installFarmFakes>
beforeEach(() => {
  fakes = installFarmFakes()
})

const HOME = '/pages/index/index'

/** The update dialog loads on first use. */
const dialogShown = (app: Awaited<ReturnType<typeof mountApp>>) =>
  vi.waitFor(() => expect(app.text()).toContain('发现新版本'))
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    words: `入口${i + 1}`,
    connect: '/pages/rank/rank',
    Icon_image: '',
  }))

describe('the home tab signed out', () => {
  it('shows banners and menu, no counters or goods, and gates the chicken and the menu', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: HOME })
    expect(app.all('.home__banner-pic')).toHaveLength(3)
    expect(app.text()).toContain('赚饲料')
    expect(app.text()).not.toContain('我的鸡蛋')
    expect(app.text()).not.toContain('免单专区')
    // The exact list shows that no goods, record or version request goes out without a login. It
    // is sorted so that the order in which the two calls are recorded does not matter.
    expect(pathsOf(calls).sort()).toEqual(['index/button', 'index/index'])
    await app.tap('.home__entry')
    expect(app.route()).toBe('pages/login/login')
    await app.back()
    await app.tap('赚饲料')
    expect(app.route()).toBe('pages/login/login')
  })
})

describe('the home tab while the menu and the banners load', () => {
  // A reply of undefined makes msw pass the request on to the next matching handler, so the first
  // row gets the ordinary demo answers after the wait; the second row is refused instead and must
  // lose its skeletons too.
  it.each([
    ['answer', () => undefined, 3, true],
    ['are refused', () => HttpResponse.json({ code: 0, msg: '维护中', data: null }), 0, false],
  ])('holds their places with skeletons until they %s', async (_, reply, banners, menuShown) => {
    // A promise runs its executor at once, so `open` is set before the handlers exist. Both
    // handlers wait on this one gate, which holds the loading state still for as long as the
    // checks need.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    for (const path of ['index/index', 'index/button'])
      server.use(
        http.all(DEMO_HOSTS.main + path, async () => {
          await gate
          return reply()
        }),
      )
    const app = await mountApp({ route: HOME })
    expect(app.all('.home__skeleton')).toHaveLength(2)
    expect(app.all('.home__skeleton-item')).toHaveLength(8)
    open()
    await vi.waitFor(() => expect(app.all('.home__skeleton')).toHaveLength(0))
    await app.flush()
    expect(app.all('.home__banner-pic')).toHaveLength(banners)
    expect(app.text().includes('赚饲料')).toBe(menuShown)
  })
})

describe('the server menu', () => {
  // The first page takes eight and the second all the rest: 20 gives 8 and 12, not 8, 8 and 4.
  it.each([
    [8, [8]],
    [9, [8, 1]],
    [20, [8, 12]],
  ])('%s entries make pages of %j', (n, sizes) => {
    const pages = menuPages(entries(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    if (n > 8) expect(pages[1][0].words).toBe('入口9')
  })

  it.each([
    [8, 0],
    [9, 2],
  ])('draws dots only for more than 8 entries (%s entries: %s dots)', async (n, dots) => {
    answer('index/button', { button: entries(n) })
    const app = await mountApp({ route: HOME })
    expect(app.all('.home__menu .van-swipe__indicator')).toHaveLength(dots)
  })

  it('opens an entry’s route, nothing for an empty route or one outside the table', async () => {
    answer('index/button', {
      button: [
        { words: '排行', connect: '/pages/rank/rank', Icon_image: '' },
        { words: '空的', connect: '', Icon_image: '' },
        { words: '外面', connect: '/pages/task/entrustdetail', Icon_image: '' },
        { words: '网址', connect: 'https://evil.example/', Icon_image: '' },
      ],
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Signed in, because without a login a menu tap leads to the login page and would hide what
    // the route itself does.
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    for (const label of ['空的', '外面', '网址']) {
      await app.tap(label)
      expect(app.route()).toBe('pages/index/index')
    }
    // Three taps, two warnings: the empty route is passed over silently, the two that are not in
    // the table are named.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'navigation: "/pages/task/entrustdetail" is not a route of the app; nothing opened',
      'navigation: "https://evil.example/" is not a route of the app; nothing opened',
    ])
    await app.tap('排行')
    expect(app.route()).toBe('pages/rank/rank')
  })

  it('keeps the demo menu leading to pages of the table', () => {
    expect(menu.length).toBeGreaterThan(8)
    // The table is searched without leading slash and query, so '/pages/rank/rank?a=1' would be
    // looked up as 'pages/rank/rank'.
    const outside = menu.filter((e) => !findRoute(e.connect.replace(/^\//, '').split('?')[0]))
    expect(outside).toEqual([])
  })
})

describe('the home tab signed in', () => {
  it('shows the counters, both goods lists and their price lines', async () => {
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    expect(app.find('.home__counters')?.textContent).toMatch(/12\s*个\s*我的鸡蛋\s*3\s*张\s*我的蛋票/)
    const cards = app.all('.home__card')
    expect(cards).toHaveLength(products.filter((p) => p.cateId === 0).length)
    expect(cards[0].textContent).toContain('¥39.90')
    expect(cards[0].textContent).toContain('2318人付款')
    expect(cards[1].textContent).toContain('2蛋票')
    // a product without a picture of its own shows the shop's no-picture drawing, not a broken one
    const bare = products.filter((p) => p.cateId === 0).findIndex((p) => !p.image)
    // Works by position: cards are drawn in the order of `products`, so the index in the filtered
    // list is the index of the card. The demo goods need at least one such product without a
    // picture, or the index is -1 and the test breaks.
    expect(cards[bare].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PRODUCT_PICTURE)
    await app.tap('免单专区')
    expect(app.all('.home__card')).toHaveLength(products.filter((p) => p.cateId === 1).length)
    await app.tap('Brivo商城')
    expect(app.all('.home__card')).toHaveLength(cards.length)
  })

  // The egg type decides, whether it comes as number or text: with 1 the ticket count is shown and
  // `price` is ignored.
  it.each([
    [{ eggType: 1, eggCount: 2, price: '59.00' }, '2蛋票'],
    [{ eggType: '1', eggCount: 3, price: '9.00' }, '3蛋票'],
    [{ eggType: 0, eggCount: 0, price: '12.90' }, '¥12.90'],
  ])('prices %j as %s', (p, text) => {
    expect(priceText(p)).toBe(text)
  })

  // Tab and card count from 0. `toEqual` pins the whole query, so the ticket product carries
  // `eggType` but no `isFree`, and the free one the reverse; the values are text.
  it.each([
    [0, 1, 'pages/productDetail/productDetail', { id: '102', eggType: '1' }],
    [1, 0, 'pages/productDetail/productDetail', { id: '201', isFree: '1' }],
  ])('tab %s, card %s opens the product page', async (tab, card, route, query) => {
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    if (tab === 1) await app.tap('免单专区')
    app.all('.home__card')[card].click()
    await app.flush()
    expect(app.route()).toBe(route)
    expect(currentPage()?.options).toEqual(query)
  })

  it('opens the chicken and switches to the shop from "更多好物"', async () => {
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    await app.tap('.home__entry')
    expect(app.route()).toBe('pages/main/main')
    await app.back()
    await app.tap('.home__more')
    expect(app.route()).toBe('pages/shop/shop')
  })

  it('replaces the stored record at every show, and keeps it on a refusal or a payload that is no record', async () => {
    const app = await mountApp({ route: HOME, storage: loggedIn({ feed: 1 }) })
    expect(getStorageSync('userInfo')).toMatchObject({
      token: 'demo-token-10001',
      feed: 860,
      money: '128.50',
    })
    await app.open('/pages/rank/rank')
    // This answer carries no record, although its code is not the 0 of a refusal; storing its null
    // would lose the token.
    server.use(
      http.all(DEMO_HOSTS.main + 'reward/userInfo', () =>
        HttpResponse.json({ code: 2, msg: '', data: null }),
      ),
    )
    await app.back()
    expect(getStorageSync('userInfo')).toMatchObject({ token: 'demo-token-10001', feed: 860 })
    // Removes the override above, which could otherwise answer before the fault is reached.
    server.resetHandlers()
    setFault('reward/userInfo', { kind: 'refuse', msg: '登录已过期' })
    await app.open('/pages/rank/rank')
    await app.back()
    expect(getStorageSync('userInfo')).toMatchObject({ token: 'demo-token-10001' })
  })

  it('runs the update check at each show and offers a closable update', async () => {
    Object.assign(versionState(), { newversion: '2.1.0', enforce: 0 })
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    await dialogShown(app)
    expect(app.text()).toContain('马上更新')
    await app.tap('.update__close')
    expect(app.text()).not.toContain('发现新版本')
    // Closing is not remembered: the next show offers the update again.
    await app.tap('.home__entry')
    await app.back()
    await dialogShown(app)
    await app.tap('马上更新')
    expect(fakes.updater.downloads).toHaveLength(1)
    // Sizes are shown in units of 1048576 bytes with two decimals: 1572864 gives 1.50M, 10485760
    // gives 10.00M.
    fakes.updater.emit({ state: 3, downloadedSize: 1572864, totalSize: 10485760 })
    await app.flush()
    expect(app.find('.update__btn')?.textContent).toBe('1.50M/10.00M')
    expect((app.find('.update__btn') as HTMLButtonElement).disabled).toBe(true)
  })

  it('shows a forced update without its close button', async () => {
    Object.assign(versionState(), { newversion: '2.1.0', enforce: 1 })
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    // Waiting for the dialog first matters: before it has loaded there is no close button either,
    // and the check would pass for nothing.
    await dialogShown(app)
    expect(app.find('.update__close')).toBeUndefined()
  })
})

describe('the home tab shown again and again', () => {
  it('leaves no indicator or popstate listener behind: five shows, one spare at most', async () => {
    const listening = new Set<unknown>()
    // Bound before the spies are set, so the replacements can call the real methods without
    // calling themselves.
    const add = window.addEventListener.bind(window)
    const remove = window.removeEventListener.bind(window)
    const spies = [
      vi.spyOn(window, 'addEventListener').mockImplementation((type, fn, o) => {
        if (type === 'popstate') listening.add(fn)
        add(type, fn, o)
      }),
      vi.spyOn(window, 'removeEventListener').mockImplementation((type, fn, o) => {
        if (type === 'popstate') listening.delete(fn)
        remove(type, fn, o)
      }),
    ]
    const app = await mountApp({ route: HOME, storage: loggedIn() })
    // Counted after the first show; the four rounds below make it five. One leftover per show
    // would end at 4, over the limit of 1.
    const before = listening.size
    const roots = document.body.childElementCount
    for (let i = 0; i < 4; i++) {
      await app.open('/pages/rank/rank')
      await app.back()
    }
    // A wait in real time, so that removals put off by a short timer can still happen before the
    // count.
    await new Promise((r) => setTimeout(r, 100))
    expect(listening.size - before).toBeLessThanOrEqual(1)
    expect(document.body.childElementCount - roots).toBeLessThanOrEqual(1)
    for (const s of spies) s.mockRestore()
  })
})
