// The local IM client of demo builds and tests: the same interface and behaviour as the IM
// service's SDK, with no network. Conversations between the demo accounts are kept in local
// storage ("quenboDemo.im"); pages of the same browser signed in as different users hear each
// other live over a BroadcastChannel. When nobody answers for the peer within a second, the demo
// peer reads the message and replies, so that a conversation happens in a single page too.
// While the browser is offline a send fails, as it would with the real service.
import { settings } from '@/app/settings'
import { getStorageSync, setStorageSync } from '../storage'
import {
  CONV_C2C,
  IM_EVENT,
  MSG,
  type ChosenMedia,
  type CreateOptions,
  type ImClient,
  type ImEventName,
  type ImHandler,
  type ImMessage,
  type ImPayload,
  type ImProfile,
  type MessagePage,
} from './types'

const STORE_KEY = 'quenboDemo.im'
const CHANNEL = 'quenbo-im'
const PAGE_SIZE = 15
/** how long a sender waits for the peer's own client before the demo peer answers */
const PEER_WAIT_MS = 1000
const PEER_TYPING_MS = 1200
/** pictures and videos up to this size are kept inside the message, so they outlive the page */
const INLINE_MEDIA_BYTES = 300 * 1024

/**
 * One record for all accounts and pages of this browser. A message's `flow` and `conversationID`
 * are stored as its writer had them, so they must pass through `seenBy` before a user gets to see
 * them.
 */
interface Kept {
  messages: ImMessage[]
  profiles: Record<string, { nick: string; avatar: string }>
  seeded: boolean
}

/**
 * What pages tell each other. A BroadcastChannel does not deliver to the object that posted, so a
 * page never handles its own posts and must apply its changes itself.
 */
type Wire =
  | { kind: 'message'; message: ImMessage }
  | { kind: 'ack'; ID: string }
  | { kind: 'read'; reader: string; peer: string }
  | { kind: 'revoke'; ID: string }
  | { kind: 'profile'; userID: string; nick: string; avatar: string }

export interface LocalImOptions {
  /** whether sends can go out; default: the browser's own online state */
  isOnline?: () => boolean
  /** the demo peer answers messages nobody else answers (default true) */
  demoPeer?: boolean
  /** the seconds clock (default: now) */
  nowSeconds?: () => number
  /** a conversation history between the two demo accounts (default: the demo's own) */
  seed?: (now: number) => ImMessage[]
}

export interface LocalImClient extends ImClient {
  /** Revokes a kept message, as another device of its sender would. */
  revoke(ID: string): void
  /** Delivers a message from `from` to the signed-in user, as the peer's device would. */
  deliver(from: string, payload: ImPayload, type?: string): ImMessage
}

const conversationOf = (peer: string) => CONV_C2C + peer

function readKept(): Kept {
  const k = getStorageSync<Kept>(STORE_KEY)
  return k && Array.isArray(k.messages) ? k : { messages: [], profiles: {}, seeded: false }
}
const writeKept = (k: Kept) => setStorageSync(STORE_KEY, k)

/** The client's own fields of a message, as plain data (a caller may hand back a reactive copy). */
function plain(m: ImMessage): ImMessage {
  const { ID, type, conversationID, conversationType, from, to, flow, time, status, isRevoked, isPeerRead } =
    m
  // The JSON round trip turns reactive proxies into plain objects. Posting to the channel clones
  // the message, and a proxy cannot be cloned.
  const payload = JSON.parse(JSON.stringify(m.payload ?? {})) as ImPayload
  return {
    ID,
    type,
    conversationID,
    conversationType,
    from,
    to,
    flow,
    time,
    status,
    isRevoked,
    isPeerRead,
    payload,
  }
}

/** A message as the receiving side sees it. */
function seenBy(m: ImMessage, me: string): ImMessage {
  // A message from 10001 to 10002 is `out` in the conversation with 10002 when 10001 looks, and
  // `in` in the conversation with 10001 when 10002 looks.
  const out = m.from === me
  return {
    ...m,
    flow: out ? 'out' : 'in',
    conversationID: conversationOf(out ? m.to : m.from),
    payload: { ...m.payload },
  }
}

/**
 * Reads the user the signature names. Undefined means it could not be unpacked or names nobody,
 * and `login` then skips its comparison.
 */
