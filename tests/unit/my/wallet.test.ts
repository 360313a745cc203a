/*
 * Exercises the wallet page, its top-up and withdrawal dialogs, its interstitial ad and the pages
 * for withdrawal accounts. Most tests mount the wallet signed in, work it by taps and typed
 * amounts, then compare the recorded calls, the UI trace and the balance on screen. The balance is
 * kept by the mock world, starting at 128.50, so the sums follow from what the backend accepted.
 * The wallet and the account list share the chosen account through the stored `selectID`. Tests
 * with timed steps install fake timers before mounting.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { userById } from '@mock/world'
import { DEMO_HOSTS } from '@/app/settings'
import { getStorageSync } from '@/platform/storage'
import { showModal, uiTrace } from '@/platform/ui'
import { installAds } from '@/platform/ads'
import { createFakeAds } from '../../fakes'
import { PAY_PARAM_KEYS } from '@/api/pay'
import { maskedCardNumber } from '@/api/accounts'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { installFakes } from './support'
import { recordCalls } from '../../backend'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
})
// Puts the real clock back even after a failed test; otherwise the next test would wait on timers
// that nobody advances.
afterEach(() => vi.useRealTimers())

const WALLET = '/pages/myWalletr/myWalletr'
const balance = (app: AppHarness) => app.find('.wal__amount')?.textContent
/**
 * The index is the dialog number used by the helpers below, and the word is the suffix of its CSS
 * classes: 0 is 'pay', 1 is 'get'.
 */
const DIALOG = ['pay', 'get'] as const
/** whether the top-up (0) or withdrawal (1) dialog is open (Vant renders it on first opening) */
const dialogOpen = (app: AppHarness, n: 0 | 1) => {
  const el = app.find(`.wal__dialog--${DIALOG[n]}`)
  // After closing, the dialog stays in the document with display none, so a missing element and a
  // hidden one both count as closed.
  return !!el && el.style.display !== 'none'
}
/** a button of the open dialog */
const inDialog = (n: 0 | 1, text: '确认' | '取消') =>
  `.wal__dialog--${DIALOG[n]} .van-dialog__${text === '确认' ? 'confirm' : 'cancel'}`

async function typeAmount(app: AppHarness, which: 'pay' | 'get', v: string) {
  await app.type(`.wal__input--${which}`, v)
}

