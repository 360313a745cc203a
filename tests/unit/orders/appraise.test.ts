/*
 * Fills in the review form for one line of a demo order and checks what is sent to the review call
 * and where the app goes next. The form is opened over the order list, as a user would reach it.
 * Pictures go through the mock upload first, and the addresses shown in the previews are what the
 * review then carries. The timed test installs fake timers before mounting, so the 2000 ms wait
 * can be stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { routeTo } from '@/platform/runtime'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordShopCalls } from '../shop/support'
import { demoOrder, pick, png, withItem } from './support'

afterEach(() => vi.useRealTimers())

const APPRAISE = '/pages/appraise/appraise'
/** The review form of the demo's unreviewed milk line (order 5007), over the list on "待评价". */
async function openForm(): Promise<AppHarness> {
  const app = await mountApp({ route: routeTo('/pages/myOrder/myOrder', { active: 4 }), storage: loggedIn() })
  await app.open(withItem(APPRAISE, demoOrder(5007).tOrderInfoList[0]))
  return app
}
/**
 * nth-child counts from 1, so the number of stars is used as it is: 4 taps the fourth icon.
 */
const rate = (app: AppHarness, stars: number) =>
  app.tap(`.van-rate__item:nth-child(${stars}) .van-rate__icon`)

describe('writing a review', () => {
  it('asks for stars first, accepts stars alone and opens the order list 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordShopCalls()
    const app = await openForm()
    expect(app.text()).toContain('1星差评，2-4星中评，5星好评')
    await app.tap('提交评价')
    expect(app.lastToast()).toBe('请给商品打分')
    expect(calls.to('api/reply/add')).toEqual([])
    await rate(app, 4)
    await app.tap('提交评价')
    // Stars alone are enough: comment and pics are still sent, as empty strings. Numbers arrive as
    // text because the body is form-encoded.
    expect(calls.to('api/reply/add')).toEqual([
      {
        uid: '10001',
        oid: '5007',
        productId: '104',
        orderInfoId: '50071',
        productScore: '4',
        comment: '',
        pics: '',
        token: 'demo-token-10001',
      },
    ])
    expect(app.lastToast()).toBe('评价完成')
    // This tap falls within the wait; the count of one call at the end shows that it sent no
    // second review.
    await app.tap('提交评价')
    // 1900 ms leaves the form open and the next 100 complete the 2000.
    await app.advance(1900)
    expect(app.route()).toBe('pages/appraise/appraise')
    await app.advance(100)
    expect(app.route()).toBe('pages/myOrder/myOrder')
    // The list is opened on top of the form rather than by going back, so the form is still the
    // page beneath. It opens on 全部, not on the tab the user came from.
    expect(app.stack().at(-2)).toBe('pages/appraise/appraise')
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('全部')
    expect(calls.to('api/reply/add')).toHaveLength(1)
  })

  it('sends the comment, the stars and the pictures joined in upload order', async () => {
    const calls = recordShopCalls()
    const app = await openForm()
    await rate(app, 5)
    await app.type('textarea', '很新鲜')
    expect(app.find('.counted__count')?.textContent).toBe('3/200')
    await pick(app, png('a.png'), png('b.png'), png('c.png'), png('d.png'), png('e.png'))
    expect(app.find('.van-uploader__upload')?.style.display).toBe('none')
    // The preview addresses are read before submitting, as the expected value for pics. Comparing
    // whole arrays checks the order as well as the number.
    const shown = app.all('.van-uploader__preview-image img').map((i) => i.getAttribute('src'))
    await app.tap('提交评价')
    const [sent] = calls.to('api/reply/add')
    expect(sent).toMatchObject({ productScore: '5', comment: '很新鲜' })
    expect(String(sent.pics).split(',')).toEqual(shown)
    // The addresses are joined by a bare comma, with no space after it.
    expect(String(sent.pics)).not.toContain(' ')
  })

  it('keeps the form when the review is refused', async () => {
    // The refusal comes from the fault, not from the demo order, whose line is still unreviewed.
    setFault('api/reply/add', { kind: 'refuse', msg: '该商品已评价' })
    const app = await openForm()
    await rate(app, 2)
    await app.type('textarea', '一般')
    await app.tap('提交评价')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '该商品已评价' })
    expect(app.route()).toBe('pages/appraise/appraise')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('一般')
  })

  it('shows an empty page for a malformed item', async () => {
    // The item is the text "undefined", which is not JSON, so the form has no line to show.
    const app = await mountApp({ route: routeTo(APPRAISE, { item: 'undefined' }), storage: loggedIn() })
    expect(app.find('.ap')?.textContent?.trim()).toBe('')
  })
})
