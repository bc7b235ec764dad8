// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProvinceNode } from '../../areas'
import { simClientPerTest, TENANT } from './sim-client'
import { AREA_AVATAR_LIMIT } from './skater'

/**
 * Types just the members the tests read. The answers carry more, such as the show flags, and
 * spreading a fetched profile back into a save sends those along too.
 */
interface Skater {
  userId: number
  name: string
  code: string
  sex: string
  foot: string
  birthday: string
  skateStartDate: string
  headerUrl: string
  locationName: string
  location: { addressName: string; adCode: string }
  thrumbCount: number
  followCount: number
  fansCount: number
}

/**
 * Saves, follows and cancellations made in one test are gone in the next, so each test can rely on
 * the seeded ids and counts.
 */
const sim = simClientPerTest()

/**
 * The route takes no skater id and the body stays empty: the token of `as` alone decides whose
 * profile comes back.
 */
const mine = async (as: number) =>
  sim.data<Skater>(await sim.post('/skate/api/skater/get-by-id/v1', undefined, as))
/**
 * Sends no token, so it sees what a visitor without a login sees. `skaterId` is left untyped so
 * that null and plain text can be tried as well.
 */
const publicOf = async (skaterId: unknown) =>
  sim.data<Skater | null>(await sim.post('/skate/api/v1/open/skater/get-by-id', { ...TENANT, skaterId }))
/**
 * Hands back the raw answer. A refused save still arrives in a successful envelope, with `{
 * status: '500', message }` as its payload, so callers unwrap it with `sim.data` and compare that
 * payload.
 */
const save = (body: object, as: number) => sim.post('/skate/api/v1/skater/save', body, as)

describe('province tree', () => {
  const tree = async () =>
    sim.data<ProvinceNode[]>(await sim.post('/skate/open/api/v1/province/get-tree', undefined))

  // Codes are twelve digits at every level, and a node's level shows in how many lead before the
  // zeros: two for a province (310000000000), four for a city (310100000000), six for a district
  // (310106000000).
  it('has three levels of named, coded nodes', async () => {
    for (const province of await tree()) {
      expect(province.code).toMatch(/^\d{2}0{10}$/)
      expect(province.children.length).toBeGreaterThan(0)
      for (const city of province.children) {
        expect(city.code).toMatch(/^\d{4}0{8}$/)
        for (const district of city.children) {
          expect(district.code).toMatch(/^\d{6}0{6}$/)
          // The lowest level carries an empty list rather than leaving `children` out.
          expect(district.children).toEqual([])
        }
      }
    }
  })

  it.each([
    ['北京市', ['市辖区']],
    ['天津市', ['市辖区']],
    ['上海市', ['市辖区']],
    ['重庆市', ['市辖区', '县']],
  ])('gives the municipality %s the national table’s city level', async (name, cities) => {
    const municipality = (await tree()).find((province) => province.name === name)
    // Compares the whole list in order, so an extra or swapped city fails as much as a missing
    // one.
    expect(municipality?.children.map((city) => city.name)).toEqual(cities)
  })

  it('names real cities under the provinces', async () => {
    const guangdong = (await tree()).find((province) => province.name === '广东省')
    expect(guangdong?.children.map((city) => city.name)).toEqual(['广州市', '深圳市'])
  })
})

