/*
 * Drives the report page through a mounted app against the mock backend, from picking a reason to
 * the message shown and the way back. chooseReason is the shared step: without a chosen reason the
 * page sends nothing, so the sending tests run it before they tap the send button. What went out
 * is read from recordCalls, which is started before the app is mounted. Two tests run on a fake
 * clock because the page goes back 2000 ms after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { squareState } from '@mock/handlers/square'
import { navigateTo, routeTo } from '@/platform/runtime'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, recordCalls } from '../../backend'

// Two tests install fake timers; without this the frozen clock would carry over to the tests after
// them.
afterEach(() => vi.useRealTimers())

/** Opens the reason picker and confirms the reason at `index`. */
async function chooseReason(app: AppHarness, index: number): Promise<void> {
  await app.tap('.rp__reason')
  // waitFor runs the callback again as long as it throws, so the list is used once all ten reasons
  // are rendered.
  const items = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    if (found.length < 10) throw new Error('no picker yet')
    return found
  })
  // The index counts from zero: 4 picks 广告垃圾, the fifth reason.
  items[index].click()
  await app.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}

describe('a report', () => {
  it('offers the ten reasons and refuses to send without one', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/report/report?id=314&type=1', storage: loggedIn() })
    expect(app.find('.rp__reason')!.textContent).toContain('请选择举报原因')
    await app.tap('提 交')
    expect(app.lastToast()).toBe('请选择举报理由')
    expect(calls.to('square/report')).toEqual([])
    await app.tap('.rp__reason')
    const reasons = [...document.querySelectorAll('.van-picker-column__item')].map((e) =>
      e.textContent?.trim(),
    )
    expect(reasons).toHaveLength(10)
    expect([reasons[0], reasons[4], reasons[9]]).toEqual(['色情低俗', '广告垃圾', '其它原因'])
  })

  // Type 1 reports a post and puts the reason in title, the description in content. With type 2 or
  // no type the id travels as v_id and the reason itself as content.
  it.each([
    [
      'a post with a description',
      '?id=314&type=1',
      '有广告',
      'square/report',
      { id: '314', title: '广告垃圾', content: '有广告' },
    ],
    [
      'a post without one',
      '?id=314&type=1',
      undefined,
      'square/report',
      { id: '314', title: '广告垃圾', content: '' },
    ],
    ['a video (type 2)', '?id=7&type=2', undefined, 'video/report', { v_id: '7', content: '广告垃圾' }],
    ['a video (no type)', '?id=7', undefined, 'video/report', { v_id: '7', content: '广告垃圾' }],
  ])('of %s sends its fields', async (_, query, text, path, body) => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/report/report' + query, storage: loggedIn() })
    // The description field belongs to post reports; a video report has no textarea.
    expect(app.all('textarea')).toHaveLength(path === 'square/report' ? 1 : 0)
    if (text) await app.type('textarea', text)
    await chooseReason(app, 4)
    expect(app.find('.rp__reason')!.textContent).toContain('广告垃圾')
    await app.tap('提 交')
    const sent = calls.to(path)
    expect(sent).toHaveLength(1)
    // The token is taken out first because toEqual compares the whole object, so an extra or
    // missing field fails the case.
    const { token: _t, ...fields } = sent[0]
    expect(fields).toEqual(body)
    expect(app.lastToast()).toBe('举报成功，我们会尽快处理')
    expect(squareState().reports).toHaveLength(1)
  })

  it('goes back 2000 ms after the answer, and takes no second report', async () => {
    // With shouldAdvanceTime false the fake clock does not follow real time, so the test decides
    // when the 2000 ms are over.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/square/square', storage: loggedIn() })
    await app.open(routeTo('/pages/report/report', { id: 314, type: 1 }))
    await chooseReason(app, 0)
    await app.tap('提 交')
    // Halfway, at 1000 ms, the page is still open but the second tap must send nothing; the next
    // 1000 ms complete the wait.
    await app.advance(1000)
    await app.tap('提 交')
    expect(calls.to('square/report')).toHaveLength(1)
    expect(app.route()).toBe('pages/report/report')
    await app.advance(1000)
    expect(app.route()).toBe('pages/square/square')
  })

  it('a code 2 answer is shown and ends the report too; a refusal leaves it to send again', async () => {
    const calls = recordCalls()
    const app = await mountApp({ route: '/pages/report/report?id=314&type=1', storage: loggedIn() })
    await chooseReason(app, 0)
    setFault('square/report', { kind: 'refuse', msg: '服务繁忙' })
    await app.tap('提 交')
    expect(app.modals().at(-1)).toMatchObject({ content: '服务繁忙' })
    // The second tap gets through because the refusal did not use up the report, which makes two
    // calls. Code 2 shows its message as a toast, the refusal as a modal.
    answer('square/report', null, '您已举报过该内容', 2)
    await app.tap('提 交')
    expect(app.lastToast()).toBe('您已举报过该内容')
    expect(calls.to('square/report')).toHaveLength(2)
  })

  it('does not pop the page below when another page is on top at the late back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp({ route: '/pages/square/square', storage: loggedIn() })
    await app.open(routeTo('/pages/report/report', { id: 314, type: 1 }))
    await chooseReason(app, 0)
    await app.tap('提 交')
    await app.advance(500)
    // Not awaited here; the flush after it lets the navigation finish.
    void navigateTo(routeTo('/pages/square/add'))
    await app.flush()
    // 500 + 2000 ms is past the 2000 ms mark, so the late back has come due while the add page is
    // on top.
    await app.advance(2000)
    expect(app.stack().slice(-3)).toEqual(['pages/square/square', 'pages/report/report', 'pages/square/add'])
    // closed, the report's timer goes with it
    await app.back()
    // The first back closes the add page, this one the report. Another 2000 ms must then leave the
    // square in place.
    await app.back()
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/square/square')
  })
})
