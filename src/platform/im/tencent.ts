// The IM client over the IM service's own web SDK. The SDK is created on first use (this module
// is a chunk of its own, loaded by `index.ts`). Its message objects are the SDK's own, changed
// in place as their state moves on; callers get plain copies, and a copy handed back (to send or
// resend it) is matched to the SDK's object by its `ID`. Status changes of our sends go out as
// MESSAGE_MODIFIED, like the SDK's own changes. The signature is passed through, never logged.
import TencentCloudChat, { type ChatSDK, type Message } from '@tencentcloud/chat'
import {
  IM_EVENT,
  type ImClient,
  type ImConversation,
  type ImEventName,
  type ImHandler,
  type ImMessage,
  type ImPayload,
  type ImProfile,
  type MessageStatus,
} from './types'

/** What this client uses of an SDK instance. */
export type ChatInstance = Pick<
  ChatSDK,
  | 'login'
  | 'logout'
  | 'on'
  | 'off'
  | 'setLogLevel'
  | 'updateMyProfile'
  | 'getMyProfile'
  | 'getConversationProfile'
  | 'getMessageList'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'resendMessage'
  | 'setMessageRead'
>

/** What this client uses of the SDK's module: its factory and its event names. */
export interface ChatModule {
  create(options: { SDKAppID: number }): ChatInstance
  EVENT: Record<
    | 'SDK_READY'
    | 'SDK_NOT_READY'
    | 'MESSAGE_RECEIVED'
    | 'MESSAGE_MODIFIED'
    | 'MESSAGE_REVOKED'
    | 'MESSAGE_READ_BY_PEER',
    string
  >
}

/** The SDK's warning level: nothing below warnings reaches the console. */
const LOG_WARNINGS = 2

type MessageOptions = Parameters<ChatSDK['createTextMessage']>[0]

/** The SDK's message options: our conversation type text is one of its TYPES values. */
const options = (to: string, conversationType: string, payload: unknown): MessageOptions => ({
  to,
  conversationType: conversationType as MessageOptions['conversationType'],
  payload,
})

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

function toStatus(s: unknown): MessageStatus {
  return s === 'success' || s === 'fail' ? s : 'unSend'
}

/** A deep copy of a message's content (its picture list included), files kept as they are. */
function clonePayload(p: unknown): ImPayload {
  try {
    return structuredClone((p ?? {}) as ImPayload)
  } catch {
    return { ...((p ?? {}) as ImPayload) }
  }
}

function profileOf(p: unknown): ImProfile {
  const r = (p ?? {}) as Record<string, unknown>
  return { userID: text(r.userID), nick: text(r.nick), avatar: text(r.avatar) }
}

