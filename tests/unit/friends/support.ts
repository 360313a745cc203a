// Shared by the friends and co-raise page tests.
import type { AppHarness } from '../../harness'

/** The rows' names of a list on the top page. */
export const names = (app: AppHarness, selector: string) =>
  app.all(selector).map((e) => e.textContent?.trim() ?? '')

/** Tells the list that it has been scrolled to its end (happy-dom lays nothing out). */
export async function scrollToEnd(app: AppHarness, selector: string): Promise<void> {
  app.find(selector)!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/** Taps the button with `text` in the row whose text holds `row`. */
export async function tapInRow(
  app: AppHarness,
  rowSelector: string,
  row: string,
  text: string,
): Promise<void> {
  const el = app.all(rowSelector).find((r) => r.textContent?.includes(row))
  const btn = [...(el?.querySelectorAll<HTMLElement>('button, [role="button"], span') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!btn) throw new Error(`no "${text}" in the row of ${row}`)
  btn.click()
  await app.flush()
}