describe('the wallet', () => {
  it('shows the balance and the first account; "提现" needs an account while "微信提现" does not', async () => {
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    expect(balance(app)).toBe('128.50')
    expect(app.text()).toContain('中国工商银行')
    // Changed after the first app has loaded its accounts, so the empty list reaches the second
    // mount alone.
    server.use(
      http.all(DEMO_HOSTS.main + 'user/accountlist', () =>
        HttpResponse.json({ code: 1, msg: '', data: { list: [] } }),
      ),
    )
    const none = await mountApp({ route: WALLET, storage: loggedIn() })
    expect(none.text()).toContain('添加账户')
    await none.tap('提现')
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      title: '请先绑定提现账户',
      icon: 'none',
      duration: 1500,
    })
    // Both withdrawals use the same dialog, so it has to be seen closed here before "微信提现" opens
    // it.
    expect(dialogOpen(none, 1)).toBe(false)
    await none.tap('微信提现')
    expect(dialogOpen(none, 1)).toBe(true)
    await none.tap('添加账户')
    expect(none.route()).toBe('pages/addID/addID')
  })

  // The value is shown without formatting: the number 128.5 stays "128.5", while the text "128.50"
  // keeps its zero. The dialog repeats the same form.
  it.each([
    [5, '5'],
    [128.5, '128.5'],
    ['128.50', '128.50'],
  ])('shows the balance %j as the server sends it: "%s"', async (money, shown) => {
    server.use(
      http.all(DEMO_HOSTS.main + 'reward/userInfo', () =>
        HttpResponse.json({ code: 1, msg: '', data: { money } }),
      ),
    )
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    expect(balance(app)).toBe(shown)
    await app.tap('微信提现')
    expect(app.text()).toContain(`可提现余额 ￥${shown}`)
  })

  // The forms differ and the backend depends on them. A top-up sends the typed text as `total`, or
  // the number 0 when nothing was typed; withdrawals send numbers. The key is `numbe` for the
  // account and `number` for WeChat, and the first also carries the account id.
  it.each([
    ['an untouched top-up', '充值', 0, undefined, 'wxpay/apppay', { total: 0 }],
    ['a top-up', '充值', 0, '50', 'wxpay/apppay', { total: '50' }],
    ['a withdrawal to the account', '提现', 1, '12.5', 'user/withdraw', { numbe: 12.5, account: 1 }],
    ['a withdrawal to WeChat', '微信提现', 1, '20', 'user/Appwithdraw', { number: 20 }],
  ] as const)('sends the amount of %s in its own form', async (_, open, n, typed, path, sent) => {
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap(open)
    const input = app.find(`.wal__input--${DIALOG[n]}`) as HTMLInputElement
    // The field starts out empty although an untouched top-up sends 0, so the display and the
    // amount are not the same value.
    expect([input.value, input.type]).toEqual(['', 'number'])
    if (typed) await typeAmount(app, DIALOG[n], typed)
    await app.tap(inDialog(n, '确认'))
    expect(calls.find((c) => c.path === path)?.params).toMatchObject(sent)
  })

  it('shares one amount: 50 typed for a top-up, cancelled, is shown and withdrawn to WeChat', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap('充值')
    await typeAmount(app, 'pay', '50')
    await app.tap(inDialog(0, '取消'))
    await app.tap('微信提现')
    // Cancelling closes the dialog but keeps the amount, and both inputs are bound to it. The 50
    // is then really withdrawn: 128.50 - 50 = 78.50.
    expect((app.find('.wal__input--get') as HTMLInputElement).value).toBe('50')
    await app.tap(inDialog(1, '确认'))
    expect(calls.find((c) => c.path === 'user/Appwithdraw')?.params).toMatchObject({ number: 50 })
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', icon: 'none', duration: 2000 })
    expect(dialogOpen(app, 1)).toBe(false)
    expect(balance(app)).toBe('78.50')
  })

  it.each([
    ['a top-up', '充值', 0, 'wxpay/apppay'],
    ['a withdrawal', '微信提现', 1, 'user/Appwithdraw'],
  ] as const)('sends %s once for a double tap on "确认"', async (_, open, n, path) => {
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap(open)
    await typeAmount(app, DIALOG[n], '10')
    const ok = app.find(inDialog(n, '确认'))!
    // Both clicks happen before anything is awaited, so the first has to block the second at once;
    // a block set when the answer arrives would let two requests out.
    ok.click()
    ok.click()
    await app.flush()
    expect(calls.filter((c) => c.path === path)).toHaveLength(1)
  })

  it('refuses an amount above the balance and sends one equal to it, to the chosen account', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn({}) })
    await app.tap('提现')
    // One cent above the balance is refused on the page: no request goes out and the dialog stays
    // open for a correction.
    await typeAmount(app, 'get', '128.51')
    await app.tap(inDialog(1, '确认'))
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', title: '提现金额不能超过余额', duration: 2000 })
    expect(calls.some((c) => c.path === 'user/withdraw')).toBe(false)
    expect(dialogOpen(app, 1)).toBe(true)
    // The limit includes the balance itself: the typed text '128.50' goes out as the number 128.5
    // and leaves 0.00.
    await typeAmount(app, 'get', '128.50')
    await app.tap(inDialog(1, '确认'))
    expect(calls.find((c) => c.path === 'user/withdraw')?.params).toMatchObject({ numbe: 128.5, account: 1 })
    expect(app.lastToast()).toBe('提现申请已提交，预计1-3个工作日到账')
    expect(balance(app)).toBe('0.00')
  })

  it('compares codes strictly: an answer whose code is the text "1" changes nothing', async () => {
    // Both answers look like successes apart from the type of `code`, so a loose comparison would
    // close the dialog or start a payment.
    server.use(
      http.all(DEMO_HOSTS.main + 'user/Appwithdraw', () =>
        HttpResponse.json({ code: '1', msg: '已提交', data: null }),
      ),
      http.all(DEMO_HOSTS.main + 'wxpay/apppay', () =>
        HttpResponse.json({ code: '1', msg: '', data: { zhifu: {} } }),
      ),
    )
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap('微信提现')
    await typeAmount(app, 'get', '10')
    await app.tap(inDialog(1, '确认'))
    expect(dialogOpen(app, 1)).toBe(true)
    expect(app.toasts()).toEqual([])
    // The unaccepted withdrawal left its dialog open, so it is cancelled before the top-up is
    // tried.
    await app.tap(inDialog(1, '取消'))
    await app.tap('充值')
    await app.tap(inDialog(0, '确认'))
    expect(fakes.pay.requests).toEqual([])
  })

  it('tops up: the seven pay parameters go whole to WeChat Pay, then the dialog closes on the new balance', async () => {
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap('充值')
    await typeAmount(app, 'pay', '20')
    await app.tap(inDialog(0, '确认'))
    expect(fakes.pay.requests).toHaveLength(1)
    expect(fakes.pay.requests[0].provider).toBe('wxpay')
    // Sorting removes the key order from the comparison; a missing or an extra key still fails it.
    expect(Object.keys(fakes.pay.requests[0].orderInfo).sort()).toEqual([...PAY_PARAM_KEYS].sort())
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      title: '支付成功！',
      icon: 'success',
      duration: 1500,
    })
    expect(dialogOpen(app, 0)).toBe(false)
    // The backend credits the top-up and the page fetches again: 128.50 + 20 = 148.50.
    expect(balance(app)).toBe('148.50')
  })

  it('a cancelled payment shows "支付取消", keeps the dialog and fetches no balance', async () => {
    fakes.pay.outcome = 'cancel'
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    // Counted after mounting, so the page's own first fetch is left out and any increase would
    // come from the payment.
    const before = calls.filter((c) => c.path === 'reward/userInfo').length
    await app.tap('充值')
    await typeAmount(app, 'pay', '20')
    await app.tap(inDialog(0, '确认'))
    // the platform's default modal: both buttons, no title
    expect(uiTrace.filter((e) => e.kind === 'modal')).toEqual([
      expect.objectContaining({ title: '', content: '支付取消', showCancel: true }),
    ])
    expect(dialogOpen(app, 0)).toBe(true)
    expect(calls.filter((c) => c.path === 'reward/userInfo').length).toBe(before)
    // The balance in the mock world is checked as well, since the page alone could be showing an
    // old value.
    expect(userById(10001)?.money).toBe('128.50')
  })
})

