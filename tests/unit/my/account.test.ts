/*
 * Walks through the account pages: profile, settings, password and real-name verification. Each
 * test mounts a page with a stored login, taps and types as a user would, and then compares four
 * places that can disagree: the recorded server calls, the messages shown, the page stack and the
 * stored userInfo. Fakes for the picker and the cache are renewed before each test, and single
 * answers are bent with setFault or a temporary server handler. Where a page leaves only after its
 * toast, fake timers hold it still so that the state before and after can both be checked.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { versionState } from '@mock/handlers/home'
import { userByToken, world } from '@mock/world'
import { DEMO_HOSTS } from '@/app/settings'
import { currentPage } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { push } from '@/platform/push'
import { uiTrace } from '@/platform/ui'
import { resetCache } from '@/platform/cache'
import { formatSize } from '@/pages/setting/cacheSize'
import { isIdCardNumber } from '@/pages/realName/idCard'
import { DEMO_USER, loggedIn, mountApp } from '../../harness'
import { installFakes } from './support'
import { pathsOf, recordCalls } from '../../backend'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => {
  vi.useRealTimers()
})

const png = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' })

describe('profile editing', () => {
  it('keeps the typed nickname after "取消", saves it and relaunches on the home tab', async () => {
    // Time moves only through app.advance, so the page cannot relaunch before the checks made
    // while the toast is up.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/myInfo/myInfo', storage: loggedIn() })
    await app.tap('小鸡快跑')
    await app.type('.info__input', '蛋蛋爱吃虫')
    await app.tap('取消')
    expect(app.find('.info__value')?.textContent).toBe('蛋蛋爱吃虫')
    // the input is empty each time the dialog opens
    await app.tap('蛋蛋爱吃虫')
    expect((app.find('.info__input') as HTMLInputElement).value).toBe('')
    // Confirming the empty input does not clear the name; the save below still sends the one typed
    // before "取消".
    await app.tap('确定')
    await app.tap('保存资料')
    // No picture was uploaded, so avatar goes out empty rather than with the current one.
    expect(calls.find((c) => c.path === 'user/profile')?.params).toMatchObject({
      avatar: '',
      nickname: '蛋蛋爱吃虫',
    })
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      title: '资料修改成功',
      icon: 'none',
      duration: 2000,
    })
    expect(app.route()).toBe('pages/myInfo/myInfo')
    // Saving does not touch the stored record: until the relaunch it holds the old name.
    expect(getStorageSync('userInfo')).toHaveProperty('nickname', '小鸡快跑')
    // The same 2000 ms as the toast's duration; only then is the stack replaced by the home tab
    // alone.
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/index/index'])
    // the page leaves the stored record to the home tab, whose refresh brings the new name
    expect(getStorageSync('userInfo')).toHaveProperty('nickname', '蛋蛋爱吃虫')
    expect(userByToken(DEMO_USER.token)?.nickname).toBe('蛋蛋爱吃虫')
  })

  it('a second upload replaces the first avatar; a failed upload keeps it', async () => {
    // One entry per tap: a.png and b.png upload, c.png meets the broken answer set below, and the
    // last tap cancels the picker.
    fakes.picker.queue = [png('a.png'), png('b.png'), png('c.png'), 'cancel']
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/myInfo/myInfo', storage: loggedIn() })
    const avatar = () => app.find('.info__avatar img')!.getAttribute('src')
    await app.tap('.info__avatar')
    const first = avatar()
    await app.tap('.info__avatar')
    const second = avatar()
    expect(first).toMatch(/^https:\/\/img\.quenbo\.test\/uploads\/.+\.png$/)
    expect(second).toMatch(/uploads/)
    expect(second).not.toBe(first)
    setFault('common/upload', { kind: 'notJson' })
    await app.tap('.info__avatar')
    await app.tap('.info__avatar')
    // Neither the failed upload nor the cancelled pick may clear the avatar, and neither shows a
    // toast.
    expect(avatar()).toBe(second)
    expect(app.toasts()).toEqual([])
    await app.tap('保存资料')
    // The second picture's address is sent; the nickname was not edited and so goes out empty.
    expect(calls.find((c) => c.path === 'user/profile')?.params).toMatchObject({
      avatar: second,
      nickname: '',
    })
  })

  it('shows "未知" as the place of a record without a city; a refused save stays', async () => {
    setFault('user/profile', { kind: 'refuse', msg: '昵称含有敏感词' })
    // the account has no place on the server either: the home tab below may refresh the record first
    Object.assign(userByToken(DEMO_USER.token)!, { city: '', area: '' })
    const app = await mountApp({ route: '/pages/myInfo/myInfo', storage: loggedIn({ city: '', area: '' }) })
    expect(app.text()).toContain('所在地：未知')
    await app.tap('保存资料')
    expect(app.modals()).toEqual([{ title: '提示', content: '昵称含有敏感词' }])
    expect(app.route()).toBe('pages/myInfo/myInfo')
  })
})

describe('settings', () => {
  // The unit is chosen before rounding. 1048575 bytes is still under one MB, so it is divided by
  // 1024 to 1023.999 and printed as 1024.00KB; one byte more gives 1.00MB. The last byte below a
  // GB behaves the same way.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1024 * 1024 * 1024 - 1, '1024.00MB'],
    [1024 * 1024 * 1024, '1.00GB'],
  ])('formatSize(%d) is %s', (n, text) => expect(formatSize(n)).toBe(text))

  const SETTING = '/pages/setting/setting'

  // The running version is 2.0.0, and enforce counts only when the answer differs from it: 1 and 3
  // lead to the home tab, 0 and 2 stay. The version is tested for being different, not for being
  // higher, so a forced 1.9.0 leads home too.
  it.each([
    ['the same version', '2.0.0', 1, 'latest'],
    ['a newer optional version', '2.1.0', 0, 'stay'],
    ['a newer silent version', '2.1.0', 2, 'stay'],
    ['a newer forced version', '2.1.0', 1, 'home'],
    ['level 3', '2.1.0', 3, 'home'],
    ['an older version, forced', '1.9.0', 1, 'home'],
  ])('update check with %s', async (_, newversion, enforce, outcome) => {
    const app = await mountApp({ route: SETTING, storage: loggedIn() })
    expect(app.text()).toContain('2.0.0')
    // Changed after mounting, so the page opens against the ordinary version state and the tap is
    // what meets the new one.
    Object.assign(versionState(), { newversion, enforce })
    await app.tap('检查更新')
    expect(app.route()).toBe(outcome === 'home' ? 'pages/index/index' : 'pages/setting/setting')
    // Compares two booleans, so the other outcomes also prove that the "latest version" toast did
    // not appear.
    expect(app.toasts().includes('当前已是最新版本')).toBe(outcome === 'latest')
  })

  it('a code-2 answer counts as up to date', async () => {
    server.use(
      http.all(DEMO_HOSTS.main + 'user/version', () => HttpResponse.json({ code: 2, msg: '', data: null })),
    )
    const app = await mountApp({ route: SETTING, storage: loggedIn() })
    await app.tap('检查更新')
    // the platform's toast: no icon, in the centre
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      title: '当前已是最新版本',
      icon: 'none',
      position: 'center',
    })
  })

  it('cancelling the deletion sends nothing; confirming deletes and leaves only the login page', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: SETTING, storage: loggedIn() })
    await app.tap('注销账号')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '确定要注销账号吗' })
    await app.answerModal(false)
    // This path is recorded with a leading slash, unlike the others in this file. Without the
    // slash this negative check would pass whatever the page sent.
    expect(pathsOf(calls)).not.toContain('/user/cancel')
    await app.tap('注销账号')
    await app.answerModal(true)
    expect(pathsOf(calls)).toContain('/user/cancel')
    expect(app.toasts()).toContain('注销成功')
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(getStorageSync('userInfo')).toBe('')
    // The token table maps to account ids, so no token of the deleted account may remain on the
    // server, whichever device it was issued to.
    expect([...world.tokens.values()]).not.toContain(10001)
  })

  it('logout empties only the login record; other keys and the push alias stay', async () => {
    // Values of several types, so that the comparison after logout also catches one that was kept
    // but changed.
    const others = {
      isNew: 0,
      selectID: 2,
      logs: [1798761600000],
      day: 5,
      rawData: '{"nickName":"小鸡"}',
      isFirstLogin: 1,
    }
    push().setAlias({ alias: '10001', sequence: 1 })
    const app = await mountApp({ route: SETTING, storage: { ...loggedIn(), ...others } })
    await app.tap('退出登录')
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(getStorageSync('userInfo')).toBe('')
    for (const [k, v] of Object.entries(others)) expect(getStorageSync(k)).toEqual(v)
    // The cast reaches alias(), which the declared type of push() does not offer.
    expect((push() as unknown as { alias(): string }).alias()).toBe('10001')
  })

  it('on Android removes each cache entry, with one toast per directory', async () => {
    // The sizes add up to 1055724 bytes, which divided by 1048576 shows as 1.01MB.
    fakes.cache.items = [
      { name: 'webview', isDirectory: true, bytes: 2048 },
      { name: 'a.tmp', isDirectory: false, bytes: 100 },
      { name: 'images', isDirectory: true, bytes: 1048576 },
      { name: 'locked', isDirectory: true, bytes: 5000 },
    ]
    fakes.cache.failing = ['locked']
    const app = await mountApp({ route: SETTING, storage: loggedIn() })
    expect(app.text()).toContain('1.01MB')
    await app.tap('缓存管理')
    expect(fakes.cache.removed).toEqual(['webview', 'a.tmp', 'images'])
    // Three entries are removed, but only webview and images are directories. The plain file gives
    // no toast, and neither does locked, whose removal fails.
    expect(app.toasts().filter((t) => t === '缓存清理完成')).toHaveLength(2)
    // The 5000 bytes of locked are still there, and 5000 / 1024 is 4.88KB: the figure is measured
    // again after clearing.
    expect(app.text()).toContain('4.88KB')
  })

  it('on Android a cache of files only is emptied without a toast; elsewhere the runtime clears at once', async () => {
    fakes.cache.items = [{ name: 'a.tmp', isDirectory: false, bytes: 10 }]
    const app = await mountApp({ route: SETTING, storage: loggedIn() })
    await app.tap('缓存管理')
    expect(fakes.cache.removed).toEqual(['a.tmp'])
    expect(app.toasts()).toEqual([])

    // On iOS the figure comes from this single total, 4096 bytes or 4.00KB, and not from the list
    // of entries.
    fakes.cache.runtimeBytes = 4096
    const ios = await mountApp({ route: SETTING, storage: loggedIn(), platform: 'ios' })
    expect(ios.text()).toContain('4.00KB')
    await ios.tap('缓存管理')
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      title: '缓存清理完成',
      icon: 'success',
      duration: 2000,
    })
    expect(ios.text()).toContain('0B')
  })

  it.each(['android', 'ios'] as const)(
    'on %s in the browser counts what clearing removes, so the figure drops to 0B',
    async (platform) => {
      // After the reset the figure no longer comes from fakes.cache but from the browser caches
      // stubbed below.
      resetCache()
      // Two caches with one entry each, mapped from address to body size: 3000 + 2048 = 5048
      // bytes, shown as 4.93KB.
      const held = new Map([
        ['images', new Map([['https://img.quenbo.test/a.png', 3000]])],
        ['pages', new Map([['/a', 2048]])],
      ])
      const open = async (name: string) => {
        const entries = held.get(name) ?? new Map<string, number>()
        return {
          keys: async () => [...entries.keys()],
          // The stored number becomes the length of the body, so the size has to be found by
          // reading the response.
          match: async (url: string) => new Response(new Uint8Array(entries.get(url) ?? 0)),
        }
      }
      vi.stubGlobal('caches', {
        // Reads held on every call, so a deleted cache is gone at the next count and the figure
        // can drop to 0B.
        keys: async () => [...held.keys()],
        open,
        delete: async (name: string) => held.delete(name),
      })
      // the origin's usage counts what no clearing removes
      Object.defineProperty(navigator, 'storage', {
        configurable: true,
        value: { estimate: async () => ({ usage: 9666 }) },
      })
      // unstubAllGlobals does not know of the property defined by hand, so it is deleted
      // separately; configurable above is what makes that possible.
      onTestFinished(() => {
        vi.unstubAllGlobals()
        Reflect.deleteProperty(navigator, 'storage')
      })
      const app = await mountApp({ route: SETTING, storage: loggedIn(), platform })
      // Taking the usage estimate instead would show 9666 bytes as 9.44KB, a figure that clearing
      // could not bring to zero.
      expect(app.text()).toContain('4.93KB')
      await app.tap('缓存管理')
      expect(app.toasts()).toContain('缓存清理完成')
      expect(app.text()).toContain('0B')
    },
  )
})

describe('password change', () => {
  // The fields are checked from top to bottom and the first failure stops the check, so each row
  // yields exactly one toast. The comparison of the two new passwords comes last.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['123456', '', ''], '请输入新密码'],
    [['123456', 'abc123', ''], '请输入确认新密码'],
    [['123456', 'abc123', 'abc124'], '两次输入的密码不一致'],
  ])('%j is refused with "%s" and sends nothing', async (values, text) => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/accountSecurity/accountSecurity', storage: loggedIn() })
    await app.tap('密码修改')
    const inputs = app.all('input[type="password"]')
    // Values and inputs are paired by position; the placeholder then serves as the selector,
    // because type takes a selector and not an element.
    for (const [i, v] of values.entries()) {
      inputs[i].focus()
      await app.type(`input[placeholder="${inputs[i].getAttribute('placeholder')}"]`, v)
    }
    await app.tap('确定')
    expect(app.toasts()).toEqual([text])
    expect(pathsOf(calls)).not.toContain('user/resetpwd')
  })

  // Fills in a matching new password twice, so the outcome depends only on the old password and on
  // the server's answer.
  async function change(oldpw: string) {
    const app = await mountApp({ route: '/pages/accountSecurity/accountSecurity', storage: loggedIn() })
    await app.tap('密码修改')
    await app.type('input[placeholder="请输入旧密码"]', oldpw)
    await app.type('input[placeholder="请输入新密码"]', 'abc123')
    await app.type('input[placeholder="请再次确认新密码"]', 'abc123')
    await app.tap('确定')
    return app
  }

  it('a changed password shows the answer and closes the dialog; the login record stays', async () => {
    const app = await change('123456')
    expect(app.lastToast()).toBe('密码修改成功')
    // The closed dialog stays in the page and is only hidden, hence the look at its display style.
    expect(app.find('.van-overlay')!.style.display).toBe('none')
    // Changing the password does not log the user out: the token in the record is still the old
    // one.
    expect(getStorageSync('userInfo')).toHaveProperty('token', DEMO_USER.token)
  })

  it('a code-2 answer closes the dialog too; a refusal keeps it with its inputs', async () => {
    server.use(
      http.all(DEMO_HOSTS.main + 'user/resetpwd', () =>
        HttpResponse.json({ code: 2, msg: '今日修改次数已达上限' }),
      ),
    )
    let app = await change('123456')
    expect(app.lastToast()).toBe('今日修改次数已达上限')
    // Drops the code-2 handler, so that the second change reaches the ordinary mock, which refuses
    // a wrong old password.
    server.resetHandlers()
    app = await change('wrong')
    expect(app.modals()).toEqual([{ title: '提示', content: '旧密码不正确' }])
    // The refusal is shown in a modal over the dialog, and the typed text stays for another try.
    expect((app.find('input[placeholder="请输入旧密码"]') as HTMLInputElement).value).toBe('wrong')
    expect(app.find('.van-overlay')!.style.display).not.toBe('none')
  })
})

describe('real-name verification', () => {
  // Only the shape is tested. The first two numbers share their 17 leading digits but end in 4 and
  // x; a checksum could accept just one of them. The refused ones have month 13, day 32, a year in
  // the 1700s, 16 digits and a leading 0, while the older form of 15 digits with a two-digit year
  // passes.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101199013071234', false],
    ['110101199003321234', false],
    ['110101170003071234', false],
    ['110101900307123', true],
    ['1101019003071234', false],
    ['010101199003071234', false],
  ])('%s has the shape: %s', (n, ok) => expect(isIdCardNumber(n)).toBe(ok))

  it('checks in order, sends a trimmed name whole in the query, and switches to the home tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/realName/realName', storage: loggedIn() })
    // Both fields are empty here, yet only the name is complained about. The next tap finds the
    // number missing and the third finds its month wrong, which makes the three toasts below.
    await app.tap('开始验证')
    // The & would split the query if it were not encoded; the spaces at both ends test the
    // trimming.
    await app.type('input[placeholder="填写您的真实姓名"]', '  张三&李四 ')
    await app.tap('开始验证')
    await app.type('input[placeholder="填写你的真实身份证号码"]', '110101199013071234')
    await app.tap('开始验证')
    expect(app.toasts()).toEqual(['请填写您的姓名', '请填写您的身份证号码', '身份证号码不正确'])
    await app.type('input[placeholder="填写你的真实身份证号码"]', ' 11010119900307123x ')
    await app.tap('开始验证')
    const sent = calls.find((c) => c.path === 'user/changeRealNameAuth')!
    // Compared whole: name and number arrive trimmed, the lower-case x is kept, and nothing else
    // is sent besides the token.
    expect(sent.params).toEqual({
      true_name: '张三&李四',
      id_number: '11010119900307123x',
      token: DEMO_USER.token,
    })
    expect(uiTrace.at(-1)).toMatchObject({ kind: 'toast', title: '认证成功', icon: 'success' })
    // The page waits a second with its success toast before it switches to the home tab; the fake
    // timers make that wait explicit.
    await app.advance(1000)
    expect(app.route()).toBe('pages/index/index')
  })

  it('a refusal keeps the inputs', async () => {
    setFault('user/changeRealNameAuth', { kind: 'refuse', msg: '身份信息不匹配' })
    const app = await mountApp({ route: '/pages/realName/realName', storage: loggedIn() })
    await app.type('input[placeholder="填写您的真实姓名"]', '张三')
    await app.type('input[placeholder="填写你的真实身份证号码"]', '110101199003071234')
    await app.tap('开始验证')
    expect(app.modals()).toEqual([{ title: '提示', content: '身份信息不匹配' }])
    // Besides the inputs, the page itself must stay: a refusal may not trigger the switch that
    // follows a success.
    expect(currentPage()?.route).toBe('pages/realName/realName')
    expect((app.find('input[placeholder="填写您的真实姓名"]') as HTMLInputElement).value).toBe('张三')
  })
})
