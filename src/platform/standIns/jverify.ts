// The browser's stand-in of the one-tap plugin: a sheet for the vendor's authorisation page.
import { h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/index.css'
import { random } from '../clock'
import { LOGIN_TOKEN_OK, type JVerifyPlugin, type JVerifyResult } from '../jverify'
import { openStandInSheet } from './sheet'

const sheetStyle = {
  box: 'padding:28px 24px 24px;text-align:center;color:#333',
  title: 'margin:0 0 18px;font-size:17px;font-weight:600',
  big: 'margin:0 0 6px;font-size:26px;font-weight:600;letter-spacing:1px',
  note: 'margin:0 0 22px;font-size:12px;color:#999',
}

/**
 * Only an 11-character number is masked: 13800138000 becomes 138****8000. Any other length gets a
 * fixed label, so no part of it shows.
 */
const masked = (n: string) => (n.length === 11 ? `${n.slice(0, 3)}****${n.slice(7)}` : '本机号码')

/**
 * The browser's stand-in: it "knows" the number of a SIM card (`simNumber`) and hands out login
 * tokens for it after the user confirms the sheet.
 */
export function createWebJVerify(opts: { simNumber?: string } = {}): JVerifyPlugin {
  const simNumber = opts.simNumber ?? '13800138000'
  // Kept per plugin object: `init` sets it, `isInitSuccess` reports it, and nothing sets it back,
  // so a new object starts uninitialised.
  let ready = false
  return {
    setCustomUIWithConfigAndroid: () => undefined,
    init: async () => {
      ready = true
      return { code: 8000, content: 'init success' }
    },
    isInitSuccess: async () => ({ result: ready }),
    preLogin: async () => ({ code: 7000, content: 'preLogin success', operator: 'CM' }),
    // Both outcomes are results with a code: the button hands over `LOGIN_TOKEN_OK`, and the
    // second argument carries 6002 for a cancelled login. Callers have to compare the code before
    // using `content` as a token.
    loginAuth: () =>
      openStandInSheet<JVerifyResult>(
        (done) =>
          h('div', { style: sheetStyle.box }, [
            h('p', { style: sheetStyle.title }, '本机号码一键登录'),
            h('p', { style: sheetStyle.big, class: 'q-onetap-number' }, masked(simNumber)),
            h('p', { style: sheetStyle.note }, '认证服务由中国移动提供'),
            h(
              Button,
              {
                type: 'primary',
                block: true,
                round: true,
                color: '#1fc27c',
                // The token is made on the click, not when the sheet opens. It carries the full
                // number, though the sheet shows it masked, followed by a random whole number in
                // base 36, where 36 would read "10".
                onClick: () =>
                  done({
                    code: LOGIN_TOKEN_OK,
                    content: `jv-${simNumber}-${Math.floor(random() * 1e12).toString(36)}`,
                    operator: 'CM',
                  }),
              },
              () => '一键登录',
            ),
          ]),
        { code: 6002, content: '用户取消获取loginToken' },
      ),
  }
}
