// The loading ring's drawing: 61 drawings, 20 ms apart, the arc growing from the top of the
// circle clockwise to the full circle, and the percent text beside it.

export const RING_TICK_MS = 20
/** the last `count` that still draws (k = 2, the full circle) */
export const RING_LAST_COUNT = 60

export interface RingArc {
  lineWidth: number
  color: string
  cx: number
  cy: number
  r: number
  start: number
  end: number
}

/** The drawing unit: the window width ÷ 375 (1 before the system information is known). */
export function ringUnit(windowWidth: number | undefined): number {
  return windowWidth && windowWidth > 0 ? windowWidth / 375 : 1
}

/** The arc for k = count ÷ 30. */
export function ringArc(count: number, unit: number): RingArc {
  const k = count / 30
  return {
    lineWidth: 6 * unit,
    color: '#faf43c',
    cx: 28 * unit,
    cy: 28 * unit,
    r: 24 * unit,
    start: -Math.PI / 2,
    end: k * Math.PI - Math.PI / 2,
  }
}

/** The percent shown after a drawing, with the new count. */
export function ringPercent(count: number): number {
  return Math.floor(1.65 * count)
}
