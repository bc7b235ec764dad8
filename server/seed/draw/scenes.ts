/*
 * Paints a whole picture in layers from back to front: every fill covers or tints what is already
 * there, so the order of the calls is the depth of the scene. `spotPicture` makes the raster and
 * hands it to one painter from `SPOTS`, which takes its ground line and skater size from
 * `layoutOf`, fills sky, backdrop, ground and obstacle, and ends with `skaterAt`. Backdrops are
 * placed in plain pixels, y growing downwards; only the skater is drawn through a changed
 * transform. Variation comes from fixed seeds and positions, not from a random source.
 */
import { bands, skyBands } from './colour'
import { drawSkater, WHEEL_BOTTOM, type BoardLook, type Look, type Pose } from './figure'
import { Raster, type Point, type Rgb, type Shape } from './raster'
import { circle, curve, ellipse, join, polygon, rect, roundRect, stroke } from './shapes'

/**
 * Skate spots with a skater on them, for the posts' pictures and the videos'
 * covers. Each scene lays itself out on any size: the ground and the obstacle
 * by the picture's height, the skater by its shorter side.
 */

export type Spot = 'plaza' | 'park' | 'bowl' | 'street'

/**
 * Riders are picked by index modulo the length of this list, so adding or removing one changes who
 * appears for the higher numbers: rider 5 is entry 1 of four, but would be entry 0 of five.
 */
export const RIDERS: readonly { look: Look; board: BoardLook }[] = [
  {
    look: {
      skin: [241, 200, 160],
      hair: [35, 28, 24],
      top: [228, 74, 52],
      pants: [38, 56, 102],
      shoes: [28, 28, 32],
      hat: 'beanie',
      hatColour: [250, 196, 46],
    },
    board: { deck: [214, 160, 98], graphic: [36, 110, 196], wheels: [250, 244, 226] },
  },
  {
    look: {
      skin: [198, 146, 104],
      hair: [20, 18, 18],
      top: [250, 250, 245],
      pants: [62, 70, 60],
      shoes: [200, 40, 40],
      hat: 'cap',
      hatColour: [30, 30, 36],
    },
    board: { deck: [40, 40, 44], graphic: [240, 200, 60], wheels: [236, 96, 70] },
  },
  {
    look: {
      skin: [250, 214, 184],
      hair: [90, 50, 30],
      top: [60, 150, 120],
      pants: [214, 196, 160],
      shoes: [250, 250, 250],
      hat: 'helmet',
      hatColour: [236, 90, 140],
    },
    board: { deck: [236, 220, 190], graphic: [230, 80, 120], wheels: [120, 210, 230] },
  },
  {
    look: {
      skin: [230, 180, 140],
      hair: [25, 22, 22],
      top: [250, 190, 40],
      pants: [30, 32, 40],
      shoes: [240, 240, 240],
      hat: 'none',
      hatColour: [0, 0, 0],
    },
    board: { deck: [180, 60, 50], graphic: [250, 250, 250], wheels: [250, 236, 120] },
  },
]

interface Layout {
  width: number
  height: number
  /** The ground line. */
  ground: number
  /** The skater's height. */
  size: number
}

/**
 * An 800×600 picture gets its ground at y = 468 and a skater of 300 pixels; 600×800 gets 624 and
 * again 300.
 */
function layoutOf(r: Raster): Layout {
  const { width, height } = r
  return { width, height, ground: height * 0.78, size: Math.min(width, height) * 0.5 }
}

/** A rider of the list, its feet at (x, y), `size` tall, leaning by `lean` radians; `roll` turns a flipping board. */
export function skaterAt(
  r: Raster,
  x: number,
  y: number,
  size: number,
  pose: Pose,
  rider: number,
  lean = 0,
  roll = 0,
): void {
  // Needs a whole number from 0 up: −1 % 4 stays −1, which finds no entry, and the destructuring
  // throws.
  const { look, board } = RIDERS[rider % RIDERS.length]
  r.within((c) => {
    // Points are scaled first, then turned, then moved, so the lean pivots on the feet and (x, y)
    // stays where the caller put it. A positive lean tips the head to the right.
    c.translate(x, y).rotate(lean).scale(size)
    drawSkater(c, pose, look, board, roll)
  })
}

