import {
  computed,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowReactive,
  watch,
  type ComputedRef,
  type ShallowRef,
} from 'vue'
import { timers } from '@/platform/timers'
import { usePage } from '@/platform/page-events'
import { visibility, type SizeChange, type StopObserving, type VisibilityChange } from '@/platform/visibility'
import { common } from '@/config/common'
import type { Pager, PageBody } from '@/common-quelt/quelt-pager'
import type { PraiseDTO } from '@/api/skate/praise'
import type { Id, PostQuery, PostRecord, PostSearchType, VideoListType } from '@/api/skate/types'
import { isRecord } from '@/common/records'

export const CAREER_LIST_TYPE = 'career'
export const DEFAULT_SEARCH_TYPE: PostSearchType = '回复时间'
/** A video that scrolled farther than this from where it started is out of sight. */
export const PAUSE_SCROLL_DISTANCE_PX = 500
export const PRAISE_TYPE = '视频'
const PRAISE_DESC_PREFIX = '视频：'
const SINGLE_POST_PAGE_NO = 1
const SINGLE_POST_PAGE_SIZE = 1

/** The filter a host chooses for one list; each field is a property of the list. */
export interface PostListFilter {
  type: string | null
  searchText: string | null
  searchUserId: Id | null
  searchType: PostSearchType
  trickId?: Id | null
  videoListType?: VideoListType | null
  posted: boolean | null
  addressCode?: string | null
}

/** A list's filter when its host sets none of its properties. */
export const DEFAULT_POST_LIST_FILTER: Readonly<PostListFilter> = Object.freeze({
  type: null,
  searchText: null,
  searchUserId: null,
  searchType: DEFAULT_SEARCH_TYPE,
  trickId: undefined,
  videoListType: undefined,
  posted: true,
  addressCode: undefined,
})

/**
 * The page query of a list. The filters with a null default always travel (null asks for no filter);
 * the three without a default are left out until the host sets them.
 */
export function buildPostQuery(filter: PostListFilter, viewerId: Id | null): PostQuery & PageBody {
  const body: PostQuery & PageBody = {
    tenantId: common.tenantId,
    posted: filter.posted,
    searchText: filter.searchText,
    userId: filter.searchUserId,
    type: filter.type,
    searchType: filter.searchType,
    userRelateId: viewerId,
  }
  if (filter.trickId !== undefined) body.trickId = filter.trickId
  if (filter.videoListType !== undefined) body.videoListType = filter.videoListType
  if (filter.addressCode !== undefined) body.addressCode = filter.addressCode
  return body
}

/**
 * Runs just before a page leaves, after a reload has emptied the list: later pages are anchored to the
 * first listed post, so posts that arrive meanwhile do not shift the pages.
 */
export function prepareFirstRecordTime(pager: Pager<PostRecord>, body: PageBody): void {
  const first = pager.lists[0]
  body.firstRecordTime = first ? first.replyPublishTime || first.publishTime : null
}

export function shouldPauseOnScroll(scrollTop: number, playScrollTop: number): boolean {
  return Math.abs(scrollTop - playScrollTop) > PAUSE_SCROLL_DISTANCE_PX
}

export function buildPraiseDTO(post: Pick<PostRecord, 'id' | 'userId' | 'userName'>): PraiseDTO {
  return {
    type: PRAISE_TYPE,
    desc: PRAISE_DESC_PREFIX + (post.userName ?? ''),
    relateId: post.id,
    getterId: post.userId,
  }
}

/**
 * The posts of a page answer (`data.data.records`). An answer of another shape holds none, and an entry
 * that is no record is skipped: one bad page must not stop the list on its loading footer.
 */
export function pageRecords(answer: unknown): PostRecord[] {
  const payload = isRecord(answer) && isRecord(answer.data) ? answer.data.data : null
  const records = isRecord(payload) ? payload.records : null
  return Array.isArray(records) ? (records.filter(isRecord) as unknown as PostRecord[]) : []
}

