import { describe, expect, it } from 'vitest'
import { chunkFiles } from './startPreload'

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
