// happy-dom answers '' for Node.prototype's own nodeName getter (subclasses override it), which
// DOMPurify reads directly; this makes that getter answer as browsers do. Test-only.
const proto = window.Node.prototype
const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
if (own?.get && own.get.call(document.createElement('p')) === '') {
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      let p = Object.getPrototypeOf(this)
      while (p && p !== proto) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
        p = Object.getPrototypeOf(p)
      }
      return ''
    },
  })
}

export {}
