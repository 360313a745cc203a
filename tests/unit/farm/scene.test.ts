/*
 * Checks the arithmetic behind the chicken scene without mounting a page. A feeding record becomes
 * start figures; their egg share added to `pre` gives the bar, and their remaining seconds give
 * the clock text. That clock is then stepped one second at a time until it yields null, the point
 * where the scene has to reload. The loading ring's geometry and percentage are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import {
  barPercent,
  clockOf,
  clockText,
  startFigures,
  tickClock,
  tickFigures,
  type Clock,
} from '@/pages/main/scene'
import { ringArc, ringPercent, ringUnit } from '@/components/loading/ring'

describe('the countdown and egg arithmetic', () => {
  // `feed_time` is in minutes and both percentages are rounded down. For 1044 s of 60 min, 1044 /
  // 3600 lands just under 29 % in floating point, so timeper is 28; the other 72 % of fee 100 over
  // harvest_fee 300 makes eggper 24. Time 0 gives eggper 0 rather than 33, a time beyond feed_time
  // is held at 100, and a negative time counts by its size.
  it.each([
    // time, feed_time, fee, harvest_fee, pre → timeper, eggper, bar, clock
    [0, 60, 100, 300, 140, 0, 0, 40, '0分0秒'],
    [1800, 60, 100, 300, 40, 50, 16, 56, '30分0秒'],
    [1044, 60, 100, 300, 0, 28, 24, 24, '17分24秒'],
    [3600, 30, 100, 300, 0, 100, 0, 0, '1时0分0秒'],
    [-90, 60, 100, 300, 0, 2, 32, 32, '1分30秒'],
    [1800, '60', '100', '300', '40', 50, 16, 56, '30分0秒'],
    [3725, 120, 100, 200, 10, 51, 24, 34, '1时2分5秒'],
  ])(
    'time %s, feed_time %s, fee %s, harvest_fee %s, pre %s',
    (time, feed_time, fee, harvest_fee, pre, timeper, eggper, bar, clock) => {
      const f = startFigures({ time, feed_time, fee, harvest_fee })
      expect([f.timeper, f.eggper]).toEqual([timeper, eggper])
      expect(barPercent(pre, f.eggper)).toBe(bar)
      expect(clockText(clockOf(f.lastTime))).toBe(clock)
    },
  )

  it.each([
    [250, 0, 50],
    [70, 30, 0],
    [undefined, 0, 0],
    ['abc', 12, 12],
  ])('the bar reads (pre %s + eggper %s) mod 100 = %s', (pre, eggper, bar) => {
    expect(barPercent(pre, eggper)).toBe(bar)
  })

  it.each([
    ['feed_time 0', { time: 600, feed_time: 0, fee: 100, harvest_fee: 300 }],
    ['feed_time missing', { time: 600, fee: 100, harvest_fee: 300 }],
    ['harvest_fee 0', { time: 600, feed_time: 60, fee: 100, harvest_fee: 0 }],
    ['harvest_fee missing', { time: 600, feed_time: 60, fee: 100 }],
    ['everything missing', {}],
    ['text that is no number', { time: 'x', feed_time: 'y', fee: 'z', harvest_fee: 'w', pre: 'v' }],
  ])('%s keeps every figure finite', (_, info) => {
    const f = startFigures(info)
    // A `lastTime` of 0 is replaced by 1, so the tick figures are computed here for a clock that
    // still has time left.
    const t = tickFigures(f.lastTime || 1, info)
    for (const v of [
      f.lastTime,
      f.timeper,
      f.eggper,
      t.timeper,
      t.eggper,
      barPercent((info as { pre?: unknown }).pre, f.eggper),
    ])
      expect(Number.isFinite(v)).toBe(true)
    expect(clockText(clockOf(f.lastTime))).not.toMatch(/NaN|Infinity/)
  })

  it('ticks the clock across the hour and stops at 0:00:00', () => {
    // The loop ends at the first null, because a finished clock can't be ticked again.
    const seq = (c: Clock, n: number) => {
      const out: string[] = []
      let cur: Clock | null = c
      for (let i = 0; i < n && cur; i++) {
        cur = tickClock(cur)
        out.push(cur ? clockText(cur) : 'reload')
      }
      return out
    }
    expect(seq({ hour: 1, min: 0, sec: 0 }, 2)).toEqual(['59分59秒', '59分58秒'])
    expect(seq({ hour: 0, min: 1, sec: 0 }, 1)).toEqual(['0分59秒'])
    expect(seq({ hour: 0, min: 0, sec: 2 }, 3)).toEqual(['0分1秒', '0分0秒', 'reload'])
  })

  it('takes the tick figures from the value before the decrease', () => {
    const info = { feed_time: 60, fee: 100, harvest_fee: 300 }
    expect(tickFigures(1800, info)).toEqual({ timeper: 50, eggper: 16 })
    // One second of 3600 rounds down to 0 %, so the whole fee counts as eaten: 100 / 300 gives 33.
    expect(tickFigures(1, info)).toEqual({ timeper: 0, eggper: 33 })
  })
})

describe('the loading ring', () => {
  it('draws with a unit of the window width ÷ 375', () => {
    expect(ringUnit(undefined)).toBe(1)
    expect(ringArc(0, 2)).toMatchObject({ lineWidth: 12, cx: 56, cy: 56, r: 48, color: '#faf43c' })
    expect(ringUnit(750)).toBe(2)
  })

  it('grows from an empty arc to the full circle over 61 drawings', () => {
    expect(ringArc(0, 1).end).toBe(ringArc(0, 1).start)
    expect(ringArc(60, 1).end - ringArc(60, 1).start).toBeCloseTo(2 * Math.PI)
    // Drawing n reads n × 100 / 61 rounded down: the third gives 4.9, shown as 4, and the 61st
    // exactly 100.
    const texts = Array.from({ length: 61 }, (_, i) => ringPercent(i + 1))
    expect(texts.slice(0, 4)).toEqual([1, 3, 4, 6])
    expect(texts.at(-1)).toBe(100)
    expect(Math.max(...texts)).toBe(100)
  })
})
