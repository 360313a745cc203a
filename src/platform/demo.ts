// Ways into features that no control of the app opens, for trying them in demo builds: the demo
// console (`quenboDemo` in mock/browser.ts) sends a named call, and the part that owns the
// feature answers it. Outside demo builds nothing listens.
import { $emit, $on } from './events'

const DEMO = import.meta.env.VITE_DEMO_BACKEND === 'on'

export const DEMO_CALLS = {
  /** the chicken scene shows the lucky wheel in its mask */
  luckyWheel: 'luckyWheel',
} as const
export type DemoCall = (typeof DEMO_CALLS)[keyof typeof DEMO_CALLS]

// The app-wide event of a call is named only here, where other builds fold it away with the rest
// of the demo code: their bundle holds no demo name.
const eventOf = (name: DemoCall) => 'quenboDemo:' + name

/** Answers a demo call; returns the way to stop. Does nothing outside demo builds. */
export function onDemoCall(name: DemoCall, fn: () => void): () => void {
  if (!DEMO) return () => undefined
  return $on(eventOf(name), () => fn())
}

/** Sends a demo call (the demo console). */
export function demoCall(name: DemoCall): void {
  if (DEMO) $emit(eventOf(name))
}