/** Asks for one post by id, as a page of one. */
export function buildSinglePostQuery(id: Id): PostQuery {
  return {
    pageNo: SINGLE_POST_PAGE_NO,
    pageSize: SINGLE_POST_PAGE_SIZE,
    tenantId: common.tenantId,
    id,
    noFindMan: true,
    noHeart: true,
    noYesSir: true,
  }
}

/** The list with one post replaced by a new record in the same place; null when it is no longer listed. */
export function replacePost<T extends { id: Id }>(lists: readonly T[], id: Id, next: T): T[] | null {
  const index = lists.findIndex((each) => String(each.id) === String(id))
  if (index < 0) return null
  const copy = lists.slice()
  copy[index] = next
  return copy
}

/**
 * Posts per chunk: the list draws, or stands in for, five posts at a time. Making and then laying out
 * ten cards at once (one page of the feed) took a slow phone's CPU past the 50 ms a frame may take.
 */
export const CHUNK_SIZE = 5

/** A chunk's height as last measured, with the posts it then held: a measure of other posts is void. */
export interface ChunkMeasure<T> {
  height: number
  posts: readonly T[]
}

/** Whether the measure was taken of these very posts: not before a reload, a page more or a changed post. */
export function measuresPosts<T>(measure: ChunkMeasure<T> | undefined, posts: readonly T[]): boolean {
  return (
    measure !== undefined &&
    measure.posts.length === posts.length &&
    measure.posts.every((post, at) => post === posts[at])
  )
}

export interface ListChunk<T> {
  index: number
  posts: T[]
  /** Its height as last measured holding these posts; null until it has been. */
  height: number | null
  /** Whether its cards are drawn; if not, one empty box of `height` stands in for them. */
  drawn: boolean
}

/**
 * The list cut into chunks, and which of them are drawn. A chunk stands in as an empty box of its measured
 * height only when it was last seen away from the view, was measured holding the posts it holds now, and
 * holds no playing video; so a chunk not yet measured, or whose place has not been reported yet, is drawn,
 * and the scroll height never changes with the swap. `seen` holds, by chunk index, whether the chunk was
 * near the view when its place was last reported. A chunk's height is known a frame before its place: the
 * size of a box is reported as it is laid out, its place only after the frame, and a chunk measured but not
 * yet placed must not stand in, or the cards of the first page would be made, thrown away and made again.
 * A chunk never measured from index `drawLimit` on waits, as an empty box, for a later frame.
 */
export function windowChunks<T>(
  lists: readonly T[],
  seen: ReadonlyMap<number, boolean>,
  measures: ReadonlyMap<number, ChunkMeasure<T>>,
  playingIndex: number,
  size = CHUNK_SIZE,
  drawLimit = Number.POSITIVE_INFINITY,
): ListChunk<T>[] {
  const chunks: ListChunk<T>[] = []
  for (let start = 0; start < lists.length; start += size) {
    const index = chunks.length
    const posts = lists.slice(start, start + size)
    const measure = measures.get(index)
    const height = measure && measuresPosts(measure, posts) ? measure.height : null
    const playing = playingIndex >= start && playingIndex < start + size
    const drawn = height === null ? index < drawLimit : seen.get(index) !== false
    chunks.push({ index, posts, height, drawn: drawn || playing })
  }
  return chunks
}

/**
 * A stand-in box has exactly the measured height, so nothing below it moves. A drawn chunk that has been
 * measured keeps that height while the browser skips laying it out, away from the view.
 */
export function chunkStyle(chunk: ListChunk<unknown>): Record<string, string> | undefined {
  if (chunk.height === null) return undefined
  const height = chunk.height + 'px'
  return chunk.drawn ? { contentVisibility: 'auto', containIntrinsicSize: height } : { height }
}

/**
 * Chunks within two and a half screens above or below the view are drawn. Chromium lays out the content of
 * a `content-visibility: auto` box only once it is within one and a half screens, so a chunk's cards are
 * made in one frame and laid out in a later one: on a slow phone's CPU, doing both in one frame took longer
 * than the 50 ms a frame may take.
 */
