import type { HtmlTagDescriptor, Plugin } from 'vite'

// The entry page is the first thing every start draws, but the route list imports it lazily, so
// the browser would see its files only after the first load has run: one round trip more before
// the launch page. The same holds for the modules the start imports lazily and then waits for
// (the endpoint table, the sandbox's test hook). index.html names them, and they load beside
// the first load.

/** What the preload needs of an output chunk. */
export interface PreloadChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  css: readonly string[]
}

/**
 * The files that the modules `sources` (source path endings, "/src/pages/advert/index.vue") load
 * by their static imports, each module's own chunk first, without what the entry loads itself.
 * A source no chunk stands for (not in this build) is passed over.
 */
export function startPreloads(chunks: readonly PreloadChunk[], sources: readonly string[]): { scripts: string[]; styles: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: PreloadChunk) => {
    const seen = new Set<string>()
    const visit = (c: PreloadChunk | undefined) => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const dep of c.imports) visit(byFile.get(dep))
    }
    visit(start)
    return [...seen].map((f) => byFile.get(f)!)
  }
  const loaded = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) {
    for (const c of closure(entry)) {
      loaded.add(c.fileName)
      c.css.forEach((css) => loaded.add(css))
    }
  }
  const scripts: string[] = []
  const styles: string[] = []
  for (const source of sources) {
    const root = chunks.find((c) => c.facadeModuleId?.split('?')[0].endsWith(source))
    if (!root) continue
    for (const c of closure(root)) {
      if (!loaded.has(c.fileName) && !scripts.includes(c.fileName)) scripts.push(c.fileName)
      for (const css of c.css) if (!loaded.has(css) && !styles.includes(css)) styles.push(css)
    }
  }
  return { scripts, styles }
}

/** Adds preload links for the files of `sources` to index.html. */
export function startPreload(sources: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'kvr-start-preload',
    apply: 'build',
    configResolved(config) { base = config.base },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const chunks: PreloadChunk[] = []
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          chunks.push({
            fileName: out.fileName,
            isEntry: out.isEntry,
            facadeModuleId: out.facadeModuleId,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
          })
        }
        const { scripts, styles } = startPreloads(chunks, sources)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          // Not a style sheet yet: the page's loader adds it (as a CORS request, hence the
          // attribute here too), and then finds it loaded.
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
