/*
 * Registers the conversation list and a single conversation with the shared hostile-answer suites,
 * twice over. The first table lists the screens, each with its route, request path and a text from
 * its content. The second runs the reading functions alone on the same two paths, without mounting
 * a component.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { conversationRows, messageRecords } from '@/pagesSkate/chat/chat'

import ChatDetail from '@/pagesSkate/chat/detail.vue'
import ChatHome from '@/pagesSkate/chat/home.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

describeScreensUnderHostileAnswers('messages', [
  {
    name: 'the conversation list',
    screen: { route: '/pagesSkate/chat/home', component: ChatHome },
    paths: ['/skate/api/v1/message/get-my-list'],
    shows: '收到，谢谢老王！',
  },
  {
    name: 'a conversation',
    screen: { route: '/pagesSkate/chat/detail', component: ChatDetail, query: { userId: '3' } },
    paths: ['/skate/api/v1/message/get-user-list'],
    shows: '我把视频发你',
  },
])

describeReadersUnderHostileAnswers('messages', [
  {
    name: 'the conversation list',
    path: '/skate/api/v1/message/get-my-list',
    // `conversationRows` works on the payload, so the whole answer is unwrapped first.
    read: (answer) => conversationRows(payloadOf(answer)),
  },
  {
    name: 'a conversation page',
    path: '/skate/api/v1/message/get-user-list',
    read: (answer) => messageRecords(payloadOf(answer)),
  },
])
