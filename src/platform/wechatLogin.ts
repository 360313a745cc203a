// WeChat app login (OAuth): the platform's providers, the login with "weixin" and the WeChat
// user information. Builds with stand-ins show a sheet for WeChat's authorisation screen
// (`standIns/wechatLogin.ts`); without the vendor's SDK the platform offers no "weixin" provider.
// Tests install a scripted service with `installWeChatLogin`.
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { createWebWeChatLogin } from './standIns/wechatLogin'

export interface WeChatAuthResult {
  openid: string
  access_token: string
  expires_in: number
  unionid?: string
}

export interface WeChatUserInfo {
  nickName: string
  unionId: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
  avatarUrl: string
  openId?: string
}

export interface WeChatLoginService {
  /** The login providers the platform offers ("weixin", ...). */
  getProviders(): Promise<string[]>
  /** Rejects with `{ errMsg }` when the user refuses or WeChat fails. */
  login(opts: { provider: 'weixin' }): Promise<{ authResult: WeChatAuthResult }>
  getUserInfo(opts: { provider: 'weixin' }): Promise<{ userInfo: WeChatUserInfo }>
}

/** WeChat login without the vendor's SDK: not offered. */
export function unavailableWeChatLogin(): WeChatLoginService {
  const no = async (): Promise<never> => {
    throw { errMsg: 'login:fail not supported' }
  }
  return { getProviders: async () => [], login: no, getUserInfo: no }
}

export const { service: wechatLogin, install: installWeChatLogin } = defineService<WeChatLoginService>(
  STAND_INS ? createWebWeChatLogin : unavailableWeChatLogin,
)
