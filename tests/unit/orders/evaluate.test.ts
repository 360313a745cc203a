/*
 * Checks the reviews page of a product: its four tabs, the counts in their labels, the list
 * beneath and the picture preview. Most tests replace the answer of the review list call with one
 * built here, whose comment names the type that was asked for, so the text on the page tells which
 * answer is being shown. One test uses the demo shop's own reviews instead. Tabs are tapped by
 * their full label, counts included, so the first answer must have arrived before a tap can find
 * its target.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeTo } from '@/platform/runtime'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answerShop, recordShopCalls, shopReply } from '../shop/support'

const EVALUATE = '/pages/evaluate/evaluate'
const open = (query: Record<string, string> = { id: '101' }) =>
  mountApp({ route: routeTo(EVALUATE, query), storage: loggedIn() })
const tabs = (app: AppHarness) => app.all('.ev__tab').map((t) => t.textContent?.trim())
const comments = (app: AppHarness) => app.all('.ev__comment').map((c) => c.textContent)

const review = (comment: string, picArr: string[] = []) => ({
  nickname: '蛋黄派',
  avatar: '',
  createTime: '2026-12-20 10:10',
  productScore: 5,
  comment,
  picArr,
})

describe('the reviews page', () => {
  it('asks with every query value and the tab’s type; the labels keep the first counts', async () => {
    let counts = { good: 3, medium: 2, bad: 1, havePic: 1 }
    answerShop('api/reply/list', (p) => {
      // The reply is built before counts is replaced, so the first answer carries 3, 2, 1, 1 and
      // the later ones carry nines. Labels that followed later answers would read 好评(9).
      const reply = shopReply([review(`type ${p.get('type')}`)], counts)
      counts = { good: 9, medium: 9, bad: 9, havePic: 9 }
      return reply
    })
    const calls = recordShopCalls()
    // The extra value from=share has no role in choosing reviews; it is there to show that the
    // whole query is passed on.
    const app = await open({ id: '101', from: 'share' })
    expect(tabs(app)).toEqual(['好评(3)', '中评(2)', '差评(1)', '有图(1)'])
    expect(app.find('.ev__tab--on')?.textContent?.trim()).toBe('好评(3)')
    // The page opens on 好评, so the round starts at the second tab and ends on the first. With the
    // opening call, that makes the types 1, 2, 3, 4, 1.
    for (const [label, type] of [
      ['中评(2)', '2'],
      ['差评(1)', '3'],
      ['有图(1)', '4'],
      ['好评(3)', '1'],
    ]) {
      await app.tap(label)
      expect(comments(app)).toEqual([`type ${type}`])
    }
    expect(tabs(app)).toEqual(['好评(3)', '中评(2)', '差评(1)', '有图(1)'])
    // Cut down to three fields so that the others in the call do not matter.
    expect(calls.to('api/reply/list').map(({ id, from, type }) => ({ id, from, type }))).toEqual(
      ['1', '2', '3', '4', '1'].map((type) => ({ id: '101', from: 'share', type })),
    )
  })

  it('filters the demo’s reviews by kind: five stars good, two to four medium, one bad, with pictures', async () => {
    const app = await open()
    // The three star kinds exclude each other, while 有图 overlaps them: a review with pictures is
    // counted again under its stars.
    expect(tabs(app)).toEqual(['好评(2)', '中评(2)', '差评(1)', '有图(1)'])
    expect(app.all('.ev__stars')).toHaveLength(2)
    await app.tap('差评(1)')
    expect(comments(app)).toEqual(['有两个破了。'])
  })

  it('shows only the latest tab’s answer and keeps the list when refused', async () => {
    // the answer for "中评" is held back until the one for "差评" has been shown
    let release!: () => void
    // The promise runs its function at once, so release is set before the handler can be called.
    const held = new Promise<void>((r) => (release = r))
    let sent = false
    let refused = false
    answerShop('api/reply/list', async (p) => {
      const type = p.get('type')
      // Checked first, so that once refused is set a request of whatever type fails.
      if (refused) return shopReply(null, {}, 500, '服务繁忙')
      if (type === '2') await held
      // Reached for type 2 only after release, so it marks the moment the late answer is on its
      // way.
      sent ||= type === '2'
      return shopReply([review(`type ${type}`)], { good: 1, medium: 1, bad: 1, havePic: 1 })
    })
    const app = await open()
    // The tap below needs the label with its count, which appears with the first answer.
    await vi.waitFor(() => expect(tabs(app)[1]).toBe('中评(1)'))
    await app.tap('中评(1)')
    await app.tap('差评(1)')
    await vi.waitFor(() => expect(comments(app)).toEqual(['type 3']))
    release()
    await vi.waitFor(() => expect(sent).toBe(true))
    // sent turns true just before the handler returns, so the page may not have the answer yet.
    // Without this pause the check below could pass before the late answer had a chance to replace
    // the list.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(comments(app)).toEqual(['type 3'])
    refused = true
    await app.tap('有图(1)')
    await vi.waitFor(() => expect(app.modals().at(-1)?.content).toBe('服务繁忙'))
    await app.flush()
    // The tab tapped was 有图, but a refused call brings no new list, so the comments of type 3
    // remain.
    expect(comments(app)).toEqual(['type 3'])
  })

  it('shows a review’s pictures side by side and previews the one tapped alone', async () => {
    answerShop('api/reply/list', () =>
      shopReply(
        [review('有图', ['https://img.quenbo.test/a.png', 'https://img.quenbo.test/b.png']), review('无图')],
        {},
      ),
    )
    const app = await open()
    const [withPics, without] = app.all('.ev__item')
    expect(withPics.querySelectorAll('.ev__pic')).toHaveLength(2)
    // A review without pictures gets no picture row at all, not an empty one.
    expect(without.querySelector('.ev__pics')).toBeNull()
    await app.tap('.ev__item .ev__pic:nth-child(2)')
    // The review has two pictures, so a single slide shows that the preview received just the one
    // tapped. It is looked up in the whole document.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.van-image-preview .van-swipe-item')).toHaveLength(1),
    )
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe(
      'https://img.quenbo.test/b.png',
    )
  })
})
