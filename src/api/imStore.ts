// `imStore`, the chat store: a small reactive store of our own (state, getters, mutations through
// `commit`, actions through `dispatch`), bound to the IM client. It keeps its own reactive
// copy of each message, found by the message's `ID`, so an SDK that changes its objects in place
// can neither break what the page shows nor lose a status: every change the client reports (a
// send's outcome, a read mark, a revoke) is copied onto the record with that `ID`.
import { computed, reactive } from 'vue'
import {
  imClient,
  IM_EVENT,
  CONV_C2C,
  type ImClient,
  type ImEvent,
  type ImMessage,
  type ImProfile,
} from '@/platform/im'
import { navigateTo, routeTo } from '@/platform/runtime'
import { showToast, type ToastIcon } from '@/platform/ui'
import { genTestUserSig, imAvatar, virtualDomOf, type DomPiece } from './chat'
import { storedUser } from './session'

/** A message as the store keeps it: the client's fields and the pieces it shows. */
export interface StoreMessage extends ImMessage {
  virtualDom: DomPiece[]
}

export interface CurrentConversation {
  conversationID: string
  type: string
  userProfile: ImProfile
}

/** How long `checkoutConversation` waits for the IM service to become ready. */
export const READY_TIMEOUT_MS = 10000

const emptyConversation = (): CurrentConversation => ({
  conversationID: '',
  type: '',
  userProfile: { userID: '', nick: '', avatar: '' },
})

function freshState() {
  return {
    global: { isSdkReady: false },
    conversation: {
      currentConversation: emptyConversation(),
      currentConversationID: '',
      /** oldest first */
      currentMessageList: [] as StoreMessage[],
      nextReqMessageID: '',
      isCompleted: false,
    },
    user: { myInfo: { userID: '', nick: '', avatar: '' } as ImProfile },
  }
}

const state = reactive(freshState())

const getters = {
  /** the peer's user id */
  toAccount: computed(
    () =>
      state.conversation.currentConversation.userProfile.userID ||
      state.conversation.currentConversationID.slice(CONV_C2C.length),
  ),
  currentConversationType: computed(() => state.conversation.currentConversation.type || CONV_C2C),
}

function record(m: ImMessage): StoreMessage {
  return { ...m, payload: { ...m.payload }, virtualDom: virtualDomOf(m) }
}

const findById = (ID: string) => state.conversation.currentMessageList.find((m) => m.ID === ID)

/** Copies what changed of a message onto the store's record with its `ID`. */
function follow(m: ImMessage, patch: Partial<ImMessage> = {}): void {
  const r = findById(m.ID)
  if (!r) return
  Object.assign(
    r,
    {
      status: m.status,
      isPeerRead: m.isPeerRead || r.isPeerRead,
      isRevoked: m.isRevoked || r.isRevoked,
      time: m.time,
    },
    patch,
  )
  // the content may have moved on too (an uploaded picture's addresses)
  if (m.payload && Object.keys(m.payload).length) {
    r.payload = { ...m.payload }
    r.virtualDom = virtualDomOf(r)
  }
}

const mutations = {
  /** Appends a message (sent from here) to the current conversation. */
  sendMessage(message: ImMessage): void {
    if (findById(message.ID)) return
    state.conversation.currentMessageList.push(record(message))
  },
  /** Marks the message with this `ID` as failed. */
  changeMessageStatus(ID: string): void {
    const r = findById(ID)
    if (r) r.status = 'fail'
  },
  showToast({
    title,
    icon = 'none',
    duration = 1500,
  }: {
    title: string
    icon?: ToastIcon
    duration?: number
  }): void {
    showToast({ title, icon, duration })
  },
}

// ---------------------------------------------------------------- the client's events

let bound: ImClient | undefined
let readyWaiters: (() => void)[] = []

function onEvent(e: ImEvent): void {
  switch (e.name) {
    case IM_EVENT.SDK_READY:
      state.global.isSdkReady = true
      for (const w of readyWaiters.splice(0)) w()
      break
    case IM_EVENT.SDK_NOT_READY:
      state.global.isSdkReady = false
      break
    case IM_EVENT.MESSAGE_RECEIVED:
      for (const m of e.data)
        if (m.conversationID === state.conversation.currentConversationID && !findById(m.ID))
          state.conversation.currentMessageList.push(record(m))
      break
    case IM_EVENT.MESSAGE_MODIFIED:
      for (const m of e.data) follow(m)
      break
    case IM_EVENT.MESSAGE_READ_BY_PEER:
      for (const m of e.data) follow(m, { isPeerRead: true })
      break
    case IM_EVENT.MESSAGE_REVOKED:
      for (const m of e.data) follow(m, { isRevoked: true })
      break
  }
}

/**
 * Binds the store to the IM client in use (once per client); a new client (a test's, or after the
 * services were reset) starts the store afresh.
 */
export function bindImStore(): ImClient {
  const c = imClient()
  if (bound === c) return c
  if (bound) for (const name of Object.values(IM_EVENT)) bound.off(name, onEvent)
  // afresh in place, so that what pages hold of the state stays the store's
  const f = freshState()
  Object.assign(state.global, f.global)
  Object.assign(state.conversation, f.conversation)
  Object.assign(state.user.myInfo, f.user.myInfo)
  readyWaiters = []
  for (const name of Object.values(IM_EVENT)) c.on(name, onEvent)
  bound = c
  return c
}

