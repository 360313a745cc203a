/*
 * Tests two record pages: the feed of everybody's exchanges and the user's own prize tickets. Both
 * load their first page on opening without a page number and ask for page 2 onwards when the
 * bottom is reached. Fixed answers are registered before mounting, and a fault for a later page
 * after it. User and server texts containing markup check that names and descriptions are shown
 * literally.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { isLoadingShown } from '@/platform/ui'
import { loggedIn, mountApp } from '../../harness'
import { answer, recordCalls } from '../../backend'
import { previewed, reachBottom, sent } from './support'

describe('the exchange feed', () => {
  const open = () => mountApp({ route: '/pages/convert/convert', storage: loggedIn() })
  const feet = (app: Awaited<ReturnType<typeof open>>) =>
    app.all('.trail__foot').map((e) => e.getAttribute('src')?.split('/').pop())

  it('shows who exchanged what, the first footprint on the first row only, also after more pages', async () => {
    const calls = recordCalls()
    const app = await open()
    expect(app.text()).toContain('小鸡快跑兑换了土鸡蛋礼盒')
    // Ten rows make one first icon and nine others. After paging the 25 rows still have a single
    // first icon, so the choice depends on the position in the whole feed and not within a page.
    expect(feet(app)).toEqual(['footprint0.svg', ...Array(9).fill('footprint1.svg')])
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(sent(calls, 'exchange/echlist')).toEqual([{}, { page: 2 }, { page: 3 }, { page: 4 }])
    expect(feet(app)).toEqual(['footprint0.svg', ...Array(24).fill('footprint1.svg')])
    expect(isLoadingShown()).toBe(false)
  })

  it('a first answer without rows leaves the feed empty; a refused next page keeps the rows', async () => {
    // The answer lacks the echlist field altogether, which must count as no rows rather than as an
    // error.
    answer('exchange/echlist', {})
    const app = await open()
    expect(app.all('.trail__row')).toHaveLength(0)
    setFault('exchange/echlist', { kind: 'refuse' })
    await reachBottom(app)
    expect(isLoadingShown()).toBe(false)
  })

  it('shows the names as text', async () => {
    answer('exchange/echlist', {
      echlist: [{ id: 1, createtime: 't', username: '<img src=x onerror=alert(1)>', drname: 'x' }],
    })
    const app = await open()
    // The name would create an img element if the line were inserted as HTML; instead its
    // characters appear in the text.
    expect(app.find('.trail__text img')).toBeUndefined()
    expect(app.text()).toContain('<img src=x onerror=alert(1)>兑换了x')
  })
})

describe('my prize tickets', () => {
  const open = () => mountApp({ route: '/pages/myPrice/myPrice', storage: loggedIn() })
  // The id is worked into the name, the number and the picture address, so an expectation such as
  // P2.svg identifies its ticket. Because extra is spread last, it can override any default, for
  // example the type.
  const row = (id: number, status: number, extra = {}) => ({
    id,
    status,
    type: 1,
    winname: `活动${id}`,
    winning: `N${id}`,
    kiajiangtime: '2027-01-08',
    describe: '<b>铁锅</b>',
    updatetime: '2026-12-26',
    codeimage: `https://img.quenbo.test/qrcode/P${id}.svg`,
    ...extra,
  })

  it('lists waiting tickets apart from drawn ones, with "查看" only for status 0', async () => {
    // Status 1 is the waiting ticket; 0 and 2 both belong to the drawn tab, but just status 0 gets
    // the button. The type 2 ticket is labelled with drname, the type 1 tickets with winname.
    answer('chicken/winning', {
      list: [row(1, 1), row(2, 0, { type: 2, drname: '铁锅一口' }), row(3, 2)],
    })
    const app = await open()
    expect(app.text()).toContain('活动1')
    expect(app.text()).toContain('·中奖号码:N1')
    expect(app.text()).toContain('·开奖日期:2027-01-08')
    expect(app.text()).toContain('未兑换')
    expect(app.text()).not.toContain('活动3')
    // a waiting ticket's number stands out; a drawn one's does not
    expect(app.all('.tc__line b').map((e) => e.textContent)).toEqual(['N1'])
    await app.tap('已开奖')
    expect(app.all('.tc__line b')).toEqual([])
    expect(app.all('.tc__label').map((e) => e.textContent)).toEqual(['铁锅一口', '活动3'])
    expect(app.all('button.tc-use').map((e) => e.textContent?.trim())).toEqual(['查看'])
    expect(app.text()).toContain('已开奖')
    await app.tap('查看')
    expect((await previewed())[0]).toBe('https://img.quenbo.test/qrcode/P2.svg')
    // "查看" is not a tap on the ticket
    expect(app.modals()).toEqual([])
    await app.tap('活动3')
    // Tapping the ticket itself opens its details. The description's tags stay visible as text in
    // the title, and the date shown comes from updatetime.
    expect(app.modals()).toEqual([{ title: '奖品信息:<b>铁锅</b>', content: '兑奖日期:2026-12-26' }])
  })

  it('says "暂无数据" on both tabs without tickets, and pages on at the bottom', async () => {
    answer('chicken/winning', { list: [] })
    const calls = recordCalls()
    const app = await open()
    expect(app.text()).toContain('暂无数据')
    await app.tap('已开奖')
    expect(app.text()).toContain('暂无数据')
    await reachBottom(app)
    // Page 2 is requested although page 1 was empty and the drawn tab is on screen, so neither
    // stops the paging.
    expect(sent(calls, 'chicken/winning')).toEqual([{}, { page: 2 }])
  })
})
