/*
 * Extends the app's Vite config, so tests resolve the same aliases and plugins, and splits them
 * into a happy-dom project and a Node project that both inherit the shared options through
 * extends.
 */
import { defineConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig({
  ...viteConfig,
  test: {
    restoreMocks: true,
    // Vant's per-component style imports are CSS files that Node cannot load.
    server: { deps: { inline: [/vant/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/platform/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts', 'fuzz/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
