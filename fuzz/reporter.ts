/*
 * Picks up the tally a fuzz test leaves in its metadata, adds it to the running sum of its family,
 * and writes the sums to standard output when the run ends. Tests without a tally are passed over,
 * and families come out in name order whatever order the tests finished in.
 */
import type { Reporter, TestCase } from 'vitest/node'
import type { FuzzTally } from './runs'

/** Sums the cases and failures of every fuzz property per family and prints one table at the end. */
export default class FuzzReporter implements Reporter {
  private tallies = new Map<string, { cases: number; failures: number; properties: number }>()

  onTestCaseResult(testCase: TestCase): void {
    const tally = (testCase.meta() as { fuzz?: FuzzTally }).fuzz
    if (!tally) return
    const sum = this.tallies.get(tally.family) ?? { cases: 0, failures: 0, properties: 0 }
    sum.cases += tally.cases
    sum.failures += tally.failures
    sum.properties += 1
    this.tallies.set(tally.family, sum)
  }

  onTestRunEnd(): void {
    const rows = [...this.tallies.entries()].sort(([a], [b]) => a.localeCompare(b))
    // The floor of 6 is the length of the heading `family`, so the columns still line up when the
    // names are shorter or there are none.
    const width = Math.max(6, ...rows.map(([family]) => family.length))
    const lines = [
      '',
      `${'family'.padEnd(width)}  properties      cases  failures`,
      ...rows.map(
        ([family, sum]) =>
          `${family.padEnd(width)}  ${String(sum.properties).padStart(10)}  ${String(sum.cases).padStart(9)}  ${String(sum.failures).padStart(8)}`,
      ),
      '',
    ]
    process.stdout.write(lines.join('\n') + '\n')
  }
}
