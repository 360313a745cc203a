// Yielding to the browser: ends the current task, so that it may lay out, paint and answer input
// before the caller goes on. A message to itself is a task of its own and, unlike a timer, is
// neither clamped nor held back by a throttled or paused clock.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}
