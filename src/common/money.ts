/**
 * Shop money in integer fen (hundredths of a yuan). Prices arrive as yuan,
 * numbers or texts; adding them as binary fractions gives 0.30000000000000004
 * for 0.1 + 0.2, so every sum is taken in whole fen and only the text is
 * written in yuan.
 */

export type Fen = number

const FEN_PER_YUAN = 100

/** A price in yuan as whole fen; a missing or malformed price counts as 0. */
export function toFen(yuan: unknown): Fen {
  const number = typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : yuan
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0
  return Math.round(number * FEN_PER_YUAN)
}

/** A quantity as a whole count; anything else counts as 0. */
export function toCount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : 0
}

/** `number` pieces at `price` yuan each. */
export function lineFen(number: unknown, price: unknown): Fen {
  return toCount(number) * toFen(price)
}

/** The sum of priced lines, each `number` × `price`. */
export function sumLines(lines: readonly { number?: unknown; price?: unknown }[]): Fen {
  return lines.reduce((total, line) => total + lineFen(line.number, line.price), 0)
}

/** The sum of single prices in yuan. */
export function sumPrices(prices: readonly unknown[]): Fen {
  return prices.reduce<Fen>((total, price) => total + toFen(price), 0)
}

function parts(fen: Fen): { sign: string; yuan: string; cents: string } {
  const whole = Math.round(fen)
  const absolute = Math.abs(whole)
  return {
    sign: whole < 0 ? '-' : '',
    yuan: String(Math.floor(absolute / FEN_PER_YUAN)),
    cents: String(absolute % FEN_PER_YUAN).padStart(2, '0'),
  }
}

/** Two decimals, as the cart and a new order show totals: 3980 → "39.80". */
export function fenText(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  return `${sign}${yuan}.${cents}`
}

/** The exact decimal without trailing zeros, as the custom-board totals show: 15050 → "150.5", 100 → "1". */
export function fenPlainText(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  const decimals = cents.replace(/0+$/, '')
  return decimals === '' ? `${sign}${yuan}` : `${sign}${yuan}.${decimals}`
}
