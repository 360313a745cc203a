/*
 * Walks through the entries of the "我的" tab signed out and signed in, then through the permission
 * steps in front of the customer-service call. Signed out, the listed entries end on the login
 * page, and two of them do their own work before the gate. Signed in, the same taps open their
 * pages or reach the platform fakes. The fakes are renewed before each test; a test sets their
 * answers before the tap and reads afterwards what they recorded, next to the UI trace.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { currentPage } from '@/platform/runtime'
import { uiTrace } from '@/platform/ui'
import { CALL_PHONE } from '@/platform/phone'
import { loggedIn, mountApp } from '../../harness'
import { chooseAction, installFakes } from './support'

let fakes: ReturnType<typeof installFakes>
// Kept in a variable because the tests both script these fakes and read their records; a new set
// means that no sent card, chat or dialled number carries over.
beforeEach(() => {
  fakes = installFakes()
})

const MY = '/pages/my/my'

describe('the "我的" tab signed out', () => {
  it('shows "登录/注册" without ">" and opens the login page from the header', async () => {
    const app = await mountApp({ route: MY })
    expect(app.text()).toContain('登录/注册')
    expect(app.find('.my__more')).toBeUndefined()
    await app.tap('.my__who')
    expect(app.route()).toBe('pages/login/login')
  })

  it.each([
    '我的钱包',
    '我的蛋票',
    '全部订单',
    '待支付',
    '售后',
    '合养人',
    '签到打卡',
    '邀请好友',
    '收货地址',
    '系统设置',
    '系统消息',
    '关于我们',
    '联系我们',
  ])('"%s" runs the login gate', async (entry) => {
    const app = await mountApp({ route: MY })
    await app.tap(entry)
    // The tab stays on the stack beneath the login page, so going back returns to it. The empty
    // phone record matters for "联系我们": the gate has to come before the permission request.
    expect(app.stack()).toEqual(['pages/my/my', 'pages/login/login'])
    expect(fakes.phone.asked).toEqual([])
  })

  it('"享友" sends the invitation card before the gate opens the login page', async () => {
    const app = await mountApp({ route: MY })
    await app.tap('享友')
    expect(fakes.share.sent).toHaveLength(1)
    // Without a user the card is still sent, with nothing after `uid=`; signed in as 10001 the
    // path ends in `uid=10001`.
    expect(fakes.share.sent[0].miniProgram?.path).toBe('pages/main/main?uid=')
    expect(app.route()).toBe('pages/login/login')
  })

  it('"智能小蜜" opens the customer-service chat before the gate', async () => {
    const app = await mountApp({ route: MY })
    await app.tap('智能小蜜')
    expect(fakes.services.chats).toEqual([
      { corpid: 'ww-quenbo-demo', url: 'https://kf.quenbo.test/chat/quenbo' },
    ])
    expect(app.route()).toBe('pages/login/login')
  })
})

describe('the "我的" tab signed in', () => {
  it('shows the record; the header block does nothing and ">" opens the profile', async () => {
    const app = await mountApp({ route: MY, storage: loggedIn() })
    expect(app.text()).toContain('小鸡快跑')
    expect(app.text()).toContain('LV.1')
    // the bottom ad block is an inline block: it asks with the ad-unit id, not the general placement
    expect(app.find('.my__ad .q-ad-inline')?.dataset.adpid).toBe(settings.adUnitId)
    expect(settings.adUnitId).not.toBe(settings.adPlacement)
    // The same header block that opens the login page when signed out must stay put here; the ">"
    // inside it is what leads to the profile.
    await app.tap('.my__who')
    expect(app.route()).toBe('pages/my/my')
    await app.tap('.my__more')
    expect(app.route()).toBe('pages/myInfo/myInfo')
  })

  it.each([
    ['待支付', '1'],
    ['待评价', '4'],
    ['售后', '0'],
  ])('"%s" opens the order list at tab %s', async (entry, active) => {
    const app = await mountApp({ route: MY, storage: loggedIn() })
    await app.tap(entry)
    expect(app.route()).toBe('pages/myOrder/myOrder')
    // Route options arrive as text, so the tab is '1' and not the number 1.
    expect(currentPage()!.options).toEqual({ active })
  })

  it('the invitation card carries the user id and the settings', async () => {
    const app = await mountApp({ route: MY, storage: loggedIn() })
    await app.tap('享友')
    expect(fakes.share.sent[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '天天领鸡蛋',
      imageUrl: 'https://img.quenbo.test/image/main/fenxiang.png',
      miniProgram: {
        id: 'gh_quenbo_demo',
        path: 'pages/main/main?uid=10001',
        type: 0,
        webUrl: 'https://www.quenbo.test/',
      },
    })
    expect(app.route()).toBe('pages/my/my')
  })

  it('shows the unread badge from `sum` and drops it after the messages were read', async () => {
    const app = await mountApp({ route: MY, storage: loggedIn() })
    expect(app.find('.my__badge')?.textContent).toBe('3')
    await app.tap('系统消息')
    expect(app.route()).toBe('pages/systemMessage/systemMessage')
    await app.back()
    // Opening the messages page marks them as read, so on return the badge element is gone
    // altogether instead of showing 0.
    expect(app.find('.my__badge')).toBeUndefined()
  })
})

describe('the customer-service call sheet', () => {
  // Builds a permission answer from its three lists. Lists left out are empty, so `answer([])` is
  // a reply that says nothing about the permission.
  const answer = (granted: string[], deniedPresent: string[] = [], deniedAlways: string[] = []) => ({
    granted,
    deniedPresent,
    deniedAlways,
  })
  // The sheet needs a grant and no permanent refusal: a permission listed as both granted and
  // refused for good counts as refused. An answer with no entries is no grant either, so it ends
  // in the toast.
  it.each([
    ['granted', answer([CALL_PHONE]), true],
    ['refused this time', answer([], [CALL_PHONE]), false],
    ['refused for good', answer([], [], [CALL_PHONE]), false],
    ['refused for good beside a grant', answer([CALL_PHONE], [], [CALL_PHONE]), false],
    ['an answer with no entries', answer([]), false],
  ])('%s', async (_, reply, sheet) => {
    fakes.phone.answer = reply
    const app = await mountApp({ route: MY, storage: loggedIn() })
    await app.tap('联系我们')
    expect(fakes.phone.asked).toEqual([[CALL_PHONE]])
    if (sheet) {
      expect(uiTrace.at(-1)).toEqual({ kind: 'actionSheet', items: ['400-826-5580', '呼叫'] })
      // Index 1 is "呼叫", the item that dials; index 0 is the number, shown for reading.
      await chooseAction(app, 1)
      expect(fakes.phone.dialed).toEqual(['400-826-5580'])
    } else {
      expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', title: '请开启拨号权限', icon: 'error' })
    }
  })

  it('choosing the number itself dials nothing; a failing request is only logged', async () => {
    const app = await mountApp({ route: MY, storage: loggedIn() })
    await app.tap('联系我们')
    await chooseAction(app, 0)
    expect(fakes.phone.dialed).toEqual([])
    // Here the permission request itself fails, unlike a refusal, which is a valid answer. No
    // toast appears, and the single action sheet in the trace is the one from the first tap.
    fakes.phone.answer = 'fail'
    await app.tap('联系我们')
    expect(uiTrace.filter((e) => e.kind === 'actionSheet')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })

  it('asks no runtime permission on iOS', async () => {
    const app = await mountApp({ route: MY, storage: loggedIn(), platform: 'ios' })
    await app.tap('联系我们')
    // The sheet opens straight away with no permission request, so the scripted phone answer plays
    // no part on this platform.
    expect(fakes.phone.asked).toEqual([])
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'actionSheet' })
  })
})
