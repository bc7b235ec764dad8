/*
 * Turns a named pose into a figure of filled shapes. drawSkater reads the joints from a fixed
 * table and hands them to small helpers for limbs, shoes, torso and head, while the two board
 * views can also be used without a skater. The far arm, the board and the far leg come first and
 * the near limbs and the head last, since later fills cover earlier ones. Helpers that need a
 * turned frame open it with within, so the caller's coordinates hold again afterwards.
 */
import type { Point, Raster, Rgb } from './raster'
import { arcPoints, circle, ellipse, join, polygon, roundRect, stroke, taper } from './shapes'
import { shade } from './colour'

/**
 * A skater on a board, drawn side on in flat colours, facing right. Units:
 * the skater is about 1 tall, the board's top at y = 0 when it rolls on the
 * ground, up is negative; the caller translates and scales.
 */

export interface Look {
  skin: Rgb
  hair: Rgb
  top: Rgb
  pants: Rgb
  shoes: Rgb
  hat: 'cap' | 'beanie' | 'helmet' | 'none'
  hatColour: Rgb
}

export interface BoardLook {
  deck: Rgb
  /** The colour of the graphic on the deck's bottom. */
  graphic: Rgb
  wheels: Rgb
}

export type Pose = 'cruise' | 'push' | 'ollie' | 'kickflip' | 'grind' | 'manual' | 'carve' | 'stand'

/**
 * Limb points are joined as neck, elbow, hand and hip, knee, foot. The front ones are drawn last
 * and in full colour, the back ones darker and behind the body.
 */
interface Joints {
  head: Point
  neck: Point
  hip: Point
  elbowFront: Point
  handFront: Point
  elbowBack: Point
  handBack: Point
  kneeFront: Point
  footFront: Point
  kneeBack: Point
  footBack: Point
  /** The board's centre (the middle of its top), its tilt in radians, and whether its bottom shows. */
  board: { at: Point; tilt: number; bottom: boolean } | null
  /** Whether the shoes follow the board's tilt. */
  feetOnBoard: boolean
}

/**
 * Nothing ties the feet to the board: a pose whose board moves or tilts needs its feet set to
 * match. In push the back foot is at y 0.1, close to WHEEL_BOTTOM, so it reaches the ground beside
 * the board.
 */
