// Server HTML, made safe to show: DOMPurify's HTML profile (no SVG or MathML), without scripts,
// event attributes, frames, forms or style sheets. Addresses keep only http(s) or relative forms;
// a link keeps its address only when it is an absolute http(s) address, and then opens outside
// the app's page. A `style` attribute keeps only the properties that format text and pictures
// (TEXT_STYLE): nothing that places, layers, transforms or hides a box, and no address.
import DOMPurify from 'dompurify'

/** The style properties rich text keeps, as the browser spells out the longhands. */
export const TEXT_STYLE = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
  'height',
])

/** Values that load something or run something are dropped whatever the property. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|javascript:|[\\<>@]/i

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
]

/** http(s), or an address without a scheme of its own (relative, "#..."). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let scratch: HTMLElement | null = null

/** A style attribute with only the TEXT_STYLE properties, read through the browser's own parser. */
export function textStyle(value: string): string {
  scratch ??= document.createElement('span')
  const style = scratch.style
  style.cssText = value
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i).toLowerCase()
    const v = style.getPropertyValue(name).trim()
    if (TEXT_STYLE.has(name) && v !== '' && !UNSAFE_VALUE.test(v)) kept.push(`${name}: ${v}`)
  }
  style.cssText = ''
  return kept.join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = textStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href') ?? ''
    if (/^https?:\/\//i.test(href.trim())) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    } else {
      node.removeAttribute('href')
      node.removeAttribute('target')
    }
  })
  purifier = p
  return p
}

/** The HTML that may be put into the page; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  }) as string
}
