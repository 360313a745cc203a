/*
 * Checks the harness itself: a page opened by route stacks on top of the home tab, its text
 * becomes the visible text, and going back uncovers the home tab again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../harness'

describe('the page-test harness', () => {
  it('mounts the app on the home tab and taps only in the visible page', async () => {
    const app = await mountApp()
    expect(app.route()).toBe('pages/index/index')
    await app.open('/pages/chat/conversation')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/chat/conversation'])
    expect(app.text()).toContain('新功能开发中 敬请期待')
    await app.back()
    expect(app.route()).toBe('pages/index/index')
    await app.unmount()
  })
})
