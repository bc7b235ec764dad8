import { readTeachingBooks } from '@/api/skate/teacher-answers'
import { buildUrl } from '@/platform/query'
import type { ShareCard } from '@/platform/share-card'

/** A node as the teaching home keeps it. */
export interface BookEntry {
  id: number
  name: string
  fullId: string
  /** The picture's full address; absent for a node without one. */
  picUrl?: string
}

export const CATEGORY_ROUTE = '/pagesSkate/teacher/category'
export const LESSON_ROUTE = '/pagesSkate/teacher/content'
/** Height of one row of the left column; a chosen row scrolls to one row below the top. */
export const CATEGORY_ROW_PX = 50

/** The nodes of an answer's payload, records with an id only, in the server's order. */
export function bookEntries(payload: unknown, skatePicUrl: string): BookEntry[] {
  return readTeachingBooks(payload).map((book) => {
    const entry: BookEntry = { id: book.id, name: book.typeName ?? '', fullId: book.fullId ?? '' }
    if (book.picUrl) entry.picUrl = skatePicUrl + book.picUrl
    return entry
  })
}

/** The breadcrumb after opening a node: a child is appended, a crumb cuts the trail back to itself. */
export function nextCrumbs(
  crumbs: readonly BookEntry[],
  node: BookEntry,
  crumbIndex: number | null,
): BookEntry[] {
  return crumbIndex === null ? [...crumbs, node] : crumbs.slice(0, crumbIndex + 1)
}

export const columnOffset = (index: number): number => Math.max(0, CATEGORY_ROW_PX * (index - 1))

/** The address a lesson asks for, its values encoded so that none adds a key. */
export const lessonUrl = (node: BookEntry): string =>
  buildUrl(LESSON_ROUTE, { id: node.id, picUrl: node.picUrl ?? '' })

export const teacherUrl = (teacherId: number | string): string => buildUrl(CATEGORY_ROUTE, { id: teacherId })

const SHARE_TITLES: Record<string, string> = { '2': 'Brevank官方教学合集', '1': 'Tolvemar教学合集' }

/** The share card of a teacher's home; none for a teacher other than 1 and 2. */
export function teacherShareCard(
  teacherId: string,
  pictures: { 1: string; 2: string },
): ShareCard | undefined {
  const title = SHARE_TITLES[teacherId]
  if (!title) return undefined
  return { title, imageUrl: teacherId === '2' ? pictures[2] : pictures[1], path: teacherUrl(teacherId) }
}
