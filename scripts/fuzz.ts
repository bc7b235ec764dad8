import { spawnSync } from 'node:child_process'

// The long run of every fuzz property: 10,000 cases each unless FUZZ_RUNS says otherwise,
// with a table of cases and failures per family at the end.
const runs = process.env.FUZZ_RUNS ?? '10000'
const result = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=./fuzz/reporter.ts',
    'fuzz.test',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, FUZZ_RUNS: runs } },
)
process.exit(result.status ?? 1)
