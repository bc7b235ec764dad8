/*
 * Checks that prices become whole fen before they are multiplied or added, and that both text
 * forms are written from that whole number.
 */
import { describe, expect, it } from 'vitest'
import { fenPlainText, fenText, lineFen, sumLines, sumPrices, toFen } from './money'

describe('money', () => {
  // 19.9 becomes 1990 fen first, so three pieces give exactly 5970, written "59.70".
  it.each([
    ['19.9 × 2', sumLines([{ number: 2, price: 19.9 }]), '39.80'],
    [
      'set 100 × 1 + 50 × 2',
      sumLines([
        { number: 1, price: 100 },
        { number: 2, price: '50' },
      ]),
      '200.00',
    ],
    ['59.699999… rounds per line', sumLines([{ number: 3, price: 19.9 }]), '59.70'],
    ['nothing', sumLines([]), '0.00'],
    [
      'a malformed price and number count 0',
      sumLines([
        { number: 'x', price: 5 },
        { number: 1, price: 'y' },
      ]),
      '0.00',
    ],
  ])('two-decimal total of %s', (_name, fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it.each([
    [[100, 50.5], '150.5'],
    [[0.1, 0.2], '0.3'],
    [[100, 200], '300'],
    [[], '0'],
    [[null, 0, '12.25'], '12.25'],
  ])('plain sum of %j is %s', (prices, text) => {
    expect(fenPlainText(sumPrices(prices))).toBe(text)
  })

  // 8000 - 10050 gives -2050, written "-20.5" or "-20.50". At -5 fen the yuan part is 0, so the
  // sign has to be written separately.
  it.each([
    [toFen(80) - toFen(100.5), '-20.5', '-20.50'],
    [toFen(0.05) - toFen(0.1), '-0.05', '-0.05'],
  ])('a negative saving %d writes its sign once', (fen, plain, fixed) => {
    expect(fenPlainText(fen)).toBe(plain)
    expect(fenText(fen)).toBe(fixed)
  })

  it('reads texts and refuses what is not a number', () => {
    expect(toFen(' 19.90 ')).toBe(1990)
    expect(toFen('')).toBe(0)
    expect(toFen(Number.NaN)).toBe(0)
    expect(lineFen('2', '0.1')).toBe(20)
    // A fractional quantity is not rounded: it counts as 0, and so does the line.
    expect(lineFen(1.5, 10)).toBe(0)
  })
})
