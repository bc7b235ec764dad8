/**
 * `npm run bench`: the app's benchmark scenarios, one after the other, against the built app and the
 * simulator's large seed in the system's Chromium. Each prints its table; `--strict` exits 1 when a figure
 * misses its target. A new scenario is a file `scripts/bench-<name>.ts` and one line in the list below.
 */
import { benchFeed } from './bench-feed'
import { benchFirstScreen } from './bench-first-screen'
import { benchChat } from './bench-chat'
import { benchShop } from './bench-shop'
import { benchMap } from './bench-map'
import { benchTricks } from './bench-tricks'
import {
  CPU_SLOWDOWN,
  missedAny,
  openBench,
  printResult,
  type Bench,
  type ScenarioResult,
  type Scenario,
} from './bench-support'

/** The conversation scenario prints its own table and tells whether a figure missed its target. */
async function benchConversation(bench: Bench): Promise<ScenarioResult> {
  const missed = await benchChat(bench.browser, bench.origin.replace(/\/$/, ''), CPU_SLOWDOWN)
  return {
    title: 'Conversation benchmark, in sum',
    figures: [{ name: 'figures within their targets', measured: missed ? 'no' : 'yes', met: !missed }],
  }
}

/** The map scenario draws the large seed's 1,000 spots of one city and pans over them. */
async function benchSpots(bench: Bench): Promise<ScenarioResult> {
  await bench.reset()
  const { rows } = await benchMap(bench.browser, bench.origin.replace(/\/$/, ''), CPU_SLOWDOWN)
  return {
    title: 'Map benchmark',
    figures: rows.map((row) => ({
      name: row.name,
      measured: row.measured,
      target: row.target || undefined,
      // The targets are counts of long frames; the figure opens with its count.
      met: row.target === '' ? undefined : row.measured.split(' ')[0] === row.target,
    })),
  }
}

// One line per scenario, in the order they run.
const SCENARIOS: Scenario[] = []
SCENARIOS.push(benchFeed)
SCENARIOS.push(benchFirstScreen)
SCENARIOS.push(benchConversation)
SCENARIOS.push(benchShop)
SCENARIOS.push(benchSpots)
SCENARIOS.push(benchTricks)

// `--only <name>` runs one scenario, by its function name without "bench" (e.g. --only firstScreen).
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined
const chosen = SCENARIOS.filter(
  (scenario) => only === undefined || scenario.name.toLowerCase() === `bench${only}`.toLowerCase(),
)

const { bench, close } = await openBench()
const results: ScenarioResult[] = []
try {
  for (const scenario of chosen) {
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
