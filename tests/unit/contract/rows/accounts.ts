// The backend contract of the app shell and accounts.
import { settings } from '@/app/settings'
import { fetchUserInfo } from '@/api/session'
import { oneTapLogin, passwordLogin, registerAccount, smsLogin, wechatAppLogin } from '@/api/login'
import { sendSms } from '@/api/sms'
import {
  cancelAccount,
  changePassword,
  fetchServicePhone,
  resetForgottenPassword,
  saveProfile,
  verifyRealName,
} from '@/api/account'
import { addAccount, deleteAccount, loadAccounts } from '@/api/accounts'
import { topUp, withdrawToAccount, withdrawToWeChat } from '@/api/wallet'
import { uploadMedia } from '@/api/upload'
import { checkVersion } from '@/api/update'
import { loadFirstRichContent } from '@/api/content'
import { markMessagesRead, messagePage, sendShareNotice } from '@/api/messages'
import { fetchJournalPage } from '@/api/farm'
import { verifyLoginToken } from '@/platform/jverify'
import { expect } from 'vitest'
import { fakeJVerify, fakeWeChat } from '../../accounts/support'
import { actionRow as action, WHOLE_ANSWER, type ContractRow } from '../contract'

/**
 * This number stands on both sides of the login and SMS rows: it is sent in the calls, built into
 * the `jv-` tokens, and expected back from the token check. The rows that send a code first use it
 * again in the call that follows, so both steps must keep naming the same number.
 */
const PHONE = '13800138000'
/**
 * Used by the registration row alone, which sends the code to this number and then registers it.
 * It is kept apart from PHONE, with which the other login rows sign in to an account.
 */
const NEW_PHONE = '13912345678'
/**
 * Presented after a `sendSms` step in the SMS login, password reset and registration rows. Each of
 * these requests a code under its own event name (`mobilelogin`, `resetpwd`, `register`) before
 * the call uses it.
 */
const CODE = '1234'

/**
 * The same object is put into the sample and into the expected result, so `messagePage` has to
 * pass a record on unchanged. That includes `content`, whose `&amp;&amp;` must still be escaped
 * when it reaches the page; decoding it is not this function's work.
 */
const shareMessage = {
  id: 5,
  title: '阿花向你分享了商品',
  createtime: '2026-12-31 20:15:06',
  type: 2,
  content: '../productDetail/productDetail?id=101&amp;&amp;invite=QB9',
}

/** A login endpoint: it answers a `loginReply`, and is called before any login. */
const loginRow = (path: string, call: () => Promise<unknown>, before?: () => Promise<void>): ContractRow => ({
  host: 'main',
  path,
  answer: { form: 'object', members: ['userinfo.token', 'userinfo.id', 'new'] },
  sample: {
    userinfo: {
      token: 't9',
      id: 9,
      nickname: '阿花',
      avatar: 'https://img.test/a.png',
      username: PHONE,
      invite: 'QB9',
    },
    new: 1,
  },
  call,
  hands: WHOLE_ANSWER,
  demo: { before, loggedOut: true },
})

/** A fixed text: a list of `richContent` records of which the first is shown. */
const richText = (
  path: 'video/about' | 'video/problem' | 'index/yonghu' | 'index/yinsi',
  loggedOut = false,
): ContractRow => ({
  host: 'main',
  path,
  answer: { form: 'first', row: ['vi_content'] },
  sample: [{ vi_content: '<p>第一条</p>' }, { vi_content: '<p>第二条</p>' }],
  // The row's path is also the argument, so the endpoint described and the one requested cannot
  // drift apart. The sample's two records differ in text: reading the last one instead of the
  // first would give '<p>第二条</p>' and not match `hands`.
  call: () => loadFirstRichContent(path),
  hands: '<p>第一条</p>',
  demo: loggedOut ? { loggedOut } : undefined,
})

/**
 * Each entry ties one endpoint's sample payload to the call that reads it and to what that call
 * must return. The helpers fill in the repeated parts; an entry is written out in full where the
 * function unwraps or reshapes the payload, or where the host or success code differs.
 */
