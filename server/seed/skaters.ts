/*
 * Holds the fixed skater accounts and derives each account's phone and avatar key from its id. No
 * entry stores an id: it is the entry's position in SEED_SKATERS counted from 1, so the order of
 * the list is data in itself. Inserting or moving an entry shifts the ids after it, and with them
 * the phones and avatar keys. The 20 entries come from eight written out, five mapped from
 * nickname and colour pairs, and seven more written out.
 */
import type { Rgb } from './png'

/**
 * Carries no id, phone or password, since the first two follow from the position in the list and
 * the last is shared.
 */
export interface SeedSkater {
  nickname: string
  /**
   * The five mapped accounts have 0, but 0 does not imply an empty profile: skater 17 has 0 and a
   * city.
   */
  sex: 0 | 1 | 2
  city: string
  /**
   * May be empty even where the city is set, as for skater 7.
   */
  content: string
  /** Avatar colours. */
  colours: readonly [Rgb, Rgb]
  /** The WeChat account bound to this skater, if any. */
  wechatOpenId?: string
}

/**
 * Seed skaters get ids 1, 2, … in this order and the phones 13800000001, …;
 * every one signs in with SEED_PASSWORD. Skater 1 is the administrator.
 */
export const SEED_SKATERS: readonly SeedSkater[] = [
  {
    nickname: '板仔老王',
    sex: 1,
    city: '上海市',
    content: '滑了十年还在练 kickflip',
    colours: [
      [40, 60, 90],
      [250, 160, 40],
    ],
  },
  {
    nickname: '小鱼滑板',
    sex: 2,
    city: '广州市',
    content: '周末海心沙见',
    colours: [
      [20, 120, 160],
      [140, 220, 200],
    ],
  },
  {
    nickname: '阿飞',
    sex: 1,
    city: '深圳市',
    content: '深圳湾公园常驻',
    colours: [
      [120, 30, 40],
      [250, 90, 90],
    ],
    wechatOpenId: 'oSIMwx00000000000000000003',
  },
  {
    nickname: '豆豆Ollie',
    sex: 1,
    city: '北京市',
    content: '每天一百个 ollie',
    colours: [
      [60, 90, 30],
      [190, 230, 90],
    ],
  },
  {
    nickname: '街头猫',
    sex: 2,
    city: '成都市',
    content: '刷街爱好者，不比赛',
    colours: [
      [80, 40, 120],
      [220, 150, 250],
    ],
    wechatOpenId: 'oSIMwx00000000000000000005',
  },
  {
    nickname: '风一样的板子',
    sex: 1,
    city: '杭州市',
    content: '长板下坡，安全第一',
    colours: [
      [30, 30, 30],
      [160, 160, 170],
    ],
  },
  {
    nickname: 'Kickflip小陈',
    sex: 1,
    city: '上海市',
    content: '',
    colours: [
      [200, 80, 20],
      [255, 210, 120],
    ],
  },
  {
    nickname: '滑板少女Mia',
    sex: 2,
    city: '南京市',
    content: '刚入坑三个月，求带',
    colours: [
      [230, 90, 140],
      [255, 200, 220],
    ],
  },
  // Quiet accounts that only follow others, so that a fans list runs past one page.
  ...(
    [
      ['周末板友', [90, 110, 60]],
      ['夜滑党', [20, 20, 60]],
      ['新手小白', [200, 200, 210]],
      ['老炮儿', [110, 70, 40]],
      ['滑板路人甲', [60, 140, 120]],
    ] as const
  ).map(([nickname, colour]): SeedSkater => ({
    nickname,
    sex: 0,
    city: '',
    content: '',
    colours: [colour, [240, 240, 240]],
  })),
  // 14 to 20 have career records from before the posts the seed holds; they fill the ranking's second page.
  {
    nickname: '津门板王',
    sex: 1,
    city: '天津市',
    content: '天津海河边见',
    colours: [
      [60, 90, 40],
      [200, 230, 120],
    ],
  },
  {
    nickname: '江城滑手',
    sex: 2,
    city: '武汉市',
    content: '东湖绿道刷街',
    colours: [
      [90, 40, 120],
      [220, 160, 250],
    ],
  },
  {
    nickname: '锦江小马',
    sex: 1,
    city: '成都市',
    content: '339 下面练 manual',
    colours: [
      [140, 90, 30],
      [250, 210, 120],
    ],
  },
  {
    nickname: '重庆坡王',
    sex: 0,
    city: '重庆市',
    content: '',
    colours: [
      [30, 120, 120],
      [150, 240, 230],
    ],
  },
  {
    nickname: '小白新手',
    sex: 2,
    city: '上海市',
    content: '刚入坑一个月',
    colours: [
      [200, 200, 210],
      [90, 90, 110],
    ],
  },
  {
    nickname: '长板阿杰',
    sex: 1,
    city: '杭州市',
    content: '长板 dancing',
    colours: [
      [20, 70, 40],
      [120, 200, 140],
    ],
  },
  {
    nickname: '夜滑少年',
    sex: 1,
    city: '天津市',
    content: '只在晚上滑',
    colours: [
      [10, 10, 40],
      [90, 110, 220],
    ],
  },
]

export const SEED_PASSWORD = 'skate123'
/**
 * Kept as a number so that an id can be added to it. Ids start at 1, so no seed skater has the
 * base itself as phone.
 */
export const SEED_PHONE_BASE = 13800000000

/**
 * Adds before converting to text, which keeps the phone at 11 digits: id 20 gives "13800000020".
 * The id is not checked against the list.
 */
export const seedPhone = (id: number): string => String(SEED_PHONE_BASE + id)
/**
 * Depends on the id alone, so id 3 gives "seed/avatar-3.png" whatever colours that skater has.
 */
export const seedAvatarKey = (id: number): string => `seed/avatar-${id}.png`
