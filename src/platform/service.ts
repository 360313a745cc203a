// The registry of the platform services. Each service is defined once, with the factory of the
// implementation the app uses by default; a phone shell or a test installs another, and
// `resetAllServices` brings every default back (the test setup calls it before each test).

export interface Service<T> {
  /** The implementation in use; the default one is made on first use. */
  service(): T
  /** Installs another implementation; returns it. */
  install<S extends T>(impl: S): S
  /** Brings the default implementation back (made afresh on next use). */
  reset(): void
}

const registry: Service<unknown>[] = []

export function defineService<T>(makeWeb: () => T): Service<T> {
  let current: { impl: T } | undefined
  const s: Service<T> = {
    service: () => (current ??= { impl: makeWeb() }).impl,
    install(impl) {
      current = { impl }
      return impl
    },
    reset() {
      current = undefined
    },
  }
  registry.push(s as Service<unknown>)
  return s
}

export function resetAllServices(): void {
  for (const s of registry) s.reset()
}