function sigIdentifier(sig: string): Promise<string | undefined> {
  // the IM service's signature: zlib-deflated JSON in a URL-safe Base64 of its own
  const DS = (globalThis as { DecompressionStream?: typeof DecompressionStream }).DecompressionStream
  if (!DS) return Promise.resolve(undefined)
  try {
    // Puts back the standard Base64 characters, `+`, `/` and `=`, which `atob` needs. The
    // `deflate` format of DecompressionStream is the zlib-wrapped one.
    const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const stream = new Blob([bytes]).stream().pipeThrough(new DS('deflate'))
    return new Response(stream)
      .text()
      .then((t) => {
        const doc = JSON.parse(t) as Record<string, unknown>
        return typeof doc['TLS.identifier'] === 'string' ? doc['TLS.identifier'] : undefined
      })
      .catch(() => undefined)
  } catch {
    return Promise.resolve(undefined)
  }
}

const REPLIES = [
  '收到～',
  '今天你家鸡下蛋了吗？[笑脸]',
  '我刚喂完饲料，再过三分钟就能收蛋啦',
  '哈哈，好的[大笑]',
  '周末一起去兑换鸡蛋吧[赞]',
]

export function createLocalImClient(opts: LocalImOptions = {}): LocalImClient {
  const isOnline = opts.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false)
  const nowSeconds = opts.nowSeconds ?? (() => Date.now() / 1000)
  const demoPeer = opts.demoPeer ?? true
  const handlers = new Map<ImEventName, Set<ImHandler>>()
  // Message ID to the timer that will start the demo peer. An `ack` from the receiver's page
  // cancels the timer, so a real answerer keeps the demo peer quiet.
  const waitingAck = new Map<string, ReturnType<typeof setTimeout>>()
  let me = ''
  let ready = false
  let seq = 0
  let replyTurn = 0
  let channel: BroadcastChannel | undefined

  const emit = (name: ImEventName, data: ImMessage[] = []) => {
    for (const h of [...(handlers.get(name) ?? [])]) h({ name, data })
  }
  const post = (w: Wire) => channel?.postMessage(w)
  // The counter separates messages made within one second; the random tail separates pages, whose
  // counters each start at 0.
  const newID = (from: string) =>
    `${from}-${Math.floor(nowSeconds())}-${(seq++).toString(36)}${Math.random().toString(36).slice(2, 7)}`

  // Reads the record anew for each change, because other pages write the same key and a cached
  // copy would overwrite their messages. `fn` must be synchronous: whatever it changes after
  // returning is not written.
  function keep(fn: (k: Kept) => void): Kept {
    const k = readKept()
    fn(k)
    writeKept(k)
    return k
  }
  function store(m: ImMessage): void {
    keep((k) => {
      // Sender and receiver may both store the same message, and a resend stores it under its old
      // ID. Replacing by ID keeps it to one row.
      const i = k.messages.findIndex((x) => x.ID === m.ID)
      const plain = { ...m, payload: { ...m.payload } }
      if (i >= 0) k.messages[i] = plain
      else k.messages.push(plain)
    })
  }
  // The `seeded` flag lives in the record, so the history is added once per browser and not at
  // each login. Profiles already kept win over the demo's.
  function ensureSeed(): void {
    const k = readKept()
    if (k.seeded) return
    k.seeded = true
    const seeded = (opts.seed ?? demoHistory)(nowSeconds())
    for (const m of seeded) if (!k.messages.some((x) => x.ID === m.ID)) k.messages.push(m)
    k.messages.sort((a, b) => a.time - b.time)
    for (const [id, p] of Object.entries(DEMO_PROFILES)) k.profiles[id] ??= p
    writeKept(k)
  }

  function onWire(w: Wire): void {
    if (!ready) return
    if (w.kind === 'message') {
      // Every page hears every post, so a page of another account must drop the message here,
      // without an `ack` that would silence the demo peer.
      if (w.message.to !== me) return
      store(w.message)
      post({ kind: 'ack', ID: w.message.ID })
      emit(IM_EVENT.MESSAGE_RECEIVED, [seenBy(w.message, me)])
    } else if (w.kind === 'ack') {
      clearTimeout(waitingAck.get(w.ID))
      waitingAck.delete(w.ID)
    } else if (w.kind === 'read') {
      if (w.peer === me) markReadBy(w.reader)
    } else if (w.kind === 'revoke') {
      applyRevoke(w.ID)
    } else if (w.kind === 'profile') {
      keep((k) => void (k.profiles[w.userID] = { nick: w.nick, avatar: w.avatar }))
    }
  }

  /** Our messages to `reader` become read. */
  function markReadBy(reader: string): void {
    const changed: ImMessage[] = []
    keep((k) => {
      for (const m of k.messages)
        if (m.from === me && m.to === reader && !m.isPeerRead && m.status === 'success') {
          m.isPeerRead = true
          changed.push(seenBy(m, me))
        }
    })
    // Sent after `keep` has written, so a handler that reads the list again finds the new state. A
    // repeated read mark changes nothing and raises no event.
    if (changed.length) emit(IM_EVENT.MESSAGE_READ_BY_PEER, changed)
  }

  function applyRevoke(ID: string): void {
    let hit: ImMessage | undefined
    keep((k) => {
      const m = k.messages.find((x) => x.ID === ID)
      if (m && !m.isRevoked) {
        m.isRevoked = true
        hit = m
      }
    })
    if (hit && (hit.from === me || hit.to === me)) emit(IM_EVENT.MESSAGE_REVOKED, [seenBy(hit, me)])
  }

  /** The demo peer reads the message and answers it. */
  function peerAnswers(m: ImMessage): void {
    const peer = m.to
    setTimeout(() => {
      // The user may have signed out or changed accounts during the typing delay. `deliver`
      // addresses whoever is signed in now, so without this test the reply could reach the wrong
      // account.
      if (!ready || m.from !== me) return
      markReadBy(peer)
      // Calls and other custom messages get the call-back text. Text and the remaining kinds take
      // the next of the five replies in turn, the sixth starting again at the first.
      const text =
        m.type === MSG.IMAGE
          ? '图片收到啦，真好看[赞]'
          : m.type === MSG.VIDEO
            ? '视频收到，晚点看[笑脸]'
            : m.type === MSG.CUSTOM
              ? '现在不方便接听，稍后给你回电'
              : REPLIES[replyTurn++ % REPLIES.length]
      client.deliver(peer, { text })
    }, PEER_TYPING_MS)
  }

  // Only builds the message: nothing is stored or sent until `deliverOut` gets it, and until then
  // its status is `unSend`.
  function create(type: string, o: CreateOptions<ImPayload>, payload: ImPayload): Promise<ImMessage> {
    if (!ready) return Promise.reject(new Error('IM not ready'))
    const m: ImMessage = {
      ID: newID(me),
      type,
      conversationID: conversationOf(o.to),
      conversationType: o.conversationType,
      from: me,
      to: o.to,
      flow: 'out',
      time: Math.floor(nowSeconds()),
      status: 'unSend',
      isRevoked: false,
      isPeerRead: false,
      payload,
    }
    return Promise.resolve(m)
  }

  /** Where the peer finds a picture or video: small files travel inside the message, others by address. */
  async function mediaAddress(file: ChosenMedia): Promise<string> {
    // Up to 307200 bytes go inline. A larger file, or a choice without a File object, is passed on
    // as its path.
    if (!file.file || file.file.size > INLINE_MEDIA_BYTES) return file.path
    const bytes = new Uint8Array(await file.file.arrayBuffer())
    let bin = ''
    // Converted in pieces of 32768 bytes, since spreading a whole file into one call can exceed
    // the engine's argument limit. The largest inline file takes ten pieces.
    for (let i = 0; i < bytes.length; i += 0x8000)
      bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return `data:${file.file.type || 'application/octet-stream'};base64,${btoa(bin)}`
  }

  async function deliverOut(message: ImMessage): Promise<ImMessage> {
    if (!ready) throw new Error('IM not ready')
    // the caller keeps its own copy: the status goes out through MESSAGE_MODIFIED
    const m = plain(message)
    await new Promise((r) => setTimeout(r, 80))
    // Tested after the wait, so losing the connection during those 80 ms also fails the send. A
    // failed message is not stored: only the caller has it, and can pass it to `resendMessage`.
    if (!isOnline()) {
      m.status = 'fail'
      emit(IM_EVENT.MESSAGE_MODIFIED, [m])
      throw Object.assign(new Error('network unavailable'), { code: 2800 })
    }
    m.status = 'success'
    m.time = Math.floor(nowSeconds())
    // Stored before the event and the post, so that whoever reacts to either finds the message in
    // the history.
    store(m)
    emit(IM_EVENT.MESSAGE_MODIFIED, [m])
    post({ kind: 'message', message: m })
    // With no `ack` the peer starts after 1000 ms and types for 1200 ms, so the reply comes about
    // 2.2 s after the send.
    if (demoPeer)
      waitingAck.set(
        m.ID,
        setTimeout(() => {
          waitingAck.delete(m.ID)
          peerAnswers(m)
        }, PEER_WAIT_MS),
      )
    return m
  }

  const client: LocalImClient = {
    async login({ userID, userSig }) {
      if (!userID || !userSig) throw Object.assign(new Error('userID or userSig missing'), { code: 70001 })
      // Checked before `me` changes, so a refused login leaves an earlier sign-in as it was.
      const signedFor = await sigIdentifier(userSig)
      if (signedFor !== undefined && signedFor !== userID)
        throw Object.assign(new Error('userSig is not for this user'), { code: 70013 })
      me = userID
      ready = true
      // Must come before SDK_READY, whose handlers may ask for the message list at once.
      ensureSeed()
      // A second login without a logout keeps the open channel; another one would bring each post
      // in twice.
      if (typeof BroadcastChannel !== 'undefined' && !channel) {
        channel = new BroadcastChannel(CHANNEL)
        channel.onmessage = (e: MessageEvent<Wire>) => onWire(e.data)
      }
      // Deferred so that `login` resolves before the event arrives. `ready` is read again because
      // a logout may come in between.
      setTimeout(() => ready && emit(IM_EVENT.SDK_READY), 0)
    },
    async logout() {
      // Pending timers are left running; `peerAnswers` drops its reply when it finds nobody signed
      // in.
      ready = false
      me = ''
      channel?.close()
      channel = undefined
      emit(IM_EVENT.SDK_NOT_READY)
    },
    async updateMyProfile({ nick, avatar }) {
      if (!ready) throw new Error('IM not ready')
      keep((k) => void (k.profiles[me] = { nick, avatar }))
      post({ kind: 'profile', userID: me, nick, avatar })
    },
    async getMyProfile() {
      const p = readKept().profiles[me]
      return { userID: me, nick: p?.nick ?? '', avatar: p?.avatar ?? '' }
    },
    async getConversationProfile(conversationID) {
      if (!ready) throw new Error('IM not ready')
      const userID = conversationID.slice(CONV_C2C.length)
      const p = readKept().profiles[userID]
      const userProfile: ImProfile = { userID, nick: p?.nick ?? '', avatar: p?.avatar ?? '' }
      return { conversationID, type: CONV_C2C, userProfile }
    },
    async getMessageList({ conversationID, nextReqMessageID }): Promise<MessagePage> {
      if (!ready) throw new Error('IM not ready')
      const peer = conversationID.slice(CONV_C2C.length)
      // The sort is stable, so messages of the same second stay in the order they were stored.
      const all = readKept()
        .messages.filter((m) => (m.from === me && m.to === peer) || (m.from === peer && m.to === me))
        .sort((a, b) => a.time - b.time)
      // Pages run from newest to oldest, and `end` is exclusive. The untouched demo history has 21
      // messages: the first page holds indexes 6 to 20 and returns the ID of index 6, the second
      // holds 0 to 5 and is marked completed.
      let end = all.length
      if (nextReqMessageID) {
        const i = all.findIndex((m) => m.ID === nextReqMessageID)
        // An ID no longer kept gives an empty, completed page, which ends the caller's paging
        // instead of starting it over.
        end = i >= 0 ? i : 0
      }
      const start = Math.max(0, end - PAGE_SIZE)
      return {
        messageList: all.slice(start, end).map((m) => seenBy(m, me)),
        nextReqMessageID: start > 0 ? all[start].ID : '',
        isCompleted: start === 0,
      }
    },
    createTextMessage: (o) => create(MSG.TEXT, o, { text: o.payload.text }),
    createImageMessage: async (o) => {
      // All three picture sizes share this one address, so a reader may pick any entry.
      const url = await mediaAddress(o.payload.file)
      return create(MSG.IMAGE, o, {
        imageInfoArray: [
          { type: 0, url },
          { type: 1, url },
          { type: 2, url },
        ],
      })
    },
    createVideoMessage: async (o) =>
      create(MSG.VIDEO, o, { videoUrl: await mediaAddress(o.payload.file), thumbUrl: '', videoSecond: 0 }),
    createCustomMessage: (o) => create(MSG.CUSTOM, o, { ...o.payload }),
    sendMessage: deliverOut,
    // Keeps the ID, so a successful resend has one row in the record. The time becomes that of the
    // resend.
    resendMessage: (m) => deliverOut({ ...m, status: 'unSend' }),
    async setMessageRead({ conversationID }) {
      if (!ready) return
      // Nothing is written here: the sender's page gets this post and marks its own messages
      // through `markReadBy`.
      post({ kind: 'read', reader: me, peer: conversationID.slice(CONV_C2C.length) })
    },
    on(name, h) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(h)
    },
    off(name, h) {
      handlers.get(name)?.delete(h)
    },
    revoke(ID) {
      applyRevoke(ID)
      post({ kind: 'revoke', ID })
    },
    // Needs a signed-in user, since `me` becomes the receiver. The message is stored and announced
    // in this page only and is not posted to the others.
    deliver(from, payload, type = MSG.TEXT) {
      const m: ImMessage = {
        ID: newID(from),
        type,
        conversationID: conversationOf(from),
        conversationType: CONV_C2C,
        from,
        to: me,
        flow: 'in',
        time: Math.floor(nowSeconds()),
        status: 'success',
        isRevoked: false,
        isPeerRead: false,
        payload,
      }
      store(m)
      emit(IM_EVENT.MESSAGE_RECEIVED, [seenBy(m, me)])
      return m
    },
  }
  return client
}

