// What the two walking-route pages read from their query: the start (`s_latitude`,
// `s_longitude`) and the destination (`e_site`, "lng,lat" as a merchant's position), and the
// origin and destination texts the map kit is asked with. Undefined unless all four are numbers.
import type { MapPoint } from '@/platform/map/control'

export interface Walk {
  start: MapPoint
  end: MapPoint
  /** "lng,lat" of the start, as the query gave them */
  origin: string
  /** `e_site` unchanged */
  destination: string
}

const coordinate = (v: unknown): number => (typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export function walkOf(query: Record<string, unknown>): Walk | undefined {
  const destination = typeof query.e_site === 'string' ? query.e_site : ''
  const [lng, lat] = destination.split(',')
  const start = { latitude: coordinate(query.s_latitude), longitude: coordinate(query.s_longitude) }
  const end = { latitude: coordinate(lat), longitude: coordinate(lng) }
  const all = [start.latitude, start.longitude, end.latitude, end.longitude]
  if (!all.every(Number.isFinite)) return undefined
  return { start, end, origin: `${String(query.s_longitude)},${String(query.s_latitude)}`, destination }
}
