/*
 * Drives the nearby redemption page from the device position to the map sheet, with fake position
 * and map providers and a recorded log of server calls. The position comes first: without one the
 * page asks the server nothing, and with an address it reports the area before it fetches the
 * merchants. The tests then cover the order of the list, the parsing of a merchant's position
 * text, and the loading indicator, which is shared with the page below and so must not be hidden
 * by a late answer.
 */
import { describe, expect, it } from 'vitest'
import { installPosition, type DevicePosition } from '@/platform/position'
import { installSystemMap } from '@/platform/map/systemMap'
import { isLoadingShown, showLoading } from '@/platform/ui'
import type { RedemptionMerchant } from '@/api/merchant'
import { loggedIn, mountApp } from '../../harness'
import { answer, pathsOf, recordCalls, type CallLog } from '../../backend'
import { createFakePosition, createFakeSystemMap } from '../../fakes'

const HERE: DevicePosition = {
  latitude: 30.275,
  longitude: 120.1552,
  address: { city: '杭州市', district: '西湖区', poiName: '黄龙体育中心' },
}

/**
 * Runs on across the tests of this file, so every merchant gets an id of its own.
 */
let seq = 1
/**
 * km is unknown because rows carry it as a number, a number text or a text without a number.
 */
const merchant = (nickname: string, km: unknown, extra: Partial<RedemptionMerchant> = {}) => ({
  id: seq++,
  nickname,
  address: `杭州市西湖区${nickname}路1号`,
  position: '120.15,30.27',
  km,
  hexiao: 3,
  ...extra,
})

/**
 * Both fakes are installed before mounting, since the page asks for the position as soon as it
 * opens.
 */
async function openNearby(position: DevicePosition | 'refused' = HERE) {
  const fake = installPosition(createFakePosition(position))
  const map = installSystemMap(createFakeSystemMap())
  const app = await mountApp({ route: '/pages/nearbySite/nearbySite', storage: loggedIn() })
  return { app, fake, map }
}

/** What the page asked of the server (the home tab below it asks for its own). */
const asked = (calls: CallLog) => calls.filter((c) => c.path.startsWith('exchange/'))

const names = () => [...document.querySelectorAll('.ns__name')].map((e) => e.textContent)

describe('nearby redemption points', () => {
  it('tells the server the area once, then lists the merchants nearest first, numbers and number texts alike', async () => {
    // The rows arrive unsorted. Compared as texts, '10' would come before '3.2', and the three
    // rows at 1.5 km show whether ties keep the order of the answer.
    answer('exchange/Merchant', {
      order_no: [
        merchant('三点二', 3.2),
        merchant('零点八', '0.8'),
        merchant('不明', '未知'),
        merchant('一点五甲', 1.5),
        merchant('空白', ''),
        merchant('一点五乙', '1.50'),
        merchant('一点五丙', 1.5),
        merchant('十', '10'),
      ],
    })
    const calls = recordCalls()
    const { app } = await openNearby()
    expect(pathsOf(asked(calls))).toEqual(['exchange/userarea', 'exchange/Merchant'])
    expect(asked(calls)[0].params).toMatchObject({ city: '杭州市', district: '西湖区' })
    expect(asked(calls)[1].params).toMatchObject({ latitude: 30.275, longitude: 120.1552 })
    // 0.8 comes first, then the three ties 甲, 乙, 丙 as they arrived, then 3.2 and 10. The two rows
    // without a usable distance go last, also in arrival order.
    expect(names()).toEqual(['零点八', '一点五甲', '一点五乙', '一点五丙', '三点二', '十', '不明', '空白'])
    expect(app.text()).toContain('附近兑换点')
    expect(app.text()).toContain('黄龙体育中心')
    expect(app.text()).toContain('0.8km')
    expect(app.text()).toContain('营养鸡蛋 6枚/盒：3')
    expect(isLoadingShown()).toBe(false)
  })

  it('stays empty without a message when the position is refused', async () => {
    const calls = recordCalls()
    const { app, fake } = await openNearby('refused')
    // The position was asked for once, so the empty page comes from the refusal and not from a
    // page that never asked.
    expect(fake.asked).toBe(1)
    expect(asked(calls)).toEqual([])
    expect(names()).toEqual([])
    expect(app.find('.ns__here')?.textContent?.trim()).toBe('')
    expect(app.toasts()).toEqual([])
    expect(app.modals()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('shows no merchant for an answer without rows', async () => {
    answer('exchange/Merchant', {})
    await openNearby()
    expect(names()).toEqual([])
  })

  it('lists the merchants of a position without an address, and leaves the area on the server as it is', async () => {
    const calls = recordCalls()
    await openNearby({ latitude: 30.275, longitude: 120.1552 })
    // With no city or district to report, the exchange/userarea call is left out and the list is
    // still fetched.
    expect(pathsOf(asked(calls))).toEqual(['exchange/Merchant'])
    // No answer is set here, so the six rows are the mock server's own.
    expect(names()).toHaveLength(6)
  })

  it('opens the map at the merchant, latitude from the second part of its position', async () => {
    answer('exchange/Merchant', {
      order_no: [merchant('临沂店', 1, { position: '118.1,35.2', address: '兰山区' })],
    })
    const { app, map } = await openNearby()
    await app.tap('1km')
    // '118.1,35.2' is longitude first, so the parts swap places on the way to the map. The sheet
    // is named by the address, not by the nickname.
    expect(map.opened).toEqual([
      { latitude: 35.2, longitude: 118.1, name: '兰山区', address: '兰山区', scale: 15 },
    ])
  })

  it('opens one map sheet for a second tap while the first one opens', async () => {
    answer('exchange/Merchant', { order_no: [merchant('临沂店', 1, { position: '118.1,35.2' })] })
    const { app } = await openNearby()
    let opened = 0
    let release!: () => void
    // Installed after openNearby, which puts in a map fake of its own. This one stays pending
    // until release is called, which holds the first sheet in its opening state.
    installSystemMap({
      openLocation: () => {
        opened++
        return new Promise<void>((r) => (release = r))
      },
    })
    await app.tap('1km')
    await app.tap('1km')
    expect(opened).toBe(1)
    // Once the first sheet has settled, a further tap must work again; a guard that was never
    // lifted would leave opened at 1.
    release()
    await app.flush()
    await app.tap('1km')
    expect(opened).toBe(2)
  })

  it('takes its loading indicator along when left while the position is asked, and asks nothing after', async () => {
    let answerPosition!: (p: DevicePosition) => void
    // The position stays unanswered until the test calls answerPosition, which leaves time to go
    // back first.
    installPosition({ getPosition: () => new Promise((r) => (answerPosition = r)) })
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/nearbySite/nearbySite', storage: loggedIn() })
    expect(isLoadingShown()).toBe(true)
    await app.back()
    expect(isLoadingShown()).toBe(false)
    showLoading({ title: '加载中' }) // the page below's own
    answerPosition(HERE)
    await app.flush()
    // The late position must not hide an indicator that now belongs to another page.
    expect(isLoadingShown()).toBe(true)
    expect(asked(calls)).toEqual([])
  })

  // Among the rows are a full-width comma, a third part, and a longitude of 200, which is beyond
  // the 180 degree limit although both parts are numbers.
  it.each(['118.1', '118.1，35.2', 'a,b', '', '118.1,35.2,7', '200,35.2'])(
    'opens no map for the malformed position %j',
    async (position) => {
      answer('exchange/Merchant', { order_no: [merchant('坏店', 1, { position })] })
      const { app, map } = await openNearby()
      await app.tap('1km')
      expect(map.opened).toEqual([])
    },
  )
})