const POSES: Readonly<Record<Pose, Joints>> = {
  cruise: {
    head: [0.03, -0.9],
    neck: [0.0, -0.79],
    hip: [-0.03, -0.46],
    elbowFront: [0.13, -0.62],
    handFront: [0.25, -0.53],
    elbowBack: [-0.15, -0.64],
    handBack: [-0.25, -0.53],
    kneeFront: [0.12, -0.25],
    footFront: [0.14, -0.02],
    kneeBack: [-0.1, -0.25],
    footBack: [-0.18, -0.02],
    board: { at: [0, 0], tilt: 0, bottom: false },
    feetOnBoard: true,
  },
  push: {
    head: [0.1, -0.88],
    neck: [0.07, -0.77],
    hip: [-0.02, -0.46],
    elbowFront: [0.2, -0.6],
    handFront: [0.3, -0.5],
    elbowBack: [-0.08, -0.6],
    handBack: [-0.14, -0.46],
    kneeFront: [0.14, -0.24],
    footFront: [0.1, -0.02],
    kneeBack: [-0.12, -0.22],
    footBack: [-0.3, 0.1],
    board: { at: [0.04, 0], tilt: 0, bottom: false },
    feetOnBoard: true,
  },
  ollie: {
    head: [0.04, -0.86],
    neck: [0.01, -0.75],
    hip: [-0.03, -0.46],
    elbowFront: [0.17, -0.72],
    handFront: [0.31, -0.8],
    elbowBack: [-0.17, -0.67],
    handBack: [-0.3, -0.62],
    kneeFront: [0.17, -0.36],
    footFront: [0.12, -0.13],
    kneeBack: [-0.07, -0.32],
    footBack: [-0.17, -0.08],
    board: { at: [-0.01, -0.04], tilt: -0.28, bottom: false },
    feetOnBoard: true,
  },
  kickflip: {
    head: [0.05, -0.87],
    neck: [0.02, -0.76],
    hip: [-0.03, -0.47],
    elbowFront: [0.18, -0.7],
    handFront: [0.33, -0.76],
    elbowBack: [-0.17, -0.7],
    handBack: [-0.31, -0.72],
    kneeFront: [0.2, -0.38],
    footFront: [0.32, -0.24],
    kneeBack: [-0.07, -0.3],
    footBack: [-0.15, -0.12],
    board: { at: [0.02, 0.02], tilt: 0.22, bottom: true },
    feetOnBoard: false,
  },
  grind: {
    head: [0.06, -0.88],
    neck: [0.03, -0.77],
    hip: [-0.02, -0.45],
    elbowFront: [0.22, -0.72],
    handFront: [0.38, -0.68],
    elbowBack: [-0.17, -0.73],
    handBack: [-0.34, -0.7],
    kneeFront: [0.15, -0.25],
    footFront: [0.15, -0.02],
    kneeBack: [-0.1, -0.24],
    footBack: [-0.18, -0.02],
    board: { at: [0, 0], tilt: 0, bottom: false },
    feetOnBoard: true,
  },
  manual: {
    head: [-0.06, -0.88],
    neck: [-0.06, -0.77],
    hip: [-0.1, -0.45],
    elbowFront: [0.09, -0.7],
    handFront: [0.25, -0.74],
    elbowBack: [-0.22, -0.66],
    handBack: [-0.34, -0.72],
    kneeFront: [0.08, -0.3],
    footFront: [0.1, -0.08],
    kneeBack: [-0.15, -0.24],
    footBack: [-0.2, 0.01],
    board: { at: [0, -0.02], tilt: -0.2, bottom: false },
    feetOnBoard: true,
  },
  carve: {
    head: [0.12, -0.8],
    neck: [0.08, -0.7],
    hip: [-0.04, -0.42],
    elbowFront: [0.24, -0.58],
    handFront: [0.36, -0.46],
    elbowBack: [-0.12, -0.62],
    handBack: [-0.24, -0.72],
    kneeFront: [0.16, -0.22],
    footFront: [0.15, -0.02],
    kneeBack: [-0.09, -0.2],
    footBack: [-0.18, -0.02],
    board: { at: [0, 0], tilt: 0, bottom: false },
    feetOnBoard: true,
  },
  stand: {
    head: [0.0, -0.9],
    neck: [0.0, -0.79],
    hip: [0.0, -0.47],
    elbowFront: [0.1, -0.6],
    handFront: [0.13, -0.45],
    elbowBack: [-0.1, -0.6],
    handBack: [-0.13, -0.46],
    kneeFront: [0.05, -0.24],
    footFront: [0.07, -0.02],
    kneeBack: [-0.05, -0.24],
    footBack: [-0.07, -0.02],
    board: null,
    feetOnBoard: false,
  },
}

const HEAD_R = 0.078
const LEG_WIDTH = 0.092
const ARM_WIDTH = 0.056
const ANKLE = 0.045
/**
 * Shared by both board views and the grip side, so a flipping board keeps its length from frame to
 * frame.
 */
export const BOARD_LENGTH = 0.62
const GRIP: Rgb = [40, 40, 44]

/** A board side on, its top's middle at (0, 0): kicked nose and tail, trucks and wheels below. */
export function drawBoardSide(r: Raster, board: BoardLook): void {
  const half = BOARD_LENGTH / 2
  // The wheel's lowest point is 0.068 + 0.042 = 0.11, the value of WHEEL_BOTTOM, so the two must
  // change together.
  const wheel = 0.042
  const truckAt = half * 0.62
  for (const x of [-truckAt, truckAt]) {
    r.fill(
      polygon([x - 0.045, 0.018], [x + 0.045, 0.018], [x + 0.02, 0.06], [x - 0.02, 0.06]),
      [150, 155, 165],
    )
    r.fill(circle(x, 0.068, wheel), board.wheels)
    r.fill(circle(x, 0.068, wheel * 0.35), shade(board.wheels, 0.75))
  }
  // The nose and tail rise 0.05 and reach 0.02 past half the length, so the line spans 0.66 from
  // tip to tip.
  const deck: Point[] = [
    [-half - 0.02, -0.05],
    [-half + 0.06, 0],
    [half - 0.06, 0],
    [half + 0.02, -0.05],
  ]
  r.fill(stroke(deck, 0.026), board.deck)
  r.fill(
    stroke(
      deck.map(([x, y]): Point => [x, y + 0.009]),
      0.01,
    ),
    board.graphic,
  )
}