describe('skater profiles', () => {
  it('shows the skater their whole profile with counts', async () => {
    // The counts agree with the lists in the follows tests below: skater 1 follows 7 and 3, and
    // has ten fans on the first page and one on the second.
    expect(await mine(1)).toMatchObject({
      userId: 1,
      name: '板仔老王',
      code: 'laowang',
      sex: '男',
      foot: '左脚',
      birthday: '1990-05-12',
      followCount: 2,
      fansCount: 11,
      location: { adCode: '310106' },
    })
  })

  // Skater 8 hides the birthday and the place but shows the skating start date, so one profile
  // proves that the flags work apart from each other.
  it('keeps hidden dates and places out of the public profile', async () => {
    const own = await mine(8)
    const seen = (await publicOf(8))!
    // The skater must really have something to hide, or the blanks in the public form would prove
    // nothing.
    expect([own.birthday, own.locationName]).not.toEqual(['', ''])
    expect(seen).toMatchObject({ birthday: '', locationName: '', location: { addressName: '' } })
    expect(seen.skateStartDate).toBe(own.skateStartDate)
  })

  // An id that reads as null skips the lookup, while 9999 is looked up and matches no user. Either
  // way the call succeeds with a null payload instead of failing.
  it.each([null, 9999, 'x'])('answers no profile for the skater %s', async (skaterId) => {
    expect(await publicOf(skaterId)).toBeNull()
  })

  it('saves the signed-in skater’s own profile, whatever user id the body names', async () => {
    // Starts from the fetched record and sends it back whole with a few members changed, so
    // members that were only read, such as the counts, travel in the body too.
    const profile = await mine(2)
    sim.data(
      await save(
        {
          ...profile,
          userId: 3,
          name: '小鱼',
          code: 'yu.2024',
          sex: '',
          foot: '左脚',
          birthday: '1999-01-02 00:00:00',
        },
        2,
      ),
    )
    // The time of day is cut from the birthday before it is kept: '1999-01-02 00:00:00' reads back
    // as '1999-01-02'. The empty sex is a real choice and replaces the old one.
    expect(await mine(2)).toMatchObject({
      name: '小鱼',
      code: 'yu.2024',
      sex: '',
      foot: '左脚',
      birthday: '1999-01-02',
    })
    // The body named user 3, whose name must stay as it was.
    expect((await mine(3)).name).toBe('阿飞')
    // The author's name shown with a video has to follow the rename, so it is read through the
    // video list and not only through the profile.
    const listed = sim.data<{ records: { userName: string }[] }>(
      await sim.post('/skate/api/v1/open/video/page', { ...TENANT, pageNo: 1, pageSize: 1, userId: 2 }),
    )
    expect(listed.records[0].userName).toBe('小鱼')
  })

  // Each row breaks one rule in an otherwise good record. Seventeen characters is one over the
  // handle's limit, and the two avatar keys that merely begin alike fail because the folder prefix
  // ends in a slash.
  it.each([
    [
      'a handle of 17 characters',
      { code: 'a'.repeat(17) },
      'Quillora号最多16个字，可含字母、数字、下划线和点',
    ],
    ['a handle with a space', { code: 'lao wang' }, 'Quillora号最多16个字，可含字母、数字、下划线和点'],
    ['an avatar outside the tenant’s folder', { headerUrl: 'https://example.com/a.png' }, '头像地址无效'],
    [
      'an avatar in a folder that only begins like the avatar folder',
      { headerUrl: 'tenant-75/user-header-x/a.png' },
      '头像地址无效',
    ],
    [
      'an avatar key that only begins like the avatar folder',
      { headerUrl: 'tenant-75/user-headers.png' },
      '头像地址无效',
    ],
    ['a sex the picker does not offer', { sex: '其他' }, '性别无效'],
    ['an unreadable birthday', { birthday: '2020-13-40' }, '日期格式不正确'],
  ])('refuses %s and keeps the profile', async (_case, change, message) => {
    const profile = await mine(4)
    // The changed name is valid by itself and rides along with the bad member, so a save that
    // wrote members while still checking would leave the new name behind.
    expect(sim.data(await save({ ...profile, name: '改过的名字', ...change }, 4))).toEqual({
      status: '500',
      message,
    })
    // Compares the full record, not chosen members, so a change to anything in it would show.
    expect(await mine(4)).toEqual(profile)
  })

  // The avatar is stored and read back as the bare storage key. The save looks at the key's text
  // alone, so no picture has to be uploaded first.
  it('takes a new avatar uploaded under the tenant’s avatar folder', async () => {
    const profile = await mine(4)
    sim.data(await save({ ...profile, headerUrl: 'tenant-75/user-header/abc.png' }, 4))
    expect((await mine(4)).headerUrl).toBe('tenant-75/user-header/abc.png')
  })
})

describe('area skaters and the remembered area', () => {
  const areaSkaters = async (adCode: string) =>
    sim.data<{ count: number; headerUrls: string[] }>(
      await sim.post('/skate/api/v1/open/skater/get-area-skaters', { ...TENANT, adCode }),
    )

  // An area code may be cut short at its level: '31' takes in a whole province-level area and
  // '4403' one city. The empty code counts all twenty users, including those who hide their place.
  it.each([
    ['Shanghai', '31', 2],
    ['Guangdong', '44', 2],
    ['Shenzhen', '4403', 1],
    ['Nanjing, whose only skater hides the place', '3201', 0],
    ['the whole country', '', 20],
  ])('counts the skaters of %s', async (_case, adCode, count) => {
    const answer = await areaSkaters(adCode)
    expect(answer.count).toBe(count)
    // With 20 skaters the list stops at 10, with 2 it holds both. This works out since the skaters
    // counted in the smaller areas have an avatar; one without would be counted but add no face.
    expect(answer.headerUrls).toHaveLength(Math.min(count, AREA_AVATAR_LIMIT))
  })

  it('remembers the area a skater chose, for that skater', async () => {
    expect(sim.data(await sim.post('/skate/api/v1/skater/get-care-address', undefined, 1))).toEqual({
      adCode: '310100000000',
      adName: '上海市',
    })
    // A skater who never chose an area gets empty strings, not null, so the answer has the same
    // shape in both cases.
    expect(sim.data(await sim.post('/skate/api/v1/skater/get-care-address', undefined, 2))).toEqual({
      adCode: '',
      adName: '',
    })
    sim.data(
      await sim.post(
        '/skate/api/v1/skater/record-care-address',
        { adCode: '440300000000', adName: '深圳市' },
        2,
      ),
    )
    expect(sim.data(await sim.post('/skate/api/v1/skater/get-care-address', undefined, 2))).toEqual({
      adCode: '440300000000',
      adName: '深圳市',
    })
  })

  it('refuses the remembered area without a login, never sending anyone to log in elsewhere', async () => {
    // Reads the status code off the raw answer, since `sim.data` throws on anything but a success.
    expect((await sim.post('/skate/api/v1/skater/get-care-address', undefined)).statusCode).toBe(401)
  })
})

