// The IM client over the IM service's SDK, against a stand-in of the SDK's module typed by the
// SDK's own declarations: its events and calls mapped onto the app's interface.
import { describe, expect, it } from 'vitest'
import type { Message } from '@tencentcloud/chat'
import { createTencentImClient, type ChatInstance, type ChatModule } from '@/platform/im/tencent'
import { IM_EVENT, type ImEvent } from '@/platform/im'

const EVENT: ChatModule['EVENT'] = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_MODIFIED: 'onMessageModified',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
}

/**
 * Builds a new object per call; `extra` is spread last and so replaces the defaults, e.g. `{
 * isRevoked: true }` changes just that member. The cast is needed because only part of the SDK's
 * message type is filled in.
 */
function sdkMessage(extra: Record<string, unknown> = {}): Message {
  return {
    ID: 'm1',
    type: 'TIMTextElem',
    conversationID: 'C2C10002',
    conversationType: 'C2C',
    from: '10002',
    to: '10001',
    flow: 'in',
    time: 1767225600,
    status: 'success',
    isRevoked: false,
    isPeerRead: false,
    payload: { text: '你好' },
    nick: '蛋黄派',
    avatar: '',
    ...extra,
  } as unknown as Message
}

/** A stand-in of the SDK: it records the calls, keeps the handlers and changes sent messages in place. */
function standIn(opts: { sendFails?: boolean } = {}) {
  // Holds one handler per event name: a second `on` for a name replaces the first, and `off`
  // removes whatever is there.
  const handlers = new Map<string, (e: { data?: unknown }) => void>()
  const calls: [string, unknown][] = []
  const created: { SDKAppID: number }[] = []
  // Logs the call at once, before the promise settles, so the order in `calls` is the order in
  // which the client made them.
  const record = (name: string) => (arg?: unknown) => {
    calls.push([name, arg])
    return Promise.resolve({ data: {} })
  }
  // Returns the message directly, not as a promise. Every created message has the ID `out-1`, so a
  // test that needs two distinct ones must not rely on this.
  const create = (type: string) => (o: unknown) => {
    calls.push([type, o])
    const { to, payload } = o as { to: string; payload: unknown }
    return sdkMessage({ ID: 'out-1', type, flow: 'out', from: '10001', to, status: 'unSend', payload })
  }
  // Changes the status on the object it was given before the promise settles, and emits no event.
  // A failure rejects with a plain object, not an `Error`, so tests compare it with `toEqual`.
  const send = (name: string) => (m: Message) => {
    calls.push([name, m])
    m.status = opts.sendFails ? 'fail' : 'success'
    return opts.sendFails ? Promise.reject({ code: 2800 }) : Promise.resolve({ data: { message: m } })
  }
  const chat: ChatInstance = {
    login: record('login'),
    logout: async () => void calls.push(['logout', undefined]),
    on: (name: string, h: (e: { data?: unknown }) => void) => void handlers.set(name, h),
    off: (name: string) => void handlers.delete(name),
    setLogLevel: (level: number) => void calls.push(['setLogLevel', level]),
    updateMyProfile: record('updateMyProfile'),
    getMyProfile: async () => ({ data: { userID: '10001', nick: '小鸡快跑', avatar: 'a.png' } }),
    // The peer's profile has no avatar here on purpose of the mapping test, which expects the
    // client to fill in an empty one.
    getConversationProfile: async (id: string) => ({
      data: {
        conversation: { conversationID: id, type: 'C2C', userProfile: { userID: '10002', nick: '蛋黄派' } },
      },
    }),
    // Answers with the same single page for any conversation and any starting message; only the
    // logged options tell the requests apart.
    getMessageList: async (o) => {
      calls.push(['getMessageList', o])
      return { data: { messageList: [sdkMessage()], nextReqMessageID: 'm0', isCompleted: false } }
    },
    createTextMessage: create('TIMTextElem'),
    createImageMessage: create('TIMImageElem'),
    createVideoMessage: create('TIMVideoFileElem'),
    createCustomMessage: create('TIMCustomElem'),
    sendMessage: send('sendMessage'),
    resendMessage: send('resendMessage'),
    setMessageRead: record('setMessageRead'),
  }
  const sdk: ChatModule = {
    // Hands out the same chat object each time, so `created` is what shows how often the SDK was
    // created.
    create: (o) => {
      created.push(o)
      return chat
    },
    EVENT,
  }
  // Wraps the data as the SDK's events do, and does nothing when no handler is registered for the
  // name.
  const emit = (name: string, data: unknown) => handlers.get(name)?.({ data })
  return { sdk, calls, created, emit }
}

