import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Announces in index.html the code and CSS that the entry script loads with `import()` before the first
 * post card: the app and the entry screen, which is loaded lazily like every screen. Without these
 * links the browser would learn of their chunks only once the entry script has run: one round trip more
 * before the first post card. `sources` name the modules, in the order their chunks are wanted.
 */
export function announceEntryScreen(sources: readonly string[]): Plugin {
  const ids = sources.map((source) => resolve(source))
  let base = '/'
  return {
    name: 'quillora-announce-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (file): file is BuiltChunk & typeof file => file.type === 'chunk',
        ) as unknown as BuiltChunk[]
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const scripts: string[] = []
        const styles: string[] = []
        const visit = (chunk: BuiltChunk): void => {
          // The entry chunk is announced by its own script tag.
          if (chunk.isEntry || scripts.includes(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
          for (const name of chunk.imports) {
            const imported = byName.get(name)
            if (imported) visit(imported)
          }
        }
        ids.forEach((id, index) => {
          const chunk = chunks.find(
            (candidate) => candidate.facadeModuleId === id || candidate.moduleIds.includes(id),
          )
          if (!chunk) throw new Error(`the build holds no chunk of ${sources[index]}`)
          visit(chunk)
        })
        const tags: HtmlTagDescriptor[] = [
          // The app's script asks for its CSS with a stylesheet link in CORS mode (Vite's preload helper
          // sets crossorigin): a preload in another mode would not match it, and the file would come twice.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}

const ICON_CSS = /\/vant\/(es|lib)\/icon\/index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const INLINE_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
const QUOTED_NAME = /["'`]([a-z0-9-]+)["'`]/g

/** Every quoted lower-case word of the files under `dir` whose names match `files`. */
function quotedWords(dir: string, files: RegExp, into: Set<string>): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) quotedWords(path, files, into)
    else if (files.test(entry.name) && !/\.test\.ts$/.test(entry.name))
      for (const match of readFileSync(path, 'utf8').matchAll(QUOTED_NAME)) into.add(match[1])
  }
  return into
}

/**
 * Vant's icon styles list all of its 259 glyphs and carry the icon font inline, some 35 KB of gzip that
 * every screen's CSS would wait for while the first screen draws no icon. The build keeps the font as a
 * file of its own, which the browser fetches only when a glyph is drawn, and keeps the glyph rules of
 * the names that Vant's components and the app's sources write as quoted words ("cross", 'eye-o'). An
 * icon name put together from pieces at run time would find no rule: write icon names whole.
 */
export function trimVantIcons(sourceDirs: readonly string[]): Plugin {
  let cacheDir = ''
  return {
    name: 'quillora-trim-vant-icons',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'quillora-icons')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const font = INLINE_FONT.exec(code)
      if (!font) throw new Error(`${file}: the icon font is no longer inline where it was; look again`)
      mkdirSync(cacheDir, { recursive: true })
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(fontFile, Buffer.from(font[1], 'base64'))
      const used = new Set<string>()
      quotedWords(dirname(dirname(file)), /\.mjs$/, used)
      for (const dir of sourceDirs) quotedWords(resolve(dir), /\.(vue|ts)$/, used)
      const fontUrl = relative(dirname(file), fontFile).split(sep).join('/')
      return {
        code: code
          .replace(font[0], `src:url("${fontUrl}") format("woff2")`)
          .replace(GLYPH_RULE, (rule: string, name: string) => (used.has(name) ? rule : '')),
        map: null,
      }
    },
  }
}

