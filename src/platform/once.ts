// Once while pending: an action that spends or changes something (a payment, a withdrawal, a
// login, a feeding, a form that writes) runs one call at a time. A tap while the previous call
// has not settled does nothing and gets that call's promise; once it has settled, the next tap
// runs the action again.
//
// Wrap the handler where it is defined, keeping its body as it is:
//   const submit = onceWhilePending(async () => { ... })
// The body must return (or await) the request it sends, so that the guard sees it pending.

export function onceWhilePending<A extends unknown[], R>(
  action: (...args: A) => R,
): (...args: A) => Promise<Awaited<R>> {
  let pending: Promise<Awaited<R>> | null = null
  return (...args: A) => {
    if (pending) return pending
    const run = (async (): Promise<Awaited<R>> => await action(...args))().finally(() => {
      pending = null
    })
    pending = run
    return run
  }
}
