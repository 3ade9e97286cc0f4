import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { isAllowedWebLink } from '@/utils/links'
import LiveChat from './index.vue'

vi.mock('@/utils/links', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/links')>()), isAllowedWebLink: vi.fn() }))

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

describe('the live-chat page', () => {
  it.each([
    ['frames an allowed vendor address', true, 1],
    ['frames nothing when the vendor\'s host is not allowed', false, 0],
  ])('%s', async (_, allowed, frames) => {
    vi.mocked(isAllowedWebLink).mockReturnValue(allowed)
    const page = createPageContext(1, { path: 'subPagesA/pages/easyliao/index' }, { ref: '空调' }, '/subPagesA/pages/easyliao/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    wrapper = mount(defineComponent({ setup: () => () => h(LiveChat) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    runPageHook(page, 'onLoad', { ref: '空调' })
    await flushPromises()
    expect(vi.mocked(isAllowedWebLink).mock.calls[0][0]).toMatch(/\/live\/chat\.do\?ref=%E7%A9%BA%E8%B0%83$/)
    expect(wrapper.findAll('iframe')).toHaveLength(frames)
  })
})
