// The accounts family: SMS codes, every login and registration path, the password reset, the
// one-tap verification service (its own host) and the fixed texts of the information pages.
// Demo account: 13800138000 / 123456; every SMS code of the demo is 1234.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { main, ok, refuse } from '../define'
import { faultFor } from '../faults'
import { familyState, IMG, issueToken, userRecord, world, type DemoUser } from '../world'

export const DEMO_SMS_CODE = '1234'
/**
 * Eleven digits, starting with 1 and then 3 to 9. sms/send applies it before recording a code, so
 * no code is ever on record for an empty or malformed number.
 */
const PHONE_RULE = /^1[3456789]\d{9}$/
/** Login tokens of the one-tap stand-ins: "jv-" + the SIM's number + "-" + a nonce. */
const ONE_TAP_TOKEN = /^jv-(1[3456789]\d{9})-[\w-]+$/

/**
 * What the login paths remember between calls: a code or one-tap token is recorded by one request
 * and checked by a later one.
 */
interface AccountsState {
  /** "event:mobile" of every code sent */
  sent: Set<string>
  /** WeChat openid → user id */
  openids: Map<string, number>
  /** verified one-tap login token → phone */
  verified: Map<string, string>
}

const state = () =>
  familyState<AccountsState>('accounts', () => ({
    sent: new Set(),
    openids: new Map(),
    verified: new Map(),
  }))

/**
 * Reads a parameter as text, with missing and null as empty, so a code sent as the number 1234
 * matches "1234".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A user's mobile number is their `username`. Users created by WeChat login have an empty one, so
 * an empty number can match such a user and callers must rule it out.
 */
const byMobile = (mobile: string) => world.users.find((u) => u.username === mobile)

function createUser(fields: Partial<DemoUser>): DemoUser {
  // One above the highest id in use, and at least 10001. Id 10002 gives the nickname suffix "0002"
  // and the invite code "QB7PU", its base-36 form in capitals.
  const id = Math.max(10000, ...world.users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    username: '',
    password: '',
    nickname: '新用户' + String(id).slice(-4),
    avatar: `${IMG}/image/avatar/default.png`,
    city: '',
    area: '',
    invite: 'QB' + id.toString(36).toUpperCase(),
    egg: 0,
    feed: 600,
    money: '0.00',
    ...fields,
  }
  world.users.push(user)
  return user
}

/**
 * Common end of every login and registration: issues a token for the user and puts it in the
 * returned record. `new` is 1 when this call created the account.
 */
function loggedIn(user: DemoUser, isNew: boolean, msg = '登录成功') {
  return ok({ userinfo: userRecord(user, issueToken(user)), new: isNew ? 1 : 0 }, msg)
}

/** A code sent for this number and purpose, and typed right. */
function codeOk(mobile: string, event: string, code: unknown): boolean {
  // The purpose is part of the key, so a code sent for "register" does not pass for "resetpwd".
  // The check does not use the code up; user/wangjipass deletes the entry itself.
  return state().sent.has(`${event}:${mobile}`) && text(code) === DEMO_SMS_CODE
}

/**
 * Returns the refusal's message, or undefined when the password is acceptable. Both limits are
 * inclusive: 6 and 30 characters pass.
 */
function passwordProblem(password: string, repeat: string): string | undefined {
  if (password.length < 6 || password.length > 30) return '密码长度必须在6-30位之间'
  if (password !== repeat) return '两次密码不一致'
  return undefined
}

const page = (title: string, body: string) => `<h2>${title}</h2>${body}`

/**
 * Starting texts of the four information calls at the end of the handlers. `texts()` copies this
 * object into the family state, so replacing a served text there leaves these constants as they
 * are.
 */
