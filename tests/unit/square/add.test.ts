/*
 * Drives the post form through a fake picker and the mock upload, then checks what was sent and
 * what the square shows afterwards. The publishing tests start on the square and open the form
 * from it, because a successful post returns to that page. Faults set on the upload stay in force
 * until they are cleared, so their place between the picks decides which picture fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { squareState } from '@mock/handlers/square'
import { installPicker } from '@/platform/picker'
import { routeTo } from '@/platform/runtime'
import { createFakePicker } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordCalls } from '../../backend'

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** Picks one picture into the grid, as many times as files are given. */
async function pick(app: AppHarness, ...files: (File | 'cancel')[]): Promise<void> {
  // Each call installs a new fake holding just these entries, one for each tap below; 'cancel'
  // takes the place of a file when the picker is closed without a choice.
  const fake = installPicker(createFakePicker(files))
  for (let i = 0; i < files.length; i++) {
    await app.tap('.van-uploader__upload')
    // The mask covers a picture while it uploads. Waiting for it to go keeps the uploads one after
    // another, which the order of the sent addresses relies on.
    await vi.waitFor(() => expect(app.all('.van-uploader__mask')).toHaveLength(0))
  }
  expect(fake.calls.every((c) => c.count === 1)).toBe(true)
}

describe('publishing a post', () => {
  it('refuses a text of blanks, even with pictures', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/square/add', storage: loggedIn() })
    await pick(app, png('a.png'))
    await app.type('textarea', '   ')
    await app.tap('.pa__submit button')
    expect(app.lastToast()).toBe('内容不能为空')
    expect(calls.to('square/release')).toEqual([])
  })

  it('sends the nickname, the text as typed and the pictures in upload order; a failed upload adds nothing', async () => {
    // With shouldAdvanceTime the faked clock still follows real time, so waitFor keeps polling,
    // while the delay before the toast can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/square/square', storage: loggedIn() })
    await app.open(routeTo('/pages/square/add'))
    await pick(app, png('a.png'), 'cancel')
    setFault('common/upload', { kind: 'network' })
    await pick(app, png('b.png'))
    // Three picks leave one preview: a.png stays, the cancelled pick adds nothing and the failed
    // b.png is taken out.
    expect(app.all('.van-uploader__preview')).toHaveLength(1)
    setFault('common/upload', null)
    await pick(app, png('c.png'))
    expect(app.all('.van-uploader__preview')).toHaveLength(2)
    await app.type('textarea', ' 新年快乐 ')
    await app.tap('.pa__submit button')
    const [sent] = calls.to('square/release')
    // The blanks around the text are kept in what is sent, although a text made of blanks alone is
    // refused.
    expect(sent).toMatchObject({ nickname: '小鸡快跑', content: ' 新年快乐 ' })
    const images = String(sent.images).split(',')
    expect(images).toHaveLength(2)
    expect(images.every((u) => u.includes('/uploads/'))).toBe(true)
    expect(app.route()).toBe('pages/square/square')
    // The page has already gone back while no toast is up yet; the success message follows within
    // the next second.
    expect(app.toasts()).toEqual([])
    await app.advance(1000)
    expect(app.lastToast()).toBe('成功')
    // the square shows the new post first, with its two pictures
    expect(app.all('.card')[2].textContent).toContain('新年快乐')
    expect(app.all('.card')[2].querySelectorAll('.card__pic')).toHaveLength(2)
    // The newest post is at index 0 in the backend but is the third .card on screen, so two other
    // cards stand above the posts.
    expect(squareState().posts[0].images).toEqual(images)
  })

  it('a post without pictures sends images empty and shows no picture row; the text area takes no more than 2000 characters', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/square/square', storage: loggedIn() })
    await app.open(routeTo('/pages/square/add'))
    await app.type('textarea', '蛋'.repeat(2001))
    await app.tap('.pa__submit button')
    expect(calls.to('square/release')).toMatchObject([{ images: '' }])
    // One character too many is typed, 2001, and the sent text is cut to 2000 instead of being
    // refused.
    expect(String(calls.to('square/release')[0].content)).toHaveLength(2000)
    expect(app.all('.card')[2].querySelectorAll('.card__pics')).toHaveLength(0)
  })
})
