// The camera permission: read it, ask for it, and open the app's permission settings. In the
// browser the Permissions API reads it and a short camera request asks for it; where the browser
// can tell nothing (no Permissions API, no camera to ask for) the camera counts as allowed, and the
// picture chooser's own input takes over.
import { defineService } from './service'

/** "granted", "denied" (refused before) or "undetermined" (never asked). */
export type CameraPermission = 'granted' | 'denied' | 'undetermined'

export interface CameraService {
  permission(): Promise<CameraPermission>
  /** Asks the user; resolves whether the camera may be used. */
  request(): Promise<boolean>
  /** Opens the app's permission settings. */
  openSettings(): void
}

function webCamera(): CameraService {
  return {
    async permission() {
      try {
        const s = await navigator.permissions.query({ name: 'camera' as PermissionName })
        return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'undetermined'
      } catch {
        return 'granted'
      }
    },
    async request() {
      if (!navigator.mediaDevices?.getUserMedia) return true
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true })
        stream.getTracks().forEach((t) => t.stop())
        return true
      } catch (e) {
        // no camera at all: the chooser's input picks a file instead
        return (e as { name?: string }).name === 'NotFoundError'
      }
    },
    openSettings() {
      console.info('the browser keeps its permissions in its own settings')
    },
  }
}

export const { service: camera, install: installCamera } = defineService<CameraService>(webCamera)
