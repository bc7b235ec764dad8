import fc from 'fast-check'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import Message from '@/components/message/message.vue'
import { hostileAnswerOf, type Json } from '../../../fuzz/hostile-json'
import { FUZZ_TIMEOUT_MS, fuzzFamily } from '../../../fuzz/runs'
import { http } from '../http'
import { firePageEvent } from '../navigation'
import { PAGE_KEY } from '../page-events'
import type { Query } from '../query'
import { fakeHttp, type SentRequest } from './fake-http'
import { fakePageEntry } from './page'
import { storeOf } from './screen'
import { okBody, wireOf, type AnswerTable } from './wire-samples'

/**
 * Screens mounted with hostile answers: every request a screen sends to a
 * path of its table is answered with a generated variant of that path's
 * well-formed body, through the real request layer and API modules, until the
 * screen asks nothing more. What a case reports is what a user would suffer:
 * errors Vue caught, errors thrown out of an answer's callbacks, and server
 * text that became markup.
 */

/**
 * A hostile variant of every body of the table: mostly a hostile payload in
 * a well-formed envelope, since that is what the screens read, and now and
 * then a hostile envelope.
 */
export function hostileTable(table: AnswerTable): fc.Arbitrary<AnswerTable> {
  const paths = Object.keys(table)
  const bodies = paths.map((path) => {
    const body = table[path]
    const payload = body !== null && typeof body === 'object' && !Array.isArray(body) ? body.data : undefined
    return fc.oneof(
      { weight: 9, arbitrary: hostileAnswerOf(payload ?? null).map(okBody) },
      { weight: 1, arbitrary: hostileAnswerOf(body) },
    )
  })
  return fc
    .tuple(...bodies)
    .map((answers) => Object.fromEntries(paths.map((path, index) => [path, answers[index]])))
}

export interface ScreenUnderTest {
  /** The route the screen is mounted at. */
  route: string
  component: Component
  query?: Query
  /** The signed-in user; null for a visitor. 1 unless given. */
  userId?: number | null
  props?: Record<string, unknown>
  /** What the screen's host or its user does after mounting (a tab's load method, a tap). */
  start?: (exposed: Record<string, (...args: never[]) => unknown>, wrapper: VueWrapper) => unknown
}

export interface CaseOutcome {
  /** Errors Vue handed to the app's handler, and errors thrown from answer callbacks. */
  errors: unknown[]
  /** The first element made from server text (a script, an onerror handler), as markup; null when none. */
  markup: string | null
  /** The screen's text once every answer is in. */
  text: string
}

const ROUNDS = 8
const CONSOLE_LEVELS = ['info', 'warn', 'error', 'log'] as const

/**
 * Thousands of cases would pile up request lines and Vue's warnings (with the hostile values) in the
 * test's console record; what counts is reported in the outcome.
 */
function quietConsole(): void {
  for (const level of CONSOLE_LEVELS)
    if (!vi.isMockFunction(console[level])) vi.spyOn(console, level).mockImplementation(() => {})
}
/** An element that only server text could have made: no template of the app writes either. */
const INJECTED = 'script, [onerror]'

/** The body for a request, as the client hands it over: parsed afresh from its text, as from the wire. */
function answerFor(table: AnswerTable, request: SentRequest): Json | undefined {
  const path = Object.keys(table).find((end) => request.url.includes(end))
  return path === undefined ? undefined : (JSON.parse(JSON.stringify(table[path])) as Json)
}

/**
 * Mounts the screen, fires its load and show, answers every request whose path
 * ends in a key of `answers` with that key's body, scrolls it to its end once,
 * lets its timers run, and reports what went wrong.
 */
export async function mountUnderHostileAnswers(
  screen: ScreenUnderTest,
  answers: AnswerTable,
): Promise<CaseOutcome> {
  vi.useFakeTimers()
  quietConsole()
  const errors: unknown[] = []
  const server = fakeHttp()
  const query = screen.query ?? {}
  const page = fakePageEntry(screen.route, screen.component, { query })
  const wrapper = mount(screen.component, {
    props: screen.props,
    attachTo: document.body,
    global: {
      plugins: [storeOf(screen.userId === undefined ? 1 : screen.userId)],
      provide: { [PAGE_KEY as symbol]: page },
      components: { message: Message },
      config: { errorHandler: (error) => void errors.push(error) },
    },
  })
  const answered = new Set<SentRequest>()
  const answerAll = async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const waiting = server.sent.filter((request) => !answered.has(request) && !request.answered)
      const known = waiting.filter((request) => answerFor(answers, request) !== undefined)
      if (known.length === 0) break
      for (const request of known) {
        answered.add(request)
        try {
          request.answer({ status: 200, body: answerFor(answers, request) })
        } catch (error) {
          errors.push(error)
        }
      }
      await flushPromises()
      vi.runOnlyPendingTimers()
      await flushPromises()
    }
  }
  try {
    firePageEvent(page, 'load', query)
    firePageEvent(page, 'show')
    firePageEvent(page, 'ready')
    await screen.start?.(wrapper.vm as unknown as Record<string, (...args: never[]) => unknown>, wrapper)
    await flushPromises()
    await answerAll()
    firePageEvent(page, 'reachBottom')
    await answerAll()
  } catch (error) {
    errors.push(error)
  }
  const injected = document.body.querySelector(INJECTED)
  const outcome: CaseOutcome = {
    errors,
    markup: injected ? injected.outerHTML.slice(0, 200) : null,
    text: wrapper.text(),
  }
  try {
    wrapper.unmount()
  } catch (error) {
    errors.push(error)
  }
  vi.clearAllTimers()
  vi.useRealTimers()
  // The stand-in client records every call, and each holds the screen it came from; the spies stay for the
  // next case, since every spy made is kept for the rest of the test.
  for (const spy of [http.request, ...CONSOLE_LEVELS.map((level) => console[level])])
    vi.mocked(spy).mockClear()
  // Without devtools, every store installed waits here for them, app and all.
  ;(globalThis as { __VUE_DEVTOOLS_PLUGINS__?: unknown[] }).__VUE_DEVTOOLS_PLUGINS__?.splice(0)
  document.body.innerHTML = ''
  return outcome
}

