/*
 * Runs the step function behind the reach-bottom event over tables of scroll positions, without
 * any DOM. A look is a cause plus the measurements at that moment; the state returned for one look
 * is handed to the next, so the outcome depends on the order of looks. Each case lists one
 * expected result per look, and the cases are grouped by what moved the view: the user, the list
 * or anything else.
 */
import { describe, expect, it } from 'vitest'
import {
  initialReachBottom,
  reachBottomStep,
  type ReachBottomCause,
  type ScrollMetrics,
} from '@/platform/runtime/reachBottom'

type Look = [ReachBottomCause, ScrollMetrics]

/** Feeds a sequence of looks, from the top of content 1000 px tall, and returns which fired. */
function fires(looks: Look[]): boolean[] {
  // The opening look only gives the first real look a position to compare with; whether it fired
  // is not reported.
  let s = reachBottomStep(initialReachBottom(), 'seen', at(0)).state
  return looks.map(([cause, m]) => {
    const r = reachBottomStep(s, cause, m)
    s = r.state
    return r.fire
  })
}

/** The view at `scrollTop` over content `scrollHeight` tall, in a view `clientHeight` tall. */
function at(scrollTop: number, scrollHeight = 1000, clientHeight = 600): ScrollMetrics {
  // With the defaults the furthest possible scrollTop is 1000 - 600 = 400, and the last 50 px
  // begin at 350.
  return { scrollTop, clientHeight, scrollHeight }
}
/**
 * Left-out arguments arrive as undefined, for which `at` uses its default height and view.
 */
const scroll = (top: number, height?: number, view?: number): Look => ['scroll', at(top, height, view)]
const resize = (top: number, height: number, view: number): Look => ['resize', at(top, height, view)]
const appended = (top: number, height: number, view?: number): Look => ['appended', at(top, height, view)]
const seen = (top: number, height: number): Look => ['seen', at(top, height)]

// The distance to the end is scrollHeight - scrollTop - clientHeight. In the first case
// scroll(349) leaves 51 and stays quiet, scroll(350) leaves 50 and fires, and scroll(400) is still
// within the range, so it does not fire again.
describe('reach bottom', () => {
  // Being at the end is not enough. In the toast case scroll(480, 1080) leaves 0, but the view
  // moved 80 px because the content grew by 80, so nothing fires. Appended rows can fire again
  // without any movement: appended(400, 1030) leaves 30, so the end is still in view and more rows
  // are wanted.
  it.each<[string, Look[], boolean[]]>([
    // the user
    [
      'a scroll into the last 50 px, once while staying there',
      [scroll(300), scroll(349), scroll(350), scroll(400)],
      [false, false, true, false],
    ],
    ['leaving the end and coming back', [scroll(360), scroll(200), scroll(370)], [true, false, true]],
    ['a scroll up that ends in view is no arrival', [scroll(400), scroll(380)], [true, false]],
    ['a taller window brings the end into view', [scroll(300), resize(300, 1000, 700)], [false, true]],
    ['a resize while the end is in view', [scroll(400), resize(350, 1000, 650)], [true, false]],
    // the list
    [
      'rows appended while the end stays in view (the list fits)',
      [appended(0, 500), appended(0, 620)],
      [true, true],
    ],
    [
      'rows appended below the view, then the user scrolls to them',
      [scroll(400), appended(400, 2000), scroll(1000, 2000), scroll(1400, 2000)],
      [true, false, false, true],
    ],
    [
      'past the end: nothing appended, one ask per arrival of the user',
      [scroll(400), scroll(390), scroll(100), scroll(400)],
      [true, false, false, true],
    ],
    ['page 1 replaced by fewer rows that fit (pull-down)', [scroll(400), appended(0, 500)], [true, true]],
    [
      'page 1 in place of three pages while far down: the clamp into its end is no arrival, the next scroll is',
      [scroll(2400, 3000), appended(400, 1000), scroll(200, 1000), scroll(400, 1000)],
      [true, false, false, true],
    ],
    [
      'a first page in place of itself with its end in view (a reload after a follow) adds nothing',
      [scroll(400), appended(400, 1000)],
      [true, false],
    ],
    ['a few rows appended at the end that keep it in view', [scroll(400), appended(400, 1030)], [true, true]],
    [
      'rows appended while the browser shifts the view into the end to keep rows in place',
      [scroll(300), appended(1400, 2000), scroll(1000, 2000), scroll(1400, 2000)],
      [false, false, false, true],
    ],
    // anything else
    [
      'a popup opened and closed at the end (content taller, then clamped back)',
      [scroll(200), scroll(200, 1400), scroll(100, 700)],
      [false, false, false],
    ],
    [
      'a toast or loading row above the view shifts the scroll by its height',
      [scroll(400), scroll(480, 1080), scroll(400)],
      [true, false, false],
    ],
    [
      'a tab switched to a shorter tab (the scroll clamped into the end)',
      [scroll(300, 2000), scroll(100, 700)],
      [false, false],
    ],
    [
      'a tab switched to a shorter tab that fits without a scroll',
      [scroll(0, 2000), seen(0, 500), scroll(0, 500, 600)],
      [false, false, false],
    ],
    [
      'a tab switched to a taller tab, then the user scrolls to its end',
      [scroll(400), scroll(420, 3000), scroll(2400, 3000)],
      [true, false, true],
    ],
    ['the page back on top with its end in view', [scroll(200), seen(400, 1000)], [false, false]],
  ])('%s', (_, looks, expected) => {
    expect(fires(looks)).toEqual(expected)
  })
})
