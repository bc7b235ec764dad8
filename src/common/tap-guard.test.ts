/*
 * Runs a guarded chain of one call through the request layer over a fake transport and checks that
 * further taps are refused until the call has ended. Each row gives the replies to the main call
 * in order, the reply to a token refresh if one happens, and the events the chain must leave.
 * `tapOnce` both starts the chain and plays the later taps, so its return value tells whether a
 * tap was taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestAndJumpLogin } from '@/common-quelt/quelt-request'
import { flush, type Reply } from '@/platform/testing/fake-http'
import { requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { chainStep, createTapGuard } from './tap-guard'

// Vitest hoists this above the imports, so the request layer already loads with the testing
// configuration.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const PATH = '/skate/api/v1/video/thumb'
const ok: Reply = { status: 200, body: { status: '200', code: '0', data: { id: 1 } } }

let bed: RequestBed

beforeEach(() => {
  bed = requestBed()
  bed.store.commit('$login', 'Bearer at-1')
  bed.store.commit('$loginV2', { refresh_token: 'rt-1', tenantName: '滑板Quillora' })
})

/** A guarded chain of one call; what it did, in order. */
function tapOnce(guard: ReturnType<typeof createTapGuard>, events: string[]): boolean {
  return guard.run((done) =>
    chainStep(
      (callbacks) => requestAndJumpLogin(bed.vm, { url: PATH, method: 'POST', ...callbacks }),
      () => {
        events.push('next')
        done()
      },
      () => {
        events.push('done')
        done()
      },
    ),
  )
}

describe('a chain of taps over the request layer', () => {
  it.each([
    ['an answer', [ok], undefined, ['next']],
    ['a refreshed token', [{ status: 401 }, ok], { status: 200, body: { access_token: 'at-2' } }, ['next']],
    ['a refused refresh', [{ status: 401 }], { status: 401, body: {} }, ['done']],
    ['a refusal', [{ status: 200, body: { status: '500', message: '不行' } }], undefined, ['done']],
    ['no answer', [{ transport: 'request:fail timeout' }], undefined, ['done']],
  ] as Array<[string, Reply[], Reply | undefined, string[]]>)(
    'holds taps until the call has ended, through %s',
    async (_, replies, refresh, ended) => {
      const guard = createTapGuard()
      const events: string[] = []
      expect(tapOnce(guard, events)).toBe(true)
      bed.fake.to(PATH)[0].answer(replies[0])
      if (refresh) {
        // While the token is refreshed, and while the call is repeated, the chain still runs.
        expect(tapOnce(guard, events)).toBe(false)
        bed.fake.to('/auth/oauth/token')[0].answer(refresh)
        // A refused refresh has no second reply, because the call is not repeated then.
        if (replies[1]) {
          expect(tapOnce(guard, events)).toBe(false)
          bed.fake.to(PATH)[1].answer(replies[1])
        }
      }
      await flush()
      // `complete` comes after a success too; a second entry here would mean that `chainStep` had
      // ended the chain twice.
      expect(events).toEqual(ended)
      expect(guard.running).toBe(false)
      // Refused taps must send nothing: the refreshed-token row makes three taps but only two
      // requests, the first and its repeat.
      expect(bed.fake.to(PATH)).toHaveLength(replies.length)
    },
  )
})
