// A build without the vendors' SDKs and without stand-ins: each service says it is not available
// through the path its page already has for it.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { userById } from '@mock/world'
import { versionState } from '@mock/handlers/home'
import { onLaunch } from '@/boot/application'
import { createUpdateFlow } from '@/api/update'
import { installAds, unavailableAds } from '@/platform/ads'
import { installShareServices, unavailableShareServices } from '@/platform/customerService'
import { installMiniProgram, unavailableMiniProgram } from '@/platform/miniProgram'
import { installPay, unavailablePay } from '@/platform/pay'
import { installPush, unavailablePush } from '@/platform/push'
import { installShare, unavailableShare } from '@/platform/share'
import { setSystemInfo } from '@/platform/system'
import { uiTrace } from '@/platform/ui'
import { installUpdater, refuseInstall } from '@/platform/update'
import { loggedIn, mountApp } from '../../harness'
import { pathsOf, recordCalls } from '../../backend'
import { createFakeUpdater } from '../../fakes'
import { openScene } from '../farm/support'

describe('a build without stand-ins', () => {
  it('fails a top-up as a cancelled payment: "支付取消", and nothing is credited', async () => {
    installPay(unavailablePay())
    const app = await mountApp({ route: '/pages/myWalletr/myWalletr', storage: loggedIn() })
    await app.tap('充值')
    await app.type('.wal__input--pay', '20')
    await app.tap('.wal__dialog--pay .van-dialog__confirm')
    expect(app.modals()).toEqual([{ title: '', content: '支付取消' }])
    // The mock backend's own record is read, not the page, so a balance credited behind the dialog
    // would show up here.
    expect(userById(10001)?.money).toBe('128.50')
  })

  it('sends no invitation card, says WeChat is missing for the customer-service chat, and shows no ad block', async () => {
    installShare(unavailableShare())
    installShareServices(unavailableShareServices())
    installAds(unavailableAds())
    const app = await mountApp({ route: '/pages/my/my', storage: loggedIn() })
    // An absent block would give undefined here, so the empty string proves that the container is
    // there and has nothing in it.
    expect(app.find('.my__ad')?.textContent).toBe('')
    await app.tap('享友')
    // The failed invitation is silent, unlike the chat below. Checking before the next tap keeps
    // the two outcomes apart.
    expect(app.modals()).toEqual([])
    await app.tap('智能小蜜')
    expect(app.modals()).toEqual([{ title: '', content: '当前环境不支持微信操作!' }])
  })

  it('pays no speed-up: the video fails and is only logged', async () => {
    // Keeps the expected failure message out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    installAds(unavailableAds())
    // Recording starts before the scene opens, so a reward request sent at any later point would
    // be caught.
    const calls = recordCalls()
    const app = await openScene()
    await app.tap('.menu-btn--feed')
    await app.tap('看视频')
    expect(pathsOf(calls)).not.toContain('reward/videostatus')
    // A failed video must not be taken for one the user closed early, which has this toast of its
    // own.
    expect(app.toasts()).not.toContain('中途退出没有奖励')
  })

  it('opens no mini-program from a lollipop, and only logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    installMiniProgram(unavailableMiniProgram())
    const app = await openScene({ ...loggedIn(), day: 5 })
    // Clicked directly by index, because there are several lollipops and this test needs the
    // second.
    app.all('.scene__lollipop')[1].click()
    await app.flush()
    // The log entry proves that the tap reached the launch and failed there; an empty modal list
    // alone would also pass if the tap had done nothing.
    expect(log).toHaveBeenCalledWith('打开小程序失败', expect.anything())
    expect(app.modals()).toEqual([])
  })

  it('launches without push: no permission toast on iOS, no notification', async () => {
    installPush(unavailablePush())
    // The platform is set before onLaunch, since the permission toast under test belongs to iOS.
    setSystemInfo({ platform: 'ios' })
    onLaunch()
    await flushPromises()
    // uiTrace holds toasts as well as modals, so an empty trace rules out both.
    expect(uiTrace).toEqual([])
  })

  it('reports a downloaded package as not installed', async () => {
    // Only install is replaced; the rest of the fake stays, so the test can still drive the
    // download by hand through emit.
    const fake = installUpdater({ ...createFakeUpdater(), install: refuseInstall })
    // The mock's version record is changed in place before getVersion asks for it, so that the
    // flow finds an update to offer.
    Object.assign(versionState(), {
      newversion: '2.1.0',
      downloadurl: 'https://img.quenbo.test/download/quenbo-2.1.0.apk',
    })
    const flow = createUpdateFlow()
    await flow.getVersion()
    flow.startUpdate()
    // Nothing is really downloaded: this emitted state is what moves the flow on to installing,
    // where refuseInstall answers.
    fake.emit({ state: 4 })
    await flushPromises()
    // The message is built from the error code, -1, and the reason that the refusal carries. Being
    // the sole modal, it also shows that nothing else was reported.
    expect(uiTrace.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))).toEqual([
      '安装更新文件失败[-1]：当前环境不支持安装',
    ])
  })
})
