// The earn-feed page's figures and labels, worked out from the task list as the backend sends it
// (grams may come as text: they are numbers before any sum or quotient).
import type { FeedTask } from '@/api/feedTasks'
import { codeIs, num } from '@/api/types'

/** A task that can be done now, and one that is cooling down. */
export const isOpen = (t: FeedTask): boolean => codeIs(t.type, 2)
export const isCooling = (t: FeedTask): boolean => codeIs(t.type, 1)

/** The tasks under "当前可做" and under "冷却中", in the list's order; other rows are listed nowhere. */
export function sections(list: readonly FeedTask[]): { open: FeedTask[]; cooling: FeedTask[] } {
  return { open: list.filter(isOpen), cooling: list.filter(isCooling) }
}

/** The label of a task's button. */
export function getType(t: FeedTask): string {
  const id = num(t.id, 0)
  if (id === 1 || id === 2) return isOpen(t) ? '签到' : '明日再来'
  return isOpen(t) ? `+${String(t.number)}g` : String(t.ctime ?? '')
}

const grams = (v: unknown): number => num(v, NaN)

/** The three figures of the header: offered, taken and still to take today ("" before the list). */
export function headerFigures(
  receivefood: unknown,
  taskSum: unknown,
): { sum: string; got: string; left: string } {
  const got = grams(receivefood)
  const sum = grams(taskSum)
  const text = (n: number) => (Number.isNaN(n) ? '' : `${n}g`)
  return { sum: text(sum), got: text(got), left: text(sum - got) }
}

/** Taken ÷ offered; not a number before the list has arrived or when both are 0. */
export const quotient = (receivefood: unknown, taskSum: unknown): number =>
  grams(receivefood) / grams(taskSum)

/** What stands beside the 80 % card: the claim button, the small picture, or nothing. */
export function giftState(q: number): 'claim' | 'picture' | 'none' {
  if (Number.isNaN(q)) return 'none'
  return q >= 0.8 ? 'claim' : 'picture'
}

/** The width of the 80 % bar, not capped at its track. */
export const boxwidth = (q: number): string => (Number.isFinite(q) ? q * 100 : 0) + '%'

/** The title of the boast share: the grams taken today and their worth in eggs (300 g an egg). */
export function boastTitle(receivefood: unknown): string {
  const got = num(receivefood, 0)
  return `我今天在Quenbo领取了${got}g粮食，相当于${got / 300}个鸡蛋，快来跟我一起养鸡蛋吧`
}
