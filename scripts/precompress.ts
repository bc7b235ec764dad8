import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Text files a browser asks for; pictures, fonts and videos are compressed already. */
const TEXT_TYPES = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt', '.map'])
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a
 * built folder, once, at the best levels: the server then sends the copy the
 * browser accepts and never compresses a file per request.
 */
export function precompressDir(dir: string): number {
  let written = 0
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    const stat = statSync(path)
    if (stat.isDirectory()) {
      written += precompressDir(path)
      continue
    }
    if (!TEXT_TYPES.has(extname(name)) || stat.size < MIN_BYTES) continue
    const bytes = readFileSync(path)
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    })
    const gzip = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION })
    if (brotli.length < bytes.length) {
      writeFileSync(path + '.br', brotli)
      written++
    }
    if (gzip.length < bytes.length) {
      writeFileSync(path + '.gz', gzip)
      written++
    }
  }
  return written
}
