// The picture chooser: album or camera. In the browser a file input stands for it.
import { defineService } from './service'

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

export interface PickerService {
  /** Resolves the chosen pictures; rejects when the user cancels. */
  chooseImage(opts?: ChooseImageOptions): Promise<ChosenFile[]>
}

export const PICK_CANCELLED = { errMsg: 'chooseImage:fail cancel' }

export function asChosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), file, name: file.name, size: file.size }
}

function webPicker(): PickerService {
  return {
    chooseImage(opts = {}) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = (opts.count ?? 9) > 1
        const sources = opts.sourceType ?? ['album', 'camera']
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, opts.count ?? 9)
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
    },
  }
}

export const { service: picker, install: installPicker } = defineService<PickerService>(webPicker)
