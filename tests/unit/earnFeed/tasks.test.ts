/*
 * Tests the pure functions behind the earn-feed page, without mounting anything: the button
 * labels, the split into sections, the header figures, the gift state with its bar, and the boast.
 * Numbers are given both as numbers and as text, and both must give the same kind of result.
 */
import { describe, expect, it } from 'vitest'
import type { FeedTask } from '@/api/feedTasks'
import {
  boastTitle,
  boxwidth,
  getType,
  giftState,
  headerFigures,
  quotient,
  sections,
} from '@/pages/getFeed/tasks'

/**
 * Fields in extra win over the defaults. The fixed number 20 and ctime are what the labels below
 * are made of.
 */
const task = (id: number | string, type: number | string, extra: Partial<FeedTask> = {}): FeedTask => ({
  id,
  type,
  title: `任务${id}`,
  introduce: '',
  graph_image: '',
  number: 20,
  ctime: '2小时后',
  ...extra,
})

describe('the task list', () => {
  // Ids 1 and 2 have fixed labels for both types; the other ids show their number for type 2 and
  // their ctime for type 1.
  it.each([
    [1, 2, '签到'],
    [1, 1, '明日再来'],
    [2, 2, '签到'],
    [2, '1', '明日再来'],
    [3, 2, '+20g'],
    [3, 1, '2小时后'],
    ['9', '2', '+20g'],
  ])('task %s of type %s is labelled "%s"', (id, type, label) => {
    expect(getType(task(id, type))).toBe(label)
  })

  // Ids 5 and 7 have the types 3 and an empty text, so neither section lists them.
  it('lists type 2 under "当前可做", type 1 under "冷却中", anything else nowhere, in the list’s order', () => {
    const list = [task(3, 1), task(1, 2), task(5, 3), task(9, '2'), task(6, 1), task(7, '')]
    const { open, cooling } = sections(list)
    expect(open.map((t) => t.id)).toEqual([1, 9])
    expect(cooling.map((t) => t.id)).toEqual([3, 6])
  })

  // What is left may go below zero: 300 - 350 gives -50g. Empty figures stay empty texts and don't
  // turn into 0g.
  it.each([
    ['text numbers', '120', '300', { sum: '300g', got: '120g', left: '180g' }],
    ['more taken than offered', 350, 300, { sum: '300g', got: '350g', left: '-50g' }],
    ['the list not yet arrived', '', '', { sum: '', got: '', left: '' }],
  ])('shows the header figures for %s', (_, got, sum, figures) => {
    expect(headerFigures(got, sum)).toEqual(figures)
  })

  // The quotient feeds both the state and the bar. Its width isn't capped at 100%, and 0 of 0 must
  // give 0% rather than NaN.
  it.each([
    [79, 100, 'picture', '79%'],
    ['80', '100', 'claim', '80%'],
    [130, 100, 'claim', '130%'],
    [0, 0, 'none', '0%'],
    ['', '', 'none', '0%'],
  ])('%s of %s: the gift card shows %s with a bar of %s', (got, sum, state, width) => {
    const q = quotient(got, sum)
    expect(giftState(q)).toBe(state)
    expect(boxwidth(q)).toBe(width)
  })

  // The egg share is the grams divided by 300 without rounding, so 100 gives the full row of
  // threes.
  it.each([
    ['150', '我今天在Quenbo领取了150g粮食，相当于0.5个鸡蛋，快来跟我一起养鸡蛋吧'],
    [100, '我今天在Quenbo领取了100g粮食，相当于0.3333333333333333个鸡蛋，快来跟我一起养鸡蛋吧'],
    [0, '我今天在Quenbo领取了0g粮食，相当于0个鸡蛋，快来跟我一起养鸡蛋吧'],
    [450, '我今天在Quenbo领取了450g粮食，相当于1.5个鸡蛋，快来跟我一起养鸡蛋吧'],
  ])('the boast for %s g reads "%s"', (got, title) => {
    expect(boastTitle(got)).toBe(title)
  })
})
