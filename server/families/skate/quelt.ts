/*
 * Serves the weekly wish calls over wishes and fire records kept in the simulator's shared state.
 * A wish names one SKU for one user and one issue; fire entries point at it by wish id, and totals
 * are summed from them at read time instead of being stored. `set-quelt` and `help-add-fire`
 * write, and the other calls build views from the same arrays. The current issue follows from the
 * simulator's clock. Help needs a wish of that issue, so a friend without one has to call
 * `set-quelt` first.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, recordBody, textOf } from '../../input'
import { catalogueSkuOf, type CatalogueState } from '../../shop'
import type { SimState } from '../../state'
import { formatTime, parseTime } from '../../time-text'
import { isAdmin } from './video'
import { issueStartOf, type FireEntry, type Wish, type WishState } from './wish-state'

export const WISH_REFUSALS = {
  unknownSku: '商品不存在',
  unknownUser: '用户不存在',
  noWish: '好友本周还没有许愿！',
  helpedAlready: '本周你已助力过了！',
  ownWish: '不能为自己助力！',
  badId: '用户编号无效',
} as const

/**
 * Marks a fire entry as a friend's help. The once-an-issue check and the share page both find
 * helps by this text, so entries stored under another spelling would be missed by both.
 */
const HELP_TYPE = '祈祷'
const MAX_HELP_FIRE = 300
const BASE = '/skate/api/v1/quelt'

/** The id the wish calls send alone as their body (a JSON number or its text). */
function bareId(request: FastifyRequest): number | null {
  // Objects, arrays and a missing body are turned away here, before `idOf` judges whether the
  // value is an id.
  const body = request.body
  return typeof body === 'number' || typeof body === 'string' ? idOf(body) : null
}

/** A bare body that is no whole id is a malformed request, as the backend's id binding answers it. */
function badId(reply: FastifyReply) {
  return reply.code(400).send(fail(400, WISH_REFUSALS.badId))
}

/**
 * Relies on a user having at most one wish per issue, which `set-quelt` keeps by changing an
 * existing wish instead of adding another.
 */
function wishOf(quelt: WishState, userId: number, issueStart: number): Wish | undefined {
  return quelt.wishes.find((wish) => wish.userId === userId && wish.issueStart === issueStart)
}

/** One total per fire type, the type earned last first. */
function fireTotals(entries: FireEntry[]) {
  const totals = new Map<string, { type: string; fire: number }>()
  // Sorts a copy so the caller's array keeps its order. A `Map` lists keys in the order they were
  // first added, so the sort also fixes the order of the totals.
  const newest = [...entries].sort((a, b) => b.time - a.time)
  for (const entry of newest) {
    // Likes of 4 today and 6 yesterday end as one entry of 10, placed by today's time.
    const total = totals.get(entry.type) ?? { type: entry.type, fire: 0 }
    total.fire += entry.fire
    totals.set(entry.type, total)
  }
  return [...totals.values()]
}

/**
 * Returns an empty object for a SKU the catalogue no longer finds, so `fireView` and the record
 * page fill in their own defaults. A SKU with fewer than five values gets empty strings for the
 * rest.
 */
function productFields(shop: CatalogueState, productId: number) {
  const found = catalogueSkuOf(shop, productId)
  if (!found) return {}
  return {
    groupId: found.group.id,
    productGroupName: found.group.showName,
    productUrl: found.sku.picUrl,
    productValue1: found.sku.pvalues[0] ?? '',
    productValue2: found.sku.pvalues[1] ?? '',
    productValue3: found.sku.pvalues[2] ?? '',
    productValue4: found.sku.pvalues[3] ?? '',
    productValue5: found.sku.pvalues[4] ?? '',
  }
}

function wishView(state: SimState, wish: Wish, now: number, withOwner: boolean) {
  // A wish belongs to one issue, so its fire is that issue's.
  const fires = state.quelt.fires.filter((entry) => entry.queltId === wish.id)
  // `setHours` returns the time in milliseconds, here the last local midnight, so an entry made
  // exactly at midnight counts as today's.
  const dayStart = new Date(now).setHours(0, 0, 0, 0)
  // The owner's fields are added when they are asked for and the user exists; otherwise the keys
  // are absent.
  const owner = state.users.get(wish.userId)
  return {
    ...productFields(state.catalogue, wish.productId),
    weekFire: fires.reduce((sum, entry) => sum + entry.fire, 0),
    todayFires: fireTotals(fires.filter((entry) => entry.time >= dayStart)),
    weekFires: fireTotals(fires),
    ...(withOwner && owner ? { skaterUrl: owner.headerUrl, skaterName: owner.nickname } : {}),
  }
}

