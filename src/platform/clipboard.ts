// The system clipboard. As on the phone, a successful copy says "内容已复制". The browser
// stand-in writes through the Clipboard API and falls back to a hidden text field where that API
// is missing or refused.
import { showToast } from './ui'
import { defineService } from './service'

export interface ClipboardService {
  /** Puts a text on the clipboard; rejects when it could not. */
  setClipboardData(text: string): Promise<void>
}

function legacyCopy(text: string): void {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:absolute;left:-9999px;top:0;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  const done = document.execCommand?.('copy')
  ta.remove()
  if (!done) throw new Error('setClipboardData:fail')
}

function webClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        legacyCopy(text)
      }
      showToast({ title: '内容已复制', icon: 'none' })
    },
  }
}

export const { service: clipboard, install: installClipboard } = defineService<ClipboardService>(webClipboard)
