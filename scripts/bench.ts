/**
 * `npm run bench`: the app's benchmark scenarios, one after the other, against the built app and the
 * simulator's large seed in the system's Chromium. Each prints its table; `--strict` exits 1 when a figure
 * misses its target. A new scenario is a file `scripts/bench-<name>.ts` and one line in the list below.
 */
import { benchFeed } from './bench-feed'
import { missedAny, openBench, printResult, type ScenarioResult, type Scenario } from './bench-support'

const SCENARIOS: Scenario[] = [benchFeed]

const { bench, close } = await openBench()
const results: ScenarioResult[] = []
try {
  for (const scenario of SCENARIOS) {
    await bench.reset()
    const result = await scenario(bench)
    printResult(result)
    results.push(result)
  }
} finally {
  await close()
}
if (missedAny(results)) {
  console.log('\nAt least one figure misses its target (✗).')
  if (process.argv.includes('--strict')) process.exitCode = 1
}