/**
 * Half opacity lets the surface show through, so call this after the ground is painted and before
 * the skater.
 */
function shadowAt(r: Raster, x: number, y: number, size: number, colour: Rgb): void {
  r.fill(ellipse(x, y, size * 0.3, size * 0.035), colour, 0.5)
}

/**
 * A row of towers standing on `base`, each sized by the next number of a small generator, so one
 * seed gives the same skyline at any proportion. Seed 7 steps to 114404, whose remainders 3 (by 7)
 * and 4 (by 11) make the first tower about 0.103 of the width and 0.22 of the height.
 */
function skyline(r: Raster, base: number, colour: Rgb, seed: number, windows: Rgb | null): void {
  let x = -10
  let n = seed
  while (x < r.width) {
    n = (n * 9301 + 49297) % 233280
    const w = r.width * (0.06 + (n % 7) / 70)
    const h = r.height * (0.12 + (n % 11) / 40)
    // The extra pixel of height reaches below the ground line, where the ground painted later
    // covers it; without it a fractional `base` could leave a pale seam.
    r.fill(rect(x, base - h, w + 1, h + 1), colour)
    if (windows) {
      const cell = Math.max(4, r.width / 80)
      for (let wy = base - h + cell; wy < base - cell * 1.5; wy += cell * 2) {
        // Stopping one cell short of the wall keeps a window, 0.8 of a cell wide, inside its
        // tower.
        for (let wx = x + cell * 0.7; wx < x + w - cell; wx += cell * 1.8) {
          // Position and tower number decide which windows stay dark, so the pattern looks
          // irregular yet repeats exactly.
          if ((Math.floor(wx * 7 + wy * 3) + n) % 3 !== 0) r.fill(rect(wx, wy, cell * 0.8, cell), windows)
        }
      }
    }
    x += w + r.width * 0.01
  }
}

function tree(r: Raster, x: number, base: number, size: number, leaves: Rgb): void {
  r.fill(rect(x - size * 0.05, base - size * 0.6, size * 0.1, size * 0.6), [110, 80, 56])
  // The crown comes after the trunk and hides its upper end: the middle circle reaches down to
  // 0.51 of `size`, the trunk up to 0.6.
  r.fill(
    join(
      circle(x, base - size * 0.85, size * 0.34),
      circle(x - size * 0.26, base - size * 0.62, size * 0.24),
      circle(x + size * 0.27, base - size * 0.64, size * 0.26),
    ),
    leaves,
  )
}

function cloud(r: Raster, x: number, y: number, size: number): void {
  // One joined fill matters here: at opacity 0.9, separate puffs would show brighter patches where
  // they overlap.
  r.fill(
    join(
      ellipse(x, y, size, size * 0.32),
      circle(x - size * 0.35, y - size * 0.12, size * 0.3),
      circle(x + size * 0.2, y - size * 0.22, size * 0.38),
    ),
    [255, 255, 255],
    0.9,
  )
}

