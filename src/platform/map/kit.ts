// The map kit: walking routes between two points ("lng,lat" texts, GCJ-02) from the map web
// service, created with the service's key. Without a key every route is a failure.
import { settings } from '@/app/settings'
import { defineService } from '../service'
import { callMapService } from './webService'

/** One step of a walking route. */
export interface WalkingStep {
  /** the step's points: "lng,lat;lng,lat;…" */
  polyline: string
  /** the step's text, e.g. "沿文三路向东步行320米右转" */
  instruction: string
  [extra: string]: unknown
}

/** A walking route answer: its paths, the first being the route. */
export interface WalkingRoute {
  paths: { steps: WalkingStep[]; [extra: string]: unknown }[]
  [extra: string]: unknown
}

export interface WalkingRouteQuery {
  origin: string
  destination: string
}

export interface MapKit {
  /** The walking route from `origin` to `destination`; rejects when the service fails. */
  getWalkingRoute(q: WalkingRouteQuery): Promise<WalkingRoute>
}

/** A kit over the map web service (`v3/direction/walking`) with `key`. */
export function createMapKit(key: string): MapKit {
  return {
    async getWalkingRoute({ origin, destination }) {
      const d = await callMapService('v3/direction/walking', { origin, destination }, key)
      const route = d.route as Partial<WalkingRoute> | undefined
      return { ...route, paths: Array.isArray(route?.paths) ? route.paths : [] }
    },
  }
}

export const { service: mapKit, install: installMapKit } = defineService<MapKit>(() =>
  createMapKit(settings.mapServiceKey),
)

/**
 * The points of a route's first path, all steps in order, as [latitude, longitude]; empty when the
 * route has no path with steps. Points that are not two numbers are left out.
 */
export function routePoints(route: WalkingRoute | undefined): { latitude: number; longitude: number }[] {
  const steps = route?.paths?.[0]?.steps
  if (!Array.isArray(steps)) return []
  return steps.flatMap((s) =>
    String(s?.polyline ?? '')
      .split(';')
      .flatMap((pt) => {
        const [lng, lat] = pt.split(',').map((v) => parseFloat(v))
        return Number.isFinite(lng) && Number.isFinite(lat) ? [{ latitude: lat, longitude: lng }] : []
      }),
  )
}
