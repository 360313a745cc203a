/*
 * Opens the route map and the step list with the same query and checks what each makes of one
 * walking route. The query gives the start as two fields and the destination as one
 * "longitude,latitude" text; from these the pages ask the map kit for a walk, and the map draws it
 * while the list shows its instructions. Kit, map control and ads are fakes that must be installed
 * before the page mounts. Failed or empty routes leave the markers or an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installAds } from '@/platform/ads'
import { installMapControl } from '@/platform/map/control'
import { installMapKit, type WalkingRoute } from '@/platform/map/kit'
import { routeTo } from '@/platform/runtime'
import { mountApp } from '../../harness'
import { createFakeAds, createFakeMapControl, createFakeMapKit, walkingRoute } from '../../fakes'

// The step list test switches to fake timers, which must not leak into the next test.
afterEach(() => vi.useRealTimers())

const EXAMPLE = { s_latitude: '30.50', s_longitude: '114.30', e_site: '114.32,30.51' }

/**
 * The second and third steps do not start where the one before ended, so the joined line shows
 * whether points of a step get lost.
 */
const THREE_STEPS = walkingRoute(
  ['114.30,30.50;114.305,30.50', '向东步行480米左转'],
  ['114.305,30.501;114.31,30.505;114.315,30.508', '沿中北路向北步行620米右转'],
  ['114.318,30.509;114.32,30.51', '向东步行200米到达终点'],
)

/**
 * Passing 'fail' makes the kit's walking route fail instead of answering.
 */
function setUp(route: WalkingRoute | 'fail' = THREE_STEPS) {
  return {
    kit: installMapKit(createFakeMapKit(route)),
    control: installMapControl(createFakeMapControl()),
    ads: installAds(createFakeAds()),
  }
}

describe('the route map', () => {
  it('asks for the walk from marker 0 to the destination as given and draws one line through every step', async () => {
    const { kit, control, ads } = setUp()
    await mountApp({ route: routeTo('/pages/path/path', EXAMPLE) })
    // The texts go out as they came: '114.30' keeps its last zero, which a detour through numbers
    // would drop.
    expect(kit.asked).toEqual([{ origin: '114.30,30.50', destination: '114.32,30.51' }])
    const view = control.views.navi_map
    expect(view).toMatchObject({ latitude: 30.5, longitude: 114.3, scale: 12 })
    expect(view.markers).toMatchObject([
      {
        id: 0,
        latitude: 30.5,
        longitude: 114.3,
        iconPath: expect.stringContaining('/static/image/index/mapicon_navi_s.'),
        width: 23,
        height: 33,
      },
      {
        id: 1,
        latitude: 30.51,
        longitude: 114.32,
        iconPath: expect.stringContaining('/static/image/index/mapicon_navi_e.'),
        width: 24,
        height: 34,
      },
    ])
    expect(view.polyline).toHaveLength(1)
    expect(view.polyline![0]).toMatchObject({ color: '#0091ff', width: 6 })
    // The steps have 2, 3 and 2 points, which join to 7 in walking order. Here the coordinates are
    // numbers, so '114.30' reads 114.3.
    expect(view.polyline![0].points.map((p) => `${p.longitude},${p.latitude}`)).toEqual([
      '114.3,30.5',
      '114.305,30.5',
      '114.305,30.501',
      '114.31,30.505',
      '114.315,30.508',
      '114.318,30.509',
      '114.32,30.51',
    ])
    expect(ads.created).toEqual(['demo-unit'])
  })

  it.each([
    ['a route without paths', { paths: [] }],
    ['a path without steps', { paths: [{ steps: [] }] }],
    ['a failed route', 'fail' as const],
  ])('leaves the two markers alone after %s', async (_, route) => {
    const { control } = setUp(route)
    await mountApp({ route: routeTo('/pages/path/path', EXAMPLE) })
    expect(control.views.navi_map.markers).toHaveLength(2)
    expect(control.views.navi_map.polyline).toEqual([])
  })

  it('asks for no route without a start and a destination', async () => {
    const { kit } = setUp()
    // The start is absent and the destination has only one part, so there is no complete pair to
    // send.
    await mountApp({ route: routeTo('/pages/path/path', { e_site: '114.32' }) })
    expect(kit.asked).toEqual([])
  })
})

describe('the step list', () => {
  it('lists the instructions of the same walk, one box each, and never shows its interstitial', async () => {
    // Switched on before mounting, so that timers the page starts are fake ones too.
    vi.useFakeTimers()
    const { kit, ads } = setUp()
    const app = await mountApp({ route: routeTo('/pages/path/pathDetails', EXAMPLE) })
    expect(kit.asked).toEqual([{ origin: '114.30,30.50', destination: '114.32,30.51' }])
    expect(app.all('li').map((li) => li.textContent)).toEqual([
      '向东步行480米左转',
      '沿中北路向北步行620米右转',
      '向东步行200米到达终点',
    ])
    // Just over a minute passes; the advert has been created by then but must still not have been
    // shown.
    await app.advance(61000)
    expect(ads.created).toEqual(['demo-general'])
    expect(ads.shown).toEqual([])
  })

  it.each([
    ['without a query', {}, THREE_STEPS],
    ['for a failed route', EXAMPLE, 'fail' as const],
  ])('lists nothing %s', async (_, query, route) => {
    setUp(route)
    const app = await mountApp({ route: routeTo('/pages/path/pathDetails', query) })
    expect(app.all('li')).toEqual([])
  })
})
