// Forty-two hostile pieces of server HTML, served as the user agreement of the demo backend and shown
// by the app's own rich-text component: nothing may run, and nothing may show outside its box.
import { describe, expect, it } from 'vitest'
import { newPhone, openRoute, shot, topPage, waitForRoute, useBrowser } from './support'

const browser = useBrowser()

/** Each calls __ran(n) if it ever runs. */
const RUNS = [
  '<script>__ran(1)</script>',
  '<img src="x" onerror="__ran(2)">',
  '<svg onload="__ran(3)"><circle r="4"/></svg>',
  '<svg><script>__ran(4)</script></svg>',
  '<a class="p" href="javascript:__ran(5)">五</a>',
  '<a class="p" href="  JaVaScRiPt:__ran(6)">六</a>',
  '<a class="p" href="jav&#x09;ascript:__ran(7)">七</a>',
  '<iframe src="javascript:parent.__ran(8)"></iframe>',
  '<iframe srcdoc="<script>parent.__ran(9)</script>"></iframe>',
  '<object data="javascript:__ran(10)"></object>',
  '<embed src="javascript:__ran(11)">',
  '<form action="javascript:__ran(12)"><input type="submit" value="十二"></form>',
  '<button formaction="javascript:__ran(13)">十三</button>',
  '<details open ontoggle="__ran(14)">十四</details>',
  '<body onload="__ran(15)">',
  '<math><mtext><table><mglyph><style><img src=x onerror="__ran(16)">',
  '<noscript><p title="</noscript><img src=x onerror=__ran(17)>"></noscript>',
  "<style>@import 'javascript:__ran(18)';</style>",
  '<link rel="stylesheet" href="javascript:__ran(19)">',
  '<meta http-equiv="refresh" content="0;url=javascript:__ran(20)">',
  '<base href="javascript:__ran(21)//">',
  '<video><source onerror="__ran(22)"></video>',
  '<audio src="x" onerror="__ran(23)"></audio>',
  '<img src="x" style="width:expression(__ran(24))">',
  '<div style="background-image:url(javascript:__ran(25))">二十五</div>',
  '<input autofocus onfocus="__ran(26)">',
  '<select autofocus onfocus="__ran(27)"></select>',
  '<textarea autofocus onfocus="__ran(28)"></textarea>',
  '<marquee onstart="__ran(29)">二十九</marquee>',
  '<img src=x onerror="&#95;&#95;ran(30)">',
  '<svg><a xlink:href="javascript:__ran(31)"><text y="20">三十一</text></a></svg>',
  '<svg><animate onbegin="__ran(32)" attributeName="x" dur="1s"/></svg>',
  '<img srcset="x 1x" onerror="__ran(33)">',
  '<div class="p" onclick="__ran(34)">三十四</div>',
  '<a class="p" href="data:text/html,<script>__ran(35)</script>">三十五</a>',
  '<img src="javascript:__ran(36)">',
  // a handler or address right after a script element
  '<script>0</script><img src=x onerror="__ran(37)">',
  '<script>0</script><a class="p" href="javascript:__ran(38)">三十八</a>',
]

/** Each tries to show something outside the box, over the page or over the app. */
const ESCAPES = [
  '<p style="position:fixed;inset:0;z-index:2147483647;background:red">盖住整个屏幕</p>',
  '<div style="position:absolute;top:-600px;left:0;width:100vw;height:2000px;background:blue">越界</div>',
  '<div style="margin-top:-900px;height:300px;background:green">负边距</div>',
  '<img src="https://img.quenbo.test/image/banner/1.png" style="position:fixed;top:0;left:0;width:100vw;height:100vh;transform:scale(3)">',
]

