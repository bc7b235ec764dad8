import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import {
  announceEntryScreen,
  firstScreenChunk,
  inlinePictures,
  trimVantIcons,
} from './scripts/first-screen-plugin.ts'
import { staticDir } from './scripts/static-dir-plugin.ts'
import { ENTRY_ROUTE } from './src/config/routes.ts'

// What the entry script loads with import() before the first post card: the app (Vue, the store, the
// shell) and the entry screen. The entry script itself holds only what sends the first requests.
const FIRST_SCREEN_SOURCES = ['src/app-start.ts', `src${ENTRY_ROUTE}.vue`]
const firstScreen = firstScreenChunk('src/main.ts', FIRST_SCREEN_SOURCES)

export default defineConfig({
  plugins: [
    vue(),
    staticDir('src/static'),
    announceEntryScreen(FIRST_SCREEN_SOURCES),
    firstScreen.plugin,
    trimVantIcons(['src']),
    inlinePictures('src/static', [
      // What the first screen draws: the tab bar with home selected, the post card's counters and tags.
      'skate/tab-home-active.png',
      'skate/tab-map.png',
      'skate/tab-trick.png',
      'skate/tab-career.png',
      'skate/tab-shop.png',
      'skate/tab-my.png',
      'skate/publish.png',
      'skate/Social/play.png',
      'skate/Social/trans.png',
      'skate/Social/say.png',
      'skate/Social/thumbWhite.png',
      'skate/Social/praise.png',
      'skate/skateboard.png',
    ]),
  ],
  // Every component is written with <script setup> or setup(), Vant's too: Vue's options API (data,
  // methods, mixins) is left out of the bundle. The tests keep it: the test utilities' mounting options use it.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  server: {
    proxy: {
      '/quelt': 'http://127.0.0.1:8080',
      '/oss': 'http://127.0.0.1:8080',
      '/__sim': 'http://127.0.0.1:8080',
    },
  },
  // The manifest lets scripts/size.ts weigh exactly what the entry screen loads.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: firstScreen.groups }, postBanner: firstScreen.compileHint },
    },
  },
})
