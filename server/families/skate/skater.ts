/*
 * Answers profile reads and saves, lists the skaters of an area and remembers the area each skater
 * last chose, all against the simulator's in-memory state. A skater is stored in two places: the
 * user record holds the name, avatar, sex and text, and the skater map holds the rest. Reads join
 * the two and add counts worked out on the spot. A save goes the other way in two steps, first
 * checking the whole body and then writing, and the writing step must not run before the check has
 * passed.
 */
import type { FastifyInstance } from 'fastify'
import { inArea } from '../../areas'
import { emptyProfile, type LocationRecord, type SkaterProfile } from '../../community'
import { ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { flagOf, idOf, recordBody, requireTenant, textOf, type Body } from '../../input'
import type { SimState, User } from '../../state'
import { TENANT_KEY_PREFIX } from '../../tenant'
import { parseTime } from '../../time-text'
import { locationOf } from './video-forms'
import { likesOf } from './video-records'

/**
 * Names the same limit and characters that `CODE` enforces, so the two have to change together.
 */
export const CODE_REFUSED = 'Quillora号最多16个字，可含字母、数字、下划线和点'
export const AVATAR_REFUSED = '头像地址无效'
export const SEX_REFUSED = '性别无效'
export const FOOT_REFUSED = '前脚无效'
export const DATE_REFUSED = '日期格式不正确'
export const AREA_REFUSED = '地区编码无效'

/**
 * Zero characters are allowed, so a skater can clear the handle. 'yu.2024' passes, while 'lao
 * wang' fails on the space.
 */
const CODE = /^[A-Za-z0-9_.]{0,16}$/
/** The avatar folder itself, not any name that merely begins like it ("user-header-x/…"). */
const AVATAR_FOLDER = `${TENANT_KEY_PREFIX}user-header/`
/** The same-city panel shows a short row of faces beside the count. */
export const AREA_AVATAR_LIMIT = 10

/**
 * The stored number and the text shown are turned into each other by these two tables. They must
 * stay exact opposites, or a profile that is read and saved back would change its sex.
 */
const SEX_TEXT: Record<User['sex'], string> = { 0: '', 1: '男', 2: '女' }
const SEX_OF_TEXT: Record<string, User['sex']> = { '': 0, 男: 1, 女: 2 }
/**
 * The empty entry lets a skater leave the stance unset.
 */
const FEET = ['', '左脚', '右脚']

/**
 * Builds a new object on each call, so no two answers share one.
 */
const emptyLocation = (): LocationRecord => ({
  latitude: null,
  longitude: null,
  addressName: '',
  adCode: '',
  province: '',
  city: '',
  district: '',
  type: '',
  content: '',
})

/**
 * The empty profile is only a stand-by for reading and is not stored. A profile found in the map
 * is the live one, so copy it before changing anything, as the save route does.
 */
export const profileOf = (state: SimState, userId: number): SkaterProfile =>
  state.skaters.get(userId) ?? emptyProfile()

/**
 * Counted afresh from posts, likes and follows on each read, so the numbers need no upkeep when
 * one of those changes.
 */
function countsOf(state: SimState, userId: number) {
  let thrumbCount = 0
  for (const post of state.posts.values())
    if (post.userId === userId) thrumbCount += likesOf(state, post.id).size
  return {
    thrumbCount,
    followCount: state.follows.filter((follow) => follow.followerId === userId).length,
    fansCount: state.follows.filter((follow) => follow.followeeId === userId).length,
  }
}

/**
 * A skater's profile. The public form leaves out what the skater chose not to
 * show (the dates behind the age and board age, the skating place), since
 * anyone may ask for it without a login.
 */
export function skaterRecordOf(state: SimState, userId: number, view: 'own' | 'public') {
  const user = state.users.get(userId)
  if (!user) return null
  const profile = profileOf(state, userId)
  // The owner sees everything; others see a member only if its flag is set. A hidden member is
  // sent empty instead of being left out, so both forms have the same shape.
  const shows = (flag: boolean) => view === 'own' || flag
  return {
    userId,
    headerUrl: user.headerUrl,
    name: user.nickname,
    code: profile.code,
    content: user.content,
    remark: profile.remark,
    sex: SEX_TEXT[user.sex],
    foot: profile.foot,
    birthday: shows(profile.birthdayShow) ? profile.birthday : '',
    skateStartDate: shows(profile.skateStartDateShow) ? profile.skateStartDate : '',
    birthdayShow: profile.birthdayShow,
    skateStartDateShow: profile.skateStartDateShow,
    locationShow: profile.locationShow,
    locationName: shows(profile.locationShow) ? profile.locationName : '',
    location: shows(profile.locationShow) && profile.location ? { ...profile.location } : emptyLocation(),
    ...countsOf(state, userId),
  }
}

/**
 * Either a reason for refusing or the function that writes the checked values, so a caller cannot
 * reach `apply` without first ruling out `refused`.
 */
type Saved = { refused: string } | { apply: (user: User, profile: SkaterProfile) => void }

/** A date field: '' or a readable date, kept as "yyyy-MM-dd"; absent keeps the old value. */
function dateField(value: unknown): { refused: true } | { value: string | undefined } {
  if (value === undefined || value === null) return { value: undefined }
  const text = textOf(value).trim()
  // Empty text clears the date, unlike an absent one, which comes back as undefined and keeps it.
  if (text === '') return { value: '' }
  // Only the first ten characters are read and kept: '1999-01-02 00:00:00' becomes '1999-01-02',
  // and '2020-13-40' is refused.
  return parseTime(text.slice(0, 10)) === null ? { refused: true } : { value: text.slice(0, 10) }
}

/** Checks the whole edited record first, so that a refused save changes nothing. */
function readSave(user: User, body: Body): Saved {
  // Null counts as not sent and keeps the old value. An empty string counts as sent, which is how
  // a member gets cleared.
  const has = (key: string) => body[key] !== undefined && body[key] !== null
  if (has('code') && !CODE.test(textOf(body.code))) return { refused: CODE_REFUSED }
  const headerUrl = has('headerUrl') ? textOf(body.headerUrl) : user.headerUrl
  // An unchanged or empty avatar skips the folder test, so a skater whose present avatar lies
  // elsewhere can still save other members. A new key must lie in the folder and may not contain
  // '..', which could point back out of it.
  if (
    headerUrl !== user.headerUrl &&
    headerUrl !== '' &&
    (!headerUrl.startsWith(AVATAR_FOLDER) || headerUrl.includes('..'))
  )
    return { refused: AVATAR_REFUSED }
  // Looks at the table's own keys only; a plain `in` would also accept inherited names such as
  // 'constructor'.
  if (has('sex') && !Object.hasOwn(SEX_OF_TEXT, textOf(body.sex))) return { refused: SEX_REFUSED }
  if (has('foot') && !FEET.includes(textOf(body.foot))) return { refused: FOOT_REFUSED }
  const birthday = dateField(body.birthday)
  const skateStartDate = dateField(body.skateStartDate)
  if ('refused' in birthday || 'refused' in skateStartDate) return { refused: DATE_REFUSED }
  const location = locationOf(body.location)
  return {
    // `target` is the stored user, changed in place, while `profile` is a copy the caller stores
    // afterwards. Nothing in here can refuse any more.
    apply(target, profile) {
      target.headerUrl = headerUrl
      if (has('name')) target.nickname = textOf(body.name)
      if (has('content')) target.content = textOf(body.content)
      if (has('sex')) target.sex = SEX_OF_TEXT[textOf(body.sex)]
      if (has('code')) profile.code = textOf(body.code)
      if (has('remark')) profile.remark = textOf(body.remark)
      if (has('foot')) profile.foot = textOf(body.foot) as SkaterProfile['foot']
      if (birthday.value !== undefined) profile.birthday = birthday.value
      if (skateStartDate.value !== undefined) profile.skateStartDate = skateStartDate.value
      // A flag that reads as null leaves the old choice standing, so a body without flags does not
      // reveal or hide anything.
      for (const flag of ['birthdayShow', 'skateStartDateShow', 'locationShow'] as const) {
        const value = flagOf(body[flag])
        if (value !== null) profile[flag] = value
      }
      // The city is kept on the user as well as inside the location, so both are written together.
      if (location) {
        profile.location = location
        target.city = location.city
      }
      if (has('locationName')) profile.locationName = textOf(body.locationName)
    },
  }
}

/** Skater profiles, the skaters of an area and the remembered same-city area. */
export async function skateSkaterRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/skater/get-by-id/v1', { preHandler: requireUser }, async (request) =>
    ok(skaterRecordOf(request.server.sim.state, userOf(request).id, 'own')),
  )

  api.post('/skate/api/v1/open/skater/get-by-id', { preHandler: requireTenant }, async (request) => {
    const skaterId = idOf(recordBody(request).skaterId)
    return ok(skaterId === null ? null : skaterRecordOf(request.server.sim.state, skaterId, 'public'))
  })

  // The record saved is always the signed-in user's, whatever `userId` the body carries.
  api.post('/skate/api/v1/skater/save', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const saved = readSave(user, recordBody(request))
    if ('refused' in saved) return refusal(saved.refused)
    // Works on a copy, which also gives a skater without a stored profile a first one to fill. The
    // `set` below is what makes the change last.
    const profile = { ...profileOf(state, user.id) }
    saved.apply(user, profile)
    state.skaters.set(user.id, profile)
    return ok(null)
  })

  api.post('/skate/api/v1/open/skater/get-area-skaters', { preHandler: requireTenant }, async (request) => {
    const { state } = request.server.sim
    const area = recordBody(request).adCode
    const skaters = [...state.users.values()].filter((user) => {
      // An empty area means the whole country and takes in every user, even one with a hidden
      // place or none. The code counts as empty only if neither the text nor the id reading finds
      // a value.
      if (textOf(area) === '' && idOf(area) === null) return true
      const profile = profileOf(state, user.id)
      // A skater who hides the place is not counted either, since the count of a small area would
      // give it away.
      return profile.locationShow && profile.location !== null && inArea(profile.location.adCode, area)
    })
    // The count is taken before users without an avatar are dropped, so it can exceed the number
    // of faces even below the limit.
    return ok({
      count: skaters.length,
      headerUrls: skaters
        .map((user) => user.headerUrl)
        .filter((key) => key !== '')
        .slice(0, AREA_AVATAR_LIMIT),
    })
  })

  api.post('/skate/api/v1/skater/get-care-address', { preHandler: requireUser }, async (request) => {
    const care = request.server.sim.state.careAddresses.get(userOf(request).id)
    return ok(care ? { ...care } : { adCode: '', adName: '' })
  })

  api.post('/skate/api/v1/skater/record-care-address', { preHandler: requireUser }, async (request) => {
    const body = recordBody(request)
    const adCode = textOf(body.adCode).trim()
    // Digits only, but an empty code passes as well and puts the remembered area back to none.
    if (!/^\d*$/.test(adCode)) return refusal(AREA_REFUSED)
    request.server.sim.state.careAddresses.set(userOf(request).id, { adCode, adName: textOf(body.adName) })
    return ok(null)
  })
}
