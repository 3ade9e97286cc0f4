import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { globalRegistry, importGlobalComponents, resolveGlobal } from './globalComponents'
import { kitPlugin } from '../src/components/kit'
import { componentsPlugin } from '../src/components/common'

const registry = globalRegistry(process.cwd())

describe('the registry the build imports from', () => {
  it('holds exactly the names kitPlugin and componentsPlugin register', () => {
    const app = createApp({})
    app.use(kitPlugin).use(componentsPlugin)
    expect([...registry.keys()].sort()).toEqual(Object.keys(app._context.components).sort())
  })

  it.each([
    ['kvr-icon', '/src/components/kit/KvrIcon.vue'],
    ['kvr-product-count', '/src/components/kit/KvrProductCount.vue'],
    // The kit is registered under its kebab-case tags only, as at run time.
    ['KvrIcon', undefined],
    ['CommonDialog', '/src/components/common/CommonDialog.vue'],
    ['common-dialog', '/src/components/common/CommonDialog.vue'],
    ['commonDialog', '/src/components/common/CommonDialog.vue'],
    ['u-tabs', '/src/components/common/UTabs.vue'],
    // Imported by the pages that draw it, never registered.
    ['location', undefined],
    ['kvr-nothing', undefined],
  ])('resolves %s as the runtime does: %s', (name, file) => {
    expect(resolveGlobal(registry, name)).toBe(file)
  })
})

describe('importGlobalComponents', () => {
  const compiled = [
    'import { resolveComponent as _resolveComponent } from "vue"',
    'const _component_kvr_icon = _resolveComponent("kvr-icon")',
    'const _component_common_dialog = _resolveComponent("common-dialog")',
    'const _component_CommonDialog = _resolveComponent("CommonDialog")',
    'const _component_router_link = _resolveComponent("router-link")',
  ].join('\n')

  it('imports each registered component once and uses it in place of the lookup', () => {
    const out = importGlobalComponents(compiled, '/src/pages/tab/home/index.vue', registry)!.code
    expect(out.match(/^import __global_\w+ from .+$/gm)).toEqual([
      'import __global_KvrIcon from "/src/components/kit/KvrIcon.vue"',
      'import __global_CommonDialog from "/src/components/common/CommonDialog.vue"',
    ])
    expect(out).toContain('const _component_kvr_icon = __global_KvrIcon\n')
    expect(out).toContain('const _component_common_dialog = __global_CommonDialog\n')
    expect(out).toContain('const _component_CommonDialog = __global_CommonDialog\n')
    // Names it does not know keep resolving at run time.
    expect(out).toContain('_resolveComponent("router-link")')
  })

  it('leaves a component drawing itself, and code without registered names, alone', () => {
    const self = 'const _component_kvr_icon = _resolveComponent("kvr-icon", true)'
    expect(importGlobalComponents(self, '/src/components/kit/KvrIcon.vue', registry)).toBeNull()
    expect(importGlobalComponents('const a = _resolveComponent("router-link")', '/src/App.vue', registry)).toBeNull()
  })
})
