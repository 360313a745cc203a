/*
 * Drives the chat entry page, the address book, the friend requests and the user search through
 * the mounted app, tapping on visible texts and reading back the route, toasts, dialogs and
 * rendered rows. Where a test cares about requests, a call log shows what was sent, and a fault
 * set on a path makes the backend refuse it. The place of `recordCalls` matters: before the mount
 * it also counts the page's first load, after it only what the taps cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { DEFAULT_AVATAR, fetchContacts } from '@/api/contacts'
import { imStore, READY_TIMEOUT_MS } from '@/api/imStore'
import { recordCalls, type CallLog } from '../../backend'
import { loggedIn, mountApp } from '../../harness'
import { installLocalIm } from './support'

/**
 * Drops the token from each logged request, so that `toEqual` can compare the remaining parameters
 * exactly.
 */
const sent = (calls: CallLog, path: string) => calls.to(path).map(({ token: _t, ...p }) => p)
const avatars = (els: HTMLElement[]) => els.map((e) => e.getAttribute('src'))

// One test below switches to fake timers; without this they would still be in force for the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('the chat entry page', () => {
  it('applies the login gate without a login record instead of signing in as nobody', async () => {
    installLocalIm()
    const app = await mountApp({ route: '/pages/chat/chat' })
    expect(app.route()).toBe('pages/login/login')
    expect(app.toasts()).toContain('请先登录')
    expect(imStore.state.global.isSdkReady).toBe(false)
  })
})

describe('the address book', () => {
  it('lists the contacts and opens one chat page with a contact however often the row is tapped', async () => {
    installLocalIm()
    const app = await mountApp({ route: '/pages/chat/chat', storage: loggedIn() })
    await app.tap('通讯录')
    expect(app.route()).toBe('pages/addressbook/addressbook')
    expect(app.all('.van-cell__title').map((e) => e.textContent?.trim())).toEqual([
      '新的朋友',
      '蛋黄派',
      '阿福养鸡场',
      '晨光',
    ])
    // The slice skips the first two pictures and expects exactly two more, so this also checks
    // that there are four in all.
    expect(avatars(app.all('.contact-row__avatar')).slice(2)).toEqual([DEFAULT_AVATAR, DEFAULT_AVATAR])
    await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
    const row = app.findTarget('蛋黄派')!
    // No await stands between the two clicks, so the second arrives while the first is still
    // opening the chat.
    row.click()
    row.click()
    await vi.waitFor(() => expect(app.route()).toBe('pages/chat/main'))
    // Gives a second navigation time to land; counting the stack earlier could miss a duplicate
    // page.
    await app.flush()
    expect(app.stack().filter((r) => r === 'pages/chat/main')).toHaveLength(1)
    expect(app.text()).toContain('10002')
    expect(imStore.state.conversation.currentConversationID).toBe('C2C10002')
  })

  it('stays put, without an unhandled failure, when the IM service never becomes ready', async () => {
    installLocalIm()
    // With the signature refused the sign-in cannot complete, so the SDK never becomes ready.
    setFault('im/userSig', { kind: 'refuse' })
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The clock is replaced before the mount and the tap, so the wait for readiness runs on it and
    // `advance` can end that wait at once.
    vi.useFakeTimers()
    const app = await mountApp({ route: '/pages/addressbook/addressbook', storage: loggedIn() })
    await app.tap('晨光')
    await app.advance(READY_TIMEOUT_MS)
    expect(app.route()).toBe('pages/addressbook/addressbook')
    expect(info).toHaveBeenCalledWith('the chat could not be opened')
  })

  it('leads to the friend requests and the user search', async () => {
    const app = await mountApp({ route: '/pages/addressbook/addressbook', storage: loggedIn() })
    await app.tap('新的朋友')
    expect(app.route()).toBe('pages/newFriendList/newFriendList')
    await app.tap('邀请')
    expect(app.route()).toBe('pages/searchFriend/search')
  })
})

