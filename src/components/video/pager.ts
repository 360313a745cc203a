// The vertical pager of the full-screen feeds, as pure steps: a touch's direction from its start
// and its last move, the page a finished touch turns to, and the translations of the page-turn
// animation (100 px every 50 ms toward the target, then exactly on it).

/** −1: toward the next video (the finger moved up), +1: toward the previous one, 0: no turn. */
export type Direction = -1 | 0 | 1

/** A move of more than this many px turns a page; less is a tap. */
export const TURN_THRESHOLD = 10
export const STEP_PX = 100
export const STEP_MS = 50

/** The direction of a touch that started at `startY` and last moved to `y`: the last move decides. */
export function directionOf(startY: number, y: number): Direction {
  const d = startY - y
  if (d > TURN_THRESHOLD) return -1
  if (-d > TURN_THRESHOLD) return 1
  return 0
}

/**
 * The offset a turn in `direction` goes to from the list's offset `distance`, or undefined when it
 * would leave the list (before the first or past the last of `count` videos) or has no direction.
 */
export function turnTarget(
  direction: Direction,
  distance: number,
  pageHeight: number,
  count: number,
): number | undefined {
  if (!direction || count <= 0) return undefined
  const target = direction * pageHeight + distance
  if (target > 0 || target < -pageHeight * (count - 1)) return undefined
  return target
}

/**
 * One tick of the animation at offset `n`: the next offset and whether the turn has ended (the
 * offset is then exactly `target`).
 */
export function animationStep(
  n: number,
  target: number,
  direction: Direction,
): { offset: number; done: boolean } {
  if ((direction === -1 && target < n) || (direction === 1 && target > n))
    return { offset: n + STEP_PX * direction, done: false }
  return { offset: target, done: true }
}

/** Every offset the animation shows, tick by tick, from `from` to `target`. */
export function animationOffsets(from: number, target: number, direction: Direction): number[] {
  const out: number[] = []
  let n = from
  for (;;) {
    const s = animationStep(n, target, direction)
    out.push(s.offset)
    if (s.done) return out
    n = s.offset
  }
}
