import fc from 'fast-check'

/** Cases per property: a quick pass in `npm test`, a long one in `npm run fuzz`. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200)

/** Time a test of one property may take: a screen mounted for every case needs some milliseconds each. */
export const FUZZ_TIMEOUT_MS = Math.max(60_000, FUZZ_RUNS * 100)

export interface FuzzTally {
  family: string
  cases: number
  failures: number
}

declare module 'vitest' {
  interface TaskMeta {
    fuzz?: FuzzTally
  }
}

interface TestContext {
  task: { meta: { fuzz?: FuzzTally } }
}

function describeFailure(
  family: string,
  failures: number,
  cases: number,
  first: unknown,
  error: unknown,
): string {
  const input = JSON.stringify(first, (_key, value: unknown) =>
    typeof value === 'string' && value.length > 200 ? value.slice(0, 200) + '…' : value,
  )
  // The top of the stack says where the case broke; the rest is the test machinery.
  const where =
    error instanceof Error && error.stack ? error.stack.split('\n').slice(0, 4).join('\n') : String(error)
  return `${family}: ${failures} of ${cases} cases failed; the first with ${input}: ${where}`
}

/**
 * Runs a property over `FUZZ_RUNS` generated cases without stopping at the
 * first failure, so the count of failing cases is real; records the tally on
 * the test for the fuzz report and fails the test when any case failed.
 */
export async function fuzzFamily<T>(
  context: TestContext,
  family: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => unknown,
  runs = FUZZ_RUNS,
): Promise<void> {
  let cases = 0
  let failures = 0
  const firsts: { value: T; error: unknown }[] = []
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      cases += 1
      try {
        const verdict = await predicate(value)
        if (verdict === false) throw new Error('the property answered false')
      } catch (error) {
        failures += 1
        if (firsts.length === 0) firsts.push({ value, error })
      }
    }),
    { numRuns: runs },
  )
  context.task.meta.fuzz = { family, cases, failures }
  const [first] = firsts
  if (first) throw new Error(describeFailure(family, failures, cases, first.value, first.error))
}
