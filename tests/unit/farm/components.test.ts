/*
 * Checks the small widgets and ad helpers by themselves, mounted with Vue Test Utils instead of
 * through the whole app. The fakes installed before each test record what happens outside the
 * markup (sounds, clipboard texts, ads), and the assertions compare those records with what was
 * clicked. The ad helpers need a page around them, so `bare` builds one, and the tests drive its
 * load hook, status and cleanups by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setFault } from '@mock/faults'
import Vmask from '@/components/Vmask/Vmask.vue'
import ContactCustomer from '@/component/contactCustomer/contactCustomer.vue'
import AdBlock from '@/components/ads/AdBlock.vue'
import { interstitialAdLoop, useRewardedVideo } from '@/api/ads'
import { PAGE_KEY } from '@/platform/runtime/hooks'
import { callHook, createPage, runCleanups, type PageInstance } from '@/platform/runtime/page'
import { routes } from '@/app/routes'
import { uiTrace } from '@/platform/ui'
import { installFarmFakes } from './support'

let fakes: ReturnType<typeof installFarmFakes>
beforeEach(() => {
  fakes = installFarmFakes()
})

describe('the mask', () => {
  it('reports a tap beside the content, not one on it', async () => {
    const w = mount(Vmask, { slots: { default: () => h('div', { class: 'card' }, '内容') } })
    await w.find('.card').trigger('click')
    expect(w.emitted('closeMask')).toBeUndefined()
    await w.find('.vmask__shade').trigger('click')
    expect(w.emitted('closeMask')).toHaveLength(1)
    expect(w.find('.vmask__shade').attributes('style')).toContain('/image/main/mask.png')
  })
})

describe('the contact card', () => {
  it('shows the number, copies it with a click and stays open; cancel clicks and closes', async () => {
    const w = mount(ContactCustomer)
    await flushPromises()
    expect(w.text()).toContain('400-826-5580')
    // One sound is made for the whole card and used by both buttons: the list has one entry here,
    // and two plays are counted at the end.
    expect(fakes.audio.created).toEqual(['https://img.quenbo.test/audio/click.mp3'])
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(fakes.clipboard.texts).toEqual(['400-826-5580'])
    expect(w.emitted('closeMask')).toBeUndefined()
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('closeMask')).toHaveLength(1)
    expect(fakes.audio.played).toHaveLength(2)
  })

  it('copies an empty text when the number was refused', async () => {
    setFault('index/kefu', { kind: 'refuse', msg: '客服暂不可用' })
    const w = mount(ContactCustomer)
    await flushPromises()
    expect(uiTrace.some((e) => e.kind === 'modal' && e.content === '客服暂不可用')).toBe(true)
    // The copy button still works after the refusal; with no number received it writes an empty
    // text instead of a word such as "undefined".
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(fakes.clipboard.texts).toEqual([''])
  })
})

describe('the inline ad block', () => {
  it('draws the platform’s block for its id, and nothing without one', () => {
    expect(
      mount(AdBlock, { props: { unitId: 'unit-7' } })
        .find('[data-adpid="unit-7"]')
        .exists(),
    ).toBe(true)
    expect(mount(AdBlock, { props: { adpid: '' } }).html()).not.toContain('q-ad-inline')
  })
})

/** A page of the route table, mounted bare with a component that runs `setup`. */
function bare(setup: () => void): { page: PageInstance; unmount: () => void } {
  // The page is provided under PAGE_KEY, so hooks called in `setup` work on this page, which the
  // test can then load, hide and clean up itself.
  const page = createPage(routes[0], {}, 'pages/rank/rank', {})
  const w = mount(defineComponent({ setup: () => (setup(), () => h('div')) }), {
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  return { page, unmount: () => (runCleanups(page), w.unmount()) }
}

describe('the interstitial loop', () => {
  // The tests here turn on fake timers themselves; restoring them in a hook also covers a test
  // that fails halfway.
  afterEach(() => vi.useRealTimers())

  it('shows the ad every 30 s while its page is on top, and stops with the page', async () => {
    vi.useFakeTimers()
    const { page, unmount } = bare(() => interstitialAdLoop('demo-interstitial'))
    callHook(page, 'load', {})
    page.status = 'shown'
    expect(fakes.ads.created).toEqual(['demo-interstitial'])
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakes.ads.shown).toHaveLength(1)
    page.status = 'hidden' // another page lies over it: no ads piling up underneath
    // Two periods pass while hidden, so an unguarded loop would have reached three shows.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fakes.ads.shown).toHaveLength(1)
    page.status = 'shown'
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakes.ads.shown).toHaveLength(2)
    unmount()
    // Four periods: a timer that outlived its page would show up in the count.
    await vi.advanceTimersByTimeAsync(120000)
    expect(fakes.ads.shown).toHaveLength(2)
  })

  it('creates nothing without an interstitial service or a placement, and only logs a failed show', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakes.ads.showFails = true
    const a = bare(() => interstitialAdLoop(''))
    callHook(a.page, 'load', {})
    expect(fakes.ads.created).toEqual([])
    const b = bare(() => interstitialAdLoop('demo-general'))
    callHook(b.page, 'load', {})
    b.page.status = 'shown'
    await vi.advanceTimersByTimeAsync(30000)
    // `expect.anything()` accepts any value but null and undefined, so something about the failure
    // has to be logged along with the text.
    expect(log).toHaveBeenCalledWith('插屏广告展示失败', expect.anything())
    fakes.ads.closeInterstitial()
    a.unmount()
    b.unmount()
  })
})

describe('the rewarded video', () => {
  // An undefined toast in a row means no toast at all: `at(-1)` of an empty list is undefined. Of
  // the three outcomes only breaking off early tells the user that nothing is paid.
  it.each([
    ['ended', true, undefined],
    ['closed', false, '中途退出没有奖励'],
    ['error', false, undefined],
  ] as const)('%s: pays %s', async (outcome, paid, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakes.ads.outcome = outcome
    // `setup` runs during mount, so `watch` is assigned before `bare` returns and can be called on
    // the line after it.
    let watch!: () => Promise<boolean>
    bare(() => (watch = useRewardedVideo('demo-general').watch))
    await expect(watch()).resolves.toBe(paid)
    expect(uiTrace.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])).at(-1)).toBe(toast)
  })
})
