// The account family: profile, password, real-name check, account deletion, uploads, system
// messages, the wallet (top-up, withdrawal, withdrawal accounts) and the health journal.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { onWebPaymentSettled } from '@/platform/standIns/pay'
import { wechatPayParams } from '../wechatPay'
import { fileResponse } from '../image'
import { ARTICLE_TITLES, articlePath } from '../articles'
import { IMG, demoFiles, familyState, userById, world, worldChanged, type DemoUser } from '../world'
import { main, needLogin, ok, paged, refuse, type Call } from '../define'
import { stamp } from '../time'

/**
 * One withdrawal account of a user. The `id` comes from `nextAccount`, a counter shared by all
 * users, and is what user/withdraw and user/Delaccount look up within the caller's own list.
 */
interface Account {
  id: number
  bank: string
  account: string
  username: string
  phone: string
}

/**
 * One entry of a user's message list, which is kept newest first. `read` stays on the server side:
 * video/messagelist strips it and answers only with the number of unread ones.
 */
interface Message {
  id: number
  title: string
  createtime: string
  type: number
  /** stored as sent; the list escapes every "&" as "&amp;", as the real backend does */
  content: string
  read: boolean
}

/**
 * The starting messages of demo user 10001, newest first. Nothing sorts them later, so a new seed
 * row belongs at its place by `createtime`.
 */
function seedMessages(): Message[] {
  const rows: Omit<Message, 'id' | 'read'>[] = [
    {
      title: '蛋黄派向你分享了商品',
      createtime: '2026-12-31 20:15:06',
      type: 2,
      content: '../productDetail/productDetail?id=101&&invite=QB7H3N',
    },
    {
      title: '蛋黄派向你分享了视频',
      createtime: '2026-12-31 18:02:41',
      type: 4,
      content: '../preview-video/preview-video?id=3',
    },
    { title: '您的提现申请已到账，请注意查收', createtime: '2026-12-30 10:21:00', type: 1, content: '' },
    { title: '元旦活动：喂鸡满7天送鸡蛋一盒', createtime: '2026-12-29 09:00:00', type: 1, content: '' },
    { title: '您的好友蛋黄派已加入合养', createtime: '2026-12-28 16:45:12', type: 3, content: '' },
    { title: '您有一张蛋票即将过期，请尽快兑换', createtime: '2026-12-27 08:30:00', type: 1, content: '' },
    { title: '签到提醒：今日签到可领饲料30g', createtime: '2026-12-26 07:00:00', type: 1, content: '' },
    { title: '系统维护通知：12月25日凌晨2点至4点', createtime: '2026-12-24 18:00:00', type: 1, content: '' },
    { title: '您的订单已发货，请留意物流信息', createtime: '2026-12-23 14:12:33', type: 1, content: '' },
    { title: '恭喜您的小鸡产下第10个鸡蛋', createtime: '2026-12-22 11:05:50', type: 1, content: '' },
    { title: '实名认证提醒：完成认证后可提现', createtime: '2026-12-20 10:00:00', type: 1, content: '' },
    { title: '欢迎来到Quenbo，一起云养鸡吧', createtime: '2026-12-18 09:30:00', type: 1, content: '' },
  ]
  // Ids fall with the position: with 12 rows the first gets 112 and the last 101, all below
  // `nextMessage` (200), so a message added later cannot repeat one. The first three rows start
  // unread.
  return rows.map((r, i) => ({ ...r, id: 100 + rows.length - i, read: i >= 3 }))
}

// the articles are pages of the demo's own, served beside the app (see mock/articles.ts)
const articles = ARTICLE_TITLES.map((title, i) => ({
  id: i + 1,
  title,
  thumbimage: `${IMG}/image/jiankang/${(i % 6) + 1}.png`,
  url: `${globalThis.location?.origin ?? 'http://localhost'}${articlePath(i + 1)}?from=app&id=${i + 1}`,
}))

