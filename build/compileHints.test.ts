// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, HINT_MIN_BYTES, compileHints, eagerChunks } from './compileHints'

const code = 'x'.repeat(HINT_MIN_BYTES)
const chunk = (fileName: string, imports: string[] = [], moduleIds: string[] = [], isEntry = false, body = code) =>
  ({ type: 'chunk' as const, fileName, isEntry, moduleIds, imports, code: body })

// The entry imports vue, the start chunk and the tiny runtime; the home tab's page imports a
// shared chunk, which imports the start chunk back; another page is loaded later.
const bundle = () => ({
  'entry.js': chunk('entry.js', ['vue.js', 'start.js', 'runtime.js'], ['/app/src/main.ts'], true),
  'vue.js': chunk('vue.js'),
  'runtime.js': chunk('runtime.js', [], ['\0rolldown/runtime.js'], false, 'tiny'),
  'start.js': chunk('start.js', ['vue.js', 'runtime.js']),
  'home.js': chunk('home.js', ['shared.js', 'start.js'], ['/app/src/pages/tab/home/index.vue?vue&type=script&setup=true&lang.ts', '/app/src/pages/tab/home/homeData.ts']),
  'shared.js': chunk('shared.js', ['start.js']),
  'order.js': chunk('order.js', ['shared.js'], ['/app/src/subPackages/order/list.vue']),
  'home.css': { type: 'asset' as const, fileName: 'home.css' },
})

describe('eager compilation', () => {
  it.each<[string, string[], string[]]>([
    ['the first load alone', [], ['entry.js', 'vue.js', 'start.js']],
    ['and the home tab with what it imports, each once', ['/src/pages/tab/home/index.vue'], ['entry.js', 'vue.js', 'start.js', 'home.js', 'shared.js']],
    ['a module in no chunk adds nothing', ['/src/pages/none.vue'], ['entry.js', 'vue.js', 'start.js']],
  ])('%s', (_, ends, files) => {
    expect(eagerChunks(bundle(), ends)).toEqual(files)
  })

  it('opens each such file with the hint once, after what the build wrote', () => {
    const b = bundle()
    const hook = compileHints(['/src/pages/tab/home/index.vue']).generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, b)
    hook.handler({}, b)
    expect(b['home.js'].code).toBe(EAGER_HINT + code)
    expect(b['order.js'].code).toBe(code)
    expect(b['runtime.js'].code).toBe('tiny')
  })

  it("moves a hinted file's source map down by the hint's line, once", () => {
    const b = { ...bundle(), 'home.js.map': { type: 'asset' as const, fileName: 'home.js.map', source: '{"version":3,"mappings":"AAAA"}' } }
    const hook = compileHints(['/src/pages/tab/home/index.vue']).generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, b)
    hook.handler({}, b)
    expect(JSON.parse(b['home.js.map'].source).mappings).toBe(';AAAA')
  })
})
