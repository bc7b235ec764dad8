/*
 * Puts the career screens, and the readers they depend on, through hostile server answers. The
 * first suite starts the career tab and the publish screen and gives the harness the request paths
 * involved and a text tied to each screen. The second skips the screens and runs answers of the
 * three career calls through `payloadOf`, a reader and, for two of them, the display code that
 * follows.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { readCareerItems, readCareerRank, readCareerRankPage } from './career-answers'
import { headerLines, prepareRankRow } from '@/pages/skate/career/career-rank'

import Career from '@/pages/skate/career/career.vue'
import Upload from '@/pages/skate/upload/upload.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

describeScreensUnderHostileAnswers('careers', [
  {
    name: 'the career tab and its ranking',
    screen: {
      route: '/pages/skate/index/index',
      component: Career,
      props: { isTab: true },
      start: (tab) => tab.init(),
    },
    paths: [
      '/skate/api/open/career/getSkaterCareerRankById/v1',
      '/skate/api/open/career/getCareerRankPage/v1',
      '/skate/api/v1/open/video/page',
    ],
    shows: '转尖翻',
  },
  {
    name: 'the career challenge of the publish screen',
    screen: {
      route: '/pages/skate/upload/upload',
      component: Upload,
      query: { type: 'video' },
      // The career-item call needs a trick id, so a picked trick is handed to the screen's
      // callback directly; `as never` lets three fields pass for the full type.
      start: (screen) => screen.trickListCallback({ id: 2, chinese: '尖翻', careerPoint: 10 } as never),
    },
    paths: ['/skate/api/open/career/getTrickCareerItem/v1', '/skate/api/v1/video/get-last-video-info'],
    shows: '平地挑战',
  },
])

describeReadersUnderHostileAnswers('careers', [
  {
    name: "a skater's ranks, as the header lines",
    path: '/skate/api/open/career/getSkaterCareerRankById/v1',
    // An unreadable rank is returned as it is, because `headerLines` needs a real one.
    read: (answer) => {
      const rank = readCareerRank(payloadOf(answer))
      return rank && headerLines(rank)
    },
  },
  {
    name: 'a ranking page, prepared for the rows',
    path: '/skate/api/open/career/getCareerRankPage/v1',
    // `.records` is used without a check, so the reader has to yield a list even for a broken
    // page.
    read: (answer) => readCareerRankPage(payloadOf(answer)).records.map((row) => prepareRankRow(row, '/', 0)),
  },
  {
    name: 'the challenge types of a trick',
    path: '/skate/api/open/career/getTrickCareerItem/v1',
    read: (answer) => readCareerItems(payloadOf(answer)),
  },
])
