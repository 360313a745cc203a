/*
 * Checks the four text pages and the about page that leads on to others, each mounted through the
 * harness against the mock backend. A text page requests its own path on opening and shows the
 * first record's vi_content as rich text; without such text no rich-text element exists at all. A
 * test that needs a special answer must therefore install its handler or fault before mountApp.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { mountApp } from '../../harness'
import { baseURL } from '@/api/request'
import { recordCalls } from '../../backend'

/**
 * Each row holds the page's route, the backend path it asks, and words expected in the demo text.
 */
const pages = [
  ['pages/comIntro/comIntro', 'video/about', 'Quenbo 是一款'],
  ['pages/ofterQues/ofterQues', 'video/problem', '饲料怎么获得'],
  ['pages/userAgree/userAgree', 'index/yonghu', 'Quenbo 用户协议'],
  ['pages/privacy/privacy', 'index/yinsi', 'Quenbo 隐私协议'],
] as const

describe('the information pages', () => {
  it.each(pages)('%s shows the text of %s without a login record', async (route, path, words) => {
    const calls = recordCalls()
    const app = await mountApp({ route })
    expect(app.find('.rich-text')!.textContent).toContain(words)
    // Exactly one call with an empty parameter object: a repeated request or an added parameter
    // fails here.
    expect(calls.to(path)).toEqual([{}])
  })

  it('shows only the first of several records, as rich text', async () => {
    server.use(
      http.all(baseURL + 'index/yonghu', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: [{ vi_content: '<p>第一条<b>加粗</b></p>' }, { vi_content: '<p>第二条</p>' }],
        }),
      ),
    )
    const app = await mountApp({ route: 'pages/userAgree/userAgree' })
    expect(app.find('.rich-text b')!.textContent).toBe('加粗')
    expect(app.text()).not.toContain('第二条')
  })

  it.each([
    ['an empty list', { code: 1, msg: '', data: [] }],
    ['a record without text', { code: 1, msg: '', data: [{ title: 'x' }] }],
    ['no list', { code: 1, msg: '', data: null }],
  ])('stays empty on %s', async (_, body) => {
    server.use(http.all(baseURL + 'video/problem', () => HttpResponse.json(body)))
    const app = await mountApp({ route: 'pages/ofterQues/ofterQues' })
    expect(app.find('.rich-text')).toBeUndefined()
    // These answers carry code 1, so missing text is no error to the user; a refusal does raise a
    // modal, as the next test shows.
    expect(app.modals()).toEqual([])
  })

  it('stays empty after a refusal, with the request client’s modal', async () => {
    setFault('index/yinsi', { kind: 'refuse', msg: '维护中' })
    const app = await mountApp({ route: 'pages/privacy/privacy' })
    expect(app.find('.rich-text')).toBeUndefined()
    expect(app.modals()).toEqual([{ title: '提示', content: '维护中' }])
  })

  it('the about page opens its three pages', async () => {
    const app = await mountApp({ route: 'pages/about/about' })
    for (const [item, route] of [
      ['公司介绍', 'pages/comIntro/comIntro'],
      ['常见问题', 'pages/ofterQues/ofterQues'],
      ['游戏攻略', 'pages/gamePlay/gamePlay'],
    ]) {
      await app.tap(item)
      expect(app.route()).toBe(route)
      // Taps reach only the page on top, so the about page must be back before the next item can
      // be found.
      await app.back()
    }
    expect(app.text()).toContain('关于我们')
  })
})
