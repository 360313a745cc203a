// The chicken scene's arithmetic: the share of the feeding still to eat, the part of an egg the
// current feeding has made so far, the clock under the bowl and the egg bar (pure functions); and
// the pictures the scene asks for while its loading ring runs.
//
// The backend sends some numbers as text ("100"): every figure is turned into a number first.
// A `feed_time` or `harvest_fee` of 0 or missing has no meaningful formula; the figures then stay
// finite (the feeding counts as all still to eat, the egg part as 0) and the scene stays usable.
import { num } from '@/api/types'

/** The feeding figures of `reward/getInfo` that the arithmetic reads. */
export interface FeedFigures {
  time?: unknown
  feed_time?: unknown
  fee?: unknown
  harvest_fee?: unknown
  pre?: unknown
}

export interface Clock {
  hour: number
  min: number
  sec: number
}

/** Seconds left: the magnitude of `time` (−90 counts as 90), whole seconds. */
export function secondsOf(time: unknown): number {
  return Math.floor(Math.abs(num(time, 0)))
}

/** Percent of the current feeding still to eat, 0 to 100. */
export function timePercent(lastTime: number, feedTime: unknown): number {
  const whole = 60 * num(feedTime, 0)
  if (lastTime > whole) return 100
  // the quotient first, then the product, then the floor, in double precision
  const p = Math.floor((lastTime / whole) * 100)
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0
}

/** Percent of an egg the current feeding has made so far (0 or more). */
export function eggPercent(timeper: number, fee: unknown, harvestFee: unknown): number {
  const h = num(harvestFee, 0)
  const ratio = h > 0 ? num(fee, 0) / h : 0
  const e = Math.floor((100 - timeper) * ratio)
  return Number.isFinite(e) && e > 0 ? e : 0
}

/** The figures at the start of a countdown. */
export function startFigures(info: FeedFigures): { lastTime: number; timeper: number; eggper: number } {
  const lastTime = secondsOf(info.time)
  const timeper = timePercent(lastTime, info.feed_time)
  const eggper = lastTime === 0 ? 0 : eggPercent(timeper, info.fee, info.harvest_fee)
  return { lastTime, timeper, eggper }
}

/** The figures of one tick, from the value before the decrease. */
export function tickFigures(lastTime: number, info: FeedFigures): { timeper: number; eggper: number } {
  const timeper = timePercent(lastTime, info.feed_time)
  return { timeper, eggper: eggPercent(timeper, info.fee, info.harvest_fee) }
}

export function clockOf(lastTime: number): Clock {
  return {
    hour: Math.floor(lastTime / 3600),
    min: Math.floor((lastTime % 3600) / 60),
    sec: lastTime % 60,
  }
}

/** The clock one second on, or null when it reads 0:00:00 (the countdown is over). */
export function tickClock(c: Clock): Clock | null {
  if (c.sec > 0) return { ...c, sec: c.sec - 1 }
  if (c.min > 0) return { ...c, sec: 59, min: c.min - 1 }
  if (c.hour > 0) return { hour: c.hour - 1, min: 59, sec: 59 }
  return null
}

/** "1时5分9秒", "30分0秒", "0分59秒": the hour part only when it is not 0. */
export function clockText(c: Clock): string {
  return `${c.hour ? `${c.hour}时` : ''}${c.min}分${c.sec}秒`
}

/** The egg bar's percent: (pre + eggper) mod 100; 0 without a figure. */
export function barPercent(pre: unknown, eggper: number): number {
  const v = (num(pre, 0) + eggper) % 100
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0
}

/** The scene's pictures, asked for while the loading ring runs. */
export const PRELOAD = [
  'bg',
  'chicken',
  'chicken-eat',
  'bowl-full',
  'bowl-empty',
  'basket',
  'egg',
  'btn-together',
  'btn-footprint',
  'btn-rank',
  'shouyekanshipin',
  'btn-invitees',
  'btn-square',
  'btn-contest',
  'btn-mail',
  'chongzi',
  'btn-speed',
  'menu-home',
  'menu-earn',
  'menu-friends',
  'menu-feed',
].map((n) => `/image/main/${n}.png`)