describe('the wallet’s interstitial', () => {
  it('waits while the withdrawal dialog or a modal is open and shows once it has closed', async () => {
    // `installFakes` includes no ads, so this test installs its own fake and keeps it for the
    // count of ads shown.
    const ads = installAds(createFakeAds())
    // With `shouldAdvanceTime` off the clock moves through `app.advance` alone, so the waits below
    // are exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.advance(30000)
    expect(ads.shown).toHaveLength(1)
    ads.closeInterstitial()
    await app.tap('微信提现')
    // Longer than the 30 seconds that brought the first ad, so the second is due by now and the
    // open dialog is what holds it back.
    await app.advance(40000)
    expect(ads.shown).toHaveLength(1)
    await app.tap(inDialog(1, '取消'))
    // Half a second after closing is enough, so the held ad is shown soon and does not wait
    // another 30 seconds.
    await app.advance(500)
    expect(ads.shown).toHaveLength(2)
    ads.closeInterstitial()
    // Not awaited, because the promise stays pending until `answerModal` below; awaiting it here
    // would hang the test.
    void showModal({ title: '提示', content: '网络错误' })
    await app.advance(30000)
    expect(ads.shown).toHaveLength(2)
    await app.answerModal()
    await app.advance(500)
    expect(ads.shown).toHaveLength(3)
  })
})

