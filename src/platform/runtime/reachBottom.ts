// Reach-bottom detection. The end of the content is "in view" when it is within the distance of
// the view's bottom. Only two things bring it there: the user (a scroll, or a resize of the
// window) and the page's own list, which says when it has just appended rows. Anything else that
// changes the content (a popup, a toast, a loading row, a tab switched inside the page) is not an
// arrival, even when the browser answers it with a scroll event of its own: a shorter content
// clamps the scroll position, an insertion above the view shifts it to keep the rows in place.

export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * What made the runtime look: the user scrolled or resized; the list appended rows; or the page
 * was only looked at (mounted, back on top), which never fires.
 */
export type ReachBottomCause = 'scroll' | 'resize' | 'appended' | 'seen'

/** The view and content at the last look; null before the first. */
export type ReachBottomState = ScrollMetrics | null

export const initialReachBottom = (): ReachBottomState => null

const endInView = (m: ScrollMetrics, distance: number) =>
  m.scrollHeight - (m.scrollTop + m.clientHeight) <= distance
const fitsFromTop = (m: ScrollMetrics, distance: number) => m.scrollHeight - m.clientHeight <= distance

export function reachBottomStep(
  state: ReachBottomState,
  cause: ReachBottomCause,
  m: ScrollMetrics,
  distance = REACH_BOTTOM_DISTANCE,
): { state: ReachBottomState; fire: boolean } {
  const now = endInView(m, distance)
  let fire = false
  if (cause === 'appended') {
    // the rows brought the end into view: the content fits the view from its top, or it grew below
    // a view that stayed where the last look left it. A first page put in place of the list while
    // the user was far down clamps the view into its end, the browser may shift it there to keep
    // rows in place, and a first page in place of itself adds nothing: none is an arrival
    fire =
      now &&
      (fitsFromTop(m, distance) ||
        !state ||
        (m.scrollTop === state.scrollTop && m.scrollHeight > state.scrollHeight))
  } else if (cause === 'scroll' || cause === 'resize') {
    // the user's move brought the end into view: before it, the end was out of view both as the
    // content was then and as it is now (so a clamp or a shift made by the content is no move)
    fire =
      now &&
      (!state ||
        (!endInView(state, distance) && !endInView({ ...state, scrollHeight: m.scrollHeight }, distance)))
  }
  const { scrollTop, clientHeight, scrollHeight } = m
  return { state: { scrollTop, clientHeight, scrollHeight }, fire }
}