/**
 * The family's shared state. Only user 10001 is seeded; `messagesOf` and `accountsOf` add an empty
 * list for another user on first use. `nextAccount` starts at 3 because the seeded accounts hold 1
 * and 2, so a new seed account has to raise it.
 */
function state() {
  return familyState('account', () => ({
    accounts: new Map<number, Account[]>([
      [
        10001,
        [
          {
            id: 1,
            bank: '中国工商银行',
            account: '6222021208012345678',
            username: '张小明',
            phone: '13800138000',
          },
          { id: 2, bank: '招商银行', account: '6225880212345678', username: '张小明', phone: '13800138000' },
        ],
      ],
    ]),
    nextAccount: 3,
    messages: new Map<number, Message[]>([[10001, seedMessages()]]),
    nextMessage: 200,
    /** prepay id → what it pays */
    prepays: new Map<string, { userId: number; amount: number; paid: boolean }>(),
    nextPrepay: 1,
    realName: new Map<number, { name: string; number: string }>(),
  }))
}

// files uploaded to common/upload are served back by the image host under /uploads/
let uploadSeq = 1

/**
 * Rounds to whole fen, also for balances, which are stored as text: "12.30" gives 12.3. Text that
 * is not a number gives NaN, so calls pass amounts through `walletAmount` first.
 */
const money = (v: unknown) => Math.round(Number(v) * 100) / 100

/**
 * An amount as a wallet call sends it, read strictly: a positive number of yuan with at most two
 * decimals (a number or its text); undefined for anything else ("", "1e3", "10.001", -5, "abc").
 */
export function walletAmount(v: unknown): number | undefined {
  // A number goes through its text so that both forms meet the same pattern: 10.5 passes as
  // "10.5", while 1e21 becomes "1e+21" and fails. Any other type becomes an empty text, which the
  // pattern rejects.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const n = Number(text)
  // The pattern still lets through "0.00" and a digit string so long that it turns into Infinity;
  // this line drops both.
  return n > 0 && Number.isFinite(n) ? n : undefined
}
/**
 * The balance is kept as text with two decimals, and toFixed also removes floating-point noise:
 * 0.1 + 0.2 is stored as "0.30".
 */
const setMoney = (u: DemoUser, v: number) => void (u.money = v.toFixed(2))

/**
 * Wraps a resolver that needs a login. Without a user it answers needLogin() and the resolver
 * never runs, which is what makes the cast to a present `user` hold.
 */
function authed(resolver: (c: Call & { user: DemoUser }) => ReturnType<typeof ok> | Response) {
  return (c: Call) => (c.user ? resolver(c as Call & { user: DemoUser }) : needLogin())
}

// WeChat tells the merchant's server of a confirmed payment: credit what the prepay order holds
onWebPaymentSettled((info) => {
  const order = state().prepays.get(String(info.prepayid ?? ''))
  // A settlement can credit an order once: a repeated notice finds `paid` already set and stops
  // here, as does one for an unknown prepay id.
  if (!order || order.paid) return
  order.paid = true
  const user = userById(order.userId)
  // The amount comes from the stored order, not from the notice. A top-up of 50 on a balance of
  // "12.30" gives "62.30".
  if (user) setMoney(user, money(user.money) + order.amount)
  worldChanged()
})

/**
 * Returns the stored array itself, not a copy, so marking entries read or adding one changes the
 * state directly.
 */
const messagesOf = (id: number) => {
  const s = state()
  if (!s.messages.has(id)) s.messages.set(id, [])
  return s.messages.get(id)!
}
/**
 * Like `messagesOf`, hands out the live list: user/account pushes to it and user/Delaccount
 * splices it in place.
 */
const accountsOf = (id: number) => {
  const s = state()
  if (!s.accounts.has(id)) s.accounts.set(id, [])
  return s.accounts.get(id)!
}

/** The user's invitation QR picture: the landing page with the inviter's id, drawn by the image host. */
const inviteQr = (id: number) =>
  `${IMG}/qrcode/${encodeURIComponent(`https://www.quenbo.test/join?uid=${id}`)}.svg`

