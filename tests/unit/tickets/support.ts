// Shared by the ticket page tests: the preview on screen, a reach of the bottom, and a ticket row.
import { vi } from 'vitest'
import type { EggTicket } from '@/api/tickets'
import type { CallLog } from '../../backend'

export { reachBottom } from '../my/support'

/** The pictures of the full-screen preview on screen. */
export async function previewed(): Promise<string[]> {
  return vi.waitFor(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')]
    if (!imgs.length) throw new Error('no preview')
    return imgs.map((i) => i.getAttribute('src') ?? '')
  })
}

let seq = 1
export const ticket = (extra: Partial<EggTicket> = {}): EggTicket => ({
  id: seq++,
  status: 0,
  type: 1,
  createtime: '2026-12-30 09:00:00',
  codeimage: 'https://img.quenbo.test/qrcode/x.svg',
  aname: '',
  ...extra,
})

/** What the page sent to `path`, without the token. */
export const sent = (calls: CallLog, path: string) => calls.to(path).map(({ token: _t, ...p }) => p)
