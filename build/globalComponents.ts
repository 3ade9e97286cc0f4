import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'
import { memberTag } from '../src/components/kit/memberTag.ts'
import { APP_COMPONENT_NAMES } from '../src/components/common/names.ts'

// The kit and the shared app components are registered app-wide, so templates name them by tag
// without importing them. Registered eagerly, every one of them would be in the first load;
// registered lazily, a page would draw them one round trip after itself. So the build imports a
// registered component into each component whose template names it: it loads with the first
// page that draws it, and draws with that page. Names it cannot see (a dynamic `is`) still
// resolve through the lazy registration.

/** Registered name → root-relative file ("kvr-icon" → "/src/components/kit/KvrIcon.vue"). */
export type GlobalRegistry = ReadonlyMap<string, string>

/** The names `kitPlugin` and `componentsPlugin` register, with their files. */
export function globalRegistry(root: string): GlobalRegistry {
  const registry = new Map<string, string>()
  for (const file of readdirSync(join(root, 'src/components/kit'))) {
    if (/^Kvr\w+\.vue$/.test(file)) registry.set(memberTag(file), `/src/components/kit/${file}`)
  }
  for (const name of APP_COMPONENT_NAMES) registry.set(name, `/src/components/common/${name}.vue`)
  return registry
}

const camelize = (s: string) => s.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
const capitalize = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)

/** The file a template's name resolves to, tried as the runtime tries it: as written, camelCase, PascalCase. */
export function resolveGlobal(registry: GlobalRegistry, name: string): string | undefined {
  return registry.get(name) ?? registry.get(camelize(name)) ?? registry.get(capitalize(camelize(name)))
}

const RESOLVE_CALL = /\b_resolveComponent\("([^"]+)"(?:, true)?\)/g

/**
 * Compiled SFC code with each `_resolveComponent("name")` of a registered component replaced by
 * an import of its file; null when there is none. `file` is the component's own root-relative
 * file: a component drawing itself keeps resolving itself.
 */
export function importGlobalComponents(code: string, file: string, registry: GlobalRegistry): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const s = new MagicString(code)
  const bindings = new Map<string, string>()
  for (const match of code.matchAll(RESOLVE_CALL)) {
    const target = resolveGlobal(registry, match[1])
    if (!target || target === file) continue
    let binding = bindings.get(target)
    if (!binding) {
      binding = `__global_${target.split('/').pop()!.replace(/\.vue$/, '')}`
      bindings.set(target, binding)
    }
    s.overwrite(match.index, match.index + match[0].length, binding)
  }
  if (bindings.size === 0) return null
  s.prepend([...bindings].map(([target, binding]) => `import ${binding} from ${JSON.stringify(target)}\n`).join(''))
  return { code: s.toString(), map: s.generateMap({ hires: true }) }
}

/** Imports the registered components each Vue file of `src/` draws by name. */
export function globalComponents(): Plugin {
  let root = ''
  let registry: GlobalRegistry = new Map()
  return {
    name: 'almeno:global-components',
    enforce: 'post',
    configResolved(config) {
      root = config.root.replace(/\\/g, '/')
    },
    buildStart() {
      registry = globalRegistry(root)
    },
    transform(code, id) {
      const path = id.replace(/\\/g, '/').split('?')[0]
      if (!path.startsWith(`${root}/src/`) || !path.endsWith('.vue') || !code.includes('_resolveComponent(')) return null
      return importGlobalComponents(code, path.slice(root.length), registry)
    },
  }
}