function fireView(state: SimState, entry: FireEntry) {
  const wish = state.quelt.wishes.find((candidate) => candidate.id === entry.queltId)
  const product = wish ? productFields(state.catalogue, wish.productId) : {}
  // A help shows the helper's picture, while fire without a related user shows the wish owner's.
  const avatarOf = entry.relatedUserId ?? entry.userId
  return {
    publishTime: formatTime(entry.time),
    userId: entry.userId,
    relatedUserId: entry.relatedUserId,
    skaterUrl: state.users.get(avatarOf)?.headerUrl ?? '',
    groupId: product.groupId ?? null,
    productGroupName: product.productGroupName ?? '',
    productUrl: product.productUrl ?? '',
    productValue1: product.productValue1 ?? '',
    productValue2: product.productValue2 ?? '',
    type: entry.type,
    fire: entry.fire,
    queltId: entry.queltId,
  }
}

/** The wish ids are the administrator's to see. */
function forViewer<T extends { queltId?: number }>(records: T[], admin: boolean): T[] {
  // Copies each record without the id instead of deleting it, so the record passed in is left as
  // it was.
  return admin ? records : records.map(({ queltId: _hidden, ...rest }) => rest as T)
}

function pageOfRecords<T>(records: T[], body: Record<string, unknown>) {
  // A missing or invalid size becomes 10, and a larger request is cut to 100.
  const size = Math.min(idOf(body.pageSize) ?? 10, 100)
  const current = idOf(body.pageNo) ?? 1
  // Page 2 of size 10 takes the slice from 10 up to 20. A page past the end has no records, yet
  // `total` still counts the whole list.
  return {
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
  }
}

/** A help is worth a random 0 to 300 points. */
function helpFire(): number {
  // The upper bound of `randomInt` is exclusive, so the + 1 is what makes 300 possible.
  return randomInt(0, MAX_HELP_FIRE + 1)
}

