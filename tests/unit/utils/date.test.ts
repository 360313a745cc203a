import { describe, expect, it } from 'vitest'
import { timeConvert } from '@/utils/date'

// the test run's time zone is set to UTC+8 (see vite.config.ts)
describe('timeConvert', () => {
  it.each([
    [1614903000, '2021-03-05 08:10'],
    ['1614903000', '2021-03-05 08:10'],
    [1614903000000, '2021-03-05 08:10'],
    ['2021-03-05 08:10:59', '2021-03-05 08:10'],
    ['2021-3-5 8:10', '2021-03-05 08:10'],
    ['2021-02-30 10:00', ''],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
    [16149030, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(timeConvert(value)).toBe(text)
  })
})
