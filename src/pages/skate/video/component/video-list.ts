import {
  computed,
  nextTick,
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
import type { PraiseDTO } from '@/api/skate/praise'
import type { Id, PostQuery, PostRecord } from '@/api/skate/types'

// The list's query is built apart, so that the app's start can send the first page without Vue.
export {
  DEFAULT_POST_LIST_FILTER,
  DEFAULT_SEARCH_TYPE,
  buildPostQuery,
  pageRecords,
  prepareFirstRecordTime,
  type PostListFilter,
} from './post-query'

export const CAREER_LIST_TYPE = 'career'
/** A video that scrolled farther than this from where it started is out of sight. */
export const PAUSE_SCROLL_DISTANCE_PX = 500
export const PRAISE_TYPE = '视频'
const PRAISE_DESC_PREFIX = '视频：'
const SINGLE_POST_PAGE_NO = 1
const SINGLE_POST_PAGE_SIZE = 1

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
/**
 * The first chunk is cut in two: two cards fill a phone's screen below the banners, and the first page's
 * other cards, made a frame later, no longer hold back the first card's paint. The chunks after it end
 * where they always did, at every fifth post.
 */
export const FIRST_CHUNK_SIZE = 2

export interface ChunkSizes {
  first: number
  rest: number
}

export const CHUNK_SIZES: Readonly<ChunkSizes> = Object.freeze({ first: FIRST_CHUNK_SIZE, rest: CHUNK_SIZE })

/** A chunk's height as last measured, with the posts it then held: a measure of other posts is void. */
export interface ChunkMeasure<T> {
  height: number
  posts: readonly T[]
  /** Set once the chunk has stood in as an empty box since it was measured. */
  stoodIn?: boolean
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
  /** Drawn again after standing in: the browser may put off laying out its cards while they are away. */
  layoutLater: boolean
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
  sizes: Readonly<ChunkSizes> = CHUNK_SIZES,
  drawLimit = Number.POSITIVE_INFINITY,
): ListChunk<T>[] {
  const chunks: ListChunk<T>[] = []
  for (let start = 0; start < lists.length;) {
    const index = chunks.length
    const end = index === 0 ? sizes.first : (Math.floor(start / sizes.rest) + 1) * sizes.rest
    const posts = lists.slice(start, end)
    const measure = measures.get(index)
    const height = measure && measuresPosts(measure, posts) ? measure.height : null
    const playing = playingIndex >= start && playingIndex < end
    const drawn = (height === null ? index < drawLimit : seen.get(index) !== false) || playing
    const layoutLater = drawn && height !== null && measure?.stoodIn === true
    chunks.push({ index, posts, height, drawn, layoutLater })
    start = end
  }
  return chunks
}

/**
 * A stand-in box has exactly the measured height, so nothing below it moves. A chunk drawn again after
 * standing in keeps that height while the browser skips laying it out, away from the view. A chunk drawn
 * from the start is laid out as any box: turned into a `content-visibility: auto` box while in view,
 * Chromium skipped its cards for a frame and drew them again in another place, a shift of the first screen.
 */
export function chunkStyle(chunk: ListChunk<unknown>): Record<string, string> | undefined {
  if (chunk.height === null) return undefined
  const height = chunk.height + 'px'
  if (!chunk.drawn) return { height }
  return chunk.layoutLater ? { contentVisibility: 'auto', containIntrinsicSize: height } : undefined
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
  // arrives as two or three, and the first page's first chunk alone is what the first screen shows.
  const drawLimit = ref(1)
  const chunks = computed(() =>
    windowChunks(lists(), seenChunks, measures, playingIndex(), CHUNK_SIZES, drawLimit.value),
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

  // A measure remembers that its chunk stood in, until the chunk holds other posts and the measure is void.
  watch(chunks, (drawn) => {
    for (const chunk of drawn) {
      const measure = measures.get(chunk.index)
      if (!chunk.drawn && measure && !measure.stoodIn && measuresPosts(measure, chunk.posts))
        measures.set(chunk.index, { ...measure, stoodIn: true })
    }
  })

  // A new chunk box appears only with a new chunk, so the boxes are watched afresh when their number changes,
  // and from the start for a list whose first page had landed before it was mounted (the entry screen's).
  watch(() => chunks.value.length, observe, { flush: 'post' })
  onMounted(() => {
    // The screen's host binds its scroll container once the whole screen has mounted, after this list.
    // Searching for it instead would make the browser work out the styles of a screen still being made.
    if (page && !page.el) void nextTick(() => unmounted || observe(chunks.value.length))
    else observe(chunks.value.length)
  })
  onBeforeUnmount(() => {
    unmounted = true
    stop()
  })
  return chunks
}
