// SMS codes: `sms/send` with its purpose, the phone-number checks the login pages share, and the
// resend countdown (ends when its page closes).
import { ref } from 'vue'
import { $msg } from '@/platform/ui'
import { usePageTimers } from '@/platform/runtime'
import { showToast } from '@/platform/ui'
import { request } from './request'

/** What the code is for. */
export type SmsEvent = 'mobilelogin' | 'resetpwd' | 'register'

export const PHONE_RULE = /^1[3456789]\d{9}$/

export function sendSms(mobile: string, event: SmsEvent) {
  return request('sms/send', { mobile, event })
}

/** The toast of an unticked agreement box on the login screens. */
export function agreementRefused(): void {
  showToast({ title: '请同意用户协议', icon: 'none' })
}

/**
 * The phone checks, in order: empty ("请输入您的手机号" at the bottom), then the number rule
 * ("请输入正确的手机号"). True when the number passes both.
 */
export function checkPhone(phone: string): boolean {
  if (phone === '') {
    $msg('请输入您的手机号')
    return false
  }
  if (!PHONE_RULE.test(phone)) {
    showToast({ title: '请输入正确的手机号', icon: 'none' })
    return false
  }
  return true
}

/**
 * The resend countdown of a page: `show` is true while the "获取验证码"/"重新发送" link shows,
 * `count` the seconds left. Each 1000 ms tick lowers `count` while it is above 0 (and at most
 * 60); the tick after 0 shows the link again and stops the timer.
 */
export function useSmsCountdown() {
  const timers = usePageTimers()
  const count = ref(0)
  const show = ref(true)
  let timer: number | null = null

  function tick(): void {
    if (count.value > 0 && count.value <= 60) {
      count.value--
    } else {
      show.value = true
      timers.clear(timer)
      timer = null
    }
  }

  return {
    count,
    show,
    running: () => timer !== null,
    /** Starts a countdown of `seconds` unless one runs; false when one was running. */
    start(seconds = 60): boolean {
      if (timer !== null) return false
      count.value = seconds
      show.value = false
      timer = timers.setInterval(tick, 1000)
      return true
    },
  }
}
