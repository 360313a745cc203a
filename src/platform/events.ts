// App-wide events with a payload ($emit, $on, $once, $off).

type Handler = (payload?: unknown) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
  return () => $off(name, fn)
}

export function $once(name: string, fn: Handler): () => void {
  const wrap: Handler = (p) => {
    $off(name, wrap)
    fn(p)
  }
  return $on(name, wrap)
}

/** Without a handler every handler of the event is removed; without a name, every handler. */
export function $off(name?: string, fn?: Handler): void {
  if (name === undefined) return handlers.clear()
  if (!fn) return void handlers.delete(name)
  handlers.get(name)?.delete(fn)
}

export function $emit(name: string, payload?: unknown): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(`event "${name}": a handler failed`, e)
    }
  }
}
