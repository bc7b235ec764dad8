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
  /** Order within its type and stance. */
  sortNo?: number
  description?: string
  /** Which covers it has: both (the default), the animated one only, or none. */
  cover?: 'both' | 'gif' | 'none'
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
    description: '后脚踩板尾起跳，前脚向前上方带板，所有跳跃动作的基础。',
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
    cover: 'gif',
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
    cover: 'none',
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
  {
    id: 13,
    name: 'Fakie Ollie',
    chinese: '倒滑豚跳',
    shortName: '',
    typeId: 3,
    careerPoint: 6,
    foot: 'FAKIE',
    trickTag: '推荐',
    careerItemIds: [1],
    description: '倒滑时完成豚跳，落地继续倒滑。',
  },
  {
    id: 14,
    name: 'Fakie Kickflip',
    chinese: '倒滑尖翻',
    shortName: 'FKF',
    typeId: 3,
    careerPoint: 12,
    foot: 'FAKIE',
    trickTag: '',
    careerItemIds: [1],
  },
  {
    id: 15,
    name: 'Switch Ollie',
    chinese: '反脚豚跳',
    shortName: '',
    typeId: 3,
    careerPoint: 8,
    foot: 'SWITCH',
    trickTag: '',
    careerItemIds: [1],
  },
  {
    id: 16,
    name: 'Nollie Shove-it',
    chinese: '前跳转',
    shortName: 'Nollie Shuv',
    typeId: 3,
    careerPoint: 10,
    foot: 'NOLLIE',
    trickTag: '',
    careerItemIds: [1],
  },
]

/** The large seed's extra type, with many tricks, for the catalogue benchmark. */
export const LARGE_TRICK_TYPE: TrickType = { id: 6, typeName: '招式合集', parentId: null }
export const LARGE_TRICK_COUNT = 300
const LARGE_FIRST_TRICK_ID = 1001

export function largeTricks(): SeedTrick[] {
  return Array.from({ length: LARGE_TRICK_COUNT }, (_, index) => ({
    id: LARGE_FIRST_TRICK_ID + index,
    name: `Trick ${index + 1}`,
    chinese: `招式${index + 1}`,
    shortName: index % 3 === 0 ? `T${index + 1}` : '',
    typeId: LARGE_TRICK_TYPE.id,
    careerPoint: 5 + (index % 20),
    foot: 'NORMAL',
    trickTag: index % 5 === 0 ? '必学' : index % 5 === 1 ? '推荐' : '',
    careerItemIds: [],
    sortNo: index + 1,
    description: index % 2 === 0 ? `第${index + 1}个招式的说明。` : '',
  }))
}

/** Object keys of a trick's covers in the skate bucket; empty where it has none. */
export function trickCoverKeys(trick: SeedTrick): { coverUrl: string; coverStaticUrl: string } {
  const cover = trick.cover ?? 'both'
  return {
    coverUrl: cover === 'none' ? '' : `seed/trick-${trick.id}.gif`,
    coverStaticUrl: cover === 'both' ? `seed/trick-${trick.id}.png` : '',
  }
}

export type LearnType = '已学会' | '正在学' | '学不会' | '未学习'
export const LEARN_TYPES: readonly LearnType[] = ['已学会', '正在学', '学不会', '未学习']

/** Seeded learn states: [user, trick, state]. */
export const SEED_LEARN_TYPES: readonly (readonly [number, number, LearnType])[] = [
  [1, 1, '已学会'],
  [1, 2, '正在学'],
  [1, 3, '学不会'],
  [1, 7, '未学习'],
  [2, 1, '已学会'],
  [2, 2, '已学会'],
  [3, 1, '已学会'],
  [3, 2, '正在学'],
  [3, 7, '学不会'],
  [4, 1, '正在学'],
  [5, 2, '学不会'],
  [6, 1, '已学会'],
  [7, 4, '正在学'],
  [8, 13, '正在学'],
]

/**
 * Skater 1's followed tricks as the server keeps them; `id`, `userId` and
 * `createTime` are members of the server's own that travel back on a save.
 */
export const SEED_TRICK_SETTINGS: readonly (readonly [number, Record<string, unknown>[]])[] = [
  [
    1,
    [
      {
        id: 501,
        userId: 1,
        trickId: 2,
        name: 'Kickflip',
        shortName: 'KF',
        chinese: '尖翻',
        trickUserName: '踢翻',
        sortNo: 1,
        createTime: '2026-11-02 10:00:00',
      },
      {
        id: 502,
        userId: 1,
        trickId: 1,
        name: 'Ollie',
        shortName: '',
        chinese: '豚跳',
        trickUserName: '',
        sortNo: 2,
        createTime: '2026-11-02 10:00:00',
      },
    ],
  ],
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
