/*
 * Table test of the three message calls in `message.ts`. Each row gives a name, the function, its
 * body, and the path, wrapper and level it must use. The real request module is mocked, so the
 * rows check what is handed over, not what a server answers.
 */
import { beforeEach, describe, it, vi } from 'vitest'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { expectHandedOver, operationCase as row } from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import { getMessageHome, getUserMessage, sendMsg } from './message'

// Vitest hoists this call above the imports, so the factory loads its helper through a dynamic
// import instead of a top-level binding.
vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the message API', () => {
  it.each([
    row(
      'sendMsg',
      sendMsg,
      { toUserId: 3, text: '你好' },
      '/skate/api/v1/message/send',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'getMessageHome',
      getMessageHome,
      undefined,
      '/skate/api/v1/message/get-my-list',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'getUserMessage',
      getUserMessage,
      { pageNo: '1', pageSize: '200', toUserId: 3 },
      '/skate/api/v1/message/get-user-list',
      'requestAndJumpLogin',
      1,
    ),
  ])('$name: POST $path through $wrapper at level $level', (operation) => {
    expectHandedOver(vm, operation)
  })
})
