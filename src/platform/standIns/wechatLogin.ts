// The browser's stand-in of WeChat login: a sheet for WeChat's authorisation screen, and the same
// made-up WeChat user for this browser each time.
import { imageUrl } from '@/app/settings'
import { getSystemInfoSync } from '../system'
import type { WeChatLoginService, WeChatUserInfo } from '../wechatLogin'
import { showVendorSheet } from './sheet'

/** A short stable id of this browser, so that the stand-in is the same WeChat user each time. */
function deviceKey(): string {
  let h32 = 0x811c9dc5
  for (const c of getSystemInfoSync().uuid) h32 = Math.imul(h32 ^ c.charCodeAt(0), 0x01000193) >>> 0
  return h32.toString(36)
}

export function createWebWeChatLogin(): WeChatLoginService {
  const profile = (): WeChatUserInfo => ({
    nickName: '微信用户',
    unionId: 'uweb' + deviceKey(),
    gender: 0,
    avatarUrl: imageUrl('/image/avatar/wechat.png'),
    openId: 'oweb' + deviceKey(),
  })
  return {
    getProviders: async () => ['weixin'],
    async login() {
      const allowed = await showVendorSheet({
        id: 'wechat-login',
        title: '微信授权登录',
        lines: [
          { label: '申请使用', value: 'Quenbo' },
          { label: '获得', value: '你的公开信息（昵称、头像）' },
        ],
        confirmText: '允许',
        cancelText: '拒绝',
      })
      if (!allowed) throw { errMsg: 'login:fail auth deny' }
      return {
        authResult: {
          openid: 'oweb' + deviceKey(),
          access_token: 'wxat-' + Date.now().toString(36),
          expires_in: 7200,
          unionid: 'uweb' + deviceKey(),
        },
      }
    },
    getUserInfo: async () => ({ userInfo: profile() }),
  }
}
