import type { Plugin } from 'vite'

interface HintChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  code: string
}
type HintItem = HintChunk | { type: 'asset'; fileName: string; source?: string | Uint8Array }

/** Tells the engine to compile every function of the file as it arrives, off the main thread. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

/** A file this small (the bundler's runtime) has too little to compile to be worth the hint's bytes. */
export const HINT_MIN_BYTES = 1024

const clean = (id: string) => id.replace(/\\/g, '/').split('?')[0]

/**
 * The chunks every start runs at once: the entry with what it imports, and the chunk of each
 * module given (source path endings, such as the home tab's page) with what that imports; all
 * but the tiny ones.
 */
export function eagerChunks(bundle: Record<string, HintItem>, moduleEnds: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is HintChunk => c.type === 'chunk')
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || seen.has(name)) return
    seen.add(name)
    if (chunk.code.length >= HINT_MIN_BYTES) out.push(name)
    for (const dep of chunk.imports) visit(dep)
  }
  for (const c of chunks) if (c.isEntry) visit(c.fileName)
  for (const end of moduleEnds) {
    const holder = chunks.find((c) => c.moduleIds.some((id) => clean(id).endsWith(end)))
    if (holder) visit(holder.fileName)
  }
  return out
}

/**
 * Marks the start's chunks for eager compilation. The engine otherwise compiles each function
 * on the main thread at its first call, which is most of the start-up tasks' time; these files'
 * functions run at start anyway, and are compiled while the files stream in.
 */
export function compileHints(moduleEnds: readonly string[]): Plugin {
  return {
    name: 'almeno:compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build has written its own first lines: the hint must open the file.
      order: 'post',
      handler(_options, bundle) {
        const items = bundle as unknown as Record<string, HintItem>
        for (const name of eagerChunks(items, moduleEnds)) {
          const chunk = items[name] as HintChunk
          if (chunk.code.startsWith(EAGER_HINT)) continue
          chunk.code = EAGER_HINT + chunk.code
          // The hint's line comes before the mapped code: a source map moves down one line with it.
          const map = items[`${name}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
          }
        }
      },
    },
  }
}
