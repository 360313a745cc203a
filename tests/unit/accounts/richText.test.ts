/*
 * Feeds hostile and ordinary markup to `sanitizeHtml` and judges the string that comes back.
 * Hostile rows go through `executable`, which parses the result again and lists what could still
 * run; the other tests compare text or read attributes from a parsed copy. The last test mounts
 * the component, so that its use of the sanitiser is covered too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml } from '@/components/richText/sanitize'

/** Whatever the sanitiser leaves, parsed: nothing in it may run. */
function executable(html: string): string[] {
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // The tag alone counts, even if the element is empty, so the sanitiser has to remove the
    // element and not just its content.
    if (['script', 'iframe', 'svg', 'object', 'embed', 'style', 'form', 'math'].includes(tag)) found.push(tag)
    for (const a of el.attributes) {
      // The prefix covers handler attributes without a list of events.
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
      // `data:text` catches a page in a link but lets a `data:image` picture pass.
      if (/^\s*(javascript|vbscript|data:text)/i.test(a.value)) found.push(`${tag}[${a.name}=${a.value}]`)
    }
  }
  return found
}

// Frames are checked in Chromium (tests/e2e/accounts.e2e.ts): happy-dom would load them.
describe('the rich-text sanitiser', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>'],
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['obfuscated javascript: link', '<a href=" jav&#x09;ascript:alert(1)">点我</a>'],
    ['form action', '<form action="javascript:alert(1)"><button>go</button></form>'],
    ['style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['data: page in a link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['math', '<math><mtext><img src=x onerror=alert(1)></mtext></math>'],
  ])('leaves nothing executable of %s', (_, html) => {
    // Comparing lists makes a failure name the culprit, such as `a[href=javascript:alert(1)]`.
    expect(executable(sanitizeHtml(html))).toEqual([])
  })

  it('keeps the editor’s text, pictures, tables and styles', () => {
    const html =
      '<h2>常见问题</h2><p style="color:#f60">每6枚鸡蛋<b>兑换</b>一张蛋票</p>' +
      '<img src="https://img.quenbo.test/image/a.png" width="300"><table><tr><td>1</td></tr></table>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<h2>常见问题</h2>')
    // Either spelling of the declaration passes, with or without the blank after the colon.
    expect(out).toMatch(/<p style="color: ?#f60">/)
    expect(out).toContain('<img src="https://img.quenbo.test/image/a.png" width="300">')
    expect(out).toContain('<td>1</td>')
  })

  it.each([
    [
      'position:fixed;inset:0;z-index:2147483647;color:red',
      ['color'],
      ['position', 'inset', 'z-index', 'top'],
    ],
    ['transform:scale(9);font-size:20px;text-align:center', ['font-size', 'text-align'], ['transform']],
    ['background:url(https://evil.test/a.png);background-color:#fff', ['background-color'], ['url(']],
    ['display:none;visibility:hidden;opacity:0;width:50%', ['width'], ['display', 'visibility', 'opacity']],
    ['margin-left:2em;float:left;clip-path:circle(0)', ['margin-left'], ['float', 'clip-path']],
    ['font-family:x;content:"a";pointer-events:none', ['font-family'], ['content', 'pointer-events']],
  ])('a style of %j keeps only its text formatting', (style, kept, dropped) => {
    // Single quotes around the attribute, because one row has double quotes in its `content`
    // value.
    const out = sanitizeHtml(`<p style='${style}'>x</p>`)
    for (const p of kept) expect(out).toContain(p + ':')
    // Searched without a colon, so values such as `url(` can be listed too. `top` is not in the
    // input, but `inset` is a shorthand that covers it.
    for (const p of dropped) expect(out).not.toContain(p)
  })

  it('drops a style attribute that keeps nothing', () => {
    expect(sanitizeHtml('<p style="position:absolute;top:-999px">x</p>')).toBe('<p>x</p>')
  })

  it.each([
    ['https://www.quenbo.test/a', true],
    ['http://example.test/', true],
    ['/pages/index/index', false],
    ['tel:10086', false],
    ['mailto:a@b.test', false],
  ])('links to %s keep their address: %s', (href, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<a href="${href}">链接</a>`)
    const a = box.querySelector('a')!
    // The link element itself stays in both cases; a refused address leaves no `href` at all,
    // hence null.
    expect(a.getAttribute('href')).toBe(kept ? href : null)
    if (kept) expect(a.getAttribute('rel')).toContain('noopener')
  })

  it.each([[undefined], [null], [42], ['']])('shows nothing for %s', (v) => {
    // 42 gives an empty string, not its digits: a number is not converted to text.
    expect(sanitizeHtml(v)).toBe('')
  })

  it('renders sanitised HTML in the component', () => {
    const w = mount(RichText, { props: { html: '<p>你好</p><img src=x onerror="alert(1)">' } })
    expect(w.find('.rich-text').html()).toContain('<p>你好</p>')
    expect(w.html()).not.toContain('onerror')
  })
})
