/*
 * Checks that the splash settings of the manifest reach the installed ad service as a placement
 * and an account, and that a missing placement or a switched-off ad makes no request. The first
 * cases install a recording fake and read its list, while the last one reads the drawn ad from the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSplashAd } from '@/boot/splashAd'
import { ads, installAds, unavailableAds } from '@/platform/ads'
import { WEB_SPLASH_SECONDS } from '@/platform/standIns/ads'
import { createFakeAds } from '../../fakes'

const SPLASH = { enabled: true, adpid: 'splash-7', account: 'acct-3' }

describe('the splash ad at launch', () => {
  // The ad is looked up in the document body, not in a mounted component, so each case has to
  // leave an empty body and real timers to the next one.
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('is asked for with the placement and the ad account of the manifest', () => {
    const fake = installAds(createFakeAds())
    showSplashAd(SPLASH)
    expect(fake.splashes).toEqual([{ adpid: 'splash-7', account: 'acct-3' }])
  })

  it.each([
    ['no placement is set', { ...SPLASH, adpid: '' }],
    ['the manifest turns it off', { ...SPLASH, enabled: false }],
  ])('is not asked for when %s', (_, ad) => {
    const fake = installAds(createFakeAds())
    showSplashAd(ad)
    expect(fake.splashes).toEqual([])
  })

  it('shows nothing in a build without the vendor’s SDK', () => {
    installAds(unavailableAds())
    expect(() => showSplashAd(SPLASH)).not.toThrow()
    expect(document.body.innerHTML).toBe('')
  })

  it('in the stand-in: the ad above the app’s logo, closed by "跳过" or when its seconds are up', async () => {
    vi.useFakeTimers()
    showSplashAd(SPLASH)
    const splash = () => document.querySelector<HTMLElement>('.q-ad-splash')
    expect(splash()?.dataset.adpid).toBe('splash-7')
    expect(splash()?.textContent).toContain('Quenbo')
    expect(splash()?.querySelector('.q-ad-skip')?.textContent).toBe(`跳过 ${WEB_SPLASH_SECONDS}`)
    // Two seconds pass here and WEB_SPLASH_SECONDS - 2 below, so the ad must be gone at exactly
    // its full time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(splash()?.querySelector('.q-ad-skip')?.textContent).toBe(`跳过 ${WEB_SPLASH_SECONDS - 2}`)
    await vi.advanceTimersByTimeAsync((WEB_SPLASH_SECONDS - 2) * 1000)
    expect(splash()).toBeNull()

    const closed = vi.fn()
    void ads().showSplashAd!(SPLASH).then(closed)
    splash()!.querySelector<HTMLElement>('.q-ad-skip')!.click()
    await flushPromises()
    expect(splash()).toBeNull()
    expect(closed).toHaveBeenCalled()
  })
})
