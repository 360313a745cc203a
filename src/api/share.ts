// The invitation card "天天领鸡蛋": a WeChat mini-program card that opens the chicken scene of
// the sender inside the maker's mini-program.
import { imageUrl, settings } from '@/app/settings'
import { weixinShare, type SharePayload } from '@/platform/share'
import { request } from './request'
import { storedUser } from './session'
import { codeIs, isRecord } from './types'

export function inviteCardPayload(): SharePayload {
  const id = storedUser()?.id
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '天天领鸡蛋',
    imageUrl: imageUrl('/image/main/fenxiang.png'),
    miniProgram: {
      id: settings.miniProgramId,
      // without a login record the card carries no user id
      path: 'pages/main/main?uid=' + (id == null ? '' : String(id)),
      type: 0,
      webUrl: settings.miniProgramWebUrl,
    },
  }
}

/** Sends the invitation card; the outcome is only logged. */
export function shareInviteCard(): Promise<void> {
  return weixinShare()
    .share(inviteCardPayload())
    .then(
      () => console.info('invitation card sent'),
      (e) => console.info('invitation card not sent', e?.errMsg ?? e),
    )
}

/** `user/qecode`: the address of the user's invitation QR picture. */
export async function getInviteQrCode(): Promise<string | undefined> {
  const res = (await request('user/qecode')).data
  // only an answer with code 1 carries the picture (code 2 is a refusal the request client lets through)
  const d = codeIs(res?.code, 1) ? res.data : undefined
  return isRecord(d) && typeof d.img === 'string' && d.img ? d.img : undefined
}