describe('follows', () => {
  const follow = (followUserId: number, isFollow: boolean, as: number) =>
    sim.post('/skate/api/v1/follow/follow-user', { followUserId, isFollow }, as)
  const isFollowed = async (followUserId: number, as: number) =>
    sim.data<{ isFollowed: boolean }>(
      await sim.post('/skate/api/v1/follow/follow-info', { followUserId }, as),
    ).isFollowed
  // The first page goes out with `pageAction` 1 and later pages with 2. `kind` is put into the
  // path, so one helper serves both directions of a follow.
  const list = async (kind: 'follow' | 'fans', userId: number, pageNo = 1) =>
    sim.data<{ records: { userId: number; name: string }[] }>(
      await sim.post(`/skate/api/v1/open/skater/get-${kind}-page`, {
        pageAction: pageNo === 1 ? 1 : 2,
        ...TENANT,
        userId,
        pageNo,
        pageSize: 10,
      }),
    ).records

  // Eleven fans at ten to a page: the first page is full and the second holds the one left over,
  // skater 2.
  it('lists whom a skater follows and who follows them, the latest first', async () => {
    expect((await list('follow', 1)).map((row) => row.userId)).toEqual([7, 3])
    expect((await list('fans', 1)).map((row) => row.userId)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 4, 3])
    expect((await list('fans', 1, 2)).map((row) => row.userId)).toEqual([2])
  })

  it('follows and unfollows once each', async () => {
    sim.data(await follow(4, true, 5))
    // The repeated follow must succeed without adding a row; otherwise the fans below would read
    // [5, 5] and one unfollow might leave a follow behind.
    sim.data(await follow(4, true, 5))
    expect(await isFollowed(4, 5)).toBe(true)
    expect((await list('fans', 4)).map((row) => row.userId)).toEqual([5])
    sim.data(await follow(4, false, 5))
    expect(await isFollowed(4, 5)).toBe(false)
    expect(await list('fans', 4)).toEqual([])
  })

  // Fans fall from 11 to 10. Skater 8 leaves the first page and skater 2 moves up from the second,
  // and the profile's count has to agree with the list.
  it('drops a cancelled account from the lists of others', async () => {
    sim.data(await sim.post('/upms/api/user/cancel/v1', undefined, 8))
    expect((await list('fans', 1)).map((row) => row.userId)).toEqual([13, 12, 11, 10, 9, 7, 6, 4, 3, 2])
    expect((await mine(1)).fansCount).toBe(10)
  })

  it.each([
    ['oneself', 5, '不能关注自己'],
    ['a skater who does not exist', 9999, '滑手不存在'],
  ])('refuses to follow %s', async (_case, followUserId, message) => {
    // Both refusals come as a payload inside a successful envelope, so `sim.data` passes and the
    // inner status is what tells.
    expect(sim.data(await follow(followUserId, true, 5))).toEqual({ status: '500', message })
  })
})

describe('career ranks', () => {
  const rank = async (userId: number | null) =>
    sim.data(await sim.post('/skate/api/open/career/getSkaterCareerRankById/v1', { ...TENANT, userId }))

  // Skaters 2 and 4 tie on 10 points and share rank 4. Skater 6 has no points and therefore no
  // rank, yet the province is still named. Rows list only the members that matter to their case.
  it.each([
    [
      1,
      {
        totalPoint: 30,
        rank: 1,
        provinceName: '上海市',
        provinceRank: 1,
        cityRank: 1,
        districtName: '静安区',
        districtRank: 1,
      },
    ],
    [7, { totalPoint: 17, rank: 3, provinceRank: 2, cityRank: 2, districtName: '浦东新区', districtRank: 1 }],
    [2, { totalPoint: 10, rank: 4 }],
    [4, { totalPoint: 10, rank: 4 }],
    [6, { totalPoint: 0, rank: null, provinceName: '浙江省' }],
  ])('ranks skater %s', async (userId, expected) => {
    expect(await rank(userId)).toMatchObject(expected)
  })

  // Numbers come back as null and names as empty strings, and the exact comparison allows no
  // member beyond these eight.
  it('answers empty ranks for nobody', async () => {
    expect(await rank(null)).toEqual({
      totalPoint: null,
      rank: null,
      provinceName: '',
      provinceRank: null,
      cityName: '',
      cityRank: null,
      districtName: '',
      districtRank: null,
    })
  })

  // One call by skater 1, whose whole body is the bare number 42, lifts skater 3 to 43 points.
  // That passes skater 1's 30, so skater 1 drops to rank 2.
  it('counts a career post once it is approved', async () => {
    sim.data(await sim.post('/skate/api/v1/video/post', 42, 1))
    expect(await rank(3)).toMatchObject({ totalPoint: 43, rank: 1 })
    expect(await rank(1)).toMatchObject({ rank: 2 })
  })
})
