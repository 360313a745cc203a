// WeChat share: a web page (type 0) or a mini-program card (type 5) handed to the WeChat app.
// Builds with stand-ins show a sheet for WeChat's own "send to a friend" screen
// (`standIns/share.ts`); without the vendor's SDK every share fails.
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { webShare } from './standIns/share'

export interface MiniProgramCard {
  /** the mini-program's id at WeChat */
  id: string
  /** page and query inside the mini-program */
  path: string
  /** 0: the released edition */
  type: number
  /** fallback web page for old WeChat clients */
  webUrl: string
}

export interface SharePayload {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web page, 5 a mini-program card */
  type: 0 | 5
  href?: string
  title: string
  summary?: string
  imageUrl: string
  miniProgram?: MiniProgramCard
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareService {
  /** Resolves once WeChat took the share; rejects with a ShareFailure when cancelled or failed. */
  share(payload: SharePayload): Promise<void>
}

/** Sharing without the vendor's SDK: nothing is sent. */
export function unavailableShare(): ShareService {
  return {
    share: async () => {
      throw { errMsg: 'share:fail not supported' } satisfies ShareFailure
    },
  }
}

export const { service: weixinShare, install: installShare } = defineService<ShareService>(
  STAND_INS ? webShare : unavailableShare,
)
