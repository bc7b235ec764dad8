/*
 * Registers the two places where replies appear, the user's comment page and the reply tree of
 * post detail, with the shared hostile-answer suites. The comment page is also read without its
 * component, through the same steps of parsing and preparing.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { commentRecords, prepareComment } from '@/pages/skate/video/content'

import Content from '@/pages/skate/video/content.vue'
import PostDetail from '@/pages/skate/video/index.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

describeScreensUnderHostileAnswers('replies', [
  {
    name: 'the comments addressed to the user',
    screen: { route: '/pages/skate/video/content', component: Content },
    paths: ['/skate/api/v1/video/get-content-page'],
    shows: '周末见～',
  },
  {
    name: 'the reply tree of post detail',
    screen: { route: '/pages/skate/video/index', component: PostDetail, query: { videoId: '40' } },
    paths: ['/skate/api/v1/open/video/get-by-id'],
    shows: '同去',
  },
])

describeReadersUnderHostileAnswers('replies', [
  {
    name: 'a page of the comments addressed to the user',
    path: '/skate/api/v1/video/get-content-page',
    read: (answer) => {
      const page = commentRecords(answer)
      // `forEach` drops what `prepareComment` returns, so the page handed back still holds the
      // record objects that `commentRecords` produced.
      page.records.forEach(prepareComment)
      return page
    },
  },
])
