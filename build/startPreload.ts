import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleItem = BundleChunk | { type: 'asset'; fileName: string }

/** The files a chunk loads with it (itself, its static imports, their CSS), less those already named. */
export function chunkFiles(bundle: Record<string, BundleItem>, fileName: string, known: ReadonlySet<string>): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name) || known.has(name)) return
    seen.add(name)
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk') return
    out.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!known.has(css) && !out.includes(css)) out.push(css)
    for (const dep of chunk.imports) visit(dep)
  }
  visit(fileName)
  return out
}

/**
 * The script that preloads `files` where `when` holds. They are asked once every file of the
 * first load but its last is in: their bytes then come after the first load's instead of sharing
 * the line with them, and still arrive about when the first load has started up.
 */
export function preloadScript(when: string, files: readonly string[], firstLoad: readonly string[]): string {
  const list = JSON.stringify(files.map((f) => `/${f}`))
  const first = JSON.stringify(firstLoad.map((f) => `/${f}`))
  // In CORS mode, as the build's loader later asks for them: a preload of another mode is fetched twice.
  const ask = `()=>{for(const f of ${list}){const l=document.createElement('link');`
    + `l.rel=f.endsWith('.css')?'preload':'modulepreload';if(f.endsWith('.css'))l.as='style';l.crossOrigin='';l.href=f;document.head.appendChild(l)}}`
  return `<script>try{if(${when}){const ask=${ask};const first=${first};let left=first.length-1;`
    + `if(left<1)ask();else{const o=new PerformanceObserver((l)=>{for(const e of l.getEntries())`
    + `if(first.includes(new URL(e.name).pathname)&&--left===0){o.disconnect();ask()}});o.observe({type:'resource',buffered:true})}}}catch{}</script>`
}

/**
 * A start that opens the given module at once (the consent dialog, on a first start) fetches it
 * as the first load ends: index.html preloads it where `when` (a script expression) holds, so
 * every other start loads nothing of it and the one that draws it waits no extra round trip.
 */
export function startPreload(moduleEnd: string, when: string): Plugin {
  return {
    name: 'almeno:start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, BundleItem> | undefined
        if (!bundle) return html
        const chunk = Object.values(bundle).find(
          (c): c is BundleChunk => c.type === 'chunk' && !!c.facadeModuleId?.split('?')[0].endsWith(moduleEnd),
        )
        if (!chunk) return html
        const known = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+)"/g)].map((m) => m[1]))
        const files = chunkFiles(bundle, chunk.fileName, known)
        if (files.length === 0) return html
        const firstLoad = [...known].filter((f) => !f.startsWith('data:') && /\.(js|css)$/.test(f))
        return html.replace(/<script type="module"/, `${preloadScript(when, files, firstLoad)}\n    <script type="module"`)
      },
    },
  }
}
