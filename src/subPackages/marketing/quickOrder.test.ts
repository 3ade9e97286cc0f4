import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import { componentsPlugin } from '@/components/common'
import { kitPlugin } from '@/components/kit'
import QuickOrder, { bySort } from './quickOrder.vue'

const m = vi.hoisted(() => ({ request: vi.fn(), umMethods: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))
vi.mock('@/utils/statistics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/statistics')>()), umMethods: m.umMethods }))
vi.mock('@/utils/attribution', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/attribution')>()), getSourceSceneId: () => '1011' }))

const FIRST = [
  { categoryId: 1, name: '家电维修', sort: 2, picUrl: 'r.svg', selectedPicUrl: 'r-on.svg' },
  { categoryId: 2, name: '家电清洗', sort: 1, picUrl: 'c.svg', selectedPicUrl: 'c-on.svg' },
  { categoryId: 4, name: '开锁换锁', sort: 4, picUrl: 'l.svg', selectedPicUrl: 'l-on.svg' },
]
const SECOND: Record<string, unknown[]> = {
  1: [
    { name: '大家电', categTwoList: [{ categTwoId: 11, categoryId: 1, name: '空调维修' }, { categTwoId: 12, categoryId: 1, name: '洗衣机维修' }] },
    { name: '厨卫电器', categTwoList: [{ categTwoId: 14, categoryId: 1, name: '热水器维修' }] },
  ],
  2: [{ name: '家电清洗', categTwoList: [{ categTwoId: 21, categoryId: 2, name: '空调清洗' }] }],
  4: [],
}
const PRODUCTS: Record<string, unknown[]> = {
  11: [{ productId: 30012, name: '空调加氟', sort: 2 }, { productId: 30011, name: '空调不制冷维修', sort: 1 }, { productId: 30014, name: '空调移机', sort: 2 }],
  12: [],
}

let wrapper: VueWrapper
let page: PageContext
let push: ReturnType<typeof vi.spyOn>
let scroll: ReturnType<typeof vi.spyOn>

const calls = (url: string) => m.request.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.data)

async function open(query: Record<string, string> = { recommenderId: '88001', originalId: '30099', sourceCooperationId: '7' }): Promise<void> {
  page = createPageContext(1, { path: 'subPackages/marketing/quickOrder' }, query, '/subPackages/marketing/quickOrder', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(QuickOrder) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin], stubs: { 'comm-error': { template: '<div class="comm-error-stub" @click="$emit(\'refresh\')" />' } } } })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}
const tap = async (name: string) => { await wrapper.get(`[aria-label="${name}"]`).trigger('click'); await flushPromises() }
const pressed = () => wrapper.findAll('[aria-pressed="true"]').map((e) => e.attributes('aria-label'))

beforeEach(() => {
  commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
  m.request.mockImplementation(async ({ url, data }: { url: string; data?: Record<string, number> }) => {
    if (url === 'market/categ/listCateg') return FIRST
    if (url === 'market/categ/listCategTwoByCateg') return SECOND[data!.categId!]
    return PRODUCTS[data!.categTwoId!]
  })
  push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  scroll = vi.spyOn(platform, 'pageScrollTo').mockResolvedValue([null, {}] as never)
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  m.request.mockReset()
  m.umMethods.mockReset()
})

describe('quick-order page', () => {
  it('asks the first level on apiUserApp, shows it sorted and picks the first entry as received', async () => {
    await open()
    expect(m.request.mock.calls[0]![0]).toEqual({ url: 'market/categ/listCateg', method: 'GET', data: undefined, apiUrl: 'apiUserApp', showLoading: true })
    expect(wrapper.findAll('.quick-order__first-name').map((e) => e.text())).toEqual(['家电清洗', '家电维修', '开锁换锁'])
    expect(pressed()).toEqual(['家电维修'])
    expect(wrapper.get('[aria-label="家电维修"] img').attributes('src')).toBe('r-on.svg')
    expect(calls('market/categ/listCategTwoByCateg')).toEqual([{ categId: 1 }])
    // Two groups: their names are shown.
    expect(wrapper.findAll('.quick-order__group-name').map((e) => e.text())).toEqual(['大家电', '厨卫电器'])
    expect(m.umMethods).toHaveBeenCalledWith('quickOrder_index_0', { page: 'subPackages/marketing/quickOrder', city: '重庆', sceneid: '1011' })
  })

  it('a second-level tap lists its products by sort, scrolls down, and a product opens with the recommender keys', async () => {
    await open()
    await tap('空调维修')
    expect(m.umMethods).toHaveBeenCalledWith('quickOrder_second_cate', { picName: '空调维修' })
    expect(pressed()).toEqual(['家电维修', '空调维修'])
    expect(wrapper.findAll('.quick-order__product').map((e) => e.text())).toEqual(['空调不制冷维修', '空调加氟', '空调移机'])
    expect(scroll).toHaveBeenCalled()
    await wrapper.findAll('.quick-order__product')[1]!.trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('quickOrder_product', { productName: '空调加氟' })
    expect(push).toHaveBeenCalledWith({ url: '/subPackages/product/detail?id=30012&recommenderId=88001&originalId=30099' })
  })

  it('a first-level tap empties the products and asks its second level (one group: no group name)', async () => {
    await open()
    await tap('空调维修')
    await tap('家电清洗')
    expect(m.umMethods).toHaveBeenCalledWith('quickOrder_first_cate', { picName: '家电清洗' })
    expect(wrapper.findAll('.quick-order__product')).toHaveLength(0)
    expect(calls('market/categ/listCategTwoByCateg')).toEqual([{ categId: 1 }, { categId: 2 }])
    expect(wrapper.find('.quick-order__group-name').exists()).toBe(false)
    expect(pressed()).toEqual(['家电清洗'])
  })

  it('an empty second level resets the choice and reloads the first level once', async () => {
    await open()
    await tap('开锁换锁')
    expect(calls('market/categ/listCateg')).toHaveLength(2)
    expect(pressed()).toEqual([])
    expect(wrapper.findAll('.quick-order__second-item')).toHaveLength(0)
    expect(calls('market/categ/listCategTwoByCateg')).toEqual([{ categId: 1 }, { categId: 4 }])
  })

  it('an empty product answer asks the second level again', async () => {
    await open()
    await tap('洗衣机维修')
    expect(calls('market/categ/listCategTwoByCateg')).toEqual([{ categId: 1 }, { categId: 1 }])
    expect(wrapper.find('.quick-order__product').exists()).toBe(false)
  })

  it('"全部服务" switches to the category tab', async () => {
    const tab = vi.spyOn(platform, 'switchTab').mockResolvedValue([null, {}] as never)
    await open()
    await wrapper.get('.quick-order__all').trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('quickOrder_all_category')
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tab/product/category' })
  })

  it('in the error state the error view replaces the picker and its refresh asks the first level', async () => {
    commit('setNetworkErrorInfo', { isSystemError: false })
    await open()
    expect(wrapper.find('.quick-order__card').exists()).toBe(false)
    await wrapper.get('.comm-error-stub').trigger('click')
    await flushPromises()
    expect(calls('market/categ/listCateg')).toHaveLength(2)
  })
})

describe('bySort', () => {
  it('orders ascending and keeps the answer order for equal keys', () => {
    const list = [{ id: 'a', sort: 2 }, { id: 'b', sort: 1 }, { id: 'c', sort: 2 }, { id: 'd', sort: 0 }, { id: 'e' }]
    expect(bySort(list).map((e) => e.id)).toEqual(['d', 'e', 'b', 'a', 'c'])
    expect(list.map((e) => e.id)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