export const accountHandlers = [
  main('user/qecode', ({ user }) => (user ? ok({ img: inviteQr(user.id) }) : needLogin())),
  // ---------------------------------------------------------------- profile and account
  main(
    'user/profile',
    authed(({ user, params }) => {
      const nickname = String(params.nickname ?? '').trim()
      const avatar = String(params.avatar ?? '').trim()
      // Checked before either field is written, so a refused call leaves the avatar unchanged too.
      // An empty or absent field means "keep the current value".
      if (nickname.length > 10) return refuse('昵称最多10个字')
      if (nickname) user.nickname = nickname
      if (avatar) user.avatar = avatar
      return ok(null, '资料修改成功')
    }),
  ),
  main(
    'user/resetpwd',
    authed(({ user, params }) => {
      // An account created by SMS or WeChat login has an empty password, and a missing
      // `oldpassword` reads as empty, so such a user can set a first password here.
      if (String(params.oldpassword ?? '') !== user.password) return refuse('旧密码不正确')
      const pw = String(params.password ?? '')
      // Despite its name, `newpassword` is the repeated entry; the new password itself arrives as
      // `password`.
      if (pw !== String(params.newpassword ?? '')) return refuse('两次输入的密码不一致')
      if (pw.length < 6) return refuse('新密码至少6位')
      user.password = pw
      return ok(null, '密码修改成功')
    }),
  ),
  main(
    'user/changeRealNameAuth',
    authed(({ user, params }) => {
      const name = String(params.true_name ?? '')
      const number = String(params.id_number ?? '')
      if (!name || !number) return refuse('请填写完整的实名信息')
      // Keyed by user id, so a second submission replaces the first.
      state().realName.set(user.id, { name, number })
      return ok(null, '认证成功')
    }),
  ),
  // the app calls this one with a leading slash
  main(
    '/user/cancel',
    authed(({ user }) => {
      // Removes every token of this user, not just the one used for the call, so all the user's
      // sessions end together. The loop runs over a copy of the entries while the map shrinks.
      for (const [t, id] of [...world.tokens]) if (id === user.id) world.tokens.delete(t)
      return ok(null, '注销成功')
    }),
  ),
  main('common/upload', async ({ files }) => {
    const file = files.file
    if (!file) return refuse('请选择文件')
    // "photo.JPG" gives "jpg"; a name without an extension gets "png". Only word characters are
    // taken, so the stored name stays a single path segment that the `:name` route below can
    // match.
    const ext = (/\.(\w+)$/.exec(file.name)?.[1] ?? 'png').toLowerCase()
    // The counter keeps names distinct when two uploads fall in the same millisecond.
    const name = `${Date.now().toString(36)}-${uploadSeq++}.${ext}`
    await demoFiles().put(name, file)
    // the real backend answers as text; the app parses it itself
    return HttpResponse.text(JSON.stringify(ok({ url: `${IMG}/uploads/${name}` }, '上传成功')))
  }),
  http.get(`${DEMO_HOSTS.image}/uploads/:name`, async ({ params, request }) => {
    const file = await demoFiles().get(String(params.name))
    if (!file) return new HttpResponse(null, { status: 404 })
    return fileResponse(request, await file.arrayBuffer(), file.type || 'application/octet-stream')
  }),

  // ---------------------------------------------------------------- system messages
  main(
    'video/messagelist',
    authed(({ user, params }) => {
      const rows = messagesOf(user.id)
      const page = paged(rows, params.page, params.limit).data
      // `sum` counts the unread messages of the whole list, not of the requested page: 3 for the
      // untouched seed, whatever the page.
      return ok({
        list: page.map(({ read: _r, ...m }) => ({ ...m, content: m.content.replaceAll('&', '&amp;') })),
        sum: rows.filter((m) => !m.read).length,
      })
    }),
  ),
  main(
    'video/readmessage',
    authed(({ user }) => {
      for (const m of messagesOf(user.id)) m.read = true
      return ok(null, '已读')
    }),
  ),
  main(
    'video/mytongzhi',
    authed(({ params }) => {
      // The recipient is the user named by `user_id`, not the caller, who only has to be logged
      // in.
      const to = userById(params.user_id)
      if (!to) return refuse('用户不存在')
      const s = state()
      // Added at the front to keep the list newest first. The content is stored unescaped because
      // video/messagelist escapes it on the way out; doing it here as well would escape it twice.
      messagesOf(to.id).unshift({
        id: s.nextMessage++,
        title: String(params.title ?? ''),
        createtime: stamp(),
        type: Number(params.type) || 1,
        content: String(params.content ?? ''),
        read: false,
      })
      return ok(null, '发送成功')
    }),
  ),

  // ---------------------------------------------------------------- wallet
  main(
    'user/accountlist',
    authed(({ user }) => ok({ list: accountsOf(user.id).map((a) => ({ ...a })) })),
  ),
  main(
    'user/account',
    authed(({ user, params }) => {
      const a = {
        username: String(params.username ?? '').trim(),
        phone: String(params.phone ?? '').trim(),
        account: String(params.account ?? '').replace(/\s+/g, ''),
        bank: String(params.bank ?? '').trim(),
      }
      if (!a.account || !a.username || !a.bank || !a.phone) return refuse('请填写完整的银行卡信息')
      if (!/^\d{12,19}$/.test(a.account)) return refuse('银行卡号格式不正确')
      if (!/^1\d{10}$/.test(a.phone)) return refuse('手机号格式不正确')
      accountsOf(user.id).push({ id: state().nextAccount++, ...a })
      return ok(null, '添加成功')
    }),
  ),
  main(
    'user/Delaccount',
    authed(({ user, params }) => {
      const list = accountsOf(user.id)
      // Ids are compared as text, since a call may carry them as a number or a string.
      const i = list.findIndex((a) => String(a.id) === String(params.id))
      if (i < 0) return refuse('账户不存在')
      list.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),
  main(
    'wxpay/apppay',
    authed(({ user, params }) => {
      const amount = walletAmount(params.total)
      if (amount === undefined) return refuse('请输入正确的充值金额')
      const s = state()
      const prepayid = `wx${Date.now().toString(36)}${s.nextPrepay++}`
      s.prepays.set(prepayid, { userId: user.id, amount, paid: false })
      return ok({ zhifu: wechatPayParams(prepayid) })
    }),
  ),
  main(
    'user/withdraw',
    authed(({ user, params }) => {
      // May be undefined here; `withdraw` refuses that, after the account check. The key read is
      // `numbe`, while user/Appwithdraw reads `number`.
      const amount = walletAmount(params.numbe)
      if (!accountsOf(user.id).some((a) => String(a.id) === String(params.account)))
        return refuse('请选择提现账户')
      return withdraw(user, amount, '提现申请已提交，预计1-3个工作日到账')
    }),
  ),
  main(
    'user/Appwithdraw',
    authed(({ user, params }) =>
      withdraw(user, walletAmount(params.number), '提现申请已提交，将转入您的微信零钱'),
    ),
  ),

  // ---------------------------------------------------------------- health journal
  main('chicken/jiankangzhi', ({ params }) => ok({ data: paged(articles, params.page ?? 1, 10) })),
]

/**
 * Shared end of both withdrawal calls, which differ in the account check and in `msg`. An
 * undefined amount is one that `walletAmount` rejected.
 */
function withdraw(user: DemoUser, amount: number | undefined, msg: string) {
  if (amount === undefined) return refuse('请输入正确的提现金额')
  // in fen, so that 0.1 + 0.2 never makes a balance refuse its own amount
  if (Math.round(amount * 100) > Math.round(money(user.money) * 100)) return refuse('余额不足')
  // Withdrawing 0.1 from "0.30" computes 0.19999999999999998, which `setMoney` stores as "0.20".
  // The check above keeps the balance from going below zero.
  setMoney(user, money(user.money) - amount)
  return ok(null, msg)
}
