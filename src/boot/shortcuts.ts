// The page-wide shortcuts: `$request` (the main-host request) and `$msg` (a short toast at the
// bottom without icon).
import { request } from '@/api/request'
export { $msg } from '@/platform/ui'

export const $request = request
