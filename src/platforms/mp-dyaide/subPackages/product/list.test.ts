/*
 * Mounts the product list page on a hand-made page context with `request` faked, then checks what
 * the page asks for and which rows it shows. The set-up before each test gives the window height
 * and the default answers, and `open` mounts the page and runs its hooks. Tests then steer the
 * product answers through the shared `products` function and read the sent payloads back with
 * `asked`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { commit } from '@/store'
import { request } from '@/utils/request'
import { kitPlugin } from '@/components/kit'
import Scroll from '@/components/common/Scroll.vue'
import List from './list.vue'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/utils/systemBars', () => ({ getNavBarHeight: () => 44, getStatusBarHeight: async () => 20 }))

const CATEGORIES = { servCategList: [{ servCategId: 1003, servCategName: '空调清洗' }, { servCategId: 1004, servCategName: '油烟机清洗' }], batchId: 'B1' }
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ productId: String(from + i), productName: `p${from + i}` }))

let wrapper: VueWrapper
let page: PageContext
let products: (data: Record<string, unknown>) => Promise<unknown>
/**
 * Matches on the end of the url and keeps call order, so a test can compare the whole sequence of
 * payloads.
 */
const asked = (path: string) => vi.mocked(request).mock.calls.filter(([o]) => o.url.endsWith(path)).map(([o]) => o.data as Record<string, unknown>)

async function open() {
  page = createPageContext(1, { path: 'platforms/mp-dyaide/subPackages/product/list' }, { skuId: 'S1' }, '/platforms/mp-dyaide/subPackages/product/list', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(List) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  runPageHook(page, 'onLoad', { skuId: 'S1' })
  runPageHook(page, 'onShow')
  await flushPromises()
}

beforeEach(() => {
  commit('setSystemInfo', { windowHeight: 700 } as never)
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
  products = async () => rows(10)
  // `products` is looked up at each call, so a test can swap it after `open` without mocking
  // `request` again.
  vi.mocked(request).mockImplementation(async (o) => (o.url.endsWith('listBySkuIdPageQuery') ? CATEGORIES : products(o.data as Record<string, unknown>)) as never)
})
afterEach(() => {
  wrapper?.unmount()
  vi.mocked(request).mockReset()
})

describe('the product list', () => {
  it('takes the height under the bar less 20 px, and its pull-down asks page 1 of the chosen tab without the categories', async () => {
    await open()
    expect(wrapper.getComponent(Scroll).props('height')).toBe(700 - 44 - 20 - 20)
    // Index 2 is category 1004, because "全部" takes index 0 and 1003 index 1.
    await wrapper.findAll('.kvr-tabs-item').at(2)!.trigger('click')
    await flushPromises()
    wrapper.getComponent(Scroll).vm.$emit('refresh', {} as TouchEvent)
    await flushPromises()
    expect(asked('listBySkuIdPageQuery')).toHaveLength(1)
    expect(asked('listEcProductPageQuery').map((d) => [d.servCategId, d.pageIndex])).toEqual([['', 1], ['1004', 1], ['1004', 1]])
    // Ten rows after three answers of ten: each page 1 replaces the list instead of adding to it.
    expect(wrapper.findAll('.redeem-list__row')).toHaveLength(10)
  })

  it('drops an answer for an earlier tab that arrives after the later one', async () => {
    await open()
    let releaseAll!: () => void
    // Holds back the "全部" answer until `releaseAll` runs, while 1003 gets p50 to p52 at once.
    products = (d) => (d.servCategId === '' ? new Promise((r) => { releaseAll = () => r(rows(10)) }) : Promise.resolve(rows(3, 50)))
    await wrapper.findAll('.kvr-tabs-item').at(0)!.trigger('click')
    await wrapper.findAll('.kvr-tabs-item').at(1)!.trigger('click')
    await flushPromises()
    // The older answer lands last; if it were applied, the names would be p0 to p9.
    releaseAll()
    await flushPromises()
    expect(wrapper.findAll('.redeem-list__name').map((n) => n.text())).toEqual(['p50', 'p51', 'p52'])
  })
})
