/*
 * Registers the teaching category screen and the function behind its node list with the shared
 * hostile-answer helpers, both on the same server path.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { bookEntries } from '@/pagesSkate/teacher/teacher-tree'

import TeacherCategory from '@/pagesSkate/teacher/category.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

describeScreensUnderHostileAnswers('teaching', [
  {
    name: 'the teaching books',
    screen: { route: '/pagesSkate/teacher/category', component: TeacherCategory, query: { id: '1' } },
    paths: ['/skate/api/v1/open/teacher-books-by-parent-id'],
    shows: '进阶动作',
  },
])

describeReadersUnderHostileAnswers('teaching', [
  {
    name: 'the nodes of a teaching book',
    path: '/skate/api/v1/open/teacher-books-by-parent-id',
    // `bookEntries` takes the bare payload, so the answer is unwrapped first; the second argument
    // is a fixed "/" for this case.
    read: (answer) => bookEntries(payloadOf(answer), '/'),
  },
])
