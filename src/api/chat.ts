// Chat: the user's IM signature from the backend's signing service, signing in to the IM
// service, the emoji table and how a message's content is shown.
//
// The signature is made on the server (the signing key never ships with the app); the app asks
// for it with its login token, for its own user id. Neither the signature nor the key is logged.
import { settings } from '@/app/settings'
import { httpRequest } from '@/platform/http'
import { MSG, type ImMessage } from '@/platform/im'
import { pictureAt } from '@/utils/pictures'
import { codeIs, isRecord } from './types'
import { storedUser } from './session'
import { DEFAULT_AVATAR } from './contacts'

/** `genTestUserSig`: the IM application id and the user's signature. */
export interface UserSig {
  sdkappid: number
  userSig: string
}

/** `genTestUserSig`: asks the backend's signing service for the signed-in user's signature. */
export async function genTestUserSig(userID: string): Promise<UserSig> {
  const user = storedUser()
  if (!settings.imSigUrl || !settings.imSdkAppId) throw new Error('the IM signing service is not set')
  if (!user?.token) throw new Error('not signed in')
  const res = await httpRequest<unknown>({
    url: settings.imSigUrl,
    method: 'POST',
    data: { userID },
    header: { 'Content-Type': 'application/json', token: String(user.token) },
  })
  const body = res.data
  const data = isRecord(body) && isRecord(body.data) ? body.data : undefined
  if (!isRecord(body) || !codeIs(body.code, 1) || typeof data?.userSig !== 'string' || !data.userSig)
    throw new Error('the signing service refused')
  return { sdkappid: settings.imSdkAppId, userSig: data.userSig }
}

/** The IM profile picture of a user: the avatar, or the default picture when it is empty. */
export function imAvatar(avatar: unknown): string {
  return typeof avatar === 'string' && avatar.trim() !== ''
    ? avatar
    : settings.imDefaultAvatar || DEFAULT_AVATAR
}

// ---------------------------------------------------------------- emoji

/** The base address of the emoji pictures. */
export const emojiUrl = '/static/image/chat/emoji/'

/** Emoji names, in the order the panel shows them, with their picture file (without extension). */
export const emojiMap: Readonly<Record<string, string>> = {
  '[微笑]': 'smile',
  '[大笑]': 'laugh',
  '[笑脸]': 'grin',
  '[眨眼]': 'wink',
  '[害羞]': 'shy',
  '[流泪]': 'cry',
  '[惊讶]': 'wow',
  '[发怒]': 'angry',
  '[困]': 'sleepy',
  '[酷]': 'cool',
  '[赞]': 'thumb',
  '[爱心]': 'heart',
  '[鸡蛋]': 'egg',
  '[小鸡]': 'chick',
  '[玫瑰]': 'rose',
  '[庆祝]': 'party',
}

export const emojiName: readonly string[] = Object.keys(emojiMap)

/** The picture of an emoji name (`emojiUrl` + its file), as the build emitted it. */
export function emojiSrc(name: string): string {
  return pictureAt(`${emojiUrl}${emojiMap[name]}.png`)
}

// ---------------------------------------------------------------- what a message shows

/** One piece of a message's content: "span" text, "img" an emoji picture, "videoCall" a call invitation. */
export interface DomPiece {
  name: 'span' | 'img' | 'videoCall'
  text?: string
  src?: string
}

/** A text cut into text and emoji pieces; a bracketed word that is no emoji stays text. */
export function decodeText(text: string): DomPiece[] {
  const out: DomPiece[] = []
  let rest = text
  while (rest) {
    const open = rest.indexOf('[')
    const close = open >= 0 ? rest.indexOf(']', open) : -1
    if (open < 0 || close < 0) {
      out.push({ name: 'span', text: rest })
      break
    }
    const name = rest.slice(open, close + 1)
    if (emojiMap[name]) {
      if (open > 0) out.push({ name: 'span', text: rest.slice(0, open) })
      out.push({ name: 'img', src: emojiSrc(name) })
      rest = rest.slice(close + 1)
    } else {
      out.push({ name: 'span', text: rest.slice(0, open + 1) })
      rest = rest.slice(open + 1)
    }
  }
  // neighbouring text pieces as one
  return out.reduce<DomPiece[]>((acc, p) => {
    const last = acc.at(-1)
    if (p.name === 'span' && last?.name === 'span') last.text = (last.text ?? '') + (p.text ?? '')
    else acc.push({ ...p })
    return acc
  }, [])
}

/** The call invitation's record, keys in the order the call service reads them. */
export interface CallInvitation {
  call_id: string
  version: number
  room_id: number
  action: number
  duration: number
  invited_list: string[]
}

/** Rooms are whole numbers from 0 up to, not including, this. */
export const ROOM_LIMIT = 42949

/** A call invitation for a room drawn from `rand` (a fraction in [0, 1)). */
export function callInvitation(rand: number): CallInvitation {
  const room_id = Math.min(ROOM_LIMIT - 1, Math.max(0, Math.floor(rand * ROOM_LIMIT)))
  return { call_id: '', version: 3, room_id, action: 0, duration: 0, invited_list: [] }
}

const CALL_TEXTS: Record<number, string> = {
  0: '发起了视频通话',
  1: '取消了视频通话',
  2: '已接听',
  3: '拒绝了视频通话',
  4: '无应答',
}

/** The call record a custom message carries, if it is one. */
export function callOf(data: unknown): CallInvitation | undefined {
  if (typeof data !== 'string' || !data.startsWith('{')) return undefined
  try {
    const r: unknown = JSON.parse(data)
    return isRecord(r) && 'room_id' in r && 'action' in r ? (r as unknown as CallInvitation) : undefined
  } catch {
    return undefined
  }
}

/** The pieces a message shows: a text's text and emoji, a call invitation's line; nothing for the rest. */
export function virtualDomOf(m: Pick<ImMessage, 'type' | 'payload'>): DomPiece[] {
  if (m.type === MSG.TEXT) return decodeText(String(m.payload.text ?? ''))
  if (m.type === MSG.CUSTOM) {
    const call = callOf(m.payload.data)
    if (call) {
      const text =
        call.action === 5
          ? `通话时长：${Math.floor(call.duration / 60)}分${call.duration % 60}秒`
          : CALL_TEXTS[call.action]
      return [{ name: 'videoCall', text: text ?? '视频通话' }]
    }
  }
  return []
}

/** A face sticker's displayed name: "@2x" added unless it already stands after the first character. */
export function faceName(data: unknown): string {
  const d = String(data ?? '')
  return d.indexOf('@2x') > 0 ? d : d + '@2x'
}

/** The address of a face sticker's picture (the name encoded). */
export function faceSrc(data: unknown): string {
  return settings.imFaceUrl + encodeURIComponent(faceName(data)) + '.png'
}

/** A picture message's address: the large picture, else the original; undefined when it has neither. */
export function pictureOf(payload: ImMessage['payload']): string | undefined {
  const list = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : []
  const url = list[1]?.url || list[0]?.url
  return typeof url === 'string' && url !== '' ? url : undefined
}