/** Fails with what the case did wrong; for the fuzz tally, which counts the cases that throw. */
export function expectSound(outcome: CaseOutcome): void {
  if (outcome.errors.length > 0) throw outcome.errors[0]
  if (outcome.markup !== null) throw new Error('server text became markup: ' + outcome.markup)
}

const MARKUP = '<img src=x onerror=alert(1)>'

/** The table with every text of every payload replaced by markup, ids and numbers kept. */
function withMarkupTexts(table: AnswerTable): AnswerTable {
  const markup = (value: Json): Json => {
    if (typeof value === 'string') return MARKUP
    if (Array.isArray(value)) return value.map(markup)
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, markup(item)]))
    return value
  }
  return Object.fromEntries(
    Object.entries(table).map(([path, body]) => [path, okBody(markup((body as { data: Json }).data))]),
  )
}

export interface ScreenCase {
  /** How the test names the screen. */
  name: string
  screen: ScreenUnderTest
  /** The paths whose answers it reads. */
  paths: string[]
  /** A text the screen shows with the well-formed answers: proof that it reads them at all. */
  shows: string
  /** False for a screen that draws no text of its answers in its own markup (the map's callouts). */
  drawsTexts?: boolean
}

/**
 * For each screen: one check that it draws the well-formed answers, and one
 * property that every hostile variant of them leaves it drawn, with no error
 * and no markup made from server text, tallied under the family's name.
 */
export function describeScreensUnderHostileAnswers(family: string, cases: ScreenCase[]): void {
  describe(`${family}: screens under hostile answers`, () => {
    const named = cases.map((each) => [each.name, each] as const)
    it.for(named)('%s draws the well-formed answers', async ([, { screen, paths, shows }]) => {
      const outcome = await mountUnderHostileAnswers(screen, wireOf(...paths))
      expectSound(outcome)
      expect(outcome.text).toContain(shows)
    })

    it.for(named)(
      '%s shows every text of its answers that is markup as that text',
      async ([, { screen, paths, drawsTexts = true }]) => {
        const outcome = await mountUnderHostileAnswers(screen, withMarkupTexts(wireOf(...paths)))
        expectSound(outcome)
        if (drawsTexts) expect(outcome.text).toContain(MARKUP)
      },
    )

    it.for(named)(
      '%s stays drawn and shows server text as text',
      { timeout: FUZZ_TIMEOUT_MS },
      async ([, { screen, paths }], context) => {
        await fuzzFamily(context, family, hostileTable(wireOf(...paths)), async (answers) =>
          expectSound(await mountUnderHostileAnswers(screen, answers)),
        )
      },
    )
  })
}

export interface ReaderCase {
  /** How the test names the reader. */
  name: string
  /** The path whose answer it reads. */
  path: string
  /** Reads the whole answer as the request layer hands it to a level-0 `success`. */
  read: (answer: { statusCode: number; data: unknown }) => unknown
}

/** Whether a reader made something of an answer: neither nothing nor an empty list. */
function madeSomething(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object' && 'records' in value)
    return madeSomething((value as { records: unknown }).records)
  return true
}

/**
 * For each reader of the family: one check that it makes something of the
 * well-formed answer, and one property that it reads every hostile variant
 * of it without throwing, tallied under the family's name.
 */
export function describeReadersUnderHostileAnswers(family: string, cases: ReaderCase[]): void {
  describe(`${family}: readers under hostile answers`, () => {
    const named = cases.map((each) => [each.name, each] as const)
    it.for(named)('%s reads the well-formed answer', ([, { path, read }]) => {
      expect(madeSomething(read({ statusCode: 200, data: wireOf(path)[path] }))).toBe(true)
    })

    it.for(named)('%s reads every hostile answer without throwing', async ([, { path, read }], context) => {
      const bodies = hostileTable(wireOf(path)).map((table) => table[path])
      await fuzzFamily(context, family, bodies, (body) => {
        read({ statusCode: 200, data: JSON.parse(JSON.stringify(body)) as unknown })
      })
    })
  })
}