/** Sunset plaza: a kickflip down a set of stairs with a handrail, the city behind. */
function plaza(r: Raster, pose: Pose, rider: number): void {
  const { width, height, ground, size } = layoutOf(r)
  r.fill(rect(0, 0, width, ground), skyBands([52, 58, 120], [252, 170, 80], 7, 0, ground))
  // Painted before the skyline, so that towers can stand in front of the sun.
  r.fill(circle(width * 0.78, ground * 0.62, Math.min(width, height) * 0.12), [255, 222, 130])
  skyline(r, ground, [92, 64, 110], 7, null)
  // The upper deck of the plaza on the left, the stairs down to the right, the lower ground.
  const top = ground - height * 0.12
  const stairsFrom = width * 0.42
  const stairsTo = width * 0.72
  const steps = 4
  // One outline holds the deck, the stairs and the lower ground. Each step adds the top and foot
  // of its riser, and the tread is the edge to the next pair. At 800×600 the deck is at y = 396
  // and the first riser runs from (336, 396) to (336, 414), the next from (396, 414).
  const stairs: [number, number][] = [[0, top]]
  for (let k = 0; k < steps; k++) {
    const x = stairsFrom + ((stairsTo - stairsFrom) * k) / steps
    const y = top + ((ground - top) * k) / steps
    stairs.push([x, y], [x, y + (ground - top) / steps])
  }
  stairs.push([width, ground], [width, height], [0, height])
  r.fill(polygon(...stairs), [196, 176, 162])
  for (let k = 0; k < steps; k++) {
    const x = stairsFrom + ((stairsTo - stairsFrom) * k) / steps
    const y = top + ((ground - top) * k) / steps
    r.fill(rect(x - 1, y, Math.max(2, width * 0.004), (ground - top) / steps), [150, 128, 120])
    r.fill(
      rect(x, y + (ground - top) / steps, (stairsTo - stairsFrom) / steps, Math.max(2, height * 0.006)),
      [226, 210, 196],
    )
  }
  r.fill(rect(0, top, stairsFrom, Math.max(2, height * 0.006)), [226, 210, 196])
  for (let y = ground + height * 0.05; y < height; y += height * 0.06) {
    r.fill(rect(stairsTo, y, width - stairsTo, Math.max(1, height * 0.003)), [170, 150, 140])
  }
  const rail = size * 0.32
  r.fill(
    stroke(
      [
        [stairsFrom - width * 0.02, top - rail],
        [stairsTo + width * 0.02, ground - rail],
      ],
      Math.max(3, size * 0.025),
    ),
    [70, 70, 84],
  )
  // The posts follow the straight slope from deck to ground, not the steps, so their tops meet the
  // sloping rail.
  for (const t of [0.15, 0.85]) {
    const x = stairsFrom + (stairsTo - stairsFrom) * t
    const y = top + (ground - top) * t
    r.fill(rect(x - size * 0.01, y - rail, size * 0.02, rail), [70, 70, 84])
  }
  const x = (stairsFrom + stairsTo) / 2
  shadowAt(r, x, top + (ground - top) * 0.5 + size * 0.02, size, [90, 70, 70])
  // The feet are above the deck's level while the shadow lies halfway down the stairs; that gap is
  // what reads as a jump.
  skaterAt(r, x, top - size * 0.22, size, pose, rider, 0.08)
}

/** Park in daylight: a 50-50 on a flat rail between trees. */
function park(r: Raster, pose: Pose, rider: number): void {
  const { width, height, ground, size } = layoutOf(r)
  r.fill(rect(0, 0, width, ground), skyBands([120, 190, 240], [214, 238, 250], 5, 0, ground))
  cloud(r, width * 0.22, height * 0.16, width * 0.12)
  cloud(r, width * 0.75, height * 0.1, width * 0.09)
  const treeSize = Math.min(width, height) * 0.42
  tree(r, width * 0.1, ground, treeSize, [70, 150, 80])
  tree(r, width * 0.88, ground, treeSize * 1.1, [56, 130, 70])
  tree(r, width * 0.62, ground, treeSize * 0.7, [90, 170, 90])
  r.fill(rect(0, ground, width, height - ground), [120, 186, 96])
  r.fill(
    polygon([0, ground + height * 0.05], [width, ground + height * 0.02], [width, height], [0, height]),
    [196, 196, 190],
  )
  const railY = ground + height * 0.02 - size * 0.2
  const railFrom = width * 0.12
  const railTo = width * 0.88
  r.fill(rect(railFrom, railY, railTo - railFrom, Math.max(3, size * 0.03)), [66, 70, 80])
  for (const x of [railFrom + width * 0.06, railTo - width * 0.06]) {
    // The posts end 0.06 of the height below the ground line, deeper than the paving's slanted
    // edge (0.05 at the left, 0.02 at the right), so both stand on the paving.
    r.fill(rect(x - size * 0.012, railY, size * 0.024, ground + height * 0.06 - railY), [66, 70, 80])
  }
  const x = width * 0.5
  shadowAt(r, x, ground + height * 0.08, size, [110, 110, 100])
  // `size` turns the figure's units into pixels. A point at depth `WHEEL_BOTTOM` lands 0.15 of
  // that depth below the rail's top, so the board overlaps the rail slightly.
  skaterAt(r, x, railY - WHEEL_BOTTOM * size * 0.85, size, pose, rider)
}

