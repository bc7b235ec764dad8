/*
 * Builds a square portrait from flat shapes stacked back to front. The number alone settles skin,
 * hair colour and glasses, the number and sex together settle the headwear, and the two passed
 * colours give background and clothes, so equal arguments give equal pictures. Nothing is kept
 * between calls. The long hair's back part has to be painted before the shoulders and face, and
 * the hair or hat in front after the face.
 */
import { shade } from './colour'
import { Raster, type Rgb } from './raster'
import { arcPoints, circle, ellipse, join, rect, ring, roundRect, stroke } from './shapes'

/**
 * Avatars: a skater's face and shoulders in flat colours on the skater's own
 * background. The number picks skin, hair and headwear, so neighbouring
 * skaters in a list look different.
 */

const SKINS: readonly Rgb[] = [
  [246, 208, 172],
  [222, 170, 128],
  [250, 222, 196],
  [190, 134, 96],
  [236, 190, 150],
]
const HAIRS: readonly Rgb[] = [
  [34, 28, 26],
  [86, 52, 32],
  [20, 20, 24],
  [150, 96, 54],
  [60, 40, 34],
]

export type Headwear = 'short' | 'long' | 'bun' | 'beanie' | 'cap' | 'buzz'

/** Sex as the profile gives it: 1 male, 2 female, 0 not said. */
export function headwearOf(number: number, sex: 0 | 1 | 2): Headwear {
  // Repeated entries weight the choice: with sex 2, half the numbers get long hair. The number
  // must be a whole number of 0 or more, as a negative remainder would index outside the list.
  const styles: readonly Headwear[] =
    sex === 2
      ? ['long', 'bun', 'beanie', 'long']
      : sex === 1
        ? ['short', 'cap', 'beanie', 'buzz']
        : ['cap', 'short', 'beanie']
  return styles[number % styles.length]
}

export function avatarPicture(
  size: number,
  number: number,
  sex: 0 | 1 | 2,
  colours: readonly [Rgb, Rgb],
): Raster {
  const [background, shirt] = colours
  const r = new Raster(size, size, background)
  // From here on coordinates are fractions of the side, so the picture looks alike at any size.
  r.scale(size)
  const skin = SKINS[number % SKINS.length]
  // Skin and hair both depend on the number's remainder by 5, so there are five fixed pairs:
  // number 7 takes skin 2 and, from 21 % 5, hair 1.
  const hair = HAIRS[(number * 3) % HAIRS.length]
  const style = headwearOf(number, sex)
  const hatColour = shade(shirt, 0.75)
  if (style === 'long') r.fill(roundRect(0.24, 0.3, 0.52, 0.52, 0.2), hair)
  // Shoulders in the shirt, the neck above.
  r.fill(ellipse(0.5, 1.02, 0.4, 0.26), shirt)
  r.fill(roundRect(0.43, 0.64, 0.14, 0.16, 0.05), shade(skin, 0.9))
  r.fill(ellipse(0.5, 0.79, 0.09, 0.035), shade(shirt, 0.8))
  r.fill(ellipse(0.5, 0.48, 0.21, 0.24), skin)
  for (const x of [0.29, 0.71]) r.fill(ellipse(x, 0.5, 0.035, 0.05), shade(skin, 0.94))
  switch (style) {
    case 'short':
      r.fill(
        join(
          ellipse(0.5, 0.32, 0.22, 0.11),
          ellipse(0.38, 0.3, 0.1, 0.08),
          rect(0.28, 0.3, 0.05, 0.12),
          rect(0.67, 0.3, 0.05, 0.12),
        ),
        hair,
      )
      break
    case 'buzz':
      r.fill(ellipse(0.5, 0.31, 0.2, 0.09), shade(hair, 1.3))
      break
    case 'long':
      r.fill(join(ellipse(0.5, 0.31, 0.23, 0.12), ellipse(0.62, 0.33, 0.12, 0.09)), hair)
      break
    case 'bun':
      r.fill(circle(0.5, 0.15, 0.08), hair)
      r.fill(ellipse(0.5, 0.31, 0.22, 0.11), hair)
      break
    case 'beanie':
      r.fill(ellipse(0.5, 0.3, 0.23, 0.16), hatColour)
      r.fill(roundRect(0.26, 0.3, 0.48, 0.08, 0.03), shade(hatColour, 0.82))
      r.fill(circle(0.5, 0.13, 0.045), shade(hatColour, 1.2))
      break
    case 'cap':
      r.fill(ellipse(0.5, 0.31, 0.22, 0.13), hatColour)
      r.fill(roundRect(0.28, 0.33, 0.44, 0.05, 0.02), hatColour)
      r.fill(roundRect(0.5, 0.33, 0.3, 0.05, 0.025), shade(hatColour, 0.8))
      r.fill(circle(0.5, 0.24, 0.03), shade(hatColour, 1.25))
      break
  }
  // Eyes, brows, a smile and a touch of colour on the cheeks.
  for (const x of [0.42, 0.58]) {
    r.fill(ellipse(x, 0.5, 0.022, 0.028), [40, 32, 32])
    r.fill(
      stroke(
        [
          [x - 0.035, 0.43],
          [x + 0.03, 0.425],
        ],
        0.016,
      ),
      shade(hair, 0.9),
    )
    r.fill(ellipse(x + (x < 0.5 ? -0.04 : 0.04), 0.585, 0.035, 0.02), [240, 140, 130], 0.45)
  }
  r.fill(stroke(arcPoints(0.5, 0.56, 0.065, 0.05, 0.35, Math.PI - 0.35), 0.018), [150, 70, 64])
  // Numbers 3, 8, 13 and so on wear glasses, two rings and a bridge over the eyes drawn above.
  if (number % 5 === 3) {
    for (const x of [0.42, 0.58]) r.fill(ring(x, 0.5, 0.055, 0.04), [30, 30, 34])
    r.fill(rect(0.47, 0.49, 0.06, 0.012), [30, 30, 34])
  }
  return r
}
