// The conversation page's small rules, as pure functions.

/** Empty, or spaces only: nothing to send. Any other blank (a tab, a new line) counts as text. */
export function isBlank(text: string): boolean {
  return /^ *$/.test(text)
}

/** How close to the bottom of the view the content must end for a new message to scroll it, px. */
export const FOLLOW_PX = 150

/** Whether the content's bottom edge is within `FOLLOW_PX` below the view's bottom edge. */
export function isNearBottom(contentBottom: number, viewBottom: number): boolean {
  return contentBottom - viewBottom < FOLLOW_PX
}

/** Pull-downs load older messages at most once in this many ms. */
export const PULL_EVERY_MS = 1000

export function pullAllowed(lastPull: number, now: number): boolean {
  return now - lastPull >= PULL_EVERY_MS
}