/** The weekly wish list: every call is the token's user's own or reads what anybody may see. */
export async function skateQueltRoutes(api: FastifyInstance): Promise<void> {
  api.post(`${BASE}/set-quelt`, { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const quelt = sim.state.quelt
    const user = userOf(request)
    // Only a SKU id names a wish; a product group id is no SKU.
    const productId = idOf(recordBody(request).productId)
    const found = productId === null ? null : catalogueSkuOf(sim.state.catalogue, productId)
    if (!found) return refusal(WISH_REFUSALS.unknownSku)
    // The issue comes from the server's clock and never from the body, so a past wish cannot be
    // changed through this call.
    const issueStart = issueStartOf(sim.clock.now())
    const wish = wishOf(quelt, user.id, issueStart)
    // Changing the wish in place keeps its id, and with it the fire already collected; a new wish
    // would start at 0 and break the rule of one wish per issue.
    if (wish) {
      wish.productId = found.sku.id
      wish.groupId = found.group.id
    } else {
      quelt.wishes.push({
        id: quelt.nextWishId++,
        userId: user.id,
        productId: found.sku.id,
        groupId: found.group.id,
        issueStart,
      })
    }
    return ok(null)
  })

  api.post(`${BASE}/get-my-quelt`, { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    // One reading of the clock serves both the choice of issue and today's totals, so the two
    // cannot fall on different sides of midnight.
    const now = sim.clock.now()
    const wish = wishOf(sim.state.quelt, userOf(request).id, issueStartOf(now))
    return ok(wish ? wishView(sim.state, wish, now, true) : null)
  })

  api.post(`${BASE}/get-user-quelt`, { preHandler: requireUser }, async (request, reply) => {
    const sim = request.server.sim
    const userId = bareId(request)
    if (userId === null) return badId(reply)
    if (!sim.state.users.has(userId)) return refusal(WISH_REFUSALS.unknownUser)
    const now = sim.clock.now()
    const owner = sim.state.users.get(userId)
    const wish = wishOf(sim.state.quelt, userId, issueStartOf(now))
    // A friend without a wish this week is no refusal: the page still gets the name and picture,
    // just no product or fire.
    if (!wish) return ok({ skaterUrl: owner?.headerUrl ?? '', skaterName: owner?.nickname ?? '' })
    return ok(wishView(sim.state, wish, now, true))
  })

  // Fire entries do not name their issue, so they are found through the ids of that issue's
  // wishes. The result is a new array, which lets callers sort it without disturbing the stored
  // order.
  const issueFires = (state: SimState, issueStart: number) => {
    const ids = new Set(
      state.quelt.wishes.filter((wish) => wish.issueStart === issueStart).map((wish) => wish.id),
    )
    return state.quelt.fires.filter((entry) => ids.has(entry.queltId))
  }
  // Entries with the same time fall back to the higher id first, which keeps the order fixed from
  // one page to the next.
  const newestFirst = (a: FireEntry, b: FireEntry) => b.time - a.time || b.id - a.id

  api.post(`${BASE}/get-fire-lasted-page`, { preHandler: requireUser }, async (request) => {
    const state = request.server.sim.state
    const body = recordBody(request)
    // Without a usable `userId` the filter below lets everybody's entries through.
    const userId = idOf(body.userId)
    const entries = issueFires(state, issueStartOf(request.server.sim.clock.now()))
      .filter((entry) => userId === null || entry.userId === userId)
      .sort(newestFirst)
    const admin = isAdmin(request.server.sim.settings, userOf(request))
    return ok(
      pageOfRecords(
        forViewer(
          entries.map((entry) => fireView(state, entry)),
          admin,
        ),
        body,
      ),
    )
  })

  // One row per fire record of the issue, the highest first; `queryDate` chooses the issue.
  api.post(`${BASE}/get-rank-fire-page`, { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const state = sim.state
    const body = recordBody(request)
    // An absent date gives null, and so the current issue; a null from `parseTime` ends the same
    // way.
    const day = textOf(body.queryDate) === '' ? null : parseTime(textOf(body.queryDate))
    // Equal fire is ordered by the later time, then the higher id. Sorting comes before paging, so
    // the ranking runs on across pages.
    const entries = issueFires(state, issueStartOf(day ?? sim.clock.now())).sort(
      (a, b) => b.fire - a.fire || b.time - a.time || b.id - a.id,
    )
    const rows = entries.map((entry) => fireView(state, entry))
    return ok(pageOfRecords(forViewer(rows, isAdmin(sim.settings, userOf(request))), body))
  })

  api.post(`${BASE}/get-week-share-page`, { preHandler: requireUser }, async (request) => {
    const state = request.server.sim.state
    const body = recordBody(request)
    // Unlike in `get-fire-lasted-page`, no `userId` does not mean everybody: the filter compares
    // strictly, so a null matches no user's helps.
    const userId = idOf(body.userId)
    const entries = issueFires(state, issueStartOf(request.server.sim.clock.now()))
      .filter((entry) => entry.type === HELP_TYPE && entry.userId === userId)
      .sort(newestFirst)
    const admin = isAdmin(request.server.sim.settings, userOf(request))
    return ok(
      pageOfRecords(
        forViewer(
          entries.map((entry) => fireView(state, entry)),
          admin,
        ),
        body,
      ),
    )
  })

  api.post(`${BASE}/get-quelt-record-page`, { preHandler: requireUser }, async (request) => {
    const state = request.server.sim.state
    const body = recordBody(request)
    const userId = idOf(body.userId)
    // Winners are stored as wish ids. Ids whose wish is not found are dropped, and the list is
    // reversed so the last one added comes first; `map` has already made a new array, so `winners`
    // itself is not turned round.
    const won = state.quelt.winners
      .map((id) => state.quelt.wishes.find((wish) => wish.id === id))
      .filter((wish): wish is Wish => wish !== undefined && wish.userId === userId)
      .reverse()
      .map((wish) => {
        const owner = state.users.get(wish.userId)
        const product = productFields(state.catalogue, wish.productId)
        // Has the same fields as a `fireView` row, but stands for a whole wish: the time is the
        // start of its issue, `fire` is the sum of its entries, and there is no single type or
        // helper to name.
        return {
          publishTime: formatTime(wish.issueStart),
          userId: wish.userId,
          relatedUserId: null,
          skaterUrl: owner?.headerUrl ?? '',
          groupId: product.groupId ?? null,
          productGroupName: product.productGroupName ?? '',
          productUrl: product.productUrl ?? '',
          productValue1: product.productValue1 ?? '',
          productValue2: product.productValue2 ?? '',
          type: '',
          fire: state.quelt.fires
            .filter((entry) => entry.queltId === wish.id)
            .reduce((sum, entry) => sum + entry.fire, 0),
          queltId: wish.id,
        }
      })
    const admin = isAdmin(request.server.sim.settings, userOf(request))
    return ok(pageOfRecords(forViewer(won, admin), body))
  })

  api.post(`${BASE}/help-add-fire`, { preHandler: requireUser }, async (request, reply) => {
    const sim = request.server.sim
    const quelt = sim.state.quelt
    const helper = userOf(request)
    const friendId = bareId(request)
    // The checks run from the id itself to the wish: malformed id, unknown user, own wish, no wish
    // this issue, already helped. The order decides which message a caller gets when several
    // apply.
    if (friendId === null) return badId(reply)
    if (!sim.state.users.has(friendId)) return refusal(WISH_REFUSALS.unknownUser)
    if (friendId === helper.id) return refusal(WISH_REFUSALS.ownWish)
    const now = sim.clock.now()
    const wish = wishOf(quelt, friendId, issueStartOf(now))
    if (!wish) return refusal(WISH_REFUSALS.noWish)
    // Looks at this wish's entries, and a wish belongs to one issue, so the same helper may help
    // the friend again in the next one.
    const helped = quelt.fires.some(
      (entry) => entry.queltId === wish.id && entry.type === HELP_TYPE && entry.relatedUserId === helper.id,
    )
    if (helped) return refusal(WISH_REFUSALS.helpedAlready)
    const fire = helpFire()
    // `userId` is the friend who gains the fire and `relatedUserId` the helper; the repeat check
    // and the share page depend on that split. Nothing is awaited between the check and this push,
    // so two requests from one helper cannot both pass. An entry worth 0 is stored too, and uses
    // up the help.
    quelt.fires.push({
      id: quelt.nextFireId++,
      queltId: wish.id,
      userId: friendId,
      relatedUserId: helper.id,
      type: HELP_TYPE,
      fire,
      time: now,
    })
    return ok({ fire })
  })
}