const TEXTS = {
  about: page(
    '关于 Quenbo',
    `<p>Quenbo 是一款“云养鸡，真送蛋”的休闲养成应用。我们与多地生态散养鸡场合作，用户在手机上领养一只小鸡，每天完成签到、看视频、邀请好友等任务赚取饲料，小鸡吃饱后就会下蛋。</p>
<p>攒下的鸡蛋可以兑换成蛋票，到附近的合作商家核销领取新鲜鸡蛋，也可以申请快递到家，或在商城购物时抵扣。</p>
<p>客服时间：每天 9:00 - 21:00。合作洽谈请访问 <a href="https://www.quenbo.test/">官方网站</a>。</p>`,
  ),
  problem: page(
    '新手常见问题',
    `<h3>1. 饲料怎么获得？</h3><p>在“赚饲料”页完成每日签到、观看视频、分享和邀请好友等任务即可获得饲料，好友每天还会为你贡献饲料。</p>
<h3>2. 小鸡多久下一个蛋？</h3><p>每次喂食后小鸡会吃一段时间，吃完即产出鸡蛋的一部分，攒满一枚即可收取。</p>
<h3>3. 鸡蛋如何兑换？</h3><p>每 6 枚鸡蛋可兑换一张蛋票，蛋票可在附近兑换点核销，也可以申请邮寄。</p>
<h3>4. 收不到验证码怎么办？</h3><p>请确认手机号填写正确、手机信号良好，60 秒后可重新获取；仍未收到请联系客服。</p>`,
  ),
  agreement: page(
    'Quenbo 用户协议',
    `<p>欢迎您使用 Quenbo！在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。您点击同意或实际使用本应用，即视为您已阅读并同意本协议。</p>
<h3>一、账号注册与使用</h3><p>您可以使用手机号码、微信等方式登录。您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。</p>
<h3>二、虚拟物品</h3><p>饲料、鸡蛋、蛋票等均为本应用内的虚拟物品，仅限在本应用规则范围内使用，不得转让、买卖。</p>
<h3>三、用户行为规范</h3><p>您不得利用本应用发布违法违规内容，不得使用外挂、脚本等方式获取饲料或鸡蛋。</p>
<h3>四、协议的变更</h3><p>我们可能适时修订本协议，修订后的协议将在应用内公布。</p>`,
  ),
  privacy: page(
    'Quenbo 隐私协议',
    `<p>我们非常重视您的个人信息保护。本协议说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h3>一、我们收集的信息</h3><p>登录时的手机号码、微信公开信息（昵称、头像），使用兑换点功能时的位置信息，以及设备标识信息。</p>
<h3>二、信息的使用</h3><p>上述信息仅用于账号登录、活动发放、附近兑换点查询和安全风控，不会出售给任何第三方。</p>
<h3>三、信息的存储与保护</h3><p>您的信息存储于中华人民共和国境内的服务器，我们采取加密等安全措施保护您的信息。</p>
<h3>四、您的权利</h3><p>您可以在“我的-设置”中查看、更正个人信息或注销账号。</p>`,
  ),
}

/** The texts as served; the browser tests put their own into `quenboDemo.world().families`. */
const texts = () => familyState('texts', () => ({ ...TEXTS }))

/**
 * A full URL, because this service has a host of its own and is registered with http.post
 * directly.
 */
const verifyPath = DEMO_HOSTS.jverify + '/v1/web/loginTokenVerify'
/** The demo verification host's own Basic credential ("quenbo-demo:demo-only"); it opens nothing else. */
export const DEMO_VERIFY_BASIC = 'cXVlbmJvLWRlbW86ZGVtby1vbmx5'

