import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Announces the entry screen's code and CSS in index.html. The entry screen is
 * loaded lazily like every screen, so without these links the browser would
 * learn of its chunks only once the entry script has run: one round trip more
 * before the first post card.
 */
export function announceEntryScreen(screenSource: string): Plugin {
  const screenId = resolve(screenSource)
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
        const screen = chunks.find((chunk) => chunk.facadeModuleId === screenId)
        if (!screen) throw new Error(`the build holds no chunk of ${screenSource}`)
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
        visit(screen)
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: base + file },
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
