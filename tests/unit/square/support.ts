// Shared by the square and contest page tests.
import type { AppHarness } from '../../harness'

export { reachBottom } from '../my/support'

/** The texts of the elements matching a selector on the top page. */
export const textsOf = (app: AppHarness, selector: string): string[] =>
  app.all(selector).map((e) => e.textContent?.trim() ?? '')
