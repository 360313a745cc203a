// The app's clock and random source, swappable in tests.
import { defineService } from './service'

export interface Clock {
  now(): number
  random(): number
}

const systemClock: Clock = { now: () => Date.now(), random: () => Math.random() }
const clock = defineService<Clock>(() => systemClock)

export const now = (): number => clock.service().now()
export const random = (): number => clock.service().random()

/** Replaces parts of the clock; null brings the system's back. */
export function setClock(c: Partial<Clock> | null): void {
  if (c) clock.install({ ...systemClock, ...c })
  else clock.reset()
}
