import { describe, expect, it } from 'vitest'
import { initialReachBottom, reachBottomStep, type ScrollMetrics } from '@/platform/runtime/reachBottom'

/** Feeds a sequence of scroll positions and returns which of them fired. */
function fires(steps: ScrollMetrics[]): boolean[] {
  let s = initialReachBottom()
  return steps.map((m) => {
    const r = reachBottomStep(s, m)
    s = r.state
    return r.fire
  })
}

const at = (scrollTop: number, scrollHeight = 1000, clientHeight = 600) => ({
  scrollTop,
  clientHeight,
  scrollHeight,
})

describe('reach bottom', () => {
  it('fires once on arrival within 50 px, not again while staying in the zone', () => {
    expect(fires([at(300), at(349), at(350), at(380), at(400)])).toEqual([false, false, true, false, false])
  })

  it('re-arms when the user leaves the zone and comes back', () => {
    expect(fires([at(360), at(200), at(370)])).toEqual([true, false, true])
  })

  it('re-arms when the content grows (the next page was appended)', () => {
    expect(fires([at(400), at(400, 1000), at(1400, 2000)])).toEqual([true, false, true])
  })

  // a list that fits the screen: the view never scrolls and the height stays the view's
  const fits = (size: number) => ({ scrollTop: 0, clientHeight: 855, scrollHeight: 855, size })

  it.each([
    ['rows appended while the end stays in view', [fits(40), fits(48), fits(48)], [true, true, false]],
    ['an empty next page (nothing appended)', [fits(40), fits(40), fits(40)], [true, false, false]],
    ['rows replaced by fewer, then grown again', [fits(48), fits(40), fits(48)], [true, false, true]],
  ])('fires on each arrival at an end that stays in view: %s', (_, steps, expected) => {
    expect(fires(steps)).toEqual(expected)
  })
})
