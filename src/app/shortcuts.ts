// The page-wide shortcuts: `$request` (the main-host request) and `$msg` (a short toast at the
// bottom without icon).
import { request } from '@/api/request'
import { showToast } from '@/platform/ui'

export const $request = request

export function $msg(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', position: 'bottom' })
}
