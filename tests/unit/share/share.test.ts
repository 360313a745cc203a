/*
 * Checks inviting friends: drawing the poster with its QR code, acting on the chosen share item,
 * the sheet that offers the items, and fetching the QR address. A fake canvas and a fake share
 * service are installed afresh before each test and record what they were asked to do. The tests
 * compare those records with the toasts the user would see, and can make single steps fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import SharePopup from '@/components/share/SharePopup.vue'
import PopupShare from '@/components/share/PopupShare.vue'
import { drawInvitePoster, onInviteShareSelect, POSTER_PICTURE } from '@/components/share/invitation'
import { getInviteQrCode } from '@/api/share'
import { installCanvas } from '@/platform/canvas'
import { installShare } from '@/platform/share'
import { uiTrace } from '@/platform/ui'
import { setFault } from '@mock/faults'
import { createFakeCanvas, createFakeShare, type FakeCanvas, type FakeShare } from '../../fakes'
import { setStorageSync } from '@/platform/storage'
import { loggedIn } from '../../harness'

/**
 * flatMap filters and unwraps in one step: entries of other kinds become an empty list and vanish.
 */
const toasts = () => uiTrace.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const QR = 'https://img.quenbo.test/qrcode/me.svg'

let canvas: FakeCanvas
let share: FakeShare
beforeEach(() => {
  canvas = installCanvas(createFakeCanvas())
  share = installShare(createFakeShare())
})

describe('the invitation poster', () => {
  it('draws the picture and the QR code on a 750 × 1125 canvas and exports a jpg', async () => {
    expect(await drawInvitePoster(QR)).toBe('local:poster-1.jpg')
    const [{ steps, out }] = canvas.drawings
    expect(out).toEqual({ width: 750, height: 1125, fileType: 'jpg', quality: 1 })
    // Order matters, as later steps paint over earlier ones: white ground, picture, then the code.
    // The picture is 1188 high on a canvas of 1125, so its lowest 63 units are not exported. The
    // code ends at x 663 and y 1000, well inside.
    expect(steps).toEqual([
      { kind: 'rect', color: '#ffffff', x: 0, y: 0, width: 750, height: 1188 },
      { kind: 'image', path: 'local:' + POSTER_PICTURE, x: 0, y: 0, width: 750, height: 1188 },
      { kind: 'image', path: 'local:' + QR, x: 412, y: 749, width: 251, height: 251 },
    ])
  })

  it('has no poster when a picture fails (logged only) or the export fails ("图片生成失败")', async () => {
    canvas.failing.add(QR)
    expect(await drawInvitePoster(QR)).toBe('')
    // The failed picture stops the work before anything reaches the canvas, so there is no
    // half-drawn poster to export.
    expect(canvas.drawings).toHaveLength(0)
    expect(toasts()).toEqual([])

    // Without clearing, the QR code would fail again and the export would not be reached.
    canvas.failing.clear()
    canvas.exportFails = true
    expect(await drawInvitePoster(QR)).toBe('')
    expect(toasts()).toEqual(['图片生成失败'])
  })
})

describe('the invitation share choices', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ] as const)('item %i shares the landing page to %s', async (index, scene) => {
    // The poster path is empty on purpose: sharing the landing page does not depend on a poster.
    onInviteShareSelect(index, '')
    await flushPromises()
    expect(share.sent).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href: 'https://www.quenbo.test/join',
        title: '跟我一起养小鸡,营养鸡蛋天天免费吃',
        summary: '新用户注册最高奖励600g,相当于2个鸡蛋.每邀请一位好友再送300g',
        imageUrl: expect.stringMatching(/^\/static\/image\/step\/18\./),
      },
    ])
    expect(toasts()).toEqual([])
  })

  it('saves the poster only once there is one, with a toast for each outcome', async () => {
    // Three attempts, one for each outcome: no poster yet, a save that works, and a save that
    // fails. The flush after each keeps the toasts in that order.
    onInviteShareSelect(2, '')
    await flushPromises()
    onInviteShareSelect(2, 'local:poster.jpg')
    await flushPromises()
    canvas.saveFails = true
    onInviteShareSelect(2, 'local:poster.jpg')
    await flushPromises()
    // One entry for three choices: the empty path was not handed to the canvas, and the failing
    // save left no record.
    expect(canvas.saved).toEqual(['local:poster.jpg'])
    expect(toasts()).toEqual(['图片生成失败', '已保存到相册，您可将图片分享到朋友圈', '图片保存失败'])
    expect(share.sent).toEqual([])
  })
})

describe('the share sheet', () => {
  it('titles itself "分享到" when given no title and lists its three items', () => {
    const w = mount(PopupShare)
    expect(w.find('.popup-share__title').text()).toBe('分享到')
    expect(w.findAll('.popup-share__item').map((b) => b.text())).toEqual(['微信', '朋友圈', '保存图片'])
    expect(
      mount(PopupShare, { props: { title: '邀请好友' } })
        .find('.popup-share__title')
        .text(),
    ).toBe('邀请好友')
  })

  it('closes its popup on a choice unless the owner closes it, and on "取消" without a choice', async () => {
    // beforeClose hands the closing after a choice to the owner; both settings run through the
    // same steps.
    for (const beforeClose of [false, true]) {
      const w = mount(SharePopup, {
        props: { show: true, beforeClose },
        slots: { default: () => h('div', { class: 'poster' }) },
        attachTo: document.body,
      })
      await flushPromises()
      const sheet = w.findComponent(PopupShare)
      // Emitted on the inner sheet directly, so this tests how the popup passes the event on, not
      // the buttons.
      sheet.vm.$emit('select', { item: { text: '朋友圈', icon: '', name: 'wx' }, index: 1 })
      expect(w.emitted('select')?.[0]).toEqual([{ item: { text: '朋友圈', icon: '', name: 'wx' }, index: 1 }])
      // undefined means that the event was not emitted at all, so with beforeClose the popup stays
      // open after a choice.
      expect(w.emitted('update:show')).toEqual(beforeClose ? undefined : [[false]])
      sheet.vm.$emit('cancel')
      // The last entry is read, because without beforeClose the choice has already added one.
      // Cancelling closes in both settings.
      expect(w.emitted('update:show')?.at(-1)).toEqual([false])
      // Still the one from the choice: cancelling must not look like a selection to the owner.
      expect(w.emitted('select')).toHaveLength(1)
      w.unmount()
    }
  })
})

describe('the invitation QR code', () => {
  it('is the picture address of the answer, and nothing when refused', async () => {
    // No app is mounted here, so the login data is written to storage by hand before the request.
    for (const [k, v] of Object.entries(loggedIn())) setStorageSync(k, v)
    expect(await getInviteQrCode()).toMatch(/^https:\/\/img\.quenbo\.test\/qrcode\/.+\.svg$/)
    setFault('user/qecode', { kind: 'refuse', msg: '稍后再试' })
    // A refusal reaches the caller as a rejected promise, not as an empty address, so callers have
    // to catch it.
    await expect(getInviteQrCode()).rejects.toBeTruthy()
  })
})
