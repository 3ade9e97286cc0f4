import { describe, expect, it, vi } from 'vitest'
import { chunkFiles, preloadScript } from './startPreload'

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) =>
  ({ type: 'chunk' as const, fileName, facadeModuleId: null, imports, viteMetadata: { importedCss: new Set(css) } })

describe('chunkFiles', () => {
  const bundle = {
    'a.js': chunk('a.js', ['dialog.js', 'vendor.js'], ['a.css']),
    'dialog.js': chunk('dialog.js', ['vendor.js', 'a.js'], ['dialog.css']),
    'vendor.js': chunk('vendor.js'),
    'a.css': { type: 'asset' as const, fileName: 'a.css' },
  }

  it.each([
    ['follows imports and their CSS, each once', new Set<string>(), ['a.js', 'a.css', 'dialog.js', 'dialog.css', 'vendor.js']],
    ['leaves out what index.html already loads', new Set(['vendor.js', 'dialog.css']), ['a.js', 'a.css', 'dialog.js']],
    ['nothing for a chunk already loaded', new Set(['a.js']), []],
  ])('%s', (_name, known, files) => {
    expect(chunkFiles(bundle, 'a.js', known)).toEqual(files)
  })
})

describe('preloadScript', () => {
  type Listener = (list: { getEntries(): { name: string }[] }) => void
  let listener: Listener | undefined
  class Observer {
    constructor(fn: Listener) { listener = fn }
    observe(): void {}
    disconnect(): void { listener = undefined }
  }
  const run = (when: string) =>
    new Function(preloadScript(when, ['a.js', 'a.css'], ['entry.js', 'vendor.js', 'start.js']).replace(/^<script>|<\/script>$/g, ''))()
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])
  const arrive = (...names: string[]) => listener?.({ getEntries: () => names.map((n) => ({ name: `http://localhost/${n}` })) })

  it('asks the files once every first-load file but the last is in, and only where the condition holds', () => {
    vi.stubGlobal('PerformanceObserver', Observer)
    document.head.innerHTML = ''
    run('false')
    expect(listener).toBeUndefined()
    run('true')
    arrive('entry.js', 'logo.png')
    expect(links()).toEqual([])
    arrive('vendor.js')
    expect(links()).toEqual([['modulepreload', '/a.js', ''], ['preload', '/a.css', '']])
    expect(listener).toBeUndefined()
    vi.unstubAllGlobals()
  })
})
