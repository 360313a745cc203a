/*
 * Tests the chat store against the local IM client: signing in, opening and paging a conversation,
 * following message events, and waiting for a service that is late. The store is a module-wide
 * object, so `conv` is a live view of its conversation state rather than a snapshot. Most of the
 * store tests install a fresh local client first, then sign in by mounting a page or directly, and
 * wait for `isSdkReady` before they open a conversation. The last group covers the client that is
 * loaded on first use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imStore, bindImStore, READY_TIMEOUT_MS, signInToIm, updateImProfile } from '@/api/imStore'
import { emojiSrc, genTestUserSig } from '@/api/chat'
import { IM_EVENT, imClient, installImClient, lazyImClient, MSG } from '@/platform/im'
import { createLocalImClient } from '@/platform/im/local'
import { setStorageSync } from '@/platform/storage'
import { world } from '@mock/world'
import { DEMO_USER, loggedIn, mountApp } from '../../harness'
import { installLocalIm, signedIn } from './support'

const conv = imStore.state.conversation
/**
 * Messages without a text are shown by their type, so the list keeps one entry per message.
 */
const textOf = () => conv.currentMessageList.map((m) => m.payload.text ?? m.type)

afterEach(() => vi.useRealTimers())

describe('the IM signature', () => {
  it('comes from the signing service for the signed-in user only', async () => {
    setStorageSync('userInfo', DEMO_USER)
    const { userSig, sdkappid } = await genTestUserSig('10001')
    expect(sdkappid).toBe(1400000001)
    expect(userSig).toMatch(/^[A-Za-z0-9*\-_]+$/)
    await expect(genTestUserSig('10002')).rejects.toThrow()
  })

  it('signs the local client in only as the user it was made for', async () => {
    setStorageSync('userInfo', DEMO_USER)
    const { userSig } = await genTestUserSig('10001')
    const im = createLocalImClient({ demoPeer: false })
    // The signature was made for 10001, so it is refused for 10002; the login after it shows that
    // the same signature and client still work for the right user.
    await expect(im.login({ userID: '10002', userSig })).rejects.toThrow(/not for this user/)
    await expect(im.login({ userID: '10001', userSig })).resolves.toBeUndefined()
  })
})

