// Overlays the platform layer lays over the app itself (the action sheet, the stand-ins of vendor
// screens in `standIns/`): each is a small app of its own, mounted on demand and removed once it has closed.
// Their styles load on first use, so none of them weighs on the first screen.
import { createApp, h, ref, type VNodeChild } from 'vue'

let openCount = 0

/**
 * Counts an overlay that the back button closes (action sheet, image preview, stand-in sheets) until
 * the returned function is called; while one is open, the back button closes it and goes back no page.
 */
export function trackOverlay(): () => void {
  openCount++
  let released = false
  return () => {
    if (released) return
    released = true
    openCount--
  }
}

export function overlaysOpen(): number {
  return openCount
}

/**
 * Mounts `render(show, done)` in a layer over the app's column. `done(v)` answers and closes it; the
 * layer is removed once its closing animation is over.
 */
export function mountOverlay<T>(
  render: (show: boolean, done: (v: T) => void) => VNodeChild,
  opts: { inColumn?: boolean } = {},
): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    if (opts.inColumn !== false) {
      // a transformed box keeps the popup's fixed layers inside the app's column
      host.style.cssText =
        'position:absolute;inset:0;z-index:2100;transform:translateZ(0);pointer-events:none'
    }
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    const release = trackOverlay()
    let answered = false
    const done = (v: T) => {
      if (answered) return
      answered = true
      release()
      show.value = false
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () => h('div', { style: 'pointer-events:auto' }, [render(show.value, done)]),
    })
    app.mount(host)
  })
}
