/*
 * Pins down how amounts become text and whole cents: rounding to two decimals, sums of price ×
 * quantity, plain numbers, fen to yuan, and the price labels of goods. The functions are called
 * directly with numbers, numeric text and unusable values, so no app or mock server is involved
 * and the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { centsText, fenToYuan, plainNumber, sumLines, toCents, twoDecimals } from '@/api/money'
import { pddListPrice, pddPrice, priceText } from '@/api/shop'

describe('money', () => {
  it.each([
    [0.1 + 0.2, '0.30'],
    [3 * 1.1, '3.30'],
    [1.005, '1.00'], // stored as 1.00499…
    [2.675, '2.67'], // stored as 2.67499…
    [0.125, '0.13'], // an exact tie goes up
    [19.999, '20.00'],
    [0, '0.00'],
    [NaN, '0.00'],
  ])('shows %s with two decimals as %s', (x, text) => {
    expect(twoDecimals(x)).toBe(text)
  })

  // Text that is no number counts as 0, so 'abc' × 2 + 5 gives 5.00, and an empty list gives 0.00.
  // Rounding comes last: 3 × 0.333 = 0.999 becomes 1.00.
  it.each([
    [
      [
        ['12.50', 2],
        ['3.99', 1],
      ],
      '28.99',
    ],
    [
      [
        ['19.90', 3],
        [0.1, 1],
      ],
      '59.80',
    ],
    [
      [
        ['0.10', 1],
        ['0.20', 1],
      ],
      '0.30',
    ],
    [[[1.1, 3]], '3.30'],
    // the sum is rounded, not each unit price: 10.70, not 4 × 2.67
    [[[2.675, 4]], '10.70'],
    [[[0.333, 3]], '1.00'],
    [[[0.125, 1]], '0.13'],
    [[[2.675, 1]], '2.67'],
    [
      [
        [0.1, 1],
        ['0.2', 1],
      ],
      '0.30',
    ],
    [[], '0.00'],
    [
      [
        ['abc', 2],
        ['5', 1],
      ],
      '5.00',
    ],
  ] as [[unknown, unknown][], string][])(
    'adds price × quantity, then rounds the sum: %j → %s',
    (lines, text) => {
      expect(twoDecimals(sumLines(lines.map(([price, count]) => ({ price, count }))))).toBe(text)
    },
  )

  it('writes a computed amount as a plain number', () => {
    // Trailing zeros and the floating-point tail of 3 × 0.1 both disappear, but a third decimal,
    // as in 0.125, is kept.
    expect([0.125, 3 * 0.1, 1.5, 3, 0].map(plainNumber)).toEqual(['0.125', '0.3', '1.5', '3', '0'])
  })

  it('brings a price to whole cents by the display rule', () => {
    // 2.675 is stored slightly below the tie and gives 267 cents, just as it is shown as 2.67. A
    // missing price gives 0.
    expect([toCents('39.90'), toCents(2.675), toCents('7'), toCents(undefined)]).toEqual([3990, 267, 700, 0])
    expect([centsText(5), centsText(100), centsText(-250)]).toEqual(['0.05', '1.00', '-2.50'])
  })

  it.each([
    [1, '0.01'],
    [1999, '19.99'],
    [690, '6.9'],
    [1000, '10'],
    ['250', '2.5'],
  ])('fen %s is %s yuan, the plain division', (fen, yuan) => {
    // The result is not padded: 690 fen is "6.9", and 1000 fen is "10".
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it('prices relayed goods after their coupon and own goods in yuan or egg tickets', () => {
    // The coupon is taken off in fen before the division: 990 − 300 = 690, or 6.9 yuan. The list
    // price ignores the coupon.
    expect(pddPrice({ min_group_price: 990, coupon_discount: 300 })).toBe('6.9')
    expect(pddListPrice({ min_group_price: 990 })).toBe('9.9')
    // An eggType of '1' given as text selects the ticket price, and neither the yuan price nor the
    // currency sign appears.
    expect(priceText({ eggType: '1', eggCount: 2, price: '59.00' }, '￥')).toBe('2蛋票')
    expect(priceText({ eggType: 0, eggCount: 0, price: '39.90' }, '￥')).toBe('￥39.90')
  })
})