describe('the IM client over the SDK', () => {
  it('creates the SDK on first use, quiet below warnings, and signs in with what it is given', async () => {
    const s = standIn()
    const im = createTencentImClient(1400123456, s.sdk)
    // Building the client must not touch the SDK yet; the instance appears with the login.
    expect(s.created).toEqual([])
    await im.login({ userID: '10001', userSig: 'sig' })
    expect(s.created).toEqual([{ SDKAppID: 1400123456 }])
    // The whole log is compared, so the log level has to be set before the login and no other
    // recorded call may slip in.
    expect(s.calls).toEqual([
      ['setLogLevel', 2],
      ['login', { userID: '10001', userSig: 'sig' }],
    ])
    // An app ID of 0 is turned down at the first call and not when the client is built, which is
    // why the rejection comes from `login`.
    await expect(createTencentImClient(0, s.sdk).login({ userID: '1', userSig: 's' })).rejects.toThrow(
      /not set/,
    )
  })

  it('hands on the SDK events as plain copies that later changes of the SDK object leave alone', async () => {
    const s = standIn()
    const im = createTencentImClient(1, s.sdk)
    const seen: ImEvent[] = []
    // Subscribed before the login, when no SDK instance exists, so the client must keep these
    // handlers and connect them later.
    for (const name of Object.values(IM_EVENT)) im.on(name, (e) => seen.push(e))
    await im.login({ userID: '10001', userSig: 'sig' })
    s.emit(EVENT.SDK_READY, undefined)
    // Kept in a variable because its nested `url` is changed from `a` to `b` after the event. The
    // event must still show `a`, which a copy of the top level alone would not give, as both would
    // share the payload.
    const incoming = sdkMessage({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'a' }] } })
    s.emit(EVENT.MESSAGE_RECEIVED, [incoming])
    s.emit(EVENT.MESSAGE_REVOKED, [sdkMessage({ isRevoked: true })])
    s.emit(EVENT.MESSAGE_READ_BY_PEER, [sdkMessage({ isPeerRead: true })])
    ;(incoming.payload as { imageInfoArray: { url: string }[] }).imageInfoArray[0].url = 'b'
    expect(seen.map((e) => e.name)).toEqual([
      IM_EVENT.SDK_READY,
      IM_EVENT.MESSAGE_RECEIVED,
      IM_EVENT.MESSAGE_REVOKED,
      IM_EVENT.MESSAGE_READ_BY_PEER,
    ])
    expect(seen[1].data[0]).toMatchObject({
      ID: 'm1',
      flow: 'in',
      payload: { imageInfoArray: [{ url: 'a' }] },
      status: 'success',
    })
    expect(seen[2].data[0].isRevoked).toBe(true)
    expect(seen[3].data[0].isPeerRead).toBe(true)
  })

  it('sends the SDK object behind a copy and reports its status either way', async () => {
    for (const sendFails of [false, true]) {
      const s = standIn({ sendFails })
      const im = createTencentImClient(1, s.sdk)
      const modified: string[] = []
      im.on(IM_EVENT.MESSAGE_MODIFIED, (e) => modified.push(...e.data.map((m) => m.status)))
      const m = await im.createTextMessage({ to: '10002', conversationType: 'C2C', payload: { text: '嗨' } })
      expect(m).toMatchObject({ ID: 'out-1', flow: 'out', status: 'unSend', payload: { text: '嗨' } })
      // Passes a copy, as a caller holding store data would. The client has to find the SDK's own
      // object by the ID, since that is the one whose status the SDK changes.
      const sending = im.sendMessage({ ...m })
      if (sendFails) await expect(sending).rejects.toEqual({ code: 2800 })
      else await expect(sending).resolves.toMatchObject({ status: 'success' })
      expect(modified).toEqual([sendFails ? 'fail' : 'success'])
      const sentObject = s.calls.find(([n]) => n === 'sendMessage')?.[1] as Message
      expect(sentObject.ID).toBe('out-1')
      // The caller's message and the SDK's object must stay separate; otherwise the SDK would
      // change the app's data in place.
      expect(sentObject).not.toBe(m)
      // In the failing round the resend rejects too, and that is swallowed because only its
      // argument matters: the very same SDK object as in the first send.
      await im.resendMessage(m).catch(() => undefined)
      expect(s.calls.find(([n]) => n === 'resendMessage')?.[1]).toBe(sentObject)
    }
  })

  it('maps message pages, profiles, pictures and the read mark', async () => {
    const s = standIn()
    const im = createTencentImClient(1, s.sdk)
    expect(await im.getMessageList({ conversationID: 'C2C10002', nextReqMessageID: 'm5' })).toMatchObject({
      messageList: [{ ID: 'm1' }],
      nextReqMessageID: 'm0',
      isCompleted: false,
    })
    expect(s.calls).toContainEqual(['getMessageList', { conversationID: 'C2C10002', nextReqMessageID: 'm5' }])
    expect(await im.getConversationProfile('C2C10002')).toEqual({
      conversationID: 'C2C10002',
      type: 'C2C',
      userProfile: { userID: '10002', nick: '蛋黄派', avatar: '' },
    })
    expect(await im.getMyProfile()).toEqual({ userID: '10001', nick: '小鸡快跑', avatar: 'a.png' })
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    await im.createImageMessage({
      to: '10002',
      conversationType: 'C2C',
      payload: { file: { path: 'blob:x', file } },
    })
    // The app's payload nests the file beside its path, `{ path, file }`; the SDK must be given
    // the `File` alone.
    expect(s.calls).toContainEqual([
      'TIMImageElem',
      { to: '10002', conversationType: 'C2C', payload: { file } },
    ])
    await im.setMessageRead({ conversationID: 'C2C10002' })
    expect(s.calls).toContainEqual(['setMessageRead', { conversationID: 'C2C10002' }])
    // Takes a message the client has handed out and gives it the ID `?`, for which no SDK object
    // is known, so the send is refused before it reaches the SDK.
    await expect(
      im.sendMessage({ ...(await im.getMessageList({ conversationID: 'x' })).messageList[0], ID: '?' }),
    ).rejects.toThrow(/unknown message/)
  })
})
