/*
 * Resolves each tag through the plugin and expects one of the registered components.
 * `resolveComponent` works only during rendering, so the probe calls it there; an unknown tag
 * would come back as a string and fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { APP_COMPONENTS, componentsPlugin } from './index'

const TAGS = [
  'common-dialog', 'default-page', 'comm-error', 'skeleton-screen', 'comm-header', 'comm-brand',
  'scroll', 'u-tabs', 'collapse', 'collapse-item', 'app-limit-snack-bar',
]

describe('componentsPlugin', () => {
  it.each(TAGS)('resolves <%s> app-wide', (tag) => {
    let resolved: unknown
    const Probe = defineComponent(() => () => { resolved = resolveComponent(tag); return h('i') })
    mount(Probe, { global: { plugins: [componentsPlugin] } })
    expect(Object.values(APP_COMPONENTS)).toContain(resolved)
  })
})
