// Money as the shop shows it. Amounts the client adds up (the cart's total, checkout's amount due)
// are added in double precision and shown with exactly two decimals, the exact value of the sum
// rounded to the nearest hundredth; amounts from the server are shown as they come. Relayed
// Pinduoduo goods are priced in whole fen.
import { num } from './types'

/**
 * `x` with exactly two decimals: the exact value of the double rounded to the nearest hundredth,
 * an exact tie going up (1.005 is stored as 1.00499… and gives "1.00"; 0.125 gives "0.13").
 * Something that is not a finite number counts as 0.
 */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return '0.00'
  // toFixed rounds the exact value and takes the larger neighbour on a tie
  const text = Math.abs(x).toFixed(2)
  return x < 0 && text !== '0.00' ? '-' + text : text
}

/** A yuan amount (number or numeric text) in whole cents, brought to the cent by `twoDecimals`. */
export function toCents(yuan: unknown): number {
  const x = num(yuan, 0)
  return Math.round(Number(twoDecimals(x)) * 100)
}

/** Whole cents as yuan text with two decimals: 2899 → "28.99". */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** The total of (unit price × quantity) lines in double precision, unrounded; show it with `twoDecimals`. */
export function sumLines(lines: Iterable<{ price: unknown; count: unknown }>): number {
  let total = 0
  for (const l of lines) total += num(l.price, 0) * num(l.count, 0)
  return total
}

/** A computed amount as a plain number, without the last bits of double noise (3 × 0.1 → "0.3", 0.125 → "0.125"). */
export function plainNumber(x: number): string {
  return Number.isFinite(x) ? String(Number(x.toPrecision(12))) : '0'
}

/** Whole fen as yuan, the plain result of the division (690 → "6.9", 1 → "0.01", 1999 → "19.99"). */
export function fenToYuan(fen: unknown): string {
  return String(Math.round(num(fen, 0)) / 100)
}
