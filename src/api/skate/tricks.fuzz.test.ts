/*
 * Feeds the trick tab, the trick home and the followed-trick settings, and then the functions that
 * read their answers, to the shared hostile-answer helpers. The screen table names the paths a
 * component depends on and a text it is expected to show; the reader table tests the parsing
 * without a screen.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf, recordsOf } from '@/common/answers'
import { common } from '@/config/common'
import { readFollowedTricks, readTrickTypes } from './trick-answers'
import { prepareTricks } from '@/pages/skate/tricks/trick-display'

import Trick from '@/pages/skate/tricks/trick.vue'
import UserTrickSetting from '@/pages/skate/tricks/user-trick-setting.vue'
import TrickHome from '@/pagesSkate/trick/trick-home.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Named once because the screen cases and the reader cases below have to use the same paths.
 */
const TYPES = '/skate/api/open/trickType/getByParentId/v1'
const TRICKS = '/skate/api/open/trick/page/v1'
const POSTS = '/skate/api/v1/open/video/page'

describeScreensUnderHostileAnswers('tricks', [
  {
    name: 'the trick tab',
    screen: {
      route: '/pages/skate/tricks/tricks',
      component: Trick,
      props: { isTab: true },
      start: (tab) => tab.refreshData(),
    },
    paths: [TYPES, TRICKS],
    shows: '尖翻',
  },
  {
    name: 'the trick home',
    screen: { route: '/pagesSkate/trick/trick-home', component: TrickHome, query: { id: '2' } },
    paths: [TRICKS, POSTS],
    shows: '周末活动现场',
  },
  {
    name: 'the followed-trick settings',
    screen: { route: '/pages/skate/tricks/user-trick-setting', component: UserTrickSetting },
    paths: ['/skate/api/v1/trick/get-my-setting'],
    shows: '简称：KF',
  },
])

// `readTrickTypes` is passed directly because it unwraps the whole answer itself; the other two
// expect their input already unwrapped.
describeReadersUnderHostileAnswers('tricks', [
  { name: 'the trick types', path: TYPES, read: readTrickTypes },
  {
    name: 'a trick page, prepared for the cards',
    path: TRICKS,
    // Follows a trick page from the answer to its payload and on to the records.
    read: (answer) => prepareTricks(recordsOf(payloadOf(answer)), common.skatePicUrl),
  },
  {
    name: 'the followed tricks',
    path: '/skate/api/v1/trick/get-my-setting',
    read: (answer) => readFollowedTricks(payloadOf(answer)),
  },
])
