// The application-wide record. It has no other member.
import { reactive } from 'vue'
import { settings } from './settings'
import type { UserInfo } from '@/api/types'

export interface GlobalData {
  baseUrl: string
  userInfo: UserInfo | ''
  rawData: string
  reportReasonArray: readonly string[]
}

/**
 * Created once at load: baseUrl is copied from settings at that moment, while userInfo and rawData
 * stay '' until onLaunch fills them from storage; '' means nothing stored.
 */
export const globalData: GlobalData = reactive({
  baseUrl: settings.mainApiBase,
  userInfo: '',
  rawData: '',
  reportReasonArray: [
    '色情低俗',
    '政治敏感',
    '涉嫌诈骗',
    '辱骂谩骂',
    '广告垃圾',
    '诱导分享',
    '引人不适',
    '过于暴力',
    '违法违纪',
    '其它原因',
  ],
})
