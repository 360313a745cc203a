// The browser's video control: starts refused for sound are retried muted, a pause wins over a
// start under way, the background plays nothing, and a refused orientation lock is only noted;
// and the chosen video kept as a temporary file.
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { uploadFile } from '@/platform/http'
import { asChosen } from '@/platform/picker'
import { tempFile } from '@/platform/tempFiles'
import { video, videoPlatformLog, videoSound } from '@/platform/video'

/** An element whose play() answers as told. */
function element(answers: (() => Promise<void>)[]) {
  const el = document.createElement('video')
  const calls: string[] = []
  // Each call takes the next answer from the list, and an empty list resolves, so `[refusal]`
  // refuses the first start and lets a second one through. The muted state is logged at the moment
  // of the call, which is how a muted retry is told apart from the first try.
  el.play = () => {
    calls.push(el.muted ? 'play muted' : 'play')
    return (answers.shift() ?? (() => Promise.resolve()))()
  }
  el.pause = () => void calls.push('pause')
  return { el, calls }
}

/**
 * Browsers reject a disallowed `play()` with an error of this name. Being a function, it creates
 * the rejected promise only when `play()` is called, so none is left unhandled beforehand.
 */
const refusal = () => Promise.reject(Object.assign(new Error('no sound'), { name: 'NotAllowedError' }))
/**
 * A zero timer runs after the promise callbacks already queued, so a refusal and the retry it
 * causes are over before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// `videoSound` is shared by the whole module, so a block noted in one test would otherwise carry
// into the next.
afterEach(() => {
  videoSound.blocked = false
})

describe('video control in the browser', () => {
  it('starts muted when sound is refused and turns the sound on from a tap', async () => {
    const { el, calls } = element([refusal])
    video().register('a', el)
    video().context('a').play()
    await settle()
    expect(calls).toEqual(['play', 'play muted'])
    expect(videoSound.blocked).toBe(true)
    video().unmute()
    expect([el.muted, videoSound.blocked]).toEqual([false, false])
  })

  it('does not retry a start that a pause has overtaken', async () => {
    const { el, calls } = element([refusal])
    video().register('b', el)
    video().context('b').play()
    // Called with no await after `play()`, so the pause lands before the rejection is handled; a
    // retry would show as a third entry, 'play muted'.
    video().context('b').pause()
    await settle()
    expect(calls).toEqual(['play', 'pause'])
  })

  it('pauses what plays while the app is in the background and resumes it after', async () => {
    const { el, calls } = element([])
    video().register('c', el)
    video().context('c').play()
    // Redefining `hidden` fires no event by itself, hence the dispatch, and it must stay
    // configurable to be set again.
    const hidden = (on: boolean) => {
      Object.defineProperty(document, 'hidden', { value: on, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    hidden(true)
    hidden(false)
    Object.defineProperty(document, 'hidden', { value: false, configurable: true })
    expect(calls).toEqual(['play', 'pause', 'play'])
  })

  it('notes a refused orientation lock', async () => {
    Object.defineProperty(screen, 'orientation', {
      value: { lock: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotSupportedError' })) },
      configurable: true,
    })
    expect(await video().lockOrientation('portrait-primary')).toBe(false)
    expect(videoPlatformLog.at(-1)).toContain('refused')
  })
})

describe('the chosen video', () => {
  it('is kept as a temporary file that an upload sends by its address, with its name', async () => {
    const chosen = asChosen(new File(['webm'], 'clip.webm', { type: 'video/webm' }))
    expect(tempFile(chosen.path)?.name).toBe('clip.webm')
    let sent: File | undefined
    server.use(
      http.post('https://upload.test/up', async ({ request }) => {
        // The field name matches the `name` given to `uploadFile`, while the file's own name has
        // to come from the stored file.
        sent = (await request.formData()).get('file') as File
        return HttpResponse.text('{}')
      }),
    )
    await uploadFile({ url: 'https://upload.test/up', file: chosen.path, name: 'file' })
    expect(sent?.name).toBe('clip.webm')
  })
})