export const accountRows: ContractRow[] = [
  {
    host: 'main',
    path: 'reward/userInfo',
    // the login record itself: stored whole, and the chicken scene reads it at once
    answer: { form: 'object', members: ['token', 'id', 'nickname', 'avatar', 'egg', 'feed', 'money'] },
    sample: { token: 't1', id: 7, nickname: '阿花', avatar: 'a.png', egg: 3, feed: 250, money: '12.50' },
    // The expected record repeats the sample with its types: `egg` and `feed` stay numbers and
    // `money` stays the string '12.50'. Turning it into the number 12.5 on the way would break the
    // row.
    call: () => fetchUserInfo(),
    hands: { token: 't1', id: 7, nickname: '阿花', avatar: 'a.png', egg: 3, feed: 250, money: '12.50' },
  },

  // login screen: one-tap login, its verification service, WeChat login
  loginRow(
    'jpushs/getMobile',
    () => (fakeJVerify({ code: 6000, content: `jv-${PHONE}-c1` }), oneTapLogin('uuid-1')),
  ),
  {
    host: { base: settings.jverifyBase },
    path: '/v1/web/loginTokenVerify',
    code: 8000,
    answer: { form: 'none' },
    extra: ['phone'],
    sample: null,
    sampleExtra: { phone: PHONE },
    // The token ends in `c2` where the one-tap login row uses `c1`, so the two rows never present
    // the same token. The payload is null here, which means the returned number can come only from
    // `sampleExtra.phone`. This service also reports success as 8000, hence the row's own `code`.
    call: () => verifyLoginToken(`jv-${PHONE}-c2`),
    hands: PHONE,
    chosen: 'the verified number stands beside the code; nothing of `data` is read',
    demo: { loggedOut: true },
  },
  loginRow('user/applogin', () => (fakeWeChat(), wechatAppLogin())),

  // SMS-code login, password login and reset, registration
  action('sms/send', () => sendSms(PHONE, 'mobilelogin'), { loggedOut: true }),
  loginRow(
    'user/mobilelogin',
    () => smsLogin(PHONE, CODE),
    async () => void (await sendSms(PHONE, 'mobilelogin')),
  ),
  loginRow('user/login', () => passwordLogin(PHONE, '123456')),
  action(
    'user/wangjipass',
    () => resetForgottenPassword({ mobile: PHONE, captcha: CODE, password: 'abc123', newpassword: 'abc123' }),
    { before: async () => void (await sendSms(PHONE, 'resetpwd')), loggedOut: true },
  ),
  loginRow(
    'user/register',
    () =>
      registerAccount({
        mobile: NEW_PHONE,
        code: CODE,
        password: 'abc123',
        newpassword: 'abc123',
        invite: '',
      }),
    async () => void (await sendSms(NEW_PHONE, 'register')),
  ),

  // real-name verification
  action('user/changeRealNameAuth', () => verifyRealName('张 三&', '11010119900307123X')),

  // wallet and withdrawal accounts
  {
    host: 'main',
    path: 'user/accountlist',
    answer: { form: 'object', members: [], lists: { list: ['id', 'bank', 'account'] } },
    sample: {
      list: [{ id: 3, bank: '中国银行', account: '6216610200001234', username: '李四', phone: PHONE }],
    },
    // The function takes the array out of `list` and returns it bare. `username` and `phone` are
    // not among the required row members, yet they are expected back, so the records must not be
    // cut down to the required ones.
    call: () => loadAccounts(),
    hands: [{ id: 3, bank: '中国银行', account: '6216610200001234', username: '李四', phone: PHONE }],
  },
  {
    host: 'main',
    path: 'wxpay/apppay',
    answer: {
      form: 'object',
      members: ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'].map(
        (m) => 'zhifu.' + m,
      ),
    },
    sample: {
      zhifu: {
        appid: 'wx1',
        noncestr: 'n1',
        package: 'Sign=WXPay',
        partnerid: 'p1',
        prepayid: 'wx-pre-1',
        timestamp: '1767225600',
        sign: 's1',
      },
    },
    // The amount goes in as the string '50', while the withdrawal rows below pass numbers. The
    // seven payment members sit one level down, which is why each name is prefixed, as in
    // `zhifu.appid`.
    call: () => topUp('50'),
    hands: WHOLE_ANSWER,
  },
  action('user/withdraw', () => withdrawToAccount(10, 1)),
  action('user/Appwithdraw', () => withdrawToWeChat(10)),
  action('user/Delaccount', () => deleteAccount(1)),
  action('user/account', () =>
    addAccount({ username: '张小明', phone: PHONE, account: '6222021208012349999', bank: '中国银行' }),
  ),

  // the "我的" tab
  {
    host: 'main',
    path: 'index/kefu',
    answer: { form: 'object', members: ['kefu'] },
    sample: { kefu: '400-800-1234' },
    // The caller gets the bare string, not the object around `kefu`.
    call: () => fetchServicePhone(),
    hands: '400-800-1234',
  },
  {
    host: 'main',
    path: 'video/messagelist',
    answer: { form: 'object', members: ['sum'], lists: { list: ['title', 'createtime', 'type', 'content'] } },
    sample: { list: [shareMessage], sum: 3 },
    // The sample holds one message but a `sum` of 3, so a `sum` counted from the list would give 1
    // and fail. It has to be taken from the answer.
    call: () => messagePage(1),
    hands: { list: [shareMessage], sum: 3 },
  },

  // profile and the shared upload
  action('user/profile', () => saveProfile({ avatar: '', nickname: '' })),
  {
    host: 'main',
    path: 'common/upload',
    answer: { form: 'object', members: ['url'] },
    sample: { url: 'https://img.test/uploads/a.png' },
    // The blob's content is just the three letters 'png'; only its type and the separate file name
    // make it look like an image. The result is the address alone, without its object.
    call: () => uploadMedia(new Blob(['png'], { type: 'image/png' }), 'a.png'),
    hands: 'https://img.test/uploads/a.png',
    chosen: 'the body may come as JSON text; only `data.url` is read, no code',
  },

  // settings: update check, account deletion
  {
    host: 'main',
    path: 'user/version',
    answer: { form: 'record', members: ['newversion', 'downloadurl', 'content', 'enforce'] },
    sample: {
      data: { newversion: '9.9.9', downloadurl: 'https://dl.test/app.wgt', content: '修复问题', enforce: 3 },
    },
    // The version record lies in a `data` member of the payload itself, one level deeper than in
    // the object rows, and the function has to reach through it.
    call: () => checkVersion(),
    // A function stands here because the result adds to the answer: `due` is worked out by
    // `checkVersion`, and `enforce` appears both inside `info` and beside it. `toMatchObject`
    // compares just the members named, so further ones in the result do not fail the row.
    hands: (got: unknown) =>
      expect(got).toMatchObject({
        info: {
          newversion: '9.9.9',
          downloadurl: 'https://dl.test/app.wgt',
          content: '修复问题',
          enforce: 3,
        },
        due: true,
        enforce: 3,
      }),
  },
  action('/user/cancel', () => cancelAccount()),

  // account security
  action('user/resetpwd', () =>
    changePassword({ oldpassword: '123456', password: 'abc123', newpassword: 'abc123' }),
  ),

  // information pages (the agreements open before any login)
  richText('video/about'),
  richText('video/problem'),
  richText('index/yonghu', true),
  richText('index/yinsi', true),

  // system messages: the share notice and the read mark (the list is the "我的" tab's row above)
  action('video/mytongzhi', () => sendShareNotice(2, 10002, 101)),
  action('video/readmessage', () => markMessagesRead()),

  // health journal
  {
    host: 'main',
    path: 'chicken/jiankangzhi',
    answer: { form: 'paged', at: null, row: ['title', 'thumbimage', 'url'] },
    sample: {
      data: {
        current_page: 1,
        last_page: 2,
        total: 11,
        data: [
          {
            title: '鸡蛋怎么吃最营养',
            thumbimage: 'https://img.test/j1.png',
            url: 'https://a.test/1?x=1&y=2',
          },
        ],
      },
    },
    // The paging object sits in an inner `data` and its rows in another `data` inside that. The
    // function flattens this to `rows` and `total` and drops the page numbers. With one row and a
    // total of 11, the total must come from the answer, not from the row count.
    call: () => fetchJournalPage(1),
    hands: {
      rows: [
        { title: '鸡蛋怎么吃最营养', thumbimage: 'https://img.test/j1.png', url: 'https://a.test/1?x=1&y=2' },
      ],
      total: 11,
    },
  },
]