const STATIC_PICTURE = /(['"`])\/static\/([\w\-/]+\.png)\1/g

/**
 * Writes the small pictures the first screen draws (the tab bar's, the post card's) into the code that
 * draws them, as data addresses: they then arrive with that code instead of each costing a request after
 * it. `pictures` names them by path under the static folder; `*` stands for any part of a file name.
 */
export function inlinePictures(staticDir: string, pictures: readonly string[]): Plugin {
  const root = resolve(staticDir)
  const patterns = pictures.map(
    (glob) => new RegExp('^' + glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*') + '$'),
  )
  return {
    name: 'quillora-inline-pictures',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(resolve('src') + sep) || !/\.(vue|ts)$/.test(file)) return null
      let changed = false
      const next = code.replace(STATIC_PICTURE, (literal: string, quote: string, path: string) => {
        if (!patterns.some((pattern) => pattern.test(path))) return literal
        const bytes = readFileSync(join(root, path))
        changed = true
        return `${quote}data:image/png;base64,${bytes.toString('base64')}${quote}`
      })
      return changed ? { code: next, map: null } : null
    },
  }
}

/**
 * V8's explicit compile hint: the functions of a script headed by it are compiled while the script streams
 * in, on a background thread, instead of on the main thread the first time each is called; on a slow
 * phone that lazy compiling held up the first card by tens of milliseconds. Engines that do not know it
 * read a comment. Only the scripts every start runs carry it: a later screen's would be compiled for nothing.
 */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad'

const VANT_BARREL = /\/vant\/es\/index\.mjs$/
const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The folder of Vant's own module for an imported name: `SwipeItem` and `showSwipeItem` → swipe-item. */
function vantFolder(name: string): string {
  const bare = name.replace(/^(show|close|allowMultiple|set|reset)(?=[A-Z])/, '')
  return bare.replace(/[A-Z]/g, (letter, index: number) => (index ? '-' : '') + letter.toLowerCase())
}

/**
 * Puts the code that the entry script loads with `import()` for the first screen (what the entry screen
 * imports that the entry script does not hold already) into one chunk and one CSS file: on a phone's six connections each further file waits its turn and pays a round trip
 * of its own. Later screens import what they share with it from there. Imports of Vant's index are
 * followed to the components they name only, so that the rest of Vant stays with the screens using it.
 */
export function firstScreenChunk(entrySource: string, sources: readonly string[]) {
  const members = new Set<string>()
  const initialMembers = new Set<string>()
  const vantNames = new Map<string, string[]>()
  const roots = sources.map((source) => resolve(source))
  let vantRoot = ''
  const plugin: Plugin = {
    name: 'quillora-first-screen-chunk',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(resolve('src') + sep)) return null
      const names: string[] = []
      for (const match of code.matchAll(VANT_IMPORT))
        for (const part of match[1].split(','))
          if (part.trim())
            names.push(
              part
                .trim()
                .split(/\s+as\s+/)[0]
                .replace(/^type\s+/, ''),
            )
      if (names.length) vantNames.set(id, names)
      return null
    },
    buildEnd() {
      const imports = (id: string): string[] => {
        const info = this.getModuleInfo(id)
        if (!info) return []
        const out: string[] = []
        for (const imported of info.importedIds) {
          if (!VANT_BARREL.test(imported)) {
            out.push(imported)
            continue
          }
          vantRoot = dirname(imported)
          for (const name of vantNames.get(id) ?? []) out.push(join(vantRoot, vantFolder(name), 'index.mjs'))
        }
        return out
      }
      const closure = (roots: string[]): Set<string> => {
        const seen = new Set<string>()
        const todo = [...roots]
        while (todo.length) {
          const id = todo.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          todo.push(...imports(id))
        }
        return seen
      }
      const initial = closure([resolve(entrySource)])
      for (const id of initial) initialMembers.add(id)
      // The named modules keep chunks of their own, so the manifest still names them.
      for (const id of closure(roots))
        if (!initial.has(id) && !roots.includes(id) && !VANT_BARREL.test(id)) members.add(id)
    },
    // The hint counts only at the very top of a script, and the build puts the table of a chunk's lazy
    // imports above it: the two lines swap places, so every line keeps its number and the source map holds.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(COMPILE_ALL_ON_LOAD)) continue
          const hinted = file.code.indexOf('\n' + COMPILE_ALL_ON_LOAD + '\n')
          if (hinted < 0 || file.code.lastIndexOf('\n', hinted - 1) >= 0) continue
          const firstLine = file.code.slice(0, hinted)
          const rest = file.code.slice(hinted + COMPILE_ALL_ON_LOAD.length + 2)
          file.code = `${COMPILE_ALL_ON_LOAD}\n${firstLine}\n${rest}`
        }
      },
    },
  }
  const loadsOnStart = (chunk: { isEntry: boolean; moduleIds: readonly string[] }): boolean =>
    chunk.isEntry ||
    chunk.moduleIds.some((id) => initialMembers.has(id) || members.has(id) || roots.includes(id))
  return {
    plugin,
    /** For `output.postBanner`: heads every script of the first screen with V8's compile hint. */
    compileHint: (chunk: { isEntry: boolean; moduleIds: readonly string[] }): string =>
      loadsOnStart(chunk) ? COMPILE_ALL_ON_LOAD : '',
    groups: [
      // What the entry script holds stays in it, whichever later chunk shares it.
      { name: 'index', test: (id: string) => initialMembers.has(id), priority: 2 },
      {
        name: 'first-screen',
        test: (id: string) => members.has(id),
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  }
}
