/**
 * `npm run size`: weighs the JavaScript a phone downloads before the entry
 * screen can draw (the entry chunk, what it imports statically, and the entry
 * screen's own lazy chunk with its imports) and the CSS of those files, and
 * fails above either budget, or when one of those scripts lacks the compile
 * hint at its top (see scripts/first-screen-plugin.ts).
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE } from '../src/config/routes'
import { COMPILE_ALL_ON_LOAD as COMPILE_HINT } from './first-screen-plugin'

/**
 * Resolved from this module's own location, so the script finds the build from any working
 * directory.
 */
const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const INDEX_HTML = join(DIST, 'index.html')

/**
 * Compared with the sum of gzip sizes, not raw ones; a total of exactly 153,600 bytes still
 * passes, as the check is a strict "greater than".
 */
const BUDGET_BYTES = 150 * 1024
/** The first screen's styles: what it draws, no more; the other screens bring their own. */
const CSS_BUDGET_BYTES = 20 * 1024
const GZIP_LEVEL = 9
const KIB = 1024

/**
 * `imports` and `dynamicImports` hold keys of the manifest, to be looked up again, while `file`
 * and `css` are paths inside dist/.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

interface Weighed {
  file: string
  why: string
  raw: number
  gzip: number
}

/**
 * The `never` return type lets TypeScript narrow after a guard: past `if (!entryKey) fail(...)`
 * the key counts as a string.
 */
function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

/** Scripts and module preloads that index.html names, as paths inside dist/. */
function htmlScripts(html: string): string[] {
  const files: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isModuleScript = /^<script/i.test(tag) && /\btype=["']?module["']?/i.test(tag)
    const isPreload = /^<link/i.test(tag) && /\brel=["']?modulepreload["']?/i.test(tag)
    if (!isModuleScript && !isPreload) continue
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    // Addresses with a scheme are left out, as they lie outside dist/. The rest take the form of
    // the manifest's `file`, so that the lookups in `why` match: "/assets/a.js?v=1" becomes
    // "assets/a.js".
    if (address && !/^[a-z]+:/i.test(address)) files.push(address.replace(/^\.?\//, '').split(/[?#]/)[0])
  }
  return files
}

/** A chunk and everything it imports statically, each once. */
function withStaticImports(manifest: Manifest, key: string, seen: Set<string>, out: string[]): void {
  // Stops import cycles and keeps a chunk shared by several importers from being listed twice.
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) fail(`The Vite manifest has no chunk "${key}": rebuild with npm run build.`)
  // The chunk goes in before its imports, so index 0 of a fresh list is the chunk the walk began
  // with; `main` labels files by that.
  out.push(chunk.file)
  for (const imported of chunk.imports ?? []) withStaticImports(manifest, imported, seen, out)
}

function weigh(file: string, why: string): Weighed {
  const path = join(DIST, file)
  if (!existsSync(path)) fail(`dist/${file} is missing: rebuild with npm run build.`)
  const bytes = readFileSync(path)
  return { file, why, raw: bytes.length, gzip: gzipSync(bytes, { level: GZIP_LEVEL }).length }
}

const kib = (bytes: number): string => (bytes / KIB).toFixed(1) + ' KB'

function main(): void {
  if (!existsSync(INDEX_HTML) || !existsSync(MANIFEST)) {
    fail('dist/index.html or dist/.vite/manifest.json is missing: run npm run build first.')
  }
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) fail('The Vite manifest names no entry chunk.')
  const entryScreenKey = `src${ENTRY_ROUTE}.vue`

  // Maps each file to the first reason found for loading it. Insertion order is also the order of
  // the printed rows.
  const why = new Map<string, string>()
  // Shared by both walks: a chunk the entry already brought in is not listed again for the entry
  // screen.
  const seen = new Set<string>()
  const entryFiles: string[] = []
  withStaticImports(manifest, entryKey, seen, entryFiles)
  entryFiles.forEach((file, index) => why.set(file, index === 0 ? 'entry' : 'entry import'))
  // Runs before the entry screen's walk, so a screen chunk that index.html already preloads is
  // labelled "index.html".
  for (const file of htmlScripts(readFileSync(INDEX_HTML, 'utf8'))) {
    if (!why.has(file)) why.set(file, 'index.html')
  }
  const screenFiles: string[] = []
  withStaticImports(manifest, entryScreenKey, seen, screenFiles)
  screenFiles.forEach((file, index) => {
    if (!why.has(file)) why.set(file, index === 0 ? 'entry screen' : 'entry screen import')
  })

  const rows = [...why].filter(([file]) => file.endsWith('.js')).map(([file, reason]) => weigh(file, reason))
  const total = rows.reduce((sum, row) => sum + row.gzip, 0)
  // Goes back from files to manifest keys, because styles are listed per chunk; the Set then
  // counts a stylesheet shared by several chunks once.
  const chunkKeys = Object.keys(manifest).filter((key) => why.has(manifest[key].file))
  const css = [...new Set(chunkKeys.flatMap((key) => manifest[key].css ?? []))]
  const cssGzip = css.reduce((sum, file) => sum + weigh(file, 'css').gzip, 0)

  const width = Math.max(...rows.map((row) => row.file.length), 'file'.length)
  console.log(
    `${'file'.padEnd(width)}  ${'loaded as'.padEnd(19)}  ${'raw'.padStart(9)}  ${'gzip'.padStart(9)}`,
  )
  for (const row of rows) {
    console.log(
      `${row.file.padEnd(width)}  ${row.why.padEnd(19)}  ${kib(row.raw).padStart(9)}  ${kib(row.gzip).padStart(9)}`,
    )
  }
  // The padding spans the first three columns and the gaps between them, which puts the total
  // under the gzip column.
  console.log(`${'total JavaScript'.padEnd(width + 2 + 19 + 2 + 9)}  ${kib(total).padStart(9)}`)
  console.log(`budget ${kib(BUDGET_BYTES)} gzip`)
  console.log(`CSS of these ${css.length} files ${kib(cssGzip)} gzip, budget ${kib(CSS_BUDGET_BYTES)}`)
  // The table is printed before any check, so a failed run still shows its numbers. `fail` exits
  // at once: only the first broken rule is reported, in the order CSS, compile hint, JavaScript.
  if (cssGzip > CSS_BUDGET_BYTES) {
    fail(`The first screen's CSS is over budget by ${kib(cssGzip - CSS_BUDGET_BYTES)}.`)
  }
  const unhinted = rows.filter((row) => !readFileSync(join(DIST, row.file), 'utf8').startsWith(COMPILE_HINT))
  if (unhinted.length > 0) {
    fail(
      `These first-screen scripts do not start with "${COMPILE_HINT}": ${unhinted.map((row) => row.file).join(', ')}`,
    )
  }
  if (total > BUDGET_BYTES) {
    fail(
      `Over budget by ${kib(total - BUDGET_BYTES)}: move what the entry screen does not need into lazy chunks.`,
    )
  }
}

main()
