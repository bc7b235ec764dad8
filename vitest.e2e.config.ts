import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

const DIST_INDEX = fileURLToPath(new URL('./dist/index.html', import.meta.url))

// The browser tests drive the built app; without it every test would fail on a blank page.
if (!existsSync(DIST_INDEX)) {
  throw new Error('dist/index.html is missing: run npm run build first')
}

const TEST_TIMEOUT_MS = 30_000
/** Starting Chromium on a loaded machine can take a while; closing it too. */
const HOOK_TIMEOUT_MS = 60_000
/** How long `expect.poll` waits for the screen to settle: lazy screens load over the network. */
const POLL_TIMEOUT_MS = 5_000
/**
 * Each file has its own simulator and Chromium, so files may run side by side.
 * A Chromium uses several processes of its own: half the cores keeps them from
 * starving each other, which is what makes timing-sensitive tests flaky.
 */
const MAX_FILES_AT_ONCE = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: MAX_FILES_AT_ONCE,
    testTimeout: TEST_TIMEOUT_MS,
    hookTimeout: HOOK_TIMEOUT_MS,
    teardownTimeout: HOOK_TIMEOUT_MS,
    expect: { requireAssertions: true, poll: { timeout: POLL_TIMEOUT_MS } },
  },
})