export const accountsHandlers = [
  main('sms/send', ({ params }) => {
    const mobile = text(params.mobile)
    const event = text(params.event)
    if (!PHONE_RULE.test(mobile)) return refuse('手机号不正确')
    if (!['mobilelogin', 'resetpwd', 'register'].includes(event)) return refuse('无效的事件')
    // A reset needs an existing account and a registration needs a free number. "mobilelogin" has
    // no such condition, since that login creates the account when the number is new.
    if (event === 'resetpwd' && !byMobile(mobile)) return refuse('该手机号未注册')
    if (event === 'register' && byMobile(mobile)) return refuse('该手机号已注册')
    state().sent.add(`${event}:${mobile}`)
    return ok(null, `验证码已发送（演示验证码：${DEMO_SMS_CODE}）`)
  }),

  main('user/mobilelogin', ({ params }) => {
    const mobile = text(params.mobile)
    if (!PHONE_RULE.test(mobile)) return refuse('手机号不正确')
    if (!codeOk(mobile, 'mobilelogin', params.captcha)) return refuse('验证码不正确')
    const known = byMobile(mobile)
    // An unknown number is registered on the spot, with an empty password, and reported as new.
    return loggedIn(known ?? createUser({ username: mobile }), !known)
  }),

  main('user/login', ({ params }) => {
    const account = text(params.account)
    const password = text(params.password)
    // Must come before the lookup: an empty account would match a user created by WeChat login,
    // whose `username` is empty.
    if (account === '' || password === '') return refuse('无效的参数')
    const user = byMobile(account)
    if (!user) return refuse('账号不存在')
    // An empty stored password means none was set yet, so password login stays closed until
    // user/wangjipass or user/resetpwd sets one.
    if (user.password === '' || user.password !== password) return refuse('密码不正确')
    return loggedIn(user, false)
  }),

  main('user/wangjipass', ({ params }) => {
    const mobile = text(params.mobile)
    const user = byMobile(mobile)
    if (!user) return refuse('该手机号未注册')
    // This also stops an empty `mobile` that matched a WeChat user above, as sms/send never
    // records a code for it.
    if (!codeOk(mobile, 'resetpwd', params.captcha)) return refuse('验证码不正确')
    const problem = passwordProblem(text(params.password), text(params.newpassword))
    if (problem) return refuse(problem)
    user.password = text(params.password)
    // Removed only after the password has changed: a refused attempt can be repeated with the same
    // code, while another reset needs a new sms/send.
    state().sent.delete(`resetpwd:${mobile}`)
    return ok(null, '重置密码成功')
  }),

  main('user/register', ({ params }) => {
    const mobile = text(params.mobile)
    if (!PHONE_RULE.test(mobile)) return refuse('手机号不正确')
    if (byMobile(mobile)) return refuse('该手机号已注册')
    if (!codeOk(mobile, 'register', params.code)) return refuse('验证码不正确')
    const problem = passwordProblem(text(params.password), text(params.newpassword))
    if (problem) return refuse(problem)
    const invite = text(params.invite)
    const inviter = invite ? world.users.find((u) => u.invite === invite) : undefined
    // The invite code is optional, but an unknown one refuses the registration. Every check comes
    // before `createUser`, so a refusal leaves no half-made account.
    if (invite && !inviter) return refuse('邀请码不存在')
    const user = createUser({ username: mobile, password: text(params.password) })
    if (inviter) user.inviter = inviter.id
    return loggedIn(user, true, '注册成功')
  }),

  main('user/applogin', ({ params }) => {
    const openid = text(params.openid)
    if (openid === '' || text(params.access_token) === '') return refuse('微信授权失败')
    const s = state()
    // An openid seen for the first time gives undefined, which matches no user id, so the call
    // goes on to create an account.
    const known = world.users.find((u) => u.id === s.openids.get(openid))
    if (known) return loggedIn(known, false)
    // `||` rather than `??`, because `text` turns a missing value into an empty string, which has
    // to fall back as well.
    const user = createUser({
      nickname: text(params.nickName) || '微信用户',
      avatar: text(params.avatarUrl) || `${IMG}/image/avatar/default.png`,
    })
    s.openids.set(openid, user.id)
    return loggedIn(user, true)
  }),

  main('jpushs/getMobile', ({ params }) => {
    const phone = text(params.phone)
    const token = text(params.loginToken)
    const s = state()
    // the backend checks the verified token itself instead of trusting the number it is sent
    if (!PHONE_RULE.test(phone) || s.verified.get(token) !== phone) return refuse('本机号码校验失败')
    // A verified token logs in once; a second call with it is refused above.
    s.verified.delete(token)
    const known = byMobile(phone)
    return loggedIn(known ?? createUser({ username: phone }), !known)
  }),

  http.post(verifyPath, async ({ request }) => {
    // This handler reads the fault switch itself and acts on two kinds; with any other kind set,
    // it answers as usual.
    const fault = faultFor('loginTokenVerify')
    if (fault?.kind === 'network') return HttpResponse.error()
    if (fault?.kind === 'http500') return HttpResponse.text('Internal Server Error', { status: 500 })
    // the demo host plays our proxy in front of the vendor's service: a call without a credential
    // gets the proxy's own; a closed test build that sends one must send the demo host's
    const sent = request.headers.get('authorization')
    if (sent !== null && sent !== `Basic ${DEMO_VERIFY_BASIC}`)
      return HttpResponse.json({ code: 4001, content: 'authorization failed' }, { status: 401 })
    // Stays empty when the body is not JSON, so the call ends in the 8001 answer below instead of
    // an exception.
    let body: Record<string, unknown> = {}
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      /* not JSON: no token */
    }
    const token = text(body.loginToken)
    const m = ONE_TAP_TOKEN.exec(token)
    const id = Date.now()
    // A token of the wrong form is reported by `code` in the body, with HTTP status 200, so a
    // caller has to look at `code`.
    if (!m) return HttpResponse.json({ id, code: 8001, content: 'get phone fail' })
    // The number is taken from the token: "jv-13800138000-ab12" is stored with 13800138000.
    // jpushs/getMobile depends on this entry, so this request has to come first.
    state().verified.set(token, m[1])
    return HttpResponse.json({ id, code: 8000, content: 'get phone success', exID: null, phone: m[1] })
  }),

  main('video/about', () => ok([{ vi_content: texts().about }])),
  main('video/problem', () => ok([{ vi_content: texts().problem }])),
  main('index/yonghu', () => ok([{ vi_content: texts().agreement }])),
  main('index/yinsi', () => ok([{ vi_content: texts().privacy }])),
]
