// Overlays the platform layer lays over the app itself (stand-ins for vendor screens, the action
// sheet): each is a small app of its own, mounted on demand and removed once it has closed.
import { createApp, h, ref, type VNodeChild } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'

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
    let answered = false
    const done = (v: T) => {
      if (answered) return
      answered = true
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

/**
 * A small sheet laid over the app's column, standing for a vendor's own screen; `render` gets
 * the function that closes it with an answer, and a dismissal answers `dismissed`.
 */
export function openStandInSheet<T>(render: (done: (v: T) => void) => VNodeChild, dismissed: T): Promise<T> {
  return mountOverlay<T>((show, done) =>
    h(
      Popup,
      {
        show,
        position: 'bottom',
        round: true,
        closeable: true,
        closeOnPopstate: true,
        class: 'q-standin-sheet',
        'onUpdate:show': (v: boolean) => {
          if (!v) done(dismissed)
        },
      },
      () => render(done),
    ),
  )
}
