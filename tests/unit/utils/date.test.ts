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
    // other texts go to the platform's date parsing
    ['2021/03/05 08:10', '2021-03-05 08:10'],
    ['2021-03-05T00:10:00Z', '2021-03-05 08:10'],
    ['2021-03-05T08:10:00+08:00', '2021-03-05 08:10'],
    // ten characters are seconds, whatever they are
    ['2021-03-05', ''],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
    [16149030, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(timeConvert(value)).toBe(text)
  })
})
