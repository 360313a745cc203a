/*
 * Checks the address book page in its two modes, set by the type in the route. With type 1 the
 * user manages addresses: edits, deletes and adds them. With type 2 the page was opened to pick
 * one, and a tapped card is handed to the checkout page below it in the stack. The tests run the
 * whole app on a mock backend and check the requests sent as well as the pages shown.
 */
import { describe, expect, it } from 'vitest'
import { addressState } from '@mock/handlers/addresses'
import { currentPage } from '@/platform/runtime'
import { installPay } from '@/platform/pay'
import { createFakePay } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordShopCalls } from './support'

const BOOK = '/pages/shopAddress/shopAddress'
/**
 * Whitespace is stripped so that the comparison does not depend on how the template is laid out.
 */
const cards = (app: AppHarness) => app.all('.book__card').map((c) => c.textContent?.replace(/\s/g, ''))
/**
 * Every card has the same button labels, so the search is limited to one card, counted from 0. The
 * exact match on trimmed text fails loudly if a label changes.
 */
const tapIn = async (app: AppHarness, card: number, text: string) => {
  ;[...app.all('.book__card')[card].querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await app.flush()
}

describe('the address book', () => {
  it('lists the addresses, marks the default, and in manage mode a tap on a card does nothing', async () => {
    const app = await mountApp({ route: `${BOOK}?type=1`, storage: loggedIn() })
    expect(cards(app)).toEqual([
      '用户姓名:张小明默认地址电话：13800138000地址：浙江省杭州市西湖区文三路90号东部软件园3号楼502室删除地址编辑',
      '用户姓名:李秀英电话：13912345678地址：江苏省苏州市姑苏区人民路1888号平江花园12幢删除地址编辑',
    ])
    await app.tap('.book__card')
    expect(app.route()).toBe('pages/shopAddress/shopAddress')
    await tapIn(app, 1, '编辑')
    expect(app.route()).toBe('pages/eidt/eidt')
    // Route options are strings, so the id is '2' and not 2.
    expect(currentPage()?.options).toEqual({ id: '2' })
  })

  it('deletes after the confirmation, and with the last one gone only "添加地址" remains', async () => {
    const calls = recordShopCalls()
    const app = await mountApp({ route: `${BOOK}?type=1`, storage: loggedIn() })
    await tapIn(app, 0, '删除地址')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确定要删除地址吗' })
    const cancel = document.querySelector<HTMLElement>('.van-dialog__cancel')!
    // Lower-cased, because the case of a hex colour in the style depends on how it was written and
    // on the DOM in use.
    expect([cancel.textContent, cancel.style.color.toLowerCase()]).toEqual(['取消', '#39b54a'])
    await app.answerModal(false)
    // Checked before the confirmed deletions, as afterwards a request sent in spite of "取消" could
    // not be told from theirs.
    expect(calls.to('api/address/delete')).toEqual([])
    // Card 0 is deleted both times: once the first is gone, the second moves up into its place.
    // The values are the cards left after each round, 1 and then 0.
    for (const left of [1, 0]) {
      await tapIn(app, 0, '删除地址')
      await app.answerModal(true)
      expect(app.lastToast()).toBe('删除成功')
      expect(cards(app)).toHaveLength(left)
    }
    expect(calls.to('api/address/delete')).toMatchObject([{ id: '1' }, { id: '2' }])
    expect(app.find('.book')?.textContent?.trim()).toBe('添加地址')
    await app.tap('添加地址')
    expect(app.route()).toBe('pages/addAddress/addAddress')
  })

  it('in pick mode hands the tapped address to checkout below, which then orders with it', async () => {
    installPay(createFakePay('ok'))
    // The addresses are set aside and the book emptied, so checkout opens with no address to fill
    // in and shows the "选择/添加地址" entry.
    const mine = addressState().list
    addressState().list = []
    const calls = recordShopCalls()
    const app = await mountApp({ route: '/pages/submitOrder/submitOrder?ids=1,2,3', storage: loggedIn() })
    await app.tap('选择/添加地址')
    expect(app.route()).toBe('pages/shopAddress/shopAddress')
    expect(currentPage()?.options).toEqual({ type: '2' })
    addressState().list = mine // added meanwhile
    // Going back without picking must leave checkout without an address, so the same entry can be
    // tapped again.
    await app.back()
    await app.tap('选择/添加地址')
    // "编辑" opens the form and hands nothing back
    await tapIn(app, 0, '编辑')
    expect(app.route()).toBe('pages/eidt/eidt')
    await app.back()
    // The second card, not the default one, so that the address seen on checkout can only come
    // from this tap.
    app.all('.book__card')[1].click()
    await app.flush()
    expect(app.route()).toBe('pages/submitOrder/submitOrder')
    expect(app.find('.so__address')?.textContent?.replace(/\s/g, '')).toBe(
      '李秀英13912345678江苏省苏州市姑苏区人民路1888号平江花园12幢',
    )
    await app.tap('立即支付')
    // The order request carries a list, and its two entries must both have the picked address;
    // updating just the first would leave the other without it.
    expect(calls.to('api/order/addOrderByCart')[0]).toMatchObject({
      0: { addressId: 2 },
      1: { addressId: 2 },
    })
  })

  it('hands nothing back when the page below is not checkout', async () => {
    const app = await mountApp({ route: '/pages/my/my', storage: loggedIn() })
    await app.open(`${BOOK}?type=2`)
    await app.tap('.book__card')
    // The page also stays open: with no checkout below to receive the address, the tap does not go
    // back.
    expect(app.stack()).toEqual(['pages/my/my', 'pages/shopAddress/shopAddress'])
  })
})