/** A leaf along a curve, widest in its middle. */
function leaf(from: Point, control: Point, to: Point, width: number): Shape {
  const spine = curve(from, control, to, 12)
  const side = (sign: number) =>
    spine.map(([x, y], k): Point => {
      // The direction at a point comes from its two neighbours; at the ends the point stands in
      // for the missing one. `|| 1` below avoids dividing by zero when they coincide.
      const next = spine[Math.min(k + 1, spine.length - 1)]
      const prev = spine[Math.max(k - 1, 0)]
      const dx = next[0] - prev[0]
      const dy = next[1] - prev[1]
      const length = Math.hypot(dx, dy) || 1
      // The sine is 0 at both ends and 1 at the middle point, k = 6 of 12, where each side stands
      // off by half the width.
      const half = (Math.sin((Math.PI * k) / (spine.length - 1)) * width * sign) / 2
      return [x - (dy / length) * half, y + (dx / length) * half]
    })
  // Out along one side and back along the other; without the reversal the outline would cross
  // itself.
  return polygon(...side(1), ...side(-1).reverse())
}

function palm(r: Raster, x: number, base: number, tall: number, reach: number, colour: Rgb): void {
  const top: Point = [x + reach * 0.2, base - tall]
  r.fill(stroke([[x, base], [x + reach * 0.1, base - tall * 0.5], top], Math.max(3, reach * 0.1)), colour)
  const fronds: Shape[] = []
  for (let k = 0; k < 7; k++) {
    // Seven angles from 189° to 351°, 27° apart, all pointing upwards on screen. The bend rises
    // above the crown while the tip ends below it, which makes each frond arch and droop.
    const a = Math.PI * 1.05 + (Math.PI * 0.9 * k) / 6
    const tip: Point = [top[0] + Math.cos(a) * reach, top[1] + Math.sin(a) * reach * 0.3 + reach * 0.4]
    const bend: Point = [top[0] + Math.cos(a) * reach * 0.6, top[1] + Math.sin(a) * reach * 0.5]
    fronds.push(leaf(top, bend, tip, reach * 0.28))
  }
  r.fill(join(...fronds), colour)
}

/** A concrete bowl at dusk: an air above the coping. */
function bowl(r: Raster, pose: Pose, rider: number): void {
  const { width, height, ground, size } = layoutOf(r)
  r.fill(rect(0, 0, width, ground), skyBands([92, 40, 112], [250, 150, 150], 5, 0, ground))
  for (const [x, h] of [
    [0.1, 0.4],
    [0.88, 0.46],
  ]) {
    palm(r, width * x, ground, height * h, Math.min(width, height) * 0.12, [60, 30, 70])
  }
  r.fill(rect(0, ground, width, height - ground), [214, 200, 196])
  const lip = ground + height * 0.03
  // The centre lies at 1.03 of the picture's height, so the bottom edge cuts the bowl off and only
  // its upper part shows.
  r.fill(ellipse(width * 0.5, lip + height * 0.22, width * 0.44, height * 0.22), [170, 156, 160])
  r.fill(ellipse(width * 0.5, lip + height * 0.25, width * 0.4, height * 0.2), [150, 136, 144])
  r.fill(
    stroke(
      Array.from({ length: 33 }, (_, k): [number, number] => {
        // From π to 2π runs over the top of the outer ellipse, left to right. Its centre and radii
        // must match that ellipse, or the coping leaves the rim.
        const a = Math.PI + (Math.PI * k) / 32
        return [width * 0.5 + Math.cos(a) * width * 0.44, lip + height * 0.22 + Math.sin(a) * height * 0.22]
      }),
      Math.max(3, size * 0.03),
    ),
    [120, 120, 130],
  )
  skaterAt(r, width * 0.3, ground - size * 0.55, size, pose, rider, -0.3)
}