/** A board seen from below, its middle at (0, 0): the deck's outline with its graphic, trucks and wheels. */
export function drawBoardBottom(r: Raster, board: BoardLook, width = 0.17): void {
  const half = BOARD_LENGTH / 2
  // A corner radius of half the width makes the ends full half circles. The trucks' length and the
  // wheels' offsets scale with the width too, so a narrow width passes for a board seen at a
  // slant.
  r.fill(roundRect(-half, -width / 2, BOARD_LENGTH, width, width / 2), board.deck)
  r.fill(roundRect(-half * 0.55, -width * 0.3, half * 1.1, width * 0.6, width * 0.3), board.graphic)
  r.fill(circle(0, 0, width * 0.2), board.deck)
  for (const x of [-half * 0.62, half * 0.62]) {
    r.fill(roundRect(x - 0.025, -width * 0.62, 0.05, width * 1.24, 0.02), [160, 165, 175])
    for (const y of [-width * 0.68, width * 0.68])
      r.fill(roundRect(x - 0.03, y - 0.022, 0.06, 0.044, 0.018), board.wheels)
  }
}

function drawLimb(r: Raster, from: Point, joint: Point, to: Point, width: number, colour: Rgb): void {
  // Both halves have 0.92 of the width at the joint, so they meet without a step, and one fill
  // covers them together. A leg goes from 0.092 at the hip to about 0.085 at the knee and 0.072 at
  // the ankle.
  r.fill(join(taper(from, joint, width, width * 0.92), taper(joint, to, width * 0.92, width * 0.78)), colour)
}

/** The shoe's sole sits on `at`; the leg ends at the ankle above it. */
function ankleOf(at: Point, tilt: number): Point {
  // Steps away from the sole along the board's upward direction. With tilt 0 this is straight up
  // by 0.045; with -0.28 the ankle moves about 0.012 left and 0.043 up.
  return [at[0] + Math.sin(tilt) * ANKLE, at[1] - Math.cos(tilt) * ANKLE]
}

function drawShoe(r: Raster, at: Point, tilt: number, colour: Rgb): void {
  // The sole lies on y = 0 of the turned frame and the shoe reaches 0.08 forward but 0.06 back, so
  // the toe points right.
  r.within((c) =>
    c
      .translate(at[0], at[1])
      .rotate(tilt)
      .fill(roundRect(-0.06, -0.052, 0.14, 0.052, 0.024), colour)
      .fill(roundRect(-0.06, -0.016, 0.14, 0.016, 0.008), [240, 240, 235]),
  )
}

function drawHead(r: Raster, look: Look, head: Point): void {
  const [x, y] = head
  // The hair disc sits slightly back and the smaller skin disc slightly forward, which leaves a
  // rim of hair behind the face.
  r.fill(circle(x - 0.012, y + 0.004, HEAD_R), look.hair)
  r.fill(circle(x + 0.008, y + 0.01, HEAD_R * 0.93), look.skin)
  r.fill(ellipse(x - 0.018, y + 0.012, 0.016, 0.022), shade(look.skin, 0.85))
  r.fill(circle(x + 0.045, y - 0.004, 0.008), [40, 30, 30])
  if (look.hat === 'cap') {
    r.fill(join(ellipse(x - 0.004, y - 0.028, HEAD_R * 1.02, HEAD_R * 0.62)), look.hatColour)
    r.fill(roundRect(x + 0.02, y - 0.04, 0.1, 0.022, 0.011), shade(look.hatColour, 0.8))
  } else if (look.hat === 'beanie') {
    r.fill(ellipse(x - 0.006, y - 0.034, HEAD_R * 1.02, HEAD_R * 0.72), look.hatColour)
    r.fill(roundRect(x - 0.085, y - 0.03, 0.16, 0.026, 0.012), shade(look.hatColour, 0.82))
  } else if (look.hat === 'helmet') {
    r.fill(ellipse(x - 0.004, y - 0.02, HEAD_R * 1.12, HEAD_R * 0.86), look.hatColour)
    r.fill(roundRect(x - 0.09, y - 0.005, 0.17, 0.02, 0.01), shade(look.hatColour, 0.78))
  } else {
    r.fill(ellipse(x - 0.01, y - 0.04, HEAD_R * 0.95, HEAD_R * 0.5), look.hair)
  }
}

