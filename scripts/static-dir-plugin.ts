import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { precompressDir } from './precompress.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
}

/**
 * Serves the app's own packaged files (pictures, the agreement pages) from
 * src/static under "/static/" in development and copies them into the build;
 * then, the build being complete, writes the compressed copies of its text files.
 */
export function staticDir(dir: string): Plugin {
  const root = resolve(dir)
  let outDir = 'dist'
  let building = false
  return {
    name: 'quillora-static-dir',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // Test runners resolve a build config too; only a real build gets the copy.
      building = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const path = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])))
        if (!path.startsWith(root) || !existsSync(path) || !statSync(path).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream')
        createReadStream(path).pipe(res)
      })
    },
    closeBundle() {
      if (!building) return
      cpSync(root, join(outDir, 'static'), { recursive: true })
      precompressDir(outDir)
    },
  }
}
