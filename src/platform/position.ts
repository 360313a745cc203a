// The device's position in GCJ-02 coordinates (the coordinates the app's maps and merchants use),
// with its address. In the browser: the Geolocation API, whose WGS-84 point is converted to
// GCJ-02, and the address from the map web service's reverse geocoding. A refused or failed
// position rejects; a position whose address cannot be had resolves without one.
import gcoord from 'gcoord'
import { defineService } from './service'
import { reverseGeocode, type PlaceAddress } from './map/webService'

export type { PlaceAddress }

export interface DevicePosition {
  /** GCJ-02 */
  latitude: number
  longitude: number
  /** undefined when the reverse geocoding failed */
  address?: PlaceAddress
}

export class PositionError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PositionError'
  }
}

export interface PositionService {
  /** The current position, at high accuracy, with its address; rejects when refused or failed. */
  getPosition(): Promise<DevicePosition>
}

/** A WGS-84 point (GPS) in GCJ-02. Points outside China stay as they are. */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { longitude: lng, latitude: lat }
}

/** How long the browser may take to find the position before it counts as failed. */
export const POSITION_TIMEOUT = 15000

function browserPoint(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation)
      return reject(new PositionError('getLocation:fail no geolocation'))
    navigator.geolocation.getCurrentPosition(
      resolve,
      (e) => reject(new PositionError('getLocation:fail ' + e.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 30000 },
    )
  })
}

export function webPosition(): PositionService {
  return {
    async getPosition() {
      const p = await browserPoint()
      const point = wgs84ToGcj02(p.coords.longitude, p.coords.latitude)
      let address: PlaceAddress | undefined
      try {
        address = await reverseGeocode(point.longitude, point.latitude)
      } catch {
        address = undefined
      }
      return { ...point, address }
    },
  }
}

export const { service: position, install: installPosition } = defineService<PositionService>(webPosition)