/** Shirt from shoulders to waist, the pants' seat under it. */
function drawTorso(r: Raster, hip: Point, neck: Point, look: Look): void {
  const dx = neck[0] - hip[0]
  const dy = neck[1] - hip[1]
  const length = Math.hypot(dx, dy)
  // Turns the frame so that its upward axis runs from hip to neck; the added quarter turn makes an
  // upright body angle 0. Cruise has dx 0.03 and dy -0.33, giving a lean of about 0.09 radians to
  // the right.
  const angle = Math.atan2(dy, dx) + Math.PI / 2
  r.within((c) => {
    c.translate(hip[0], hip[1]).rotate(angle)
    c.fill(roundRect(-0.062, -0.05, 0.124, 0.1, 0.045), look.pants)
    c.fill(
      join(
        polygon([-0.066, 0.01], [0.066, 0.01], [0.078, -length + 0.03], [-0.078, -length + 0.03]),
        roundRect(-0.078, -length - 0.005, 0.156, 0.08, 0.04),
      ),
      look.top,
    )
    c.fill(roundRect(-0.068, -0.004, 0.136, 0.03, 0.012), shade(look.top, 0.82))
  })
}

/**
 * Draws the skater in a pose; the board goes under the feet unless the pose
 * has it elsewhere. A board seen from below turns about its long axis by
 * `roll` (radians), showing its grip past a quarter turn: a kickflip's frames.
 */
export function drawSkater(r: Raster, pose: Pose, look: Look, board: BoardLook, roll = 0): void {
  const j = POSES[pose]
  const backLimbs = shade(look.pants, 0.78)
  const backArm = shade(look.top, 0.8)
  drawLimb(r, j.neck, j.elbowBack, j.handBack, ARM_WIDTH, backArm)
  r.fill(circle(j.handBack[0], j.handBack[1], 0.028), shade(look.skin, 0.9))
  // The board comes after the far arm and before both legs, so the shoes stand in front of it. The
  // stand pose has none.
  if (j.board) {
    const { at, tilt, bottom } = j.board
    r.within((c) => {
      c.translate(at[0], at[1]).rotate(tilt)
      // The visible width follows the cosine of the roll: 0.12 at roll 0, about 0.065 at 1, and
      // never under 0.03, so that a board on edge stays visible. Past a quarter turn the cosine is
      // negative and the grip side is drawn instead. A pose with bottom false ignores the roll.
      if (!bottom) drawBoardSide(c, board)
      else if (Math.cos(roll) >= 0) drawBoardBottom(c, board, Math.max(0.03, 0.12 * Math.cos(roll)))
      else {
        const width = Math.max(0.03, -0.12 * Math.cos(roll))
        c.fill(roundRect(-BOARD_LENGTH / 2, -width / 2, BOARD_LENGTH, width, width / 2), GRIP)
      }
    })
  }
  // A kickflip keeps its shoes level though its board is tilted, as the feet are off it.
  const tilt = j.feetOnBoard && j.board ? j.board.tilt : 0
  drawLimb(r, j.hip, j.kneeBack, ankleOf(j.footBack, tilt), LEG_WIDTH, backLimbs)
  drawShoe(r, j.footBack, tilt, shade(look.shoes, 0.85))
  drawTorso(r, j.hip, j.neck, look)
  drawLimb(r, j.hip, j.kneeFront, ankleOf(j.footFront, tilt), LEG_WIDTH, look.pants)
  drawShoe(r, j.footFront, tilt, look.shoes)
  drawLimb(r, j.neck, j.elbowFront, j.handFront, ARM_WIDTH, look.top)
  r.fill(circle(j.handFront[0], j.handFront[1], 0.028), look.skin)
  r.fill(taper(j.neck, j.head, 0.05, 0.05), shade(look.skin, 0.9))
  drawHead(r, look, j.head)
}

/** Where the board's wheels touch the ground, below the pose's own origin (for shadows and rails). */
export const WHEEL_BOTTOM = 0.11

/** Swooshes around a flipping board. */
export function motionArcs(r: Raster, cx: number, cy: number, radius: number, colour: Rgb): void {
  for (const [from, to, k] of [
    [-2.6, -1.2, 1],
    [0.4, 1.7, 0.82],
  ]) {
    // The stroke is at least 2 units thick, which suits pixel coordinates; under a unit-square
    // scale it would swamp the picture.
    r.fill(
      stroke(arcPoints(cx, cy, radius * k, radius * k * 0.6, from, to), Math.max(2, radius * 0.06)),
      colour,
    )
  }
}
