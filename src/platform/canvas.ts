// Pictures drawn by the app: the platform's image-info call (a picture address → a local file),
// drawing on a hidden canvas and exporting it as a picture file, and saving a picture to the
// photo album. In the browser the canvas is an off-screen <canvas>, a local file is a blob: address
// and "saving to the album" downloads the file.
import { defineService } from './service'

export interface ImageInfo {
  /** a local address of the picture */
  path: string
  width: number
  height: number
}

export type DrawStep =
  | { kind: 'rect'; color: string; x: number; y: number; width: number; height: number }
  | { kind: 'image'; path: string; x: number; y: number; width: number; height: number }

export interface ExportOptions {
  /** the canvas's own size: the exported picture covers it from (0, 0) */
  width: number
  height: number
  fileType: 'jpg' | 'png'
  /** 0 to 1 */
  quality: number
}

export interface CanvasService {
  /** Resolves the picture as a local file; rejects when it cannot be loaded. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Draws the steps in order on a fresh canvas and exports it; resolves the file's local path. */
  drawAndExport(steps: readonly DrawStep[], out: ExportOptions): Promise<string>
  /** Saves a local picture file to the photo album; rejects when it could not. */
  saveImageToPhotosAlbum(path: string): Promise<void>
  /** Lets a local file made here go: it is not used again. */
  release(path: string): void
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('getImageInfo:fail ' + src))
    img.src = src
  })
}

function webCanvas(): CanvasService {
  return {
    async getImageInfo(src) {
      // fetched into a local file, so that drawing it keeps the canvas exportable
      const res = await fetch(src)
      if (!res.ok) throw new Error('getImageInfo:fail ' + res.status)
      const path = URL.createObjectURL(await res.blob())
      const img = await loadImage(path)
      return { path, width: img.naturalWidth, height: img.naturalHeight }
    },
    async drawAndExport(steps, out) {
      const canvas = document.createElement('canvas')
      canvas.width = out.width
      canvas.height = out.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvasToTempFilePath:fail no canvas')
      for (const s of steps) {
        if (s.kind === 'rect') {
          ctx.fillStyle = s.color
          ctx.fillRect(s.x, s.y, s.width, s.height)
        } else {
          ctx.drawImage(await loadImage(s.path), s.x, s.y, s.width, s.height)
        }
      }
      const type = out.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, out.quality))
      if (!blob) throw new Error('canvasToTempFilePath:fail')
      return URL.createObjectURL(blob)
    },
    async saveImageToPhotosAlbum(path) {
      if (!path.startsWith('blob:')) throw new Error('saveImageToPhotosAlbum:fail not a local file')
      const a = document.createElement('a')
      a.href = path
      a.download = 'quenbo-' + Date.now() + '.jpg'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}

export const { service: canvasKit, install: installCanvas } = defineService<CanvasService>(webCanvas)