/** A street at night under a lamp: a manual along a ledge. */
function street(r: Raster, pose: Pose, rider: number): void {
  const { width, height, ground, size } = layoutOf(r)
  r.fill(rect(0, 0, width, ground), skyBands([14, 20, 48], [40, 60, 110], 5, 0, ground))
  r.fill(circle(width * 0.2, height * 0.16, Math.min(width, height) * 0.06), [246, 240, 210])
  skyline(r, ground, [26, 34, 62], 3, [250, 214, 120])
  r.fill(rect(0, ground, width, height - ground), [58, 62, 76])
  for (let x = width * 0.05; x < width; x += width * 0.22) {
    r.fill(
      rect(x, ground + (height - ground) * 0.6, width * 0.1, Math.max(2, height * 0.01)),
      [220, 210, 150],
    )
  }
  const lampX = width * 0.82
  const lampTop = ground - height * 0.62
  // The faint cone tints the sky, towers and ground already painted; the lamp and the ledge come
  // later and keep their own colours.
  r.fill(
    polygon([lampX - width * 0.01, lampTop], [lampX - width * 0.28, ground], [lampX + width * 0.2, ground]),
    [250, 226, 140],
    0.12,
  )
  r.fill(rect(lampX - size * 0.012, lampTop, size * 0.024, ground - lampTop), [30, 30, 40])
  r.fill(
    roundRect(lampX - size * 0.06, lampTop - size * 0.03, size * 0.12, size * 0.04, size * 0.02),
    [30, 30, 40],
  )
  r.fill(circle(lampX, lampTop + size * 0.01, size * 0.022), [255, 236, 160])
  const ledgeTop = ground - size * 0.18
  const ledgeFrom = width * 0.08
  const ledgeTo = width * 0.7
  r.fill(rect(ledgeFrom, ledgeTop, ledgeTo - ledgeFrom, ground - ledgeTop), [130, 134, 150])
  r.fill(rect(ledgeFrom, ledgeTop, ledgeTo - ledgeFrom, size * 0.035), [176, 180, 196])
  // The fill function receives pixel centres of the picture, so this maps the ledge's top to 0 and
  // the ground line to 1.
  r.fill(
    rect(ledgeFrom, ledgeTop + size * 0.035, ledgeTo - ledgeFrom, ground - ledgeTop),
    bands([110, 114, 130], [90, 94, 110], 3, (_x, y) => (y - ledgeTop) / (ground - ledgeTop)),
  )
  skaterAt(r, width * 0.4, ledgeTop - WHEEL_BOTTOM * size * 0.8, size, pose, rider)
}

/**
 * The `Record` type makes a new `Spot` fail to compile until it has a painter here and a pose
 * below.
 */
const SPOTS: Readonly<Record<Spot, (r: Raster, pose: Pose, rider: number) => void>> = {
  plaza,
  park,
  bowl,
  street,
}

/** The pose each spot is best known for. */
export const SPOT_POSES: Readonly<Record<Spot, Pose>> = {
  plaza: 'kickflip',
  park: 'grind',
  bowl: 'ollie',
  street: 'manual',
}

/**
 * `pose` changes only the figure; its place and lean stay those of the spot. A size that is not
 * whole and positive throws in the `Raster` constructor, before anything is drawn.
 */
export function spotPicture(
  width: number,
  height: number,
  spot: Spot,
  rider: number,
  pose: Pose = SPOT_POSES[spot],
): Raster {
  const r = new Raster(width, height)
  SPOTS[spot](r, pose, rider)
  return r
}
