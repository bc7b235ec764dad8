/**
 * The trick catalogue and its career challenges. It is reference data of the
 * backend, not user content, so reset leaves it as it is.
 */

export interface TrickType {
  id: number
  typeName: string
  /** null at the top of the type tree. */
  parentId: number | null
}

/** The catalogue opens on the type with id 3. */
export const TRICK_TYPES: readonly TrickType[] = [
  { id: 1, typeName: '入门基础', parentId: null },
  { id: 3, typeName: '平地花式', parentId: null },
  { id: 2, typeName: '碗池', parentId: null },
  { id: 4, typeName: '道具与杆', parentId: null },
  { id: 5, typeName: '长板', parentId: null },
  { id: 31, typeName: '翻板类', parentId: 3 },
  { id: 32, typeName: '旋转类', parentId: 3 },
]

export interface SeedTrick {
  id: number
  name: string
  chinese: string
  shortName: string
  typeId: number
  careerPoint: number
  foot: 'NORMAL' | 'FAKIE' | 'SWITCH' | 'NOLLIE'
  trickTag: '' | '必学' | '推荐'
  /** Ids of its challenge types in CAREER_ITEMS; empty for a trick without challenges. */
  careerItemIds: readonly number[]
}

export const TRICKS: readonly SeedTrick[] = [
  {
    id: 1,
    name: 'Ollie',
    chinese: '豚跳',
    shortName: '',
    typeId: 3,
    careerPoint: 5,
    foot: 'NORMAL',
    trickTag: '必学',
    careerItemIds: [1, 2],
  },
  {
    id: 2,
    name: 'Kickflip',
    chinese: '尖翻',
    shortName: 'KF',
    typeId: 3,
    careerPoint: 10,
    foot: 'NORMAL',
    trickTag: '必学',
    careerItemIds: [1, 2],
  },
  {
    id: 3,
    name: 'Heelflip',
    chinese: '跟翻',
    shortName: 'HF',
    typeId: 3,
    careerPoint: 10,
    foot: 'NORMAL',
    trickTag: '推荐',
    careerItemIds: [1],
  },
  {
    id: 4,
    name: 'Pop Shove-it',
    chinese: '跳转',
    shortName: 'Shuv',
    typeId: 3,
    careerPoint: 8,
    foot: 'NORMAL',
    trickTag: '必学',
    careerItemIds: [1],
  },
  {
    id: 5,
    name: 'Frontside 180',
    chinese: '正转180',
    shortName: 'FS180',
    typeId: 3,
    careerPoint: 8,
    foot: 'NORMAL',
    trickTag: '',
    careerItemIds: [1],
  },
  {
    id: 6,
    name: 'Varial Kickflip',
    chinese: '转尖翻',
    shortName: 'Varial',
    typeId: 3,
    careerPoint: 15,
    foot: 'NORMAL',
    trickTag: '推荐',
    careerItemIds: [1],
  },
  {
    id: 7,
    name: '360 Flip',
    chinese: '大乱',
    shortName: 'Tre',
    typeId: 3,
    careerPoint: 25,
    foot: 'NORMAL',
    trickTag: '',
    careerItemIds: [1, 2],
  },
  {
    id: 8,
    name: 'Manual',
    chinese: '平衡',
    shortName: '',
    typeId: 1,
    careerPoint: 5,
    foot: 'NORMAL',
    trickTag: '必学',
    careerItemIds: [1],
  },
  {
    id: 9,
    name: '50-50 Grind',
    chinese: '双桥磨',
    shortName: '50-50',
    typeId: 4,
    careerPoint: 12,
    foot: 'NORMAL',
    trickTag: '',
    careerItemIds: [],
  },
  {
    id: 10,
    name: 'Boardslide',
    chinese: '板滑',
    shortName: 'BS',
    typeId: 4,
    careerPoint: 12,
    foot: 'NORMAL',
    trickTag: '',
    careerItemIds: [],
  },
  {
    id: 11,
    name: 'Drop In',
    chinese: '下池',
    shortName: '',
    typeId: 2,
    careerPoint: 6,
    foot: 'NORMAL',
    trickTag: '必学',
    careerItemIds: [],
  },
  {
    id: 12,
    name: 'Nollie',
    chinese: '前豚跳',
    shortName: '',
    typeId: 3,
    careerPoint: 8,
    foot: 'NOLLIE',
    trickTag: '',
    careerItemIds: [1],
  },
]

export interface CareerPoint {
  id: number
  name: string
  pointRate: number
}

export interface CareerDetail {
  id: number
  name: string
  remark: string
  points: readonly CareerPoint[]
}

export interface CareerItem {
  id: number
  name: string
  remark: string
  details: readonly CareerDetail[]
}

export const CAREER_ITEMS: readonly CareerItem[] = [
  {
    id: 1,
    name: '平地挑战',
    remark: '在平地完成动作',
    details: [
      {
        id: 11,
        name: '连续次数',
        remark: '',
        points: [
          { id: 111, name: '1次', pointRate: 1 },
          { id: 112, name: '连续3次', pointRate: 1.5 },
          { id: 113, name: '连续5次', pointRate: 2 },
        ],
      },
      {
        id: 12,
        name: '动作质量',
        remark: '',
        points: [
          { id: 121, name: '站稳', pointRate: 1 },
          { id: 122, name: '干净利落', pointRate: 1.1 },
          { id: 123, name: '高度惊人', pointRate: 1.3 },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '台阶挑战',
    remark: '从台阶上完成动作',
    details: [
      {
        id: 21,
        name: '台阶数',
        remark: '',
        points: [
          { id: 211, name: '3阶', pointRate: 1.5 },
          { id: 212, name: '5阶', pointRate: 2 },
          { id: 213, name: '7阶以上', pointRate: 3 },
        ],
      },
      {
        id: 22,
        name: '落地',
        remark: '',
        points: [{ id: 221, name: '落地', pointRate: 1 }],
      },
    ],
  },
]

export const findTrick = (id: number | null): SeedTrick | undefined =>
  id === null ? undefined : TRICKS.find((trick) => trick.id === id)

export function careerItemsOf(trick: SeedTrick): CareerItem[] {
  return trick.careerItemIds.flatMap((id) => CAREER_ITEMS.filter((item) => item.id === id))
}

/** A step of the trick's challenges by its id, with the measure it belongs to (0 first, 1 second). */
export function findCareerPoint(
  trick: SeedTrick,
  pointId: number,
): { point: CareerPoint; measure: number } | undefined {
  for (const item of careerItemsOf(trick)) {
    for (const [measure, detail] of item.details.entries()) {
      const point = detail.points.find((candidate) => candidate.id === pointId)
      if (point) return { point, measure }
    }
  }
  return undefined
}

/**
 * The points of a challenge: the trick's base points times the rates of the
 * chosen steps, a half rounded up. A measure without a chosen step counts 1.
 */
export function challengePoints(trick: SeedTrick, point1: number | null, point2: number | null): number {
  const rate = (id: number | null) => (id === null ? 1 : (findCareerPoint(trick, id)?.point.pointRate ?? 1))
  return Math.round(trick.careerPoint * rate(point1) * rate(point2))
}
