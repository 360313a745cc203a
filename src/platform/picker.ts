// The picture chooser: album or camera. In the browser a file input stands for it.
import { defineService } from './service'
import { keepTempFile, tempFile } from './tempFiles'

export interface ChosenFile {
  /** a local address of the file (blob:) */
  path: string
  file: Blob
  name: string
  size: number
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  /** seconds a recording may last */
  maxDuration?: number
}

export interface PickerService {
  /** Resolves the chosen pictures; rejects when the user cancels. */
  chooseImage(opts?: ChooseImageOptions): Promise<ChosenFile[]>
  /** Resolves the one chosen video; rejects when the user cancels. */
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChosenFile>
}

export const PICK_CANCELLED = { errMsg: 'chooseImage:fail cancel' }

export function asChosen(file: File): ChosenFile {
  const path = URL.createObjectURL(file)
  keepTempFile(path, file)
  return { path, file, name: file.name, size: file.size }
}

/**
 * The file a chooser handed out under `path` since the app started; undefined for any other
 * address. A page that is given a local address from outside (a route's query) reads the file only
 * when it is one of these, so a crafted address can never make the app read and send another file.
 */
export function pickedFile(path: unknown): ChosenFile | undefined {
  const file = typeof path === 'string' ? tempFile(path) : undefined
  return file && { path: path as string, file, name: file.name, size: file.size }
}

/** A file input standing for the album and the camera: the chosen files, or a rejection on cancel. */
function chooseFiles(accept: string, count: number, sources: ('album' | 'camera')[]): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length) resolve(files.map(asChosen))
      else reject(PICK_CANCELLED)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(PICK_CANCELLED)
    })
    document.body.appendChild(input)
    input.click()
  })
}

function webPicker(): PickerService {
  return {
    // a browser's input cannot hold a recording to a duration: the limit is the camera app's
    chooseVideo: async (opts = {}) =>
      (await chooseFiles('video/*', 1, opts.sourceType ?? ['album', 'camera']))[0],
    chooseImage: (opts = {}) =>
      chooseFiles('image/*', opts.count ?? 9, opts.sourceType ?? ['album', 'camera']),
  }
}

export const { service: picker, install: installPicker } = defineService<PickerService>(webPicker)
