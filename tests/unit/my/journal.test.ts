/*
 * Drives the journal list and its web view against the mock backend, then checks the address
 * filter and sandbox flags behind that view directly. The list tests mount the app on the list
 * route, trigger the bottom-reached hook and read two records: the backend calls and the trace of
 * loading indicators. A card's address goes from the backend row through the route to the web
 * view, where `safeWebAddress` decides whether a frame is shown. Faults and `server.use` answers
 * have to be in place before the request they are meant to shape.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault, clearFaults } from '@mock/faults'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS, settings } from '@/app/settings'
import { isLoadingShown, uiTrace } from '@/platform/ui'
import { OWN_PAGE_SANDBOX, safeWebAddress, WEB_VIEW_SANDBOX } from '@/platform/webview'
import { mountApp } from '../../harness'
import { installFakes, reachBottom } from './support'
import { recordCalls } from '../../backend'

beforeEach(() => {
  installFakes()
})

const LIST = '/pages/weixin/weixin'
/**
 * The first request carries no page parameter, so it is recorded as 'none'; later ones carry the
 * number, giving for example ['none', 2, 3].
 */
const asked = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path === 'chicken/jiankangzhi').map((c) => c.params.page ?? 'none')

describe('the health journal', () => {
  it('pages while total is larger than the rows shown, then sends nothing', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: LIST })
    expect(app.all('.hj__card')).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.all('.hj__card')).toHaveLength(23)
    // Pages of 10, 10 and 3 rows make 23, which equals the total. The count of indicators is taken
    // here so that the next reach can be shown to add neither a request nor an indicator.
    const loadings = uiTrace.filter((e) => e.kind === 'loading').length
    await reachBottom(app)
    expect(asked(calls)).toEqual(['none', 2, 3])
    expect(uiTrace.filter((e) => e.kind === 'loading').length).toBe(loadings)
    expect(loadings).toBe(2)
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused next page keeps its number and hides the indicator', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: LIST })
    setFault('chicken/jiankangzhi', { kind: 'refuse', msg: '服务繁忙' })
    await reachBottom(app)
    expect(isLoadingShown()).toBe(false)
    // The fault would otherwise hit the second reach too. Page 2 is asked for twice because the
    // refusal must not advance the page number.
    clearFaults()
    await reachBottom(app)
    expect(asked(calls)).toEqual(['none', 2, 2])
    expect(app.all('.hj__card')).toHaveLength(20)
  })

  it('an address holding "?" and "&" reaches the web view unchanged', async () => {
    // The address has its own query, escapes and fragment, so passing it through the route without
    // encoding would cut it short or decode it.
    const url = 'https://health.quenbo.test/a/1.html?from=app&id=1&q=%E9%B8%A1#top'
    server.use(
      http.all(DEMO_HOSTS.main + 'chicken/jiankangzhi', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            data: {
              total: 2,
              current_page: 1,
              last_page: 1,
              data: [
                { title: '鸡蛋的营养', thumbimage: '', url },
                { title: '坏地址', thumbimage: '', url: 'javascript:alert(document.cookie)' },
              ],
            },
          },
        }),
      ),
    )
    const app = await mountApp({ route: LIST })
    await app.tap('鸡蛋的营养')
    expect(app.route()).toBe('pages/weixinlink/weixinlink')
    expect(app.find('.q-webview')?.dataset.src).toBe(url)
    await app.back()
    await app.tap('坏地址')
    expect(app.route()).toBe('pages/weixinlink/weixinlink')
    // The link page still opens for a refused address, but it renders no web view.
    expect(app.find('.q-webview')).toBeUndefined()
  })

  // Schemes other than http and https are refused, whatever their case or leading space, and so
  // are relative and empty addresses. Origin means scheme, host and port together: port 5174 or
  // https on 5173 counts as foreign and passes, while upper-case LOCALHOST:5173 is still the app
  // itself.
  it.each([
    ['https://a.test/x?y=1', 'https://a.test/x?y=1'],
    ['http://a.test/', 'http://a.test/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['../login/login', undefined],
    ['', undefined],
    // the app's own origin (happy-dom's page is http://localhost:5173/) is refused like a route
    ['http://localhost:5173/#/pages/my/my', undefined],
    ['HTTP://LOCALHOST:5173/index.html', undefined],
    ['http://localhost:5174/', 'http://localhost:5174/'],
    ['https://localhost:5173/', 'https://localhost:5173/'],
  ])('the web view opens %j as %j', (url, shown) => expect(safeWebAddress(url)).toBe(shown))

  it('is sandboxed without leave to navigate the app or its popups to leave the sandbox', () => {
    for (const sandbox of [WEB_VIEW_SANDBOX, OWN_PAGE_SANDBOX]) {
      // Splitting gives whole flags, so one flag that is a prefix of another cannot be mistaken
      // for it.
      const flags = sandbox.split(' ')
      expect(flags).not.toContain('allow-top-navigation')
      expect(flags).not.toContain('allow-top-navigation-by-user-activation')
      expect(flags).not.toContain('allow-popups-to-escape-sandbox')
    }
    // a page of the app's own origin never shares the app's origin and storage
    expect(OWN_PAGE_SANDBOX.split(' ')).not.toContain('allow-same-origin')
  })

  // The demo switch opens up the demo article on the app's origin, not the origin as a whole:
  // index.html stays refused with the switch on.
  it.each([
    [true, 'http://localhost:5173/demo/health/1.html', 'http://localhost:5173/demo/health/1.html'],
    [false, 'http://localhost:5173/demo/health/1.html', undefined],
    [true, 'http://localhost:5173/index.html', undefined],
  ])('with the demo backend %s opens the own-origin page %j as %j', (demo, url, shown) => {
    // `settings` is one shared object, so the old value is put back even when the expectation
    // throws; otherwise later tests would run with the wrong backend setting.
    const was = settings.demoBackend
    settings.demoBackend = demo
    try {
      expect(safeWebAddress(url)).toBe(shown)
    } finally {
      settings.demoBackend = was
    }
  })
})
