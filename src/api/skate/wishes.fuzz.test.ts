/*
 * Gives the wish and fire endpoints to two shared harnesses. The first takes whole screens, with
 * the paths to answer for each and a text it shows; the second takes readers, which turn one
 * answer into the values derived from it.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { fireCounters, withPictures, wishValues } from '@/pagesSkate/heart/heart-rules'
import { readFirePage, readWishAnswer } from './quelt-answers'

import Heart from '@/pagesSkate/heart/heart.vue'
import HeartShare from '@/pagesSkate/heart/heart-share.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Used by both suites: a path added here is answered on both screens and also gets a reader case
 * of its own.
 */
const FIRE_PAGES = [
  '/skate/api/v1/quelt/get-fire-lasted-page',
  '/skate/api/v1/quelt/get-rank-fire-page',
  '/skate/api/v1/quelt/get-week-share-page',
  '/skate/api/v1/quelt/get-quelt-record-page',
]

describeScreensUnderHostileAnswers('wishes and fire', [
  {
    name: 'the wish list',
    screen: { route: '/pagesSkate/heart/heart', component: Heart },
    paths: ['/skate/api/v1/quelt/get-my-quelt', ...FIRE_PAGES],
    shows: 'Ollieburg 刷街板',
  },
  {
    name: "a friend's help screen",
    screen: {
      route: '/pagesSkate/heart/heart-share',
      component: HeartShare,
      query: { userId: '1' },
      userId: 3,
    },
    paths: ['/skate/api/v1/quelt/get-user-quelt', ...FIRE_PAGES],
    shows: 'Ollieburg 刷街板',
  },
])

describeReadersUnderHostileAnswers('wishes and fire', [
  {
    name: 'a wish with its counters',
    path: '/skate/api/v1/quelt/get-user-quelt',
    // The derived values are computed too, since a wish that was read can still break them; a
    // falsy wish ends the read first.
    read: (answer) => {
      const wish = readWishAnswer(answer)
      return wish && [withPictures(wish), fireCounters(wish), wishValues(wish)]
    },
  },
  ...FIRE_PAGES.map((path) => ({
    name: `a fire page of ${path.split('/').pop()}`,
    path,
    // Maps `records` unguarded, so readFirePage must yield an array there for whatever answer
    // comes.
    read: (answer: unknown) => readFirePage(answer).records.map((row) => withPictures(row)),
  })),
])