describe('the chat store against the local IM', () => {
  it('signs in with the stored record, becomes ready and sets the own profile', async () => {
    installLocalIm()
    await signedIn()
    expect(imStore.state.user.myInfo).toEqual({ userID: '10001', nick: '小鸡快跑', avatar: DEMO_USER.avatar })
    expect(await imClient().getMyProfile()).toMatchObject({ nick: '小鸡快跑' })
  })

  it('signs in again as the stored user after another account was signed in', async () => {
    const { im } = installLocalIm()
    const left = vi.spyOn(im, 'logout')
    await mountApp({ route: '/pages/chat/chat', storage: loggedIn() })
    await vi.waitFor(() => expect(imStore.state.user.myInfo.userID).toBe('10001'))
    // Makes the second token known to the demo world as user 10002, so that requests carrying it
    // are answered for that account.
    world.tokens.set('demo-token-10002', 10002)
    await mountApp({
      route: '/pages/chat/chat',
      storage: { userInfo: { token: 'demo-token-10002', id: 10002, nickname: '蛋黄派', avatar: '' } },
    })
    // The old profile stays in the store until the new sign-in has gone through, so the check
    // waits for 10002 instead of reading at once.
    await vi.waitFor(() =>
      expect(imStore.state.user.myInfo).toMatchObject({ userID: '10002', nick: '蛋黄派' }),
    )
    // Only the change of account logs out; the first sign-in had nobody to sign out.
    expect(left).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
  })

  it('keeps its own profile when the stored record becomes another account’s (another tab signed in)', async () => {
    const { im } = installLocalIm()
    await signedIn()
    // Spied on only after the sign-in, so that the profile set while signing in is not counted.
    const update = vi.spyOn(im, 'updateMyProfile')
    setStorageSync('userInfo', { token: 'demo-token-10002', id: 10002, nickname: '蛋黄派', avatar: '' })
    // The stored record now says 10002 while the client is signed in as 10001. Copying the
    // record's nickname would rename the wrong account, so no update may go out.
    await updateImProfile()
    expect(update).not.toHaveBeenCalled()
    expect(imStore.state.user.myInfo).toMatchObject({ userID: '10001', nick: '小鸡快跑' })
    expect(await im.getMyProfile()).toMatchObject({ nick: '小鸡快跑' })
  })

  it('does not sign in without a login record', async () => {
    installLocalIm()
    expect(await signInToIm()).toBe(false)
    expect(imStore.state.global.isSdkReady).toBe(false)
  })

  it('opens a conversation with its latest messages and pages older ones in front', async () => {
    installLocalIm()
    await mountApp({ route: '/pages/chat/chat', storage: loggedIn() })
    await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
    await imStore.dispatch('checkoutConversation', 'C2C10002')
    expect(imStore.getters.toAccount.value).toBe('10002')
    expect(imStore.getters.currentConversationType.value).toBe('C2C')
    expect(conv.currentConversation.userProfile.nick).toBe('蛋黄派')
    expect(conv.currentMessageList).toHaveLength(15)
    expect(textOf().at(-1)).toBe('对，我们队报名了[笑脸]')
    // The IDs of the first page are kept to show below that paging leaves these messages as they
    // are and in order.
    const newest = conv.currentMessageList.map((m) => m.ID)
    await imStore.dispatch('getMessageList')
    expect(conv.currentMessageList).toHaveLength(21)
    // The older page brings 6 messages in front of the 15, which makes 21; from index 6 on the
    // list must equal the first page.
    expect(conv.currentMessageList.slice(6).map((m) => m.ID)).toEqual(newest)
    expect(textOf()[0]).toBe('你好呀，我是蛋黄派')
    expect(conv.isCompleted).toBe(true)
    // Once `isCompleted` is set, a further request must neither repeat messages nor add any.
    await imStore.dispatch('getMessageList')
    expect(conv.currentMessageList).toHaveLength(21)
    // texts carry their emoji as pictures
    expect(conv.currentMessageList.at(-1)?.virtualDom).toEqual([
      { name: 'span', text: '对，我们队报名了' },
      { name: 'img', src: emojiSrc('[笑脸]') },
    ])
  })

  it('appends incoming messages of the current conversation only, and follows revokes and read marks by ID', async () => {
    const { im } = installLocalIm()
    await mountApp({ route: '/pages/chat/chat', storage: loggedIn() })
    await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
    await imStore.dispatch('checkoutConversation', 'C2C10003')
    expect(conv.currentMessageList).toEqual([])
    const m = im.deliver('10003', { text: '在吗' })
    // Comes from 10002 while the conversation with 10003 is open, so it must not show up in the
    // list.
    im.deliver('10002', { text: '别的会话' })
    expect(textOf()).toEqual(['在吗'])
    im.revoke(m.ID)
    expect(conv.currentMessageList[0].isRevoked).toBe(true)

    const mine = await imClient().createTextMessage({
      to: '10003',
      conversationType: 'C2C',
      payload: { text: '我在' },
    })
    // The message enters the list before it is sent, still as `unSend`. The test commits nothing
    // after that: the change to `success` has to reach the store from the client.
    imStore.commit('sendMessage', mine)
    expect(conv.currentMessageList.at(-1)?.status).toBe('unSend')
    await imClient().sendMessage(mine)
    expect(conv.currentMessageList.at(-1)).toMatchObject({ status: 'success', isPeerRead: false })
    // the peer's own client reports reading the conversation
    const peer = new BroadcastChannel('quenbo-im')
    // Plays the other side on the channel: reader 10003 has read the conversation with peer 10001,
    // the signed-in user. The mark arrives asynchronously, so the check waits for it and the
    // channel is closed only afterwards.
    peer.postMessage({ kind: 'read', reader: '10003', peer: '10001' })
    await vi.waitFor(() => expect(conv.currentMessageList.at(-1)?.isPeerRead).toBe(true))
    peer.close()
  })

  it('keeps each status on its own message when a failed one is followed by others', async () => {
    const { online } = installLocalIm()
    await mountApp({ route: '/pages/chat/chat', storage: loggedIn() })
    await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
    await imStore.dispatch('checkoutConversation', 'C2C10004')
    // Resolves with the message whether or not sending worked, so a caller can resend a failed
    // one.
    const send = async (text: string) => {
      const m = await imClient().createTextMessage({
        to: '10004',
        conversationType: 'C2C',
        payload: { text },
      })
      imStore.commit('sendMessage', m)
      return imClient()
        .sendMessage(m)
        .then(() => m)
        .catch(() => {
          // On failure the status is set by message ID, not by position in the list, as other
          // messages may follow by then.
          imStore.commit('changeMessageStatus', m.ID)
          return m
        })
    }
    // The local client reads this switch through `isOnline`, so turning it off makes just the
    // first message fail.
    online.value = false
    const failed = await send('一')
    online.value = true
    await send('二')
    expect(conv.currentMessageList.map((m) => m.status)).toEqual(['fail', 'success'])
    // The failed message is no longer the last one. Its resend must turn the first entry to
    // `success`, giving `success, success`, without touching the second.
    await imClient().resendMessage(failed)
    expect(conv.currentMessageList.map((m) => m.status)).toEqual(['success', 'success'])
  })

  it('waits for the service to become ready before opening a conversation, and gives up cleanly', async () => {
    installLocalIm()
    await mountApp({ route: '/pages/index/index', storage: loggedIn() })
    // No chat page has been opened here, so the store is bound to the client by hand, without
    // signing in.
    bindImStore()
    vi.useFakeTimers()
    const late = imStore.dispatch('checkoutConversation', 'C2C10002')
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it and be reported as unhandled.
    const gaveUp = expect(late).rejects.toThrow(/not ready/)
    await vi.advanceTimersByTimeAsync(READY_TIMEOUT_MS)
    await gaveUp
    expect(conv.currentConversationID).toBe('')

    // This attempt also starts before the service is ready, but now the sign-in follows within the
    // time limit, so the same call goes on and opens the conversation.
    const waiting = imStore.dispatch('checkoutConversation', 'C2C10002')
    await signInToIm()
    await vi.advanceTimersByTimeAsync(10)
    await waiting
    expect(conv.currentConversationID).toBe('C2C10002')
    // The service is ready at this point, so this rejection is about the conversation ID and not
    // about the time limit.
    await expect(imStore.dispatch('checkoutConversation', 'GROUP1')).rejects.toThrow()
  })
})

describe('the lazily loaded client', () => {
  it('loads on the first call and hands events to handlers registered before', async () => {
    const local = createLocalImClient({ demoPeer: false })
    // Wrapped in a spy to count the loads: none for registering a handler, one for the login, and
    // no second one for the profile call.
    const load = vi.fn(async () => local)
    const lazy = lazyImClient(load)
    const seen: string[] = []
    // Registered while no client exists yet; the lazy client has to pass it on once the real one
    // is loaded.
    lazy.on(IM_EVENT.MESSAGE_RECEIVED, (e) => seen.push(...e.data.map((m) => String(m.payload.text))))
    expect(load).not.toHaveBeenCalled()
    setStorageSync('userInfo', DEMO_USER)
    await lazy.login({ userID: '10001', userSig: (await genTestUserSig('10001')).userSig })
    await lazy.getMyProfile()
    expect(load).toHaveBeenCalledTimes(1)
    // Delivered on the inner client, so the text can reach `seen` only through the handler
    // registered on the lazy one.
    local.deliver('10002', { text: '嗨' }, MSG.TEXT)
    expect(seen).toEqual(['嗨'])
    installImClient(lazy)
  })
})
