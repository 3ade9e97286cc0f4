import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'
import { APP_COMPONENT_NAMES, type AppComponentName } from './names'

const load = (name: AppComponentName) => (): Promise<{ default: Component }> =>
  import('./loaders').then((m) => m.loaders[name]())

/**
 * The shared app components under their global names (`names.ts`). Each loads with the first
 * page that draws it: the build imports it where a template names it
 * (build/globalComponents.ts); the registered one loads, with the loaders of them all, when
 * first drawn otherwise.
 */
export const APP_COMPONENTS: Readonly<Record<AppComponentName, Component>> = Object.fromEntries(
  APP_COMPONENT_NAMES.map((name) => [name, defineAsyncComponent(load(name))]),
) as Record<AppComponentName, Component>

/** Registers the shared app components; they draw with the kit, so `kitPlugin` goes on the same app. */
export const componentsPlugin: Plugin = {
  install(app: App) {
    for (const [name, component] of Object.entries(APP_COMPONENTS)) app.component(name, component)
  },
}

export { APP_COMPONENT_NAMES }
export type { ScrollViewEvent } from './Scroll.vue'
