/*
 * Opens the guide list, a single guide and the strategy page, and checks that server HTML is shown
 * without its active parts. The same hostile snippet is served to both content pages, and a global
 * flag tells whether any of it ran. Answers are registered before mounting, because the pages
 * fetch as they open.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { loggedIn, mountApp } from '../../harness'
import { answer, reply } from '../../backend'

/**
 * Two ways to run code, each leaving its own value: 1 from the script element, 2 from the image's
 * error handler. A failing check on the flag thus tells which one ran.
 */
const HOSTILE = '<p>好</p><img src="x" onerror="window.__ran = 2"><script>window.__ran = 1</script>'
declare global {
  interface Window {
    __ran?: number
  }
}

describe('the guides', () => {
  it('lists the guides; a tap on a card opens that guide', async () => {
    const app = await mountApp({ route: '/pages/guidebook/guidebook', storage: loggedIn() })
    expect(app.all('.gb__title').map((e) => e.textContent)).toEqual([
      '如何喂养小鸡',
      '鸡蛋怎么兑换蛋票',
      '好友与偷粮',
    ])
    // The tap lands on the brief inside the second card, so it has to count for the whole card.
    // The second guide's title and guide2.mp4 confirm which one opened.
    await app.tap('.gb__card:nth-child(2) .gb__brief')
    expect(app.route()).toBe('pages/guideBookInfo/guideBookInfo')
    expect(app.text()).toContain('鸡蛋怎么兑换蛋票')
    expect(app.find('video')?.getAttribute('src')).toBe('https://img.quenbo.test/video/guide2.mp4')
    expect(app.find('video')?.hasAttribute('autoplay')).toBe(false)
  })

  // Unencoded, the "&" in the id would start a second parameter and the "#" would cut off the
  // rest, leaving nid=3. Without an id the parameter is still sent, but empty.
  it.each([
    ['an id with "&" and "#"', { id: '3&x=1#y' }, 'index/novices?nid=3%26x%3D1%23y'],
    ['no id', {}, 'index/novices?nid='],
  ])('asks for a guide with %s encoded in the path', async (_, query, path) => {
    const urls: string[] = []
    server.use(
      http.all(DEMO_HOSTS.main + 'index/novices', ({ request }) => {
        urls.push(request.url)
        return reply({ data: { title: 't', novicecontent: HOSTILE } })
      }),
    )
    const id = 'id' in query ? `?id=${encodeURIComponent(query.id)}` : ''
    const app = await mountApp({ route: `/pages/guideBookInfo/guideBookInfo${id}`, storage: loggedIn() })
    expect(urls).toEqual([DEMO_HOSTS.main + path])
    expect(app.find('script')).toBeUndefined()
    // Passes whether the image was kept without its handler or removed altogether, since both end
    // as null.
    expect(app.find('img')?.getAttribute('onerror') ?? null).toBeNull()
    expect(window.__ran).toBeUndefined()
  })

  it('shows the strategy sanitised; an empty answer leaves the page blank', async () => {
    answer('video/strategy', [{ vi_content: HOSTILE }])
    const app = await mountApp({ route: '/pages/gamePlay/gamePlay', storage: loggedIn() })
    expect(app.text()).toContain('好')
    expect(app.find('script')).toBeUndefined()
    expect(app.find('[onerror]')).toBeUndefined()
    // The page is mounted a second time to fetch the new answer; an empty list must leave no
    // rich-text element at all.
    answer('video/strategy', [])
    const blank = await mountApp({ route: '/pages/gamePlay/gamePlay', storage: loggedIn() })
    expect(blank.find('.rich-text')).toBeUndefined()
  })
})
