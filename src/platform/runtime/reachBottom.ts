// Reach-bottom detection: fires once each time the end of the content comes within the distance
// of the view's bottom, and re-arms only when the user leaves that zone or the content grows.
// The content grows when it gets taller or gains elements: rows appended to a list that still
// fits the screen do not make it scroll, but they are a new arrival at its end all the same.

export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
  /** the number of elements of the page's content (0 when not counted) */
  size?: number
}

export interface ReachBottomState {
  armed: boolean
  /** the content height when last seen in the zone */
  height: number
  /** the content's element count when last seen in the zone */
  size: number
}

export const initialReachBottom = (): ReachBottomState => ({ armed: true, height: 0, size: 0 })

export function reachBottomStep(
  state: ReachBottomState,
  m: ScrollMetrics,
  distance = REACH_BOTTOM_DISTANCE,
): { state: ReachBottomState; fire: boolean } {
  const size = m.size ?? 0
  const inZone = m.scrollHeight - (m.scrollTop + m.clientHeight) <= distance
  if (!inZone) return { state: { armed: true, height: m.scrollHeight, size }, fire: false }
  const fire = state.armed || m.scrollHeight > state.height || size > state.size
  return { state: { armed: false, height: m.scrollHeight, size }, fire }
}
