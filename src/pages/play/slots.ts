// The three slots of the circular video swiper: the current slot plays row i, the slot before it
// shows row i − 1 and the slot after it row i + 1, wrapping at both ends of the list, so three
// slots play an endless list in both directions.

export const SLOT_COUNT = 3

const wrap = (n: number, len: number) => ((n % len) + len) % len

/** The rows the three slots show; none while there are no rows. */
export function fillSlots<T>(rows: readonly T[], current: number, index: number): T[] {
  const len = rows.length
  if (!len) return []
  const out: T[] = new Array<T>(SLOT_COUNT)
  out[wrap(current, SLOT_COUNT)] = rows[wrap(index, len)]
  out[wrap(current - 1, SLOT_COUNT)] = rows[wrap(index - 1, len)]
  out[wrap(current + 1, SLOT_COUNT)] = rows[wrap(index + 1, len)]
  return out
}

/** The row index after the swiper moved from slot `from` to slot `to` (one step either way). */
export function nextIndex(index: number, from: number, to: number, len: number): number {
  if (!len) return 0
  if (to === wrap(from + 1, SLOT_COUNT)) return wrap(index + 1, len)
  if (to === wrap(from - 1, SLOT_COUNT)) return wrap(index - 1, len)
  return index
}

/**
 * Where the swiper stands: the row in the current slot and the current slot. Kept outside the
 * page, for every instance of it, and put back to the start when the page closes.
 */
export const position = { index: 0, slot: 0 }

export function resetPosition(): void {
  position.index = 0
  position.slot = 0
}
