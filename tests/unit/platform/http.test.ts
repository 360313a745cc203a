/*
 * Exercises the HTTP layer against a mocked network: the time-out, a multipart upload and a
 * download with progress. Each test sets up its own answer, as a delay fault or a handler, before
 * it makes the call. The time-out is checked through the API client built on that layer, which
 * also shows how the failure reaches its callers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { baseURL, request } from '@/api/request'
import { downloadFile, NETWORK_TIMEOUT, uploadFile } from '@/platform/http'
import { uiTrace } from '@/platform/ui'

// The time-out test never switches back from fake timers itself, so this keeps the later tests on
// a running clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the HTTP client', () => {
  it('gives up after the 60000 ms time-out, and the request client rejects without a modal', async () => {
    vi.useFakeTimers()
    // An answer due after 300000 ms can't arrive before the time-out does.
    setFault('index/index', { kind: 'delay', ms: 5 * NETWORK_TIMEOUT })
    // Both endings become plain values, so the rejection has a handler from the start and can't
    // surface as unhandled while the clock is moved.
    const outcome = request('index/index').then(
      () => 'resolved',
      (e: { name?: string; timeout?: boolean }) => [e.name, e.timeout],
    )
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 100)
    let settledEarly = false
    void outcome.then(() => (settledEarly = true))
    // Moving the clock by 0 ms still lets promise callbacks run. At 59900 ms nothing may have
    // settled; the next step reaches 60100 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(settledEarly).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await expect(outcome).resolves.toEqual(['TransportError', true])
    expect(uiTrace.filter((e) => e.kind === 'modal')).toEqual([])
  })

  it('uploads one file in the named multipart field, with the form fields, and keeps the answer as text', async () => {
    let seen: Record<string, string> = {}
    server.use(
      http.post(baseURL + 'common/upload', async ({ request: req }) => {
        const form = await req.formData()
        const file = form.get('file') as File
        seen = { name: file.name, text: await file.text(), kind: String(form.get('kind')) }
        return HttpResponse.text('{"code":1,"data":{"url":"/uploads/a.png"}}')
      }),
    )
    const res = await uploadFile({
      url: baseURL + 'common/upload',
      file: new File(['png-bytes'], 'a.png', { type: 'image/png' }),
      name: 'file',
      formData: { kind: 'avatar' },
    })
    expect(seen).toEqual({ name: 'a.png', text: 'png-bytes', kind: 'avatar' })
    expect(res.data).toBe('{"code":1,"data":{"url":"/uploads/a.png"}}')
  })

  it('downloads with progress in whole percent, rising to 100', async () => {
    const size = 4096
    server.use(
      http.get('https://img.quenbo.test/download/p.wgt', () => {
        const body = new ReadableStream<Uint8Array>({
          start(ctl) {
            // Four chunks of 1024 bytes add up to the 4096 announced in Content-Length, which lets
            // progress be given as a share of the total.
            for (let i = 0; i < 4; i++) ctl.enqueue(new Uint8Array(size / 4))
            ctl.close()
          },
        })
        return new HttpResponse(body, { headers: { 'Content-Length': String(size) } })
      }),
    )
    const seen: number[] = []
    const res = await downloadFile({
      url: 'https://img.quenbo.test/download/p.wgt',
      onProgress: (p) => seen.push(p.progress),
    })
    expect(res).toMatchObject({ statusCode: 200, size })
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(seen.at(-1)).toBe(100)
    // The first entry has no predecessor and is compared with 0.
    expect(seen.every((p, i) => Number.isInteger(p) && p >= (seen[i - 1] ?? 0))).toBe(true)
    expect(seen.length).toBeGreaterThan(2)
  })
})
