/*
 * Checks how a flat reply list becomes the two-level tree the post screen shows, and how a single
 * reply is prepared for display. Small records are built with `reply`, passed through
 * `buildReplyTree`, and the result is flattened by `shape` into text such as `A[Y,X]`, so an
 * expected order reads at a glance. `normaliseReply` is tested directly for the avatar, name and
 * picture rules, with one tree test confirming that answers get the same treatment.
 */
import { describe, expect, it } from 'vitest'
import { common } from '@/config/common'
import type { ReplyRecord } from '@/api/skate/types'
import { DEFAULT_HEAD, HIDDEN_SKATER_NAME } from './component/video-block'
import { buildReplyTree, normaliseReply, type ReplyNode } from './reply-tree'

const POST_ID = 7

/**
 * Shared by the whole file and never reset, so ids stay unique but their values depend on what ran
 * before. Tests must refer to `a.id` and not to a fixed number.
 */
let nextId = 100

/** A reply named by its content; `parentId` defaults to the post. */
function reply(content: string, fields: Partial<ReplyRecord> = {}): ReplyRecord {
  // Every record gets the same `publishTime`, so the orders expected below cannot come from
  // comparing times.
  return {
    id: nextId++,
    parentId: POST_ID,
    userId: 1,
    userName: 'ann',
    headerUrl: '',
    content,
    publishTime: '2024-05-01 10:00:00',
    thumbed: false,
    countThumb: 0,
    countPraise: 0,
    ...fields,
  }
}

/** "B[Y,X]": a top-level reply and its answers, in the order shown. */
function shape(tree: ReplyNode[]): Array<string | null | undefined> {
  return tree.map((node) =>
    node.children.length > 0
      ? `${node.content}[${node.children.map((c) => c.content).join(',')}]`
      : node.content,
  )
}

describe('buildReplyTree', () => {
  // The lists are functions, so the records are made when a case runs and not while the table is
  // being built.
  it.each<[string, () => ReplyRecord[], string[]]>([
    ['shows top-level replies newest first', () => [reply('A'), reply('B'), reply('C')], ['C', 'B', 'A']],
    [
      'puts answers under their reply, newest first',
      () => {
        const a = reply('A')
        return [a, reply('B'), reply('X', { parentId: a.id }), reply('Y', { parentId: a.id })]
      },
      ['B', 'A[Y,X]'],
    ],
    [
      'places an answer listed before its reply under that reply',
      () => {
        // `a` is created first to have an id, but listed last. Finding the parent therefore cannot
        // rely on it having been met earlier in the list.
        const a = reply('A')
        return [reply('X', { parentId: a.id }), a]
      },
      ['A[X]'],
    ],
    [
      'matches a post id sent as text against numeric parent ids',
      () => {
        // Ids are mixed on both levels: the post id is passed as the text '7' against the number
        // 7, and X holds its parent's id as text. A strict comparison without conversion would
        // leave X outside A.
        const a = reply('A', { parentId: POST_ID })
        return [a, reply('X', { parentId: String(a.id) })]
      },
      ['A[X]'],
    ],
    [
      'shows an answer to an answer at the top level, in its place by time',
      () => {
        // The tree has just two levels. Z answers X, which is itself an answer, so Z moves to the
        // top instead of vanishing. The list A, X, B, Z reversed gives Z, B, A, with X staying
        // under A.
        const a = reply('A')
        const x = reply('X', { parentId: a.id })
        return [a, x, reply('B'), reply('Z', { parentId: x.id })]
      },
      ['Z', 'B', 'A[X]'],
    ],
    [
      'shows a reply whose parent is gone at the top level',
      () => [reply('A'), reply('L', { parentId: 999 }), reply('B')],
      ['B', 'L', 'A'],
    ],
    ['shows nothing for a post without replies', () => [], []],
  ])('%s', (_name, replies, expected) => {
    expect(shape(buildReplyTree(replies(), String(POST_ID)))).toEqual(expected)
  })

  it.each<[string, unknown]>([
    ['a missing reply list', undefined],
    ['a null reply list', null],
    ['a reply list that is a text', 'none'],
    ['a reply list that is a record', { id: 1, parentId: POST_ID }],
  ])('treats %s as empty', (_case, replies) => {
    expect(buildReplyTree(replies, POST_ID)).toEqual([])
  })

  it('skips the entries that are no reply and shows the others', () => {
    // The empty array counts as no reply too, although it is an object. A and C survive and keep
    // their reversed order.
    const replies: unknown[] = [null, reply('A'), 5, 'B', [], reply('C')]
    expect(shape(buildReplyTree(replies, POST_ID))).toEqual(['C', 'A'])
  })

  it('prepares answers as it prepares top-level replies', () => {
    const a = reply('A')
    const [node] = buildReplyTree(
      [a, reply('X', { parentId: a.id, headerUrl: 'head/x.png', userName: '' })],
      POST_ID,
    )
    expect(node.children[0]).toMatchObject({
      avatarUrl: common.skatePicUrl + 'head/x.png',
      shownName: HIDDEN_SKATER_NAME,
    })
  })

  it('leaves the received records as they were', () => {
    const a = reply('A', { headerUrl: 'head/a.png' })
    buildReplyTree([a], POST_ID)
    // The prefixed avatar address must go onto a copy. Written into the received record, it would
    // gain the prefix a second time when the tree is built again from the same data.
    expect(a.headerUrl).toBe('head/a.png')
    expect(a).not.toHaveProperty('children')
  })
})

describe('normaliseReply', () => {
  it.each<[string, Partial<ReplyRecord>, Partial<ReturnType<typeof normaliseReply>>]>([
    [
      'puts the skate picture base before an avatar key',
      { headerUrl: 'tenant-75/head.png' },
      {
        headerUrl: common.skatePicUrl + 'tenant-75/head.png',
        avatarUrl: common.skatePicUrl + 'tenant-75/head.png',
      },
    ],
    ['shows the default head for an author without avatar', { headerUrl: '' }, { avatarUrl: DEFAULT_HEAD }],
    ['shows the default head when the avatar is absent', { headerUrl: null }, { avatarUrl: DEFAULT_HEAD }],
    ['shows the hidden-skater name for an empty name', { userName: '' }, { shownName: HIDDEN_SKATER_NAME }],
    ['keeps a given name', { userName: '板仔' }, { shownName: '板仔' }],
    [
      'keeps the time as the server sent it',
      { publishTime: '2024-05-01 10:00:00' },
      { publishTime: '2024-05-01 10:00:00' },
    ],
    [
      'lists the set pictures in order',
      { pic1: 'https://p/1.jpg', pic2: 'https://p/2.jpg', pic3: '', pic9: 'https://p/9.jpg' },
      { pics: ['https://p/1.jpg', 'https://p/2.jpg', 'https://p/9.jpg'] },
    ],
    ['has no pictures when none is set', { pic1: '', pic2: null }, { pics: [] }],
  ])('%s', (_name, fields, expected) => {
    // Compares just the listed fields, but an expected array has to match in full, so a skipped
    // empty picture may not leave a gap in `pics`.
    expect(normaliseReply(reply('A', fields))).toMatchObject(expected)
  })
})
