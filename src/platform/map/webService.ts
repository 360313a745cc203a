// The map web service: reverse geocoding (the position's address) and walking routes, over HTTP
// at the service's base address with its key (both settings). Points travel as "lng,lat" in GCJ-02.
// An answer whose `status` is not "1" is a failure, as is a transport error or a missing key.
import { settings } from '@/app/settings'
import { httpRequest } from '../http'

export class MapServiceError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MapServiceError'
  }
}

type Answer = Record<string, unknown>

const isRecord = (v: unknown): v is Answer => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Calls one operation of the service; resolves with its answer when the service says it succeeded. */
export async function callMapService(
  path: string,
  params: Record<string, string>,
  key = settings.mapServiceKey,
  base = settings.mapServiceBase,
): Promise<Answer> {
  if (!key || !base) throw new MapServiceError('map service: no key')
  const res = await httpRequest({ url: base + path, data: { ...params, key } })
  const d = res.data
  if (res.statusCode !== 200 || !isRecord(d) || String(d.status) !== '1')
    throw new MapServiceError(`map service: ${isRecord(d) ? String(d.info ?? 'failed') : 'failed'}`)
  return d
}

/** A text member of an answer; the service writes an empty list where it has no text. */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export interface PlaceAddress {
  city: string
  district: string
  /** the name of the nearest place of interest; "" when none */
  poiName: string
}

/** `v3/geocode/regeo`: the address of a point. A municipality's city is its province. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<PlaceAddress> {
  const d = await callMapService('v3/geocode/regeo', {
    location: `${longitude},${latitude}`,
    extensions: 'all',
  })
  const geo = isRecord(d.regeocode) ? d.regeocode : {}
  const parts = isRecord(geo.addressComponent) ? geo.addressComponent : {}
  const pois = Array.isArray(geo.pois) ? geo.pois : []
  const first: unknown = pois[0]
  return {
    city: text(parts.city) || text(parts.province),
    district: text(parts.district),
    poiName: isRecord(first) ? text(first.name) : '',
  }
}
