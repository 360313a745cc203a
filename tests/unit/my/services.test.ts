/*
 * Calls the service functions for the WeChat chat, WeChat payment and media upload without
 * mounting the app. The platform fakes stand in for WeChat and decide by `mode` or `outcome` how a
 * call ends, and the UI trace shows what the user was told. Uploads go to the mock backend
 * instead, where a fault produces the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { uiTrace } from '@/platform/ui'
import { openWeixinService } from '@/api/weixinService'
import { requestWeChatPay, type PayParams } from '@/api/pay'
import { uploadedUrl, uploadMedia } from '@/api/upload'
import { setFault } from '@mock/faults'
import { installFakes } from './support'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
})

const params: PayParams = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'wx-unknown',
  timestamp: '1798761600',
  sign: 'S',
}

describe('openWeixinService', () => {
  it('opens the chat with the settings when WeChat is there', async () => {
    await openWeixinService()
    expect(fakes.services.chats).toEqual([
      { corpid: 'ww-quenbo-demo', url: 'https://kf.quenbo.test/chat/quenbo' },
    ])
    expect(uiTrace).toEqual([])
  })

  it('says "当前环境不支持微信操作!" without WeChat, and the failure record when the list fails', async () => {
    fakes.services.mode = 'none'
    await openWeixinService()
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'modal',
      content: '当前环境不支持微信操作!',
      showCancel: false,
    })
    // Two failures are told apart: no WeChat among the services gives a modal, while a failed
    // listing gives a toast with the error record appended as JSON.
    fakes.services.mode = 'fail'
    await openWeixinService()
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      icon: 'error',
      title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-100}',
    })
  })
})

describe('requestWeChatPay', () => {
  // A failed payment resolves to false and does not reject, so callers have to look at the result.
  // `followed` staying at 1 shows that the follow-up is skipped on failure.
  it('runs the follow-up after "支付成功！" and lets a caller word the failure', async () => {
    let followed = 0
    await expect(requestWeChatPay(params, { onSuccess: () => followed++ })).resolves.toBe(true)
    expect(fakes.pay.requests[0]).toEqual({ provider: 'wxpay', orderInfo: params })
    expect(followed).toBe(1)
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'toast',
      title: '支付成功！',
      icon: 'success',
      duration: 1500,
    })
    fakes.pay.outcome = 'fail'
    await expect(
      requestWeChatPay(params, { onSuccess: () => followed++, failureText: (e) => JSON.stringify(e) }),
    ).resolves.toBe(false)
    expect(followed).toBe(1)
    expect(uiTrace.at(-1)).toMatchObject({
      kind: 'modal',
      title: '',
      content: '{"errMsg":"requestPayment:fail","errCode":-1}',
    })
  })
})

describe('uploadMedia', () => {
  // The body may be JSON text or an object already parsed. Text that is not JSON, null data and an
  // empty address give undefined instead of an exception, and an object without a `code` still
  // yields its address.
  it.each([
    [
      '{"code":1,"data":{"url":"https://img.quenbo.test/uploads/a.png"}}',
      'https://img.quenbo.test/uploads/a.png',
    ],
    [{ data: { url: 'https://img.quenbo.test/b.png' } }, 'https://img.quenbo.test/b.png'],
    ['<html>502</html>', undefined],
    ['{"code":0,"msg":"文件过大","data":null}', undefined],
    ['{"data":{"url":""}}', undefined],
  ])('the address of %j is %j', (body, url) => expect(uploadedUrl(body)).toBe(url))

  it('sends the file in the field "file" and rejects an answer without an address', async () => {
    const url = await uploadMedia(new File(['x'], 'face.jpg', { type: 'image/jpeg' }))
    expect(url).toMatch(/^https:\/\/img\.quenbo\.test\/uploads\/.+\.jpg$/)
    // Fetching the returned address and reading 'x' back shows that the file's content arrived,
    // not just its name.
    const res = await fetch(url)
    expect(await res.text()).toBe('x')
    // Set after the successful upload, because the fault would fail that one as well.
    setFault('common/upload', { kind: 'http500' })
    await expect(uploadMedia(new File(['x'], 'face.jpg'))).rejects.toThrow()
  })
})
