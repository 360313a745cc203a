// The lucky wheel's draw and spin. The prize is drawn from the prizes' weights with a uniform
// number in [0, 1); the wheel then turns 20 to 39 full turns plus the way to the drawn sector.
// The spin itself is a small state machine: a tap starts it, the backend's acceptance of the draw
// and the end of the 8000 ms wait each move it on, and the prize shows once both have happened.
import { num } from '@/api/types'

/** How long the wheel turns, and when after the tap the prize is due. */
export const SPIN_MS = 7000
export const PRIZE_AFTER_MS = 8000

/** Cumulative weights: entry k is the sum of the weights of prizes 0 to k. */
export function getWinPer(prizes: readonly { win_per: unknown }[]): number[] {
  let sum = 0
  return prizes.map((p) => (sum += Math.max(0, num(p.win_per, 0))))
}

/** The prize whose range [cumulative k − 1, cumulative k) holds x; −1 when none does. */
export function dealReward(x: number, winPer: readonly number[]): number {
  return winPer.findIndex((upper, k) => (k === 0 ? 0 : winPer[k - 1]) <= x && x < upper)
}

/** The prize drawn with the uniform `u`; undefined when nothing can be drawn (no prizes, or weights adding up to 0). */
export function drawPrize(winPer: readonly number[], u: number): number | undefined {
  const total = winPer.at(-1) ?? 0
  if (!(total > 0)) return undefined
  const k = dealReward(Math.floor(u * total), winPer)
  return k < 0 ? undefined : k
}

/** Full turns of a spin, from a second uniform: 20 to 39. */
export const drawTurns = (u: number): number => Math.floor(20 * u) + 20

/** The angle a spin turns the wheel to, clockwise from rest, for `count` prizes at equal steps. */
export function spinAngle(turns: number, k: number, count = 6): number {
  return 360 * turns + (360 - (360 / count) * k)
}

export interface SpinState {
  /** a new spin may start (false from a tap until the backend accepts the draw) */
  flag: boolean
  /** the wheel is turning, from the tap until the prize is due */
  start: boolean
  /** the prize is due */
  showPrize: boolean
  /** index of the drawn prize */
  prize: number
}

export type SpinEvent =
  { kind: 'spin'; prize: number } | { kind: 'accepted' } | { kind: 'due' } | { kind: 'closed' }

export const idleSpin = (): SpinState => ({ flag: true, start: false, showPrize: false, prize: 0 })

export function spinStep(s: SpinState, e: SpinEvent): SpinState {
  switch (e.kind) {
    case 'spin':
      return { flag: false, start: true, showPrize: false, prize: e.prize }
    case 'accepted':
      return { ...s, flag: true }
    case 'due':
      return { ...s, start: false, showPrize: true }
    case 'closed':
      return { ...s, showPrize: false }
  }
}

/** A tap may start a spin. */
export const canSpin = (s: SpinState): boolean => s.flag && !s.start

/** The prize dialog shows: the draw was accepted and the wait is over. */
export const prizeShown = (s: SpinState): boolean => s.flag && !s.start && s.showPrize

/** The tilt of each label at the six places of the wheel, clockwise from the top. */
const SIX_TILTS = [0, -30, 30, 0, -30, 30]

/** Where label k of `count` stands: its angle around the centre and its own tilt. */
export function labelPlace(k: number, count: number): { angle: number; tilt: number } {
  return { angle: (360 / count) * k, tilt: count === 6 ? SIX_TILTS[k] : 0 }
}
