/*
 * Tests the web position provider and the map kit below the pages, with a stubbed browser
 * geolocation and the mock map service. A position runs from the browser's WGS-84 point through
 * the GCJ-02 conversion to a reverse geocoding request, and a failure of that last step costs only
 * the address. A walk runs from the kit's request to a route whose steps are joined into points.
 * Tests that count requests start serviceCalls before the code under test runs, since it records
 * only what follows.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import { webPosition, wgs84ToGcj02 } from '@/platform/position'
import { createMapKit, routePoints } from '@/platform/map/kit'

afterEach(() => vi.unstubAllGlobals())

/** Every address the test asked of the map web service. */
function serviceCalls(): URL[] {
  // The array is returned while still empty and fills as requests start, so read it after the
  // awaited call.
  const urls: URL[] = []
  const seen = ({ request }: { request: Request }) => {
    if (request.url.startsWith(DEMO_HOSTS.mapService)) urls.push(new URL(request.url))
  }
  server.events.on('request:start', seen)
  // The listener sits on the shared server; left in place it would go on collecting during later
  // tests.
  onTestFinished(() => void server.events.removeListener('request:start', seen))
  return urls
}

/** The browser's geolocation answering with a WGS-84 point, or refusing. */
function stubGeolocation(answer: { latitude: number; longitude: number } | 'denied') {
  // Kept as a mock function so that a test can read the options, the third argument of the call.
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) =>
      answer === 'denied'
        ? fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
        : ok({ coords: answer } as GeolocationPosition),
  )
  // This replaces the whole navigator until the afterEach above restores it.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

/**
 * A flat approximation, good enough over short distances. A degree of latitude counts as 111320 m,
 * and a degree of longitude shrinks with the cosine of the latitude; dividing by 57.3 turns
 * degrees into radians. At latitude 30.25, 0.001 degrees is about 111 m north or 96 m east.
 */
const metresBetween = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) =>
  Math.hypot(
    (a.latitude - b.latitude) * 111320,
    (a.longitude - b.longitude) * 111320 * Math.cos(a.latitude / 57.3),
  )

describe('the device position', () => {
  it('turns a WGS-84 point into GCJ-02 within a metre of the known figure', () => {
    const gcj = wgs84ToGcj02(120.15, 30.25)
    expect(metresBetween(gcj, { longitude: 120.154707, latitude: 30.247678 })).toBeLessThan(1)
  })

  it('asks the browser at high accuracy and resolves the GCJ-02 point with its reverse-geocoded address', async () => {
    const ask = stubGeolocation({ latitude: 30.2773, longitude: 120.1505 })
    const urls = serviceCalls()
    const here = await webPosition().getPosition()
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
    // Exactly 0, because the provider is expected to use this very conversion and to round
    // nothing.
    expect(metresBetween(here, wgs84ToGcj02(120.1505, 30.2773))).toBe(0)
    expect(here.address).toEqual({ city: '杭州市', district: '拱墅区', poiName: '武林广场' })
    expect(urls[0].pathname).toBe('/v3/geocode/regeo')
    // The address is asked for the converted point, not for the raw one from the browser.
    expect(urls[0].searchParams.get('location')).toBe(`${here.longitude},${here.latitude}`)
    expect(urls[0].searchParams.get('extensions')).toBe('all')
  })

  it('rejects a refused position without asking for an address', async () => {
    stubGeolocation('denied')
    const urls = serviceCalls()
    await expect(webPosition().getPosition()).rejects.toThrow(/denied/)
    expect(urls).toEqual([])
  })

  // A failed lookup leaves the address undefined but still resolves the point. For a municipality
  // the service sends city as an empty list, so the province takes its place.
  it.each([
    ['a failed reverse geocoding', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }, undefined],
    [
      "a municipality's address, named by its province",
      {
        status: '1',
        regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区' }, pois: [] },
      },
      { city: '北京市', district: '东城区', poiName: '' },
    ],
  ])('resolves the point with %s', async (_, body, address) => {
    stubGeolocation({ latitude: 39.9, longitude: 116.4 })
    server.use(http.get(`${DEMO_HOSTS.mapService}v3/geocode/regeo`, () => HttpResponse.json(body)))
    const here = await webPosition().getPosition()
    // The conversion shifts this point north, so a latitude above 39.9 shows that the GCJ-02 point
    // came back and not the stubbed one.
    expect(here.latitude).toBeGreaterThan(39.9)
    expect(here.address).toEqual(address)
  })
})

describe('the map kit', () => {
  it('asks the walking-route service with the key and gets a demo walk of several steps from door to door', async () => {
    const urls = serviceCalls()
    const route = await createMapKit('k'.repeat(32)).getWalkingRoute({
      origin: '120.1552,30.275',
      destination: '120.1391,30.2791',
    })
    expect(urls[0].pathname).toBe('/v3/direction/walking')
    // Compared whole, so a parameter too many fails as well as a missing one.
    expect(Object.fromEntries(urls[0].searchParams)).toEqual({
      origin: '120.1552,30.275',
      destination: '120.1391,30.2791',
      key: 'k'.repeat(32),
    })
    const steps = route.paths[0].steps
    expect(steps.length).toBeGreaterThanOrEqual(3)
    expect(steps.at(-1)?.instruction).toMatch(/到达终点$/)
    const points = routePoints(route)
    expect(points[0]).toEqual({ longitude: 120.1552, latitude: 30.275 })
    // The joined points must begin and end exactly at the requested places, with no gap at either
    // door.
    expect(points.at(-1)).toEqual({ longitude: 120.1391, latitude: 30.2791 })
  })

  it.each([
    ['without a key', '', undefined],
    ['when the service refuses', 'k'.repeat(32), { status: '0', info: 'INVALID_USER_KEY' }],
  ])('fails %s', async (_, key, body) => {
    if (body)
      server.use(http.get(`${DEMO_HOSTS.mapService}v3/direction/walking`, () => HttpResponse.json(body)))
    const urls = serviceCalls()
    await expect(createMapKit(key).getWalkingRoute({ origin: '1,2', destination: '3,4' })).rejects.toThrow()
    // Without a key the kit fails before any request goes out; a refusal needs the one request
    // that gets refused.
    expect(urls).toHaveLength(body ? 1 : 0)
  })
})
