// The instant-messaging client: what the chat store and the chat pages need of the IM service.
// Two implementations share it: the IM service's own web SDK (`tencent.ts`, production) and the
// local client of demo builds and tests (`local.ts`). Every call returns a promise, so the SDK's
// module can be loaded on the first call instead of with the app.

/** Event names, as the IM SDK spells them. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  /** a message of ours changed: its status after a send or resend */
  MESSAGE_MODIFIED: 'onMessageModified',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export interface ImEvent {
  name: ImEventName
  /** the messages concerned (empty for the ready events) */
  data: ImMessage[]
}

export type ImHandler = (e: ImEvent) => void

/** Message types, as the IM SDK spells them. */
export const MSG = {
  TEXT: 'TIMTextElem',
  IMAGE: 'TIMImageElem',
  SOUND: 'TIMSoundElem',
  FILE: 'TIMFileElem',
  FACE: 'TIMFaceElem',
  VIDEO: 'TIMVideoFileElem',
  CUSTOM: 'TIMCustomElem',
} as const

export const CONV_C2C = 'C2C'

export interface ImImageInfo {
  /** 0 original, 1 large, 2 thumbnail */
  type?: number
  url: string
  width?: number
  height?: number
}

/** The content of a message; which members it holds depends on the message's `type`. */
export interface ImPayload {
  text?: string
  imageInfoArray?: ImImageInfo[]
  fileName?: string
  fileUrl?: string
  url?: string
  second?: number
  data?: string
  description?: string
  extension?: string
  index?: number
  videoUrl?: string
  thumbUrl?: string
  [extra: string]: unknown
}

export type MessageStatus = 'unSend' | 'success' | 'fail'

export interface ImMessage {
  ID: string
  type: string
  conversationID: string
  conversationType: string
  from: string
  to: string
  flow: 'in' | 'out'
  /** seconds */
  time: number
  status: MessageStatus
  isRevoked: boolean
  isPeerRead: boolean
  payload: ImPayload
  nick?: string
  avatar?: string
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImConversation {
  conversationID: string
  type: string
  userProfile: ImProfile
}

export interface CreateOptions<P> {
  to: string
  conversationType: string
  payload: P
}

/** A picture or video from the platform's chooser. */
export interface ChosenMedia {
  path: string
  file: Blob
  name?: string
  size?: number
}

export interface MessagePage {
  messageList: ImMessage[]
  /** where the next older page starts; empty when there is none */
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ImClient {
  /** Signs in; the SDK is ready (SDK_READY) shortly after. */
  login(opts: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  updateMyProfile(opts: { nick: string; avatar: string }): Promise<void>
  getMyProfile(): Promise<ImProfile>
  getConversationProfile(conversationID: string): Promise<ImConversation>
  /** The newest messages of a conversation (oldest first), or the page before `nextReqMessageID`. */
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string }): Promise<MessagePage>
  createTextMessage(opts: CreateOptions<{ text: string }>): Promise<ImMessage>
  createImageMessage(opts: CreateOptions<{ file: ChosenMedia }>): Promise<ImMessage>
  createVideoMessage(opts: CreateOptions<{ file: ChosenMedia }>): Promise<ImMessage>
  createCustomMessage(
    opts: CreateOptions<{ data: string; description: string; extension: string }>,
  ): Promise<ImMessage>
  /** Rejects when the message could not be sent; its status is then "fail" (MESSAGE_MODIFIED). */
  sendMessage(message: ImMessage): Promise<ImMessage>
  resendMessage(message: ImMessage): Promise<ImMessage>
  setMessageRead(opts: { conversationID: string }): Promise<void>
  on(name: ImEventName, handler: ImHandler): void
  off(name: ImEventName, handler: ImHandler): void
}
