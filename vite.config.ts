import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { announceEntryScreen } from './scripts/first-screen-plugin.ts'
import { staticDir } from './scripts/static-dir-plugin.ts'
import { ENTRY_ROUTE } from './src/config/routes.ts'

export default defineConfig({
  plugins: [vue(), staticDir('src/static'), announceEntryScreen(`src${ENTRY_ROUTE}.vue`)],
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
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
})