describe('withdrawal accounts', () => {
  it('choosing the second account makes the wallet use it on return', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap('全部')
    expect(app.route()).toBe('pages/bank/bank')
    expect(app.all('.bank__mark').map((e) => e.textContent)).toEqual(['已选', '选择'])
    await app.tap('招商银行')
    // The stored value is the position in the list counted from 0, not the account id: the second
    // account is stored as 1 but sent as `account: 2` in the withdrawal.
    expect(getStorageSync('selectID')).toBe(1)
    expect(app.all('.bank__mark').map((e) => e.textContent)).toEqual(['选择', '已选'])
    await app.back()
    expect(app.find('.wal__bankname')?.textContent).toBe('招商银行')
    await app.tap('提现')
    await app.type('.wal__input--get', '1')
    await app.tap(inDialog(1, '确认'))
    expect(calls.find((c) => c.path === 'user/withdraw')?.params).toMatchObject({ account: 2 })
  })

  it('deleting asks first; the chosen index stays and the wallet falls back to the first account', async () => {
    const app = await mountApp({ route: WALLET, storage: loggedIn({}) })
    await app.tap('全部')
    await app.tap('招商银行')
    await app.tap('.bank__card:nth-child(2) .bank__delete')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确认要删除吗？' })
    // Declining the question leaves both cards in place.
    await app.answerModal(false)
    expect(app.all('.bank__card')).toHaveLength(2)
    await app.tap('.bank__card:nth-child(2) .bank__delete')
    await app.answerModal(true)
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', title: '删除成功', icon: 'none', duration: 2000 })
    expect(app.all('.bank__card')).toHaveLength(1)
    // The stored position 1 now points past a list of one. No card is marked as chosen, and the
    // wallet takes the first account instead of showing none.
    expect(getStorageSync('selectID')).toBe(1)
    expect(app.all('.bank__mark').map((e) => e.textContent)).toEqual(['选择'])
    await app.back()
    expect(app.find('.wal__bankname')?.textContent).toBe('中国工商银行')
  })

  it('adding from the list replaces it with the form, and success lands on a wallet above the wallet', async () => {
    // The way back to the wallet waits for the success toast, which lasts 2000 ms; fake time lets
    // the test step over it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordCalls()
    const app = await mountApp({ route: WALLET, storage: loggedIn() })
    await app.tap('全部')
    await app.tap('添加账户')
    // The form has taken the place of the account list on the stack, so the wallet lies directly
    // beneath it.
    expect(app.stack().slice(-2)).toEqual(['pages/myWalletr/myWalletr', 'pages/addID/addID'])
    await app.type('.acc-input--bankNumber', '6217000010001234567')
    await app.type('.acc-input--username', '王小花')
    await app.type('.acc-input--bank', '中国建设银行')
    await app.type('.acc-input--phone', '13700137000')
    await app.tap('添加账户')
    expect(calls.find((c) => c.path === 'user/account')?.params).toMatchObject({
      username: '王小花',
      phone: '13700137000',
      account: '6217000010001234567',
      bank: '中国建设银行',
    })
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', title: '添加成功', icon: 'none', duration: 2000 })
    await app.advance(2000)
    // The form is in turn replaced by a new wallet, which leaves two wallets on top of each other.
    expect(app.stack().slice(-2)).toEqual(['pages/myWalletr/myWalletr', 'pages/myWalletr/myWalletr'])
    await app.tap('全部')
    expect(app.text()).toContain('中国建设银行')
    // the list shows the card's last four digits only
    expect(app.all('.bank__number').at(-1)?.textContent).toBe('**** **** **** 4567')
    // Searches the whole page text, so the full number must not turn up outside the card either.
    expect(app.text()).not.toContain('6217000010001234567')
  })

  // Spaces are dropped before the last four digits are taken, so "1234 56 7" ends in 4567. The
  // numeric row is below 2^53 and therefore exact as a number. An empty or missing number gives an
  // empty text, not a row of asterisks.
  it.each([
    ['6217000010001234567', '**** **** **** 4567'],
    ['6217 0000 1000 1234 56 7', '**** **** **** 4567'],
    [6222021208019999, '**** **** **** 9999'],
    ['', ''],
    [undefined, ''],
  ])('shows the card number %j as %j', (account, shown) => {
    expect(maskedCardNumber(account)).toBe(shown)
  })

  it('an empty form is sent as empty texts and the refusal keeps the form', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/addID/addID', storage: loggedIn() })
    await app.tap('添加账户')
    // The form does no check of its own: the four empty texts are sent, and the message in the
    // modal is the backend's refusal.
    expect(calls.find((c) => c.path === 'user/account')?.params).toMatchObject({
      username: '',
      phone: '',
      account: '',
      bank: '',
    })
    expect(app.modals()).toEqual([{ title: '提示', content: '请填写完整的银行卡信息' }])
    expect(app.route()).toBe('pages/addID/addID')
  })
})
