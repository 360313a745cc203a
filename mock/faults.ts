// The demo backend's fault switch: per endpoint, answer with a refusal, an HTTP 500, a body that
// is not JSON, a network error, or a delay before the normal answer.
// Endpoints are named as the app calls them: "reward/userInfo", "api/product/list", "image".

export type Fault =
  | { kind: 'refuse'; msg?: string; code?: number }
  | { kind: 'http500' }
  | { kind: 'notJson' }
  | { kind: 'network' }
  | { kind: 'delay'; ms: number }

const faults = new Map<string, Fault>()

export function setFault(endpoint: string, fault: Fault | null): void {
  if (fault) faults.set(endpoint, fault)
  else faults.delete(endpoint)
}

export function faultFor(endpoint: string): Fault | undefined {
  return faults.get(endpoint)
}

export function clearFaults(): void {
  faults.clear()
}

/**
 * Reads faults from a text such as "reward/userInfo:http500,index/index:refuse:维护中,user/surplus:delay:2000"
 * (the page address's `demoFault` flag).
 */
export function parseFaults(text: string): [string, Fault][] {
  const out: [string, Fault][] = []
  for (const item of text.split(',')) {
    const [endpoint, kind, arg] = item.split(':')
    if (!endpoint || !kind) continue
    if (kind === 'refuse') out.push([endpoint, { kind, msg: arg ?? '服务繁忙，请稍后再试' }])
    else if (kind === 'delay') out.push([endpoint, { kind, ms: Number(arg) || 1000 }])
    else if (kind === 'http500' || kind === 'notJson' || kind === 'network') out.push([endpoint, { kind }])
  }
  return out
}
