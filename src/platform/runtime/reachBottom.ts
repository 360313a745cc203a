// Reach-bottom detection: fires once each time the bottom is reached within the distance,
// and re-arms only when the user leaves that zone or the content grows.

export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export interface ReachBottomState {
  armed: boolean
  /** the content height when the zone was last entered */
  height: number
}

export const initialReachBottom = (): ReachBottomState => ({ armed: true, height: 0 })

export function reachBottomStep(
  state: ReachBottomState,
  m: ScrollMetrics,
  distance = REACH_BOTTOM_DISTANCE,
): { state: ReachBottomState; fire: boolean } {
  const inZone = m.scrollHeight - (m.scrollTop + m.clientHeight) <= distance
  if (!inZone) return { state: { armed: true, height: state.height }, fire: false }
  if (state.armed || m.scrollHeight > state.height)
    return { state: { armed: false, height: m.scrollHeight }, fire: true }
  return { state, fire: false }
}
