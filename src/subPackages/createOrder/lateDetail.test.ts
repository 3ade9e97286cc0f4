// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { kitPlugin } from '@/components/kit'
import LateDetail from './lateDetail.vue'

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach a mock made by
 * `vi.hoisted`. The mock is not reset between cases and its calls add up, hence the checks on the
 * last call below.
 */
const m = vi.hoisted(() => ({ late: vi.fn() }))
vi.mock('@/api/product', () => ({ lateActivity: m.late }))

let wrapper: VueWrapper
// Each case mounts into `document.body`, so a page left mounted would stay in the document for the
// next one.
afterEach(() => wrapper.unmount())

/**
 * Mounts first and runs `onLoad` after, because the page registers its hooks during setup; the
 * flush then lets the mocked answer render.
 */
async function open(query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/createOrder/lateDetail', title: '' }, query, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(LateDetail) }), { global: { plugins: [kitPlugin], provide: { [PAGE_CONTEXT as symbol]: context } }, attachTo: document.body })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}

/**
 * Holds exactly one `b` inside a `p` and one `br`, which the checks below count on.
 */
const ALLOWED = '<p>超时<b>30分钟</b>补偿<br>10元</p>'

describe('lateness rules sanitising', () => {
  it.each([
    ['img onerror', '<img src=x onerror="window.__pwned=1">', /onerror|__pwned/],
    ['javascript: link', '<a href="javascript:window.__pwned=1">x</a>', /javascript|__pwned/],
    ['svg script', '<svg><script>window.__pwned=1</script></svg>', /svg|script|__pwned/],
    ['event attributes', '<p onclick="window.__pwned=1" onmouseover="window.__pwned=1">x</p>', /onclick|onmouseover|__pwned/],
  ])('drops %s and keeps p, b and br', async (_name, payload, unsafe) => {
    // The payload follows the allowed markup in one answer, so dropping the whole text would fail
    // the case as surely as keeping the payload.
    m.late.mockResolvedValue({ content: ALLOWED + payload })
    await open({ id: '5001' })
    const html = wrapper.html()
    expect(html).not.toMatch(unsafe)
    expect(wrapper.find('p b').text()).toBe('30分钟')
    expect(wrapper.findAll('br')).toHaveLength(1)
    // Every payload would set this flag if it ran, so it must still be unset after rendering.
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it.each([
    ['no id', {}, { productId: '' }],
    ['an id', { id: '5001' }, { productId: '5001' }],
  ])('asks with %s', async (_name, query, asked) => {
    m.late.mockResolvedValue(null)
    await open(query)
    expect(m.late).toHaveBeenLastCalledWith(asked)
    expect(wrapper.find('.comm-rich-text').exists()).toBe(false)
  })

  it('cleans the text for display: a fixed width becomes the page\'s width at most', async () => {
    m.late.mockResolvedValue({ content: '<p style="width:900px">规则</p>' })
    await open({ id: '5001' })
    expect(wrapper.get('p').attributes('style')).toBe('margin:0;padding:0;max-width:100%;')
  })
})

describe('lateness rules when the call fails', () => {
  // The error info sits in the shared store and outlives the unmounted page, so it is put back for
  // later cases.
  afterEach(() => commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true }))

  it('shows the error view, whose refresh asks again and shows the rules', async () => {
    // Fails the first load only: the store is filled before the throw, and the refresh gets the
    // answer set further down.
    m.late.mockImplementationOnce(async () => {
      commit('setNetworkErrorInfo', { reqFail: '/x', isSystemError: false, isConnected: true })
      throw new Error('timeout')
    })
    await open({ id: '5001' })
    expect(wrapper.find('.comm-error').exists()).toBe(true)
    m.late.mockResolvedValue({ content: ALLOWED })
    await wrapper.get('.default-page__btn').trigger('click')
    await flushPromises()
    // The refresh must still carry the id from the page's query.
    expect(m.late).toHaveBeenLastCalledWith({ productId: '5001' })
    expect(wrapper.find('.comm-error').exists()).toBe(false)
    expect(wrapper.find('p b').text()).toBe('30分钟')
  })
})
