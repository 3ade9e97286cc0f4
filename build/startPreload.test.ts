// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startPreloads, type PreloadChunk } from './startPreload'

const chunk = (fileName: string, imports: string[] = [], extra: Partial<PreloadChunk> = {}): PreloadChunk => ({
  fileName, isEntry: false, facadeModuleId: null, imports, css: [], ...extra,
})

// The entry loads vue and the start chunk; the launch page shares both and adds a kit chunk.
const chunks: PreloadChunk[] = [
  chunk('entry.js', ['vue.js', 'start.js'], { isEntry: true, css: ['start.css'] }),
  chunk('vue.js'),
  chunk('start.js', ['vue.js'], { css: ['start.css'] }),
  chunk('kit.js', ['vue.js', 'runtime.js'], { css: ['kit.css'] }),
  chunk('runtime.js'),
  chunk('advert.js', ['vue.js', 'start.js', 'kit.js'], { facadeModuleId: '/app/src/pages/advert/index.vue', css: ['advert.css', 'start.css'] }),
  chunk('endpoints.js', ['runtime.js'], { facadeModuleId: '/app/src/api/endpoints.ts' }),
]

describe('start preloads', () => {
  it.each([
    ['the page and what it adds to the entry, own chunk first', ['/src/pages/advert/index.vue'],
      { scripts: ['advert.js', 'kit.js', 'runtime.js'], styles: ['advert.css', 'kit.css'] }],
    ['a file two sources share is named once', ['/src/pages/advert/index.vue', '/src/api/endpoints.ts'],
      { scripts: ['advert.js', 'kit.js', 'runtime.js', 'endpoints.js'], styles: ['advert.css', 'kit.css'] }],
    ['a source outside this build is passed over', ['/src/platform/testHook.ts', '/src/api/endpoints.ts'],
      { scripts: ['endpoints.js', 'runtime.js'], styles: [] }],
  ])('%s', (_, sources, expected) => {
    expect(startPreloads(chunks, sources)).toEqual(expected)
  })
})