const WINDOW_MARGIN = '250% 0px'

/**
 * The chunks of a list, drawn only near the view of the screen's scroll container: the DOM of hundreds of
 * cards made every major garbage collection trace thousands of wrappers and stall a frame. `chunkEls` are
 * the chunks' boxes, each carrying its index as `data-chunk`.
 */
export function useChunkWindow<T>(
  lists: () => readonly T[],
  playingIndex: () => number,
  root: Readonly<ShallowRef<HTMLElement | null>>,
  chunkEls: Readonly<ShallowRef<HTMLElement[] | null>>,
): ComputedRef<ListChunk<T>[]> {
  const page = usePage()
  const seenChunks = shallowReactive(new Map<number, boolean>())
  const measures = shallowReactive(new Map<number, ChunkMeasure<T>>())
  // New chunks are made one per frame, each once the frame before has been painted: a page of the feed
  // arrives as two, and the first page's first chunk alone is what the first screen shows.
  const drawLimit = ref(1)
  const chunks = computed(() =>
    windowChunks(lists(), seenChunks, measures, playingIndex(), CHUNK_SIZE, drawLimit.value),
  )
  let stopObserving: StopObserving[] = []
  let growing = false
  let unmounted = false

  function drawNextLater(): void {
    if (growing) return
    growing = true
    timers.afterNextPaint(() => {
      growing = false
      if (unmounted || drawLimit.value >= chunks.value.length) return
      drawLimit.value++
      if (drawLimit.value < chunks.value.length) drawNextLater()
    })
  }

  function chunkIndexOf(target: Element): number {
    return Number((target as HTMLElement).dataset.chunk)
  }

  // Only a drawn chunk measures its posts; a box standing in for one has the height it was given.
  function remember(drawn: readonly ListChunk<T>[], index: number, height: number): void {
    const chunk = drawn[index]
    if (!chunk?.drawn) return
    const known = measures.get(index)
    if (known?.height === height && measuresPosts(known, chunk.posts)) return
    measures.set(index, { height, posts: chunk.posts })
  }

  function onVisibility(changes: VisibilityChange[]): void {
    const drawn = chunks.value
    for (const { target, visible, height } of changes) {
      const index = chunkIndexOf(target)
      // Measured as it leaves too, so that its stand-in has the height it had at that moment.
      if (height > 0) remember(drawn, index, height)
      seenChunks.set(index, visible)
    }
  }

  function onSize(changes: SizeChange[]): void {
    const drawn = chunks.value
    for (const { target, height } of changes) remember(drawn, chunkIndexOf(target), height)
  }

  function stop(): void {
    for (const each of stopObserving) each()
    stopObserving = []
  }

  function observe(count: number): void {
    stop()
    // A list emptied (a reload on its way) starts again with its first chunk alone.
    if (count === 0) drawLimit.value = 1
    else if (drawLimit.value < count) drawNextLater()
    for (const index of [...seenChunks.keys()]) if (index >= count) seenChunks.delete(index)
    for (const index of [...measures.keys()]) if (index >= count) measures.delete(index)
    const elements = chunkEls.value ?? []
    if (elements.length === 0) return
    const scroller = page?.el ?? (root.value ? visibility.scrollContainerOf(root.value) : null)
    stopObserving = [
      visibility.observeVisibility(elements, scroller, WINDOW_MARGIN, onVisibility),
      visibility.observeSize(elements, onSize),
    ]
  }

  // A new chunk box appears only with a new chunk, so the boxes are watched afresh when their number changes,
  // and from the start for a list whose first page had landed before it was mounted (the entry screen's).
  watch(() => chunks.value.length, observe, { flush: 'post' })
  onMounted(() => observe(chunks.value.length))
  onBeforeUnmount(() => {
    unmounted = true
    stop()
  })
  return chunks
}