export function createTencentImClient(sdkAppId: number, sdk: ChatModule = TencentCloudChat): ImClient {
  let chat: ChatInstance | undefined
  const handlers = new Map<ImEventName, Set<ImHandler>>()
  const originals = new Map<string, Message>()

  const emit = (name: ImEventName, data: ImMessage[] = []) => {
    for (const h of [...(handlers.get(name) ?? [])]) h({ name, data })
  }

  /** A plain copy of an SDK message; the SDK's object is kept for a later send. */
  function copy(m: Message): ImMessage {
    originals.set(m.ID, m)
    return {
      ID: m.ID,
      type: text(m.type),
      conversationID: m.conversationID,
      conversationType: text(m.conversationType),
      from: m.from,
      to: m.to,
      flow: m.flow === 'out' ? 'out' : 'in',
      time: m.time,
      status: toStatus(m.status),
      isRevoked: !!m.isRevoked,
      isPeerRead: !!m.isPeerRead,
      payload: clonePayload(m.payload),
      nick: m.nick,
      avatar: m.avatar,
    }
  }

  const messagesOf = (data: unknown): ImMessage[] =>
    Array.isArray(data) ? (data as Message[]).map(copy) : []

  function instance(): ChatInstance {
    if (chat) return chat
    if (!sdkAppId) throw new Error('the IM application id is not set')
    const c = sdk.create({ SDKAppID: sdkAppId })
    c.setLogLevel(LOG_WARNINGS)
    const forward: [string, ImEventName][] = [
      [sdk.EVENT.SDK_READY, IM_EVENT.SDK_READY],
      [sdk.EVENT.SDK_NOT_READY, IM_EVENT.SDK_NOT_READY],
      [sdk.EVENT.MESSAGE_RECEIVED, IM_EVENT.MESSAGE_RECEIVED],
      [sdk.EVENT.MESSAGE_MODIFIED, IM_EVENT.MESSAGE_MODIFIED],
      [sdk.EVENT.MESSAGE_REVOKED, IM_EVENT.MESSAGE_REVOKED],
      [sdk.EVENT.MESSAGE_READ_BY_PEER, IM_EVENT.MESSAGE_READ_BY_PEER],
    ]
    for (const [sdkName, name] of forward)
      c.on(sdkName, (e: { data?: unknown }) => emit(name, messagesOf(e?.data)))
    chat = c
    return c
  }

  function original(m: ImMessage): Message {
    const o = originals.get(m.ID)
    if (!o) throw new Error('unknown message')
    return o
  }

  /** Sends (or resends) the SDK's message; its new status goes out either way. */
  async function deliver(m: ImMessage, how: 'sendMessage' | 'resendMessage'): Promise<ImMessage> {
    const o = original(m)
    try {
      const res = (await instance()[how](o)) as { data?: { message?: Message } } | undefined
      const sent = res?.data?.message ?? o
      const out = copy(sent)
      emit(IM_EVENT.MESSAGE_MODIFIED, [out])
      return out
    } catch (e) {
      emit(IM_EVENT.MESSAGE_MODIFIED, [{ ...copy(o), status: 'fail' }])
      throw e
    }
  }

  return {
    async login({ userID, userSig }) {
      await instance().login({ userID, userSig })
    },
    async logout() {
      await instance().logout()
    },
    async updateMyProfile({ nick, avatar }) {
      await instance().updateMyProfile({ nick, avatar })
    },
    async getMyProfile() {
      const res = (await instance().getMyProfile()) as { data?: unknown }
      return profileOf(res?.data)
    },
    async getConversationProfile(conversationID): Promise<ImConversation> {
      const res = (await instance().getConversationProfile(conversationID)) as {
        data?: { conversation?: { conversationID?: string; type?: string; userProfile?: unknown } }
      }
      const c = res?.data?.conversation
      return {
        conversationID: text(c?.conversationID) || conversationID,
        type: text(c?.type),
        userProfile: profileOf(c?.userProfile),
      }
    },
    async getMessageList({ conversationID, nextReqMessageID }) {
      const res = (await instance().getMessageList({ conversationID, nextReqMessageID })) as {
        data?: { messageList?: unknown; nextReqMessageID?: string; isCompleted?: boolean }
      }
      return {
        messageList: messagesOf(res?.data?.messageList),
        nextReqMessageID: text(res?.data?.nextReqMessageID),
        isCompleted: res?.data?.isCompleted !== false,
      }
    },
    async createTextMessage(o) {
      return copy(instance().createTextMessage(options(o.to, o.conversationType, o.payload)))
    },
    async createImageMessage({ to, conversationType, payload }) {
      return copy(instance().createImageMessage(options(to, conversationType, { file: payload.file.file })))
    },
    async createVideoMessage({ to, conversationType, payload }) {
      return copy(instance().createVideoMessage(options(to, conversationType, { file: payload.file.file })))
    },
    async createCustomMessage(o) {
      return copy(instance().createCustomMessage(options(o.to, o.conversationType, o.payload)))
    },
    sendMessage: (m) => deliver(m, 'sendMessage'),
    resendMessage: (m) => deliver(m, 'resendMessage'),
    async setMessageRead({ conversationID }) {
      await instance().setMessageRead({ conversationID })
    },
    on(name, h) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(h)
    },
    off(name, h) {
      handlers.get(name)?.delete(h)
    },
  }
}