describe('the friend requests', () => {
  it('accepts and refuses waiting requests once per tap, showing the answer and the list again', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/newFriendList/newFriendList', storage: loggedIn() })
    const rows = () => app.all('.nf__row').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows()).toEqual(['鸡蛋小能手同意拒绝', '向日葵同意拒绝', '老王家的芦花鸡已同意', '豆豆已拒绝'])
    expect(avatars(app.all('.contact-row__avatar'))).toEqual([
      'https://img.quenbo.test/image/avatar/3.png',
      DEFAULT_AVATAR,
      'https://img.quenbo.test/image/avatar/4.png',
      DEFAULT_AVATAR,
    ])
    const agree = app.all('.nf__row')[0].querySelector<HTMLElement>('.van-button--primary')!
    // Both clicks fall before the first answer is back; a single `add_friend` for id 101 must come
    // of them.
    agree.click()
    agree.click()
    await app.flush()
    expect(sent(calls, 'syntrophlica/add_friend')).toEqual([{ type: 1, id: 101 }])
    expect(app.lastToast()).toBe('已添加好友')
    expect(rows()[0]).toBe('鸡蛋小能手已同意')
    // The first row has been answered by now, so the first one that still offers the two buttons
    // is 向日葵, hence id 102.
    await app.tap('拒绝')
    expect(sent(calls, 'syntrophlica/add_friend').at(-1)).toEqual({ type: 2, id: 102 })
    expect(rows()[1]).toBe('向日葵已拒绝')
    // One load at the mount, one after accepting and one after refusing make three.
    expect(calls.to('syntrophlica/friend_newslist')).toHaveLength(3)
    // the accepted one is a contact now
    expect((await fetchContacts())?.map((c) => c.nickname)).toContain('鸡蛋小能手')
  })

  it('keeps the list when an answer is refused', async () => {
    const app = await mountApp({ route: '/pages/newFriendList/newFriendList', storage: loggedIn() })
    // Recorded only after the mount, so the page's own first load is left out and zero below means
    // that the refusal caused no reload.
    const calls = recordCalls()
    setFault('syntrophlica/add_friend', { kind: 'refuse', msg: '操作失败' })
    await app.tap('同意')
    expect(app.modals().at(-1)?.content).toBe('操作失败')
    expect(calls.to('syntrophlica/friend_newslist')).toHaveLength(0)
    expect(app.text()).toContain('同意拒绝')
  })
})

describe('the user search', () => {
  it('asks for a name, says when nobody was found, and replaces that with the user found', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/searchFriend/search', storage: loggedIn() })
    expect(app.text()).not.toContain('未找到此用户')
    await app.tap('搜索')
    expect(app.lastToast()).toBe('请输入用户名称')
    // An empty field is turned down on the page itself, before any request.
    expect(calls.to('syntrophlica/seachfriend')).toHaveLength(0)

    await app.type('input', '没有这个人')
    await app.tap('搜索')
    expect(app.text()).toContain('未找到此用户')
    await app.type('input', '13900139000')
    await app.tap('搜索')
    expect(sent(calls, 'syntrophlica/seachfriend').at(-1)).toEqual({ username: '13900139000' })
    expect(app.text()).not.toContain('未找到此用户')
    expect(app.text()).toContain('蛋黄派:鸡蛋58')
    // the Enter that ends an input method's composition is no search; the keyboard's own is
    const field = app.find('input') as HTMLInputElement
    await app.type('input', '没有这个人')
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true }))
    await app.flush()
    // Still the two searches made by tapping; the composing Enter added none.
    expect(calls.to('syntrophlica/seachfriend')).toHaveLength(2)
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(sent(calls, 'syntrophlica/seachfriend').at(-1)).toEqual({ username: '没有这个人' })
    expect(app.text()).toContain('未找到此用户')
    // The user has to be found again first, as the invitation goes to the user shown, here uid
    // 10002.
    await app.type('input', '13900139000')
    await app.tap('搜索')
    await app.tap('邀请')
    expect(sent(calls, 'syntrophlica/friendnews')).toEqual([{ uid: 10002 }])
    // a code-2 answer shows like a success
    expect(app.lastToast()).toBe('你们已经是好友了')
  })
})
