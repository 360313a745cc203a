// rpx: 750 rpx span the app frame's width. Lengths written in rpx are turned into
// calc() expressions over the CSS variable --rpx, which the frame defines.
import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'quenbo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}

/** Rewrites rpx inside static `style="..."` attributes of templates. */
export const rpxTemplateTransform: NodeTransform = (node) => {
  if (node.type !== 1 /* ELEMENT */) return
  for (const prop of node.props) {
    if (prop.type === 6 /* ATTRIBUTE */ && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = rpxToCss(prop.value.content)
    }
  }
}
