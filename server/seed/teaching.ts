/**
 * The teaching books: one tree per teacher, top-level categories down to the
 * single lessons. Reference data of the backend, so reset leaves it alone.
 */

export interface TeachingBook {
  id: number
  typeName: string
  /** null at a teacher's top level. */
  parentId: number | null
  teacherId: number
  /** The ids from the top down to this node, joined by ",". */
  fullId: string
  /** Object key in the skate bucket; empty for a node without a picture. */
  picUrl: string
}

type Node = [id: number, typeName: string, picture: boolean, children?: Node[]]

const TREES: readonly [teacherId: number, nodes: Node[]][] = [
  [
    2,
    [
      [
        201,
        '入门基础',
        true,
        [
          [
            211,
            '站姿与推行',
            true,
            [
              [2111, '第一课：站上滑板', true],
              [2112, '第二课：推行与滑行', false],
            ],
          ],
          [212, '刹车', false, [[2121, '脚刹', true]]],
        ],
      ],
      [
        202,
        '平地花式',
        true,
        [
          [
            221,
            'Ollie 豚跳',
            true,
            [
              [2211, 'Ollie 起跳', true],
              [2212, 'Ollie 落地', true],
            ],
          ],
          [222, 'Kickflip 尖翻', false, [[2221, 'Kickflip 翻板', false]]],
        ],
      ],
      [203, '碗池', true],
    ],
  ],
  [
    1,
    [
      [101, '基础动作', true, [[111, '平衡', true, [[1111, 'Manual 平衡', true]]]]],
      [102, '进阶动作', false, [[121, '转体', false, [[1211, 'Frontside 180', true]]]]],
    ],
  ],
]

export const teachingPictureKey = (id: number): string => `seed/teach-${id}.png`

function flatten(teacherId: number, nodes: Node[], parent: TeachingBook | null, into: TeachingBook[]): void {
  for (const [id, typeName, picture, children] of nodes) {
    const book: TeachingBook = {
      id,
      typeName,
      parentId: parent?.id ?? null,
      teacherId,
      fullId: parent ? `${parent.fullId},${id}` : String(id),
      picUrl: picture ? teachingPictureKey(id) : '',
    }
    into.push(book)
    if (children) flatten(teacherId, children, book, into)
  }
}

export const TEACHING_BOOKS: readonly TeachingBook[] = (() => {
  const books: TeachingBook[] = []
  for (const [teacherId, nodes] of TREES) flatten(teacherId, nodes, null, books)
  return books
})()