/** Resolves once the IM service is ready; rejects after `ms`. */
function whenReady(ms: number): Promise<void> {
  if (state.global.isSdkReady) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => {
      readyWaiters = readyWaiters.filter((w) => w !== done)
      reject(new Error('the IM service is not ready'))
    }, ms)
    const done = () => {
      clearTimeout(t)
      resolve()
    }
    readyWaiters.push(done)
  })
}

const actions = {
  /**
   * Makes the conversation current, loads its latest messages and opens the chat page with the
   * peer's id. Waits for the IM service to be ready (at most `READY_TIMEOUT_MS`); rejects when it
   * does not become ready or the conversation cannot be loaded, and then opens nothing.
   */
  async checkoutConversation(conversationID: string): Promise<void> {
    const c = bindImStore()
    if (!conversationID.startsWith(CONV_C2C) || conversationID.length <= CONV_C2C.length)
      throw new Error('not a one-to-one conversation')
    await whenReady(READY_TIMEOUT_MS)
    const [conversation, page] = await Promise.all([
      c.getConversationProfile(conversationID),
      c.getMessageList({ conversationID }),
    ])
    const conv = state.conversation
    conv.currentConversationID = conversationID
    conv.currentConversation = {
      conversationID,
      type: conversation.type || CONV_C2C,
      userProfile: {
        ...conversation.userProfile,
        userID: conversation.userProfile.userID || conversationID.slice(3),
      },
    }
    conv.currentMessageList = page.messageList.map(record)
    conv.nextReqMessageID = page.nextReqMessageID
    conv.isCompleted = page.isCompleted
    await navigateTo(routeTo('/pages/chat/main', { toAccount: getters.toAccount.value }))
  },
  /** Puts the next older messages of the current conversation in front; nothing when there are none. */
  async getMessageList(): Promise<void> {
    const c = bindImStore()
    const conv = state.conversation
    if (!conv.currentConversationID || conv.isCompleted) return
    const id = conv.currentConversationID
    const page = await c.getMessageList({ conversationID: id, nextReqMessageID: conv.nextReqMessageID })
    if (conv.currentConversationID !== id) return
    const older = page.messageList.filter((m) => !findById(m.ID)).map(record)
    conv.currentMessageList.unshift(...older)
    conv.nextReqMessageID = page.nextReqMessageID
    conv.isCompleted = page.isCompleted
  },
}

type Mutations = typeof mutations
type Actions = typeof actions

export const imStore = {
  state,
  getters,
  commit<K extends keyof Mutations>(name: K, payload: Parameters<Mutations[K]>[0]): void {
    bindImStore()
    ;(mutations[name] as (p: Parameters<Mutations[K]>[0]) => void)(payload)
  },
  dispatch<K extends keyof Actions>(name: K, ...args: Parameters<Actions[K]>): Promise<void> {
    return (actions[name] as (...a: Parameters<Actions[K]>) => Promise<void>)(...args)
  },
}

/** Sets the own profile the store shows (after signing in and updating it). */
export function setMyInfo(info: Partial<ImProfile>): void {
  bindImStore()
  Object.assign(state.user.myInfo, info)
}

/** Whether the IM service is ready and signed in as the stored login record's user. */
export function imReadyForStoredUser(): boolean {
  bindImStore()
  const id = storedUser()?.id
  return state.global.isSdkReady && id != null && state.user.myInfo.userID === String(id)
}

/**
 * Signs the stored user in to the IM service and sets the profile: always the login record's own
 * `id`, never an id from elsewhere. Resolves false when there is no login record or the sign-in
 * failed (the profile update's failure is ignored).
 */
export async function signInToIm(): Promise<boolean> {
  bindImStore()
  const user = storedUser()
  if (!user?.token || user.id == null || String(user.id) === '') return false
  const userID = String(user.id)
  const client = bindImStore()
  try {
    // another account signed in before (a logout and a new login): that one leaves first
    if (state.global.isSdkReady && state.user.myInfo.userID !== userID) {
      await client.logout().catch(() => undefined)
      state.global.isSdkReady = false
    }
    const { userSig } = await genTestUserSig(userID)
    await client.login({ userID, userSig })
    setMyInfo({ userID })
  } catch {
    console.info('IM sign-in failed')
    return false
  }
  await updateImProfile()
  return true
}

/**
 * `updateMyProfile` with the login record's nickname and avatar; a failure is ignored. A record of
 * another account than the one signed in (another tab of the browser signed in meanwhile: the
 * tabs share the stored record) names nobody here and changes nothing.
 */
export async function updateImProfile(): Promise<void> {
  const user = storedUser()
  const signedIn = state.user.myInfo.userID
  if (signedIn && String(user?.id ?? '') !== signedIn) return
  const profile = { nick: String(user?.nickname ?? ''), avatar: imAvatar(user?.avatar) }
  setMyInfo(profile)
  try {
    await bindImStore().updateMyProfile(profile)
  } catch {
    console.info('IM profile update failed')
  }
}
