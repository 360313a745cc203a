// The map control: a map centred on a point at a scale, with pictured markers and route lines.
// In the browser it is Leaflet over the tile address of the settings (`LeafletMap.vue`), loaded
// with the first map shown, in a chunk of its own with its styles; tests install a fake.
import { defineAsyncComponent, type Component } from 'vue'
import { defineService } from '../service'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  /** the marker's picture, drawn `width` × `height` with its bottom centre on the point */
  iconPath: string
  width: number
  height: number
  /** the marker's name, for screen readers */
  title?: string
}

export interface MapPolyline {
  points: MapPoint[]
  color: string
  width: number
}

export interface MapViewProps extends MapPoint {
  /** the map's id */
  id?: string
  /** the scale, 3 (the whole country) to 20 (a street) */
  scale: number
  markers?: MapMarker[]
  polyline?: MapPolyline[]
}

export interface MapControlService {
  MapView: Component<MapViewProps>
}

/** The zoom level of a map scale (the scales are zoom levels, within what the tiles offer). */
export const zoomOfScale = (scale: number): number =>
  Math.min(18, Math.max(3, Math.round(Number.isFinite(scale) ? scale : 16)))

export function webMapControl(): MapControlService {
  return { MapView: defineAsyncComponent(() => import('./LeafletMap.vue')) }
}

export const { service: mapControl, install: installMapControl } =
  defineService<MapControlService>(webMapControl)
