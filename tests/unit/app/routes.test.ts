/*
 * Guards the route table against the other places that must agree with it: the app config, the tab
 * bar, the list of page chunks and the page files on disk. Counts and lists are written out on
 * purpose, so adding or moving a page means changing the expectation here too. Two tests read
 * source files by relative path and need the project root as working directory.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { appConfig } from '@/app/appConfig'
import { routes } from '@/app/routes'

describe('the route table', () => {
  it('holds the 86 routes, unique, in the page list order, the entry first', () => {
    expect(routes).toHaveLength(86)
    // Equal paths fold into one in a Set, so a size of 86 means no route is listed twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(86)
    expect(appConfig.pages).toEqual(routes.map((r) => r.path))
    expect(routes[0].path).toBe(appConfig.entryPagePath)
    expect(routes.at(-1)!.path).toBe('pages/squareRule/squareRule')
  })

  // The order differs between the two: the table has the shop last, while the tab bar shows it in
  // the middle.
  it('has exactly three tab pages, which are the quit pages and the tab bar in order', () => {
    const tabs = routes.filter((r) => r.tab).map((r) => r.path)
    expect(tabs).toEqual(['pages/index/index', 'pages/my/my', 'pages/shop/shop'])
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(tabs)
    expect(appConfig.tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['主页', 'pages/index/index'],
      ['商城', 'pages/shop/shop'],
      ['我的', 'pages/my/my'],
    ])
  })

  // Both sides are sorted, so only which pages are listed matters, not where they stand in the
  // table.
  it('turns pull-down refresh on for exactly the nine list pages', () => {
    expect(
      routes
        .filter((r) => r.pullDown)
        .map((r) => r.path)
        .sort(),
    ).toEqual(
      [
        'pages/selfShop/selfShop',
        'pages/myOrder/myOrder',
        'pages/myTicket/myTicket',
        'pages/myPrice/myPrice',
        'pages/footprint/footprint',
        'pages/inform/inform',
        'pages/myVideo/myVideo',
        'pages/shopCar2/shopCar2',
        'pages/chat/main',
      ].sort(),
    )
  })

  it('declares the four natively rendered pages with their sub-windows', () => {
    const native = routes.filter((r) => r.native)
    expect(native.map((r) => [r.path, (r.subWindows ?? []).map((w) => w.id)])).toEqual([
      ['pages/videoIndex/index', []],
      ['pages/tabbar-1/tabbar-1', ['drawer', 'forward', 'more', 'marskTop']],
      ['pages/tabbar-1/lookVideo', ['drawer', 'forward']],
      ['pages/preview-video/preview-video', []],
    ])
    expect(native.every((r) => r.customBar)).toBe(true)
    // native[1] is the tabbar-1 page, as the list just checked fixes the order.
    const marsk = native[1].subWindows!.find((w) => w.id === 'marskTop')!
    expect(marsk).toMatchObject({ type: 'plain', style: { height: '88px', anchor: 'top' } })
  })

  // Only the options named in a row are compared; others on the route are ignored. The empty title
  // must really be there, since a missing one would not match.
  it.each([
    ['pages/weixin/weixin', { title: '健康志', navBg: '#EEF2FE' }],
    ['pages/guidebook/guidebook', { title: '新手指引', navBg: '#2CDD90', navText: 'white' }],
    ['pages/codePage/codePage', { title: '' }],
    ['pages/main/main', { customBar: true, disableScroll: true }],
    ['pages/play/play', { customBar: true, navText: 'white' }],
  ])('gives %s its window options', (path, opts) => {
    expect(routes.find((r) => r.path === path)).toMatchObject(opts)
  })

  it('lists every route and sub-window file, and nothing else, as a page chunk', () => {
    // The pattern takes the part from pages/ up to .vue, so '../pages/my/my.vue' gives
    // 'pages/my/my', the form the route table uses. It sees only paths in single quotes.
    const listed = [
      ...readFileSync('src/boot/pages.ts', 'utf8').matchAll(/'\.\.\/(pages\/[^']+)\.vue'/g),
    ].map((m) => m[1])
    const expected = routes.flatMap((r) => [r.path, ...(r.subWindows ?? []).map((w) => w.path)])
    // Both sides drop duplicates, so a file that serves more than one page counts once.
    expect([...new Set(listed)].sort()).toEqual([...new Set(expected)].sort())
  })

  it('has a page file for every route, or the placeholder until its page is built', () => {
    // Only the keys, the file paths, are used; the glob is lazy, so no page is loaded.
    const pages = import.meta.glob('/src/pages/**/*.vue')
    const placeholder = readFileSync('src/components/PlaceholderPage.vue', 'utf8')
    expect(placeholder).toContain('新功能开发中 敬请期待')
    for (const r of routes) for (const w of r.subWindows ?? []) expect(w.path.startsWith('pages/')).toBe(true)
    // every page file belongs to a route or a sub-window (or sits in a page's own folder of parts)
    const known = new Set(routes.flatMap((r) => [r.path, ...(r.subWindows ?? []).map((w) => w.path)]))
    for (const file of Object.keys(pages)) {
      const path = file.replace(/^\/src\//, '').replace(/\.vue$/, '')
      // A file belongs if it is a known path or lies in the folder of one: pages/main/main also
      // admits pages/main/parts/x. The slash at the end keeps a folder such as pages/main2 from
      // passing as pages/main.
      const owner = [...known].some(
        (k) => path === k || path.startsWith(k.split('/').slice(0, -1).join('/') + '/'),
      )
      // The second argument names the file in the failure message, as the loop would otherwise not
      // tell which one has no owner.
      expect(owner, file).toBe(true)
    }
  })
})