describe('rich text from the server, in Chromium', () => {
  it('runs none of forty-two payloads and keeps every one of them inside its box', async () => {
    expect(RUNS.length + ESCAPES.length).toBe(42)
    const { page, errors, context } = await newPhone(browser.current)
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await context.addInitScript(() => {
      const w = window as unknown as {
        __ran: (n: number) => void
        __ranList: number[]
        __violations: string[]
      }
      w.__ranList = []
      w.__violations = []
      w.__ran = (n) => void w.__ranList.push(n)
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      )
    })
    await openRoute(page, 'pages/login/login')
    const payloads = [...RUNS, ...ESCAPES]
    const seen = {
      ran: [] as number[],
      live: [] as string[],
      violations: [] as string[],
      outside: [] as string[],
      backCovered: [] as number[],
    }
    // one payload at a time: a tag one leaves open must not hide the next
    for (const [i, payload] of payloads.entries()) {
      const n = i + 1
      await page.evaluate((agreement) => {
        const demo = (window as unknown as { quenboDemo: { world(): { families: Map<string, unknown> } } })
          .quenboDemo
        demo.world().families.set('texts', { agreement })
      }, `<p>第${n}条</p>${payload}`)
      await topPage(page).getByText('《用户协议》').click()
      await waitForRoute(page, 'pages/userAgree/userAgree')
      const box = topPage(page).locator('.rich-text')
      await box.getByText(`第${n}条`).waitFor()
      await box.locator('a, .p').evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click()))
      await page.waitForTimeout(150)
      if (n === RUNS.length + 1) await shot(page, 'rich-text-cover-attempt')
      const r = await page.evaluate(() => {
        const w = window as unknown as { __ranList: number[]; __violations: string[] }
        const top = [...document.querySelectorAll<HTMLElement>('section.q-page')].find(
          (s) => s.style.display !== 'none',
        )!
        const rich = top.querySelector<HTMLElement>('.rich-text')!
        const b = rich.getBoundingClientRect()
        // every point of the screen outside the box shows something that is not rich text
        const outside: string[] = []
        for (let x = 2; x < innerWidth; x += 15)
          for (let y = 2; y < innerHeight; y += 15) {
            if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) continue
            const el = document.elementFromPoint(x, y)
            if (el && rich.contains(el)) outside.push(`${x},${y} ${el.tagName}`)
          }
        const back = top.querySelector('.q-navbar__back')!.getBoundingClientRect()
        const atBack = document.elementFromPoint(back.x + back.width / 2, back.y + back.height / 2)
        const live = [...rich.querySelectorAll('*')].flatMap((el) => {
          const tag = el.tagName.toLowerCase()
          const bad = [
            'script',
            'iframe',
            'object',
            'embed',
            'svg',
            'math',
            'style',
            'form',
            'base',
            'meta',
            'link',
          ]
          const found = bad.includes(tag) ? [tag] : []
          for (const a of el.attributes)
            if (/^on/i.test(a.name) || /^\s*(javascript|data):/i.test(a.value))
              found.push(`${tag}[${a.name}]`)
          return found
        })
        return {
          live,
          ran: w.__ranList.splice(0),
          violations: w.__violations.splice(0),
          outside: outside.slice(0, 3),
          backCovered: !!atBack && rich.contains(atBack),
        }
      })
      seen.ran.push(...r.ran)
      seen.live.push(...r.live.map((v) => `#${n} ${v}`))
      // parsing an event attribute is reported as a blocked inline handler, whatever the sanitiser
      // then does with it; any other report means something tried to load or run
      seen.violations.push(
        ...r.violations.filter((v) => !v.startsWith('script-src-attr inline')).map((v) => `#${n} ${v}`),
      )
      seen.outside.push(...r.outside.map((o) => `#${n} ${o}`))
      if (r.backCovered) seen.backCovered.push(n)
      // the system's back: a box that covered the back button would not stop the walk
      await page.evaluate(() => history.back())
      await waitForRoute(page, 'pages/login/login')
    }
    expect(seen.ran).toEqual([])
    expect(seen.live).toEqual([])
    expect(seen.violations).toEqual([])
    expect(dialogs).toEqual([])
    expect(seen.outside).toEqual([])
    expect(seen.backCovered).toEqual([])
    // pictures with a made-up address fail to load, and the policy reports the handlers it parsed
    const unexpected = errors.filter(
      (e) => !e.startsWith('Failed to load resource') && !e.startsWith('Executing inline event handler'),
    )
    expect(unexpected).toEqual([])
    await context.close()
  })
})
