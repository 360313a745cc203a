// Values of the app frame that every page may read: the status-bar height and the height of a
// custom navigation bar (set once at start-up).
import { reactive } from 'vue'

export const frame = reactive({ statusBar: 0, customBar: 0 })

/** 750 rpx span the app frame's width: a length for inline styles. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`
}
