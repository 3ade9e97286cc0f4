// The FAQ page: the product's common questions, or an empty page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { kitPlugin } from '@/components/kit'
import HelpPage from './index.vue'

const m = vi.hoisted(() => ({ styleTwo: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), getProductStyleTwoInfo: m.styleTwo }))

let wrapper: VueWrapper

async function open(): Promise<void> {
  const query = { productId: '5001' }
  const page = createPageContext(1, { path: 'subPackages/product/help/index' }, query, '/subPackages/product/help/index', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(HelpPage) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  runPageHook(page, 'onLoad', query)
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  m.styleTwo.mockReset()
  commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
})

describe('FAQ page', () => {
  it('lists the product\'s common questions, asked by the product id only', async () => {
    m.styleTwo.mockResolvedValue({ productCommonProblemList: [{ question: '要多久？', answer: '两小时' }, { question: '保修吗？', answer: '30天' }] })
    await open()
    expect(m.styleTwo).toHaveBeenCalledWith({ productId: '5001' })
    expect(wrapper.findAll('.help__list > *')).toHaveLength(2)
  })

  it.each<[string, () => void]>([
    ['an empty answer', () => m.styleTwo.mockResolvedValue({ productCommonProblemList: [] })],
    ['no answer', () => m.styleTwo.mockResolvedValue(null)],
    ['a quiet failure', () => m.styleTwo.mockRejectedValue({ status: 500, message: '服务器内部错误' })],
  ])('%s leaves an empty page: no list, no empty picture, no error view', async (_case, arrange) => {
    commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
    arrange()
    await open()
    expect(wrapper.find('.help__list').exists()).toBe(false)
    expect(wrapper.find('.default-page').exists()).toBe(false)
    expect(wrapper.find('.comm-error').exists()).toBe(false)
  })
})