// ---------------------------------------------------------------- the demo's own history

const DEMO_IMG = settings.imageHost

const DEMO_PROFILES: Kept['profiles'] = {
  '10001': { nick: '小鸡快跑', avatar: `${DEMO_IMG}/image/avatar/1.png` },
  '10002': { nick: '蛋黄派', avatar: `${DEMO_IMG}/image/avatar/2.png` },
  '10003': { nick: '阿福养鸡场', avatar: '' },
  '10004': { nick: '晨光', avatar: '' },
}

/** Earlier messages between the two demo accounts, one of each kind the chat page shows. */
export function demoHistory(now: number): ImMessage[] {
  const a = '10001'
  const b = '10002'
  // Each row is sender, receiver, kind, payload and optional overrides. The overrides are spread
  // last below, which is how one message ends up revoked.
  const rows: [string, string, string, ImPayload, Partial<ImMessage>?][] = [
    [b, a, MSG.TEXT, { text: '你好呀，我是蛋黄派' }],
    [a, b, MSG.TEXT, { text: '你好！你也在养小鸡吗？' }],
    [b, a, MSG.TEXT, { text: '是呀，已经养了两个月了[大笑]' }],
    [a, b, MSG.TEXT, { text: '我才刚开始，每天做任务领饲料' }],
    [b, a, MSG.TEXT, { text: '记得每天签到，能多拿好几克饲料' }],
    [a, b, MSG.TEXT, { text: '好的，谢谢提醒[赞]' }],
    [b, a, MSG.TEXT, { text: '邀请好友也能领饲料' }],
    [a, b, MSG.TEXT, { text: '那我把你加进通讯录了' }],
    [b, a, MSG.TEXT, { text: '好嘞' }],
    [
      b,
      a,
      MSG.IMAGE,
      {
        imageInfoArray: ['0', '1', '2'].map((t) => ({
          type: Number(t),
          url: `${DEMO_IMG}/image/goods/eggs10.webp`,
        })),
      },
    ],
    [b, a, MSG.TEXT, { text: '这是我上周兑换的一箱鸡蛋' }],
    [a, b, MSG.TEXT, { text: '哇，好多！' }],
    [b, a, MSG.FACE, { index: 1, data: 'egg_happy' }],
    [b, a, MSG.FILE, { fileName: '养鸡小贴士.pdf', fileUrl: `${DEMO_IMG}/file/tips.pdf`, fileSize: 20480 }],
    [b, a, MSG.SOUND, { url: `${DEMO_IMG}/audio/hello.mp3`, second: 3 }],
    [b, a, MSG.TEXT, { text: '刚才那条发错了' }, { isRevoked: true }],
    [b, a, MSG.CUSTOM, { data: 'group_create', description: '', extension: '蛋黄派 创建了群组' }],
    [a, b, MSG.TEXT, { text: '群里都是养鸡的朋友吗？' }],
    [
      b,
      a,
      MSG.VIDEO,
      { videoUrl: `${DEMO_IMG}/video/dance.webm`, thumbUrl: `${DEMO_IMG}/image/banner/1.png` },
    ],
    [a, b, MSG.TEXT, { text: '这是广场舞比赛的视频吗？' }],
    [b, a, MSG.TEXT, { text: '对，我们队报名了[笑脸]' }],
  ]
  // Starts five hours back with a message every 600 s, so the last of the 21 is 100 minutes old
  // and new messages sort after it.
  const start = Math.floor(now) - 3600 * 5
  // The empty `conversationID` and the fixed `flow` are filled in by `seenBy` for whoever reads.
  // The IDs depend only on sender and position, so `ensureSeed` can recognize a row it already
  // has.
  return rows.map(([from, to, type, payload, extra], i) => ({
    ID: `demo-${from}-${i + 1}`,
    type,
    conversationID: '',
    conversationType: CONV_C2C,
    from,
    to,
    flow: 'in' as const,
    time: start + i * 600,
    status: 'success' as const,
    isRevoked: false,
    isPeerRead: true,
    payload,
    ...extra,
  }))
}
