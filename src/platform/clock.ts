// The app's clock and random source, swappable in tests.

export interface Clock {
  now(): number
  random(): number
}

const systemClock: Clock = { now: () => Date.now(), random: () => Math.random() }
let clock: Clock = systemClock

export const now = (): number => clock.now()
export const random = (): number => clock.random()

export function setClock(c: Partial<Clock> | null): void {
  clock = c ? { ...systemClock, ...c } : systemClock
}
