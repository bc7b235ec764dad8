/*
 * Serves the trick catalogue with each trick's learn states, and lets signed-in users set their
 * own learn state and their list of followed tricks. The catalogue is only read here; what users
 * change sits in two maps keyed by user id, one for learn states and one for followed lists.
 * Catalogue pages are put together per request from the trick, counts over all users and the
 * viewer's own state, so a new learn state shows on the next read. Both writing routes check
 * everything before they store anything.
 */
import type { FastifyInstance } from 'fastify'
import { ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, recordBody, requireTenant, textOf } from '../../input'
import type { SimState } from '../../state'
import { LEARN_TYPES, trickCoverKeys, type LearnType, type SeedTrick } from '../../seed/tricks'

/** One page of the catalogue holds every trick of a type; the app asks for 1000. */
const MAX_TRICK_PAGE_SIZE = 1000
const NO_TRICK = '招式不存在'
const BAD_LEARN_TYPE = '学习状态不正确'
const BAD_SETTING = '参数错误'

/**
 * Goes through every user's map for this one trick. Users without a state for it add to none of
 * the three counts.
 */
function countsOf(state: SimState, trickId: number) {
  const counts = { learningCount: 0, learnedCount: 0, cannotCount: 0 }
  for (const mine of state.learnTypes.values()) {
    const learnType = mine.get(trickId)
    if (learnType === '正在学') counts.learningCount++
    else if (learnType === '已学会') counts.learnedCount++
    else if (learnType === '学不会') counts.cannotCount++
  }
  return counts
}

function trickRecord(state: SimState, trick: SeedTrick, viewer: number | null) {
  // Takes out the two members that must not reach the app; the cover goes out as the keys from
  // `trickCoverKeys` instead.
  const { careerItemIds: _items, cover: _cover, ...fields } = trick
  return {
    ...fields,
    description: trick.description ?? '',
    sortNo: trick.sortNo ?? trick.id,
    ...trickCoverKeys(trick),
    ...countsOf(state, trick.id),
    userLearnType: viewer === null ? '' : (state.learnTypes.get(viewer)?.get(trick.id) ?? ''),
  }
}

/**
 * A trick without a sort number sorts by its id, the same fallback `trickRecord` shows, so the
 * order always matches the numbers sent.
 */
const bySortNo = (a: SeedTrick, b: SeedTrick) => (a.sortNo ?? a.id) - (b.sortNo ?? b.id)

const isLearnType = (value: unknown): value is LearnType => LEARN_TYPES.includes(value as LearnType)

export async function skateTrickRoutes(api: FastifyInstance): Promise<void> {
  /** One trick by `trickId`, or the tricks of a type and stance in `sort_no` order. */
  api.post('/skate/api/open/trick/page/v1', { preHandler: requireTenant }, async (request) => {
    const { state } = request.server.sim
    const body = recordBody(request)
    const trickId = idOf(body.trickId)
    const typeId = idOf(body.typeId)
    const foot = textOf(body.foot)
    // A trick id overrides type and stance, and an empty type or stance matches all. `filter`
    // makes a new array, so sorting it leaves the order of the stored catalogue alone.
    const matching = state.tricks
      .filter((trick) =>
        trickId !== null
          ? trick.id === trickId
          : (typeId === null || trick.typeId === typeId) && (foot === '' || trick.foot === foot),
      )
      .sort(bySortNo)
    // A missing size gives 10, and 5000 is brought down to 1000.
    const size = Math.min(idOf(body.pageSize) ?? 10, MAX_TRICK_PAGE_SIZE)
    const current = idOf(body.pageNo) ?? 1
    // The viewer comes from the body, as this route asks for no login, and decides nothing but
    // `userLearnType`.
    const viewer = idOf(body.userId)
    // Pages count from 1: page 2 at size 10 takes positions 10 to 19. A page past the end is empty
    // while `total` still tells the full number.
    const records = matching
      .slice((current - 1) * size, current * size)
      .map((trick) => trickRecord(state, trick, viewer))
    return ok({ records, total: matching.length, size, current, pages: Math.ceil(matching.length / size) })
  })

  api.post('/skate/api/trickUser/setLearnType/v1', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const trickId = idOf(body.trickId)
    if (!isLearnType(body.learnType)) return refusal(BAD_LEARN_TYPE)
    if (trickId === null || !state.tricks.some((trick) => trick.id === trickId)) return refusal(NO_TRICK)
    // The first state a user sets needs a new map, which the `set` on the state below then stores.
    // Setting a trick again replaces its state, so a user counts once per trick.
    const mine = state.learnTypes.get(user.id) ?? new Map<number, LearnType>()
    mine.set(trickId, body.learnType)
    state.learnTypes.set(user.id, mine)
    return ok(null)
  })

  api.post('/skate/api/v1/trick/get-my-setting', { preHandler: requireUser }, async (request) => {
    const list = request.server.sim.state.trickSettings.get(userOf(request).id) ?? []
    // Sends a deep copy, since the entries may hold nested members of any shape.
    return ok(structuredClone(list))
  })

  /** Saved whole, as sent: members the app does not know travel back on the next read. */
  api.post('/skate/api/v1/trick/save-my-setting', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const list: unknown = request.body
    if (!Array.isArray(list)) return refusal(BAD_SETTING)
    // Goes through the whole list before storing, so one bad entry refuses all of it and the old
    // list stays. Duplicates are allowed.
    for (const entry of list) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return refusal(BAD_SETTING)
      const trickId = idOf((entry as Record<string, unknown>).trickId)
      if (trickId === null || !state.tricks.some((trick) => trick.id === trickId)) return refusal(NO_TRICK)
    }
    // Replaces the user's list instead of merging into it, and the deep copy keeps the stored one
    // apart from the request body.
    state.trickSettings.set(userOf(request).id, structuredClone(list as Record<string, unknown>[]))
    return ok(null)
  })
}
